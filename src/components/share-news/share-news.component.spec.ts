/*
 * Taps the share button inside a host component and checks what reaches the sharing port. The
 * stored event is the variable part: each test sets it, then the helper builds the module,
 * renders, taps and returns the fake ports with their recorded calls. A usable domain leads to one
 * share call, a missing event or domain to none.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event } from '../../providers/api-records';
import { StorageService } from '../../providers/storage.service';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { registerAppIcons } from '../icons';
import { ShareNewsComponent } from './share-news.component';

const guid = 'c4efd1e5-2222-49d7-95a3-33065c071752';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShareNewsComponent],
  template: `<share-news newsGuid="${guid}" newsTitle="Minister opent het congres" />`,
})
class Host {}

describe('ShareNewsComponent', () => {
  // Read only when the component asks for the event, so a test must assign it before calling the
  // helper.
  let stored: Event | undefined;

  beforeAll(() => registerAppIcons());

  async function tapDelen(): Promise<FakePorts> {
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        { provide: StorageService, useValue: { getEvent: async () => stored } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    // Trimmed because the template puts line breaks around the label; the check also proves that
    // the right button is tapped.
    expect(button.textContent!.trim()).toBe('Delen');
    button.click();
    await fixture.whenStable();
    return TestBed.inject(FakePorts);
  }

  it('shares title and web address of the item, with one slash after a domain that ends in one', async () => {
    stored = { Guid: 'e', Domain: 'www.congres.test/' } as Event;
    const ports = await tapDelen();
    expect(ports.callsOf('share')).toEqual([
      {
        service: 'share',
        op: 'share',
        args: [
          {
            title: 'Minister opent het congres',
            text: 'Minister opent het congres',
            url: `https://www.congres.test/news/${guid}`,
          },
        ],
      },
    ]);
  });

  // The item's GUID is present in both cases, so the missing domain alone stops the call.
  it.each([
    ['no stored event', undefined],
    ['an event without a domain', { Guid: 'e' } as Event],
  ])('does nothing with %s', async (_case, event) => {
    stored = event;
    const ports = await tapDelen();
    expect(ports.callsOf('share')).toEqual([]);
  });
});
