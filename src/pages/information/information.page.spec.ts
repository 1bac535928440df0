/*
 * Draws the information page with fake ports, a fake API client and a navigator that only records
 * calls. The open helper sets the navigation parameters, draws, waits for loading and returns the
 * element, on which the tests check the title, the content element and its marking.
 */
import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { registerAppIcons } from '../../components/icons';
import { ApiClient } from '../../providers/api-client';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig } from '../../testing/test-config';
import { InformationPage } from './information.page';

describe('InformationPage', () => {
  let ports: FakePorts;

  beforeEach(() => {
    registerAppIcons();
    // Only 'c2' is listed for stacked tables, which is what sets it apart from 'c1' in the marking
    // test below.
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig({ stackedTablePages: ['c2'] }),
        { provide: ApiClient, useValue: new FakeApiClient() },
        { provide: NavigatorService, useValue: { push: vi.fn(), openModal: vi.fn() } },
      ],
    });
    ports = TestBed.inject(FakePorts);
    ports.platform.phone = true;
  });

  async function open(params: { id?: string; title?: string }) {
    const fixture = TestBed.createComponent(InformationPage);
    // The parameters are plain fields read once in ngOnInit, so they must be set before the first
    // detectChanges; later values would not reach the screen.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    await settle(20);
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the content under its title, addressable by its GUID, and reports the screen name', async () => {
    const element = await open({ id: 'c1', title: 'Praktische informatie' });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Praktische informatie');
    expect(element.querySelector('event-content')?.id).toBe('page-c1');
    // The whole list of calls is compared, so reporting the screen twice would fail as well.
    expect(ports.callsOf('analytics').map((call) => call.args)).toEqual([
      ['Informatie: Praktische informatie'],
    ]);
  });

  it.each([
    ['c2', true],
    ['c1', false],
  ])('marks page %s for stacked tables: %s, as the edition lists it', async (id, stacked) => {
    const element = await open({ id, title: 'Accreditatie' });
    expect(element.querySelector('event-content')?.classList.contains('stacked-tables')).toBe(stacked);
  });

  it('without an id shows only its title bar', async () => {
    const element = await open({ title: 'Leeg' });
    // The missing id leaves the content signal undefined, so the template's condition draws no
    // content element at all.
    expect(element.querySelector('event-content')).toBeNull();
  });
});
