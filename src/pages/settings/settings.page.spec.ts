/*
 * Drives the settings page through its rendered elements and its signals, with fakes in place of
 * storage, navigation and Firebase. The setup before each test builds new spies and fake ports,
 * and open() renders the page and waits for its first storage read. The tests then compare texts,
 * stored values and spy calls. Stored values have to be seeded before open(), because the page
 * reads its setting once while it starts.
 */
import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { registerAppIcons } from '../../components/icons';
import { ApiClient } from '../../providers/api-client';
import { FirebaseService } from '../../providers/firebase.service';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig } from '../../testing/test-config';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let ports: FakePorts;
  let push: ReturnType<typeof vi.fn>;
  let firebase: { initialize: ReturnType<typeof vi.fn>; unregister: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    registerAppIcons();
    push = vi.fn(async () => undefined);
    // Both spies return promises because the page chains .catch on the result of initialize(); a
    // bare vi.fn() would return undefined and make the toggle throw.
    firebase = { initialize: vi.fn(async () => undefined), unregister: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig(),
        { provide: ApiClient, useValue: new FakeApiClient() },
        { provide: NavigatorService, useValue: { push, openModal: vi.fn() } },
        { provide: FirebaseService, useValue: firebase },
      ],
    });
    // Injecting builds the test injector, so this has to come after configureTestingModule.
    ports = TestBed.inject(FakePorts);
    // Set before any component exists, so the page starts out on a phone; the reminder test below
    // counts on it.
    ports.platform.phone = true;
  });

  // The first detectChanges runs ngOnInit and starts the storage read, settle lets the pending
  // promises finish, and the second detectChanges draws what they changed. Without the last step
  // the element would still show the state from before the read.
  async function open() {
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    await settle(20);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('shows its texts exactly and reports the screen after reading the setting', async () => {
    const { element } = await open();
    const labels = (selector: string) =>
      [...element.querySelectorAll(selector)].map((item) => item.textContent?.trim());
    // The whole list is compared, so an extra, missing or reordered row fails as well. The long
    // text is the page's three sentence parts joined by single spaces.
    expect(labels('.settings-list ion-item')).toEqual([
      'Push notificaties',
      'De pushnotificatie wordt enkel gebruikt voor berichtgeving met betrekking tot dit congres. Gedurende het congres ontvangt u praktische informatie.',
      'Algemene voorwaarden',
      'App versie 1.2.2',
    ]);
    expect(labels('appearance-setting ion-list-header')).toEqual(['Weergave']);
    expect(labels('appearance-setting ion-item')).toEqual(['Automatisch', 'Licht', 'Donker']);
    // One inner array means exactly one analytics call, so a view recorded twice would fail here
    // too.
    expect(ports.callsOf('analytics').map((call) => call.args)).toEqual([['Instellingen']]);
  });

  it('offers the reminder choices on a phone, "10 minuten vooraf" at first, and stores a choice', async () => {
    const { element } = await open();
    const group = element.querySelector('reminder-setting ion-radio-group') as HTMLElement & {
      value: unknown;
    };
    const choices = [...element.querySelectorAll('reminder-setting ion-radio')];
    expect(element.querySelector('reminder-setting h2')?.textContent?.trim()).toBe(
      'Herinnering voor favorieten',
    );
    expect(choices.map((choice) => choice.textContent?.trim())).toEqual([
      'Uit',
      '5 minuten vooraf',
      '10 minuten vooraf',
      '15 minuten vooraf',
      '30 minuten vooraf',
    ]);
    // Nothing was seeded, so 10 is the value used when no choice has been stored.
    expect(group.value).toBe(10);
    // The event is built by hand in the shape of Ionic's ionChange, with the new value under
    // detail. The number 30 has to arrive in the store as a number, not as the text '30'.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 30 } }));
    await settle(20);
    expect(ports.keyValueStore.peek('favorite-reminder-minutes')).toBe(30);
  });

  // Only the boolean false turns the switch off. The text 'false' is not strictly equal to it, so
  // that row expects true, just like a missing value.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    ['false', true],
  ])('a stored %j shows the switch %s', async (stored, on) => {
    // The undefined row leaves the key out of the store altogether, which stands for a first
    // start.
    if (stored !== undefined) ports.keyValueStore.seed('allow-push-notification', stored);
    const { page } = await open();
    expect(page.allowPushNotifications()).toBe(on);
  });

  it('switching off stores false and unregisters once; switching on stores true and initialises', async () => {
    const { page } = await open();
    // togglePushNotifications takes no argument and acts on the signal, so the signal is set
    // first, as the switch handler would do.
    page.allowPushNotifications.set(false);
    page.togglePushNotifications();
    await settle();
    expect(ports.keyValueStore.peek('allow-push-notification')).toBe(false);
    expect(firebase.unregister).toHaveBeenCalledOnce();
    // This also shows that merely opening the page, with the switch on by default, does not
    // initialise Firebase.
    expect(firebase.initialize).not.toHaveBeenCalled();

    page.allowPushNotifications.set(true);
    page.togglePushNotifications();
    await settle();
    expect(ports.keyValueStore.peek('allow-push-notification')).toBe(true);
    // The count covers the whole test, so the earlier switching off must not have called
    // initialize either.
    expect(firebase.initialize).toHaveBeenCalledOnce();
  });

  it('the switch event carries the new value into the page', async () => {
    const { element, page } = await open();
    const toggle = element.querySelector('ion-toggle');
    // If the toggle were missing, the optional call would do nothing and the signal would stay
    // true, so the next expectation would fail.
    toggle?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle();
    expect(page.allowPushNotifications()).toBe(false);
    expect(firebase.unregister).toHaveBeenCalledOnce();
  });

  it('opens the terms on top of itself', async () => {
    const { element } = await open();
    const row = [...element.querySelectorAll<HTMLElement>('ion-item')].find((item) =>
      item.textContent?.includes('Algemene voorwaarden'),
    );
    row?.click();
    // No settle is needed, since the click handler calls push synchronously.
    expect(push).toHaveBeenCalledExactlyOnceWith('TermsAndConditionsPage');
  });
});
