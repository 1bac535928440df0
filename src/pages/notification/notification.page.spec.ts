/*
 * Runs the inbox page as a component against fakes and compares the cards it renders with the read
 * and hidden lists it stores and the paths it requests. Before each test the setup builds new
 * fakes; `open` then creates the page, sets its list before the first change detection and waits
 * for the asynchronous opening. After that a test clicks or calls a page method, runs change
 * detection again where it expects other cards, and looks at the result. Alerts are recorded
 * instead of shown, so answering one means calling its button's handler.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { registerAppIcons } from '../../components/icons';
import { ApiClient } from '../../providers/api-client';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { DisplayedMessage } from './notification-view';
import { NotificationPage } from './notification.page';

/**
 * The part of an alert button that the tests read: its text and role are compared, and its handler
 * is called to play the visitor's choice.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Used both as the key under which the fake's answer is stored and as the expected entry in
 * `api.paths`, so the parameters must match in order as well as in value.
 */
const listPath = `/NotificationMessage/List?skip=0&take=10000&EventGuid=${testConfig.eventGuid}&IsSent=true`;

/**
 * The title is built from the guid, so a test can tell from the rendered titles which messages are
 * there and in what order. The default body is far below the length at which a card contracts.
 */
function message(guid: string, body = 'Kort bericht', title = `Titel ${guid}`): DisplayedMessage {
  return { Guid: guid, Title: title, Body: body, SendDT: '2020-01-01T09:00:00' };
}

