/*
 * Renders the share button in a small host component and checks what a click hands to the share
 * port. The port is a fake that records its calls, so no real share sheet opens. Each test gives
 * its own web app address, and null must leave the button out.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../components/icons';
import { FakePorts, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig } from '../../../testing/test-config';
import { ShareItemComponent } from './share-item.component';

const guid = 'dff3e2de-7ac3-47b9-8b18-e5d94d8d0455';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShareItemComponent],
  template: `<share-item activityScheduleGuid="${guid}" title="K3 Keynote" />`,
})
class Host {}

describe('ShareItemComponent', () => {
  beforeAll(() => registerAppIcons());

  async function render(webAppUrl: string | null): Promise<HTMLElement> {
    // The configuration has to stand before the component is created, because the component reads
    // the web app address while it is constructed.
    TestBed.configureTestingModule({ providers: [provideFakePorts(), provideTestConfig({ webAppUrl })] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each(['https://congres.example.org', 'https://congres.example.org/app/'])(
    'shares the title and the address under %s',
    async (webAppUrl) => {
      const host = await render(webAppUrl);
      const button = host.querySelector('ion-button') as HTMLElement;
      expect(button.textContent!.trim()).toBe('Delen');
      button.click();
      // The click does not wait for the asynchronous share, so one timer turn lets pending
      // promises finish before the recorded calls are read.
      await new Promise((done) => setTimeout(done));
      // A slash at the end of the web app address must not be doubled: '/app/' leads to
      // '/app/program-detail?id=…'.
      expect(
        TestBed.inject(FakePorts)
          .callsOf('share')
          .map((call) => call.args[0]),
      ).toEqual([
        {
          title: 'K3 Keynote',
          text: 'K3 Keynote',
          url: `${webAppUrl.replace(/\/$/, '')}/program-detail?id=${guid}`,
        },
      ]);
    },
  );

  it('offers no button without a web app', async () => {
    const host = await render(null);
    expect(host.querySelector('ion-button')).toBeNull();
  });
});
