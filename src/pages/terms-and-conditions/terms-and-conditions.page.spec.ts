/*
 * Runs the terms page against a fake API, fake ports and stubs for the navigator and the menu, and
 * checks both of its roles: the gate before acceptance and a plain page after it. The beforeEach
 * prepares a fresh install with two terms in the list. A test changes the stored flag or the API
 * answers first and then calls open(), because the page reads both as soon as it is initialised.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { registerAppIcons } from '../../components/icons';
import { ApiClient } from '../../providers/api-client';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

/**
 * Serves as the key under which the fake API holds its answer, so it has to match the requested
 * path to the character, the "?&" included.
 */
const termsList = `/EventContent/List?&EventGuid=${testConfig.eventGuid}&EventContentType=14`;

describe('TermsAndConditionsPage', () => {
  let api: FakeApiClient;
  let ports: FakePorts;
  let setRoot: ReturnType<typeof vi.fn>;
  let menuStates: boolean[];

  beforeEach(() => {
    registerAppIcons();
    api = new FakeApiClient().answer(termsList, {
      Items: [
        { Guid: 't1', Title: 'Algemene voorwaarden' },
        { Guid: 't2', Title: 'Privacyverklaring' },
      ],
    });
    setRoot = vi.fn(async () => undefined);
    // Collects the argument of each enable() call in order, so a test can check how often the menu
    // was switched as well as its last state.
    menuStates = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig(),
        { provide: ApiClient, useValue: api },
        { provide: NavigatorService, useValue: { setRoot, push: vi.fn(), openModal: vi.fn() } },
        { provide: MenuController, useValue: { enable: async (on: boolean) => void menuStates.push(on) } },
      ],
    });
    ports = TestBed.inject(FakePorts);
    ports.platform.phone = true;
  });

  // The first detectChanges runs ngOnInit, settle lets its two reads finish, and the second
  // detectChanges renders the signals they set.
  async function open() {
    const fixture = TestBed.createComponent(TermsAndConditionsPage);
    fixture.detectChanges();
    await settle(30);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      element,
      // Looks the button up again on each call, so a test sees the current page after a click and
      // not an element found earlier.
      acceptButton: () =>
        [...element.querySelectorAll<HTMLElement>('ion-button')].find(
          (b) => b.textContent?.trim() === 'Accepteren',
        ),
      // the page's own menu button; a page with nothing below it offers one anyway
      menuButton: () => element.querySelector('ion-menu-button:not(.only-at-root)'),
    };
  }

  it('as the gate: every terms page in order, the menu off and without its button, "Accepteren" shown', async () => {
    const { page, acceptButton, menuButton } = await open();
    expect(page.termsAndConditionsItems()?.map((item) => item.Guid)).toEqual(['t1', 't2']);
    // One entry only: readAcceptance applies the menu state once, and nothing here calls
    // ionViewDidEnter.
    expect(menuStates).toEqual([false]);
    expect(menuButton()).toBeNull();
    expect(acceptButton()).toBeDefined();
    expect(ports.callsOf('analytics').map((call) => call.args)).toEqual([['Algemene voorwaarden']]);
  });

  it('"Accepteren" stores the acceptance and makes the home page the root', async () => {
    const { acceptButton, fixture } = await open();
    acceptButton()?.click();
    await settle();
    fixture.detectChanges();
    expect(ports.keyValueStore.peek('accepted-terms-and-conditions')).toBe(true);
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    // Gone because the click set accepted to true; the detectChanges above is needed to bring that
    // into the page.
    expect(acceptButton()).toBeUndefined();
  });

  it('after acceptance shows the menu button and no accept button, and leaves the menu on', async () => {
    // Has to come before open(), since the flag is read during initialisation.
    ports.keyValueStore.seed('accepted-terms-and-conditions', true);
    const { acceptButton, menuButton } = await open();
    expect(acceptButton()).toBeUndefined();
    expect(menuButton()).not.toBeNull();
    expect(menuStates).toEqual([true]);
  });

  it('switches the menu off again when entered as the gate', async () => {
    const { page } = await open();
    page.ionViewDidEnter();
    await settle();
    // The first false comes from the read at initialisation, the second from ionViewDidEnter.
    expect(menuStates).toEqual([false, false]);
  });

  it('offline on a fresh install shows no terms, and the button still works', async () => {
    // Takes away the list answer set in beforeEach, so the read of the terms yields no items.
    api.answers.clear();
    const { page, acceptButton } = await open();
    expect(page.termsAndConditionsItems()).toBeUndefined();
    acceptButton()?.click();
    // Needs no settle: the click handler calls setRoot in the same turn, without waiting for the
    // acceptance to be stored.
    expect(setRoot).toHaveBeenCalledWith('HomePage');
  });
});