describe('NotificationPage', () => {
  let api: FakeApiClient;
  let ports: FakePorts;
  let alerts: { header: string; message: string; buttons: AlertButton[] }[];
  let dismissed: number;

  beforeEach(() => {
    registerAppIcons();
    api = new FakeApiClient();
    alerts = [];
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig(),
        { provide: ApiClient, useValue: api },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options for the test to inspect and returns only `present`, the one method
            // the page calls on an alert.
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
      ],
    });
    // Injecting instantiates the testing module, so every provider has to be configured before
    // this point.
    ports = TestBed.inject(FakePorts);
    ports.platform.phone = true;
  });

  async function open(handedOver?: DisplayedMessage[]) {
    const fixture = TestBed.createComponent(NotificationPage);
    // Has to come before the first `detectChanges`, which runs `ngOnInit`: there the page decides
    // between this list and loading its own.
    fixture.componentInstance.notificationMessages = handedOver;
    fixture.detectChanges();
    // `ngOnInit` starts the opening without returning a promise, so there is nothing to await
    // directly; this leaves room for the stored lists to be read and the read marks to be written
    // one by one.
    await settle(40);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a fixed array: cards come and go during a test, so each call queries
    // the current elements.
    const cards = () => [...element.querySelectorAll<HTMLElement>('ion-card.message')];
    return { fixture, page: fixture.componentInstance, element, cards };
  }

  it('shows the handed-over list in order, marks each read one after another and reports the screen', async () => {
    const list = [message('m1'), message('m2'), message('m3')];
    ports.keyValueStore.seed('notification-message-read', ['m2']);
    const { cards } = await open(list);

    expect(cards().map((card) => card.querySelector('.message-title')?.textContent)).toEqual([
      'Titel m1',
      'Titel m2',
      'Titel m3',
    ]);
    expect(api.paths).toEqual([]);
    // m2 was stored already and is not added twice; m1 and m3 follow in list order, which shows
    // the writes ran one after another.
    expect(ports.keyValueStore.peek('notification-message-read')).toEqual(['m2', 'm1', 'm3']);
    expect(ports.callsOf('analytics')).toEqual([
      { service: 'analytics', op: 'setScreen', args: ['Notificaties'] },
    ]);
  });

  it('marks what was unread at opening "Nieuw" while the inbox is open, also after read marking and a refresh', async () => {
    ports.keyValueStore.seed('notification-message-read', ['m2']);
    const { cards, fixture, page } = await open([message('m1'), message('m2')]);
    const marked = () =>
      cards()
        .filter((card) => card.querySelector('.new-mark')?.textContent?.trim() === 'Nieuw')
        .map((card) => card.querySelector('.message-title')?.textContent);
    expect(ports.keyValueStore.peek('notification-message-read')).toEqual(['m2', 'm1']);
    expect(marked()).toEqual(['Titel m1']);
    expect(cards()[0].classList).toContain('new');

    // By now m1 is stored as read, so comparing with the stored list again finds only m3. The mark
    // on m1 survives because the refresh adds to the earlier set {m1} instead of replacing it.
    api.answers.set(listPath, { Items: [message('m3'), message('m1'), message('m2')] });
    await page.refreshMessages({ complete: async () => undefined });
    fixture.detectChanges();
    await fixture.whenStable();
    // m3 arrived since and is unread; m1 keeps its mark though it is stored as read by now
    expect(marked()).toEqual(['Titel m3', 'Titel m1']);
  });

  it('without a list loads it first, leaving hidden messages out, and then marks them read', async () => {
    api.answer(listPath, { Items: [message('m1'), message('m2')] });
    // m1 is hidden before the page opens, so it gets no card and, as the last expectation shows,
    // no read mark either.
    ports.keyValueStore.seed('notification-message-suppressed', ['m1']);
    const { cards } = await open();
    expect(api.paths).toEqual([listPath]);
    expect(cards()).toHaveLength(1);
    expect(ports.keyValueStore.peek('notification-message-read')).toEqual(['m2']);
  });

  it('stops read marking at a failed write and leaves the later messages unread', async () => {
    // The write for m1 fails and ends the loop, so m2 is not tried and the key stays absent.
    ports.keyValueStore.failNextSet = true;
    await open([message('m1'), message('m2')]);
    expect(ports.keyValueStore.peek('notification-message-read')).toBeUndefined();
  });

  // The two lengths sit on either side of the limit: 500 characters is still short, 501 is the
  // first long body.
  it.each([
    [500, false],
    [501, true],
  ])('a body of %i characters starts contracted: %s; a tap toggles only a long one', async (length, long) => {
    const { fixture, cards } = await open([message('m1', 'x'.repeat(length))]);
    const more = () => cards()[0].querySelector('.more')?.textContent?.trim();
    expect(cards()[0].classList.contains('contracted')).toBe(long);
    expect(more()).toBe(long ? 'Meer...' : undefined);

    cards()[0].click();
    fixture.detectChanges();
    expect(cards()[0].classList.contains('contracted')).toBe(false);
    expect(more()).toBe(long ? 'Minder...' : undefined);

    // The second tap brings a long card back to contracted; a short one ignores both taps, so its
    // expected value is false throughout.
    cards()[0].click();
    fixture.detectChanges();
    expect(cards()[0].classList.contains('contracted')).toBe(long);
  });

  it('gives a long message a toggle button that names its state and its body, and toggles once per press', async () => {
    const { fixture, cards } = await open([message('m1', 'x'.repeat(501)), message('m2')]);
    const toggle = () => cards()[0].querySelector<HTMLButtonElement>('button.more')!;
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    const body = cards()[0].querySelector('.message-body')!;
    expect(body.id).toBeTruthy();
    expect(toggle().getAttribute('aria-controls')).toBe(body.id);
    // the card itself carries no state: it is no control
    expect(cards()[0].hasAttribute('aria-expanded')).toBe(false);
    expect(cards()[1].querySelector('button.more')).toBeNull();

    // If one press were counted by both the button and the card around it, the card would toggle
    // twice and look unchanged. Checking the class and the attribute together also shows that they
    // move as a pair.
    toggle().click();
    fixture.detectChanges();
    expect([cards()[0].classList.contains('contracted'), toggle().getAttribute('aria-expanded')]).toEqual([
      false,
      'true',
    ]);
    toggle().click();
    fixture.detectChanges();
    expect([cards()[0].classList.contains('contracted'), toggle().getAttribute('aria-expanded')]).toEqual([
      true,
      'false',
    ]);
  });

  it('hides a message only after "Ja" and its write; the trash icon never toggles the card', async () => {
    const list = [message('m1', 'x'.repeat(600)), message('m2')];
    const { fixture, cards } = await open(list);
    const trash = () => cards()[0].querySelector<HTMLElement>('.hide-button');

    // The body has 600 characters, so the card starts contracted, and a click that reached the
    // card would expand it.
    trash()?.click();
    await settle();
    fixture.detectChanges();
    expect(cards()[0].classList.contains('contracted')).toBe(true);
    expect(alerts[0].header).toBe('Bevestig');
    expect(alerts[0].message).toBe('Melding verbergen?');
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Nee', 'Ja']);
    expect(alerts[0].buttons[0].role).toBe('cancel');
    expect(cards()).toHaveLength(2);

    // The handler starts the hiding without returning its promise, hence the wait before the store
    // and the cards are checked.
    alerts[0].buttons[1].handler?.();
    await settle(20);
    fixture.detectChanges();
    expect(ports.keyValueStore.peek('notification-message-suppressed')).toEqual(['m1']);
    expect(cards().map((card) => card.querySelector('.message-title')?.textContent)).toEqual(['Titel m2']);
    // The bell that handed the list over shares the objects and keeps the message hidden.
    expect(list[0].suppressed).toBe(true);
  });

  it('keeps the card when the hidden-list write fails', async () => {
    const { fixture, page, cards } = await open([message('m1')]);
    // Set only after opening, because marking m1 as read is a write too and would meet the failure
    // first.
    ports.keyValueStore.failNextSet = true;
    await page.hideMessage(page.notificationMessages![0]);
    fixture.detectChanges();
    expect(cards()).toHaveLength(1);
  });

  it('a pull-to-refresh replaces the list with fresh display state, marks nothing read and ends the control', async () => {
    const { fixture, page, cards } = await open([message('m1', 'x'.repeat(600))]);
    // Expands the card so that finding it contracted after the refresh proves the display state
    // was reset.
    cards()[0].click();
    api.answer(listPath, { Items: [message('m1', 'x'.repeat(600)), message('new')] });
    const complete = vi.fn();

    await page.refreshMessages({ complete });
    fixture.detectChanges();
    expect(complete).toHaveBeenCalledOnce();
    expect(cards()).toHaveLength(2);
    expect(cards()[0].classList.contains('contracted')).toBe(true);
    // The message with guid "new" is listed but not stored as read: only the opening marks
    // messages.
    expect(ports.keyValueStore.peek('notification-message-read')).toEqual(['m1']);
  });

  it('offline with nothing stored opens empty and a refresh still ends', async () => {
    // No answer is set for the list path and nothing is stored, so both the opening and the
    // refresh have to manage without messages.
    const { page, cards } = await open();
    const complete = vi.fn();
    await page.refreshMessages({ complete });
    expect(cards()).toEqual([]);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('the close button dismisses the modal page', async () => {
    // An empty array still counts as a handed-over list, so the page loads nothing here.
    const { element } = await open([]);
    element.querySelector<HTMLElement>('ion-buttons ion-button')?.click();
    // No wait is needed: the fake's `dismiss` raises the counter synchronously, before its promise
    // resolves.
    expect(dismissed).toBe(1);
  });
});
