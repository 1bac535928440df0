/*
 * Drives the whole start-up sequence against a fake API, fake device ports and a host that records
 * what it is shown, and checks the order of the steps as well as their results. beforeEach
 * prepares a phone run in which the four reads answer; a test then changes delays, failures,
 * stored flags or the platform before it starts the service. Work that runs alongside the awaited
 * steps gets its time from settle, so checks on it come afterwards. Order is read from host.steps,
 * api.paths and the shared log in ports.calls.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../providers/api-client';
import { PushMessage } from '../../platform/ports';
import { AuthService } from '../../providers/auth.service';
import { StorageService } from '../../providers/storage.service';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { MenuEntry } from './menu-composition';
import { StartupHost, StartupService } from './startup.service';

const G = testConfig.eventGuid;
const eventPath = `/Event/${G}`;
const programSearch = `/EventContent/List?&EventGuid=${G}&SearchString=Programma`;
const informationList = `/EventContent/List?&EventGuid=${G}&EventContentType=11`;
const days = `/EventDate/List?eventGuid=${G}`;

class FakeHost implements StartupHost {
  /**
   * Menu draws and the terms gate in the order they came, which shows whether the gate waited for
   * the last menu.
   */
  readonly steps: string[] = [];
  readonly menus: string[][] = [];
  readonly messages: PushMessage[] = [];
  constructor(private readonly ports: FakePorts) {}
  showPages(pages: MenuEntry[]): void {
    this.menus.push(pages.map((entry) => entry.title));
    this.steps.push('menu');
  }
  onNotificationOpen(message: PushMessage): void {
    this.messages.push(message);
  }
  async showTermsGate(): Promise<void> {
    this.steps.push('terms gate');
    // The gate is also logged among the native calls, because status bar and splash calls go to
    // that log and not to steps; only there can their order be compared.
    this.ports.calls.push({ service: 'host', op: 'terms gate', args: [] });
  }
  get lastMenu(): string[] {
    return this.menus[this.menus.length - 1] ?? [];
  }
}

describe('StartupService', () => {
  const originalOpen = window.open;
  let api: FakeApiClient;
  let ports: FakePorts;
  let host: FakeHost;

  beforeEach(() => {
    api = new FakeApiClient()
      .answer(eventPath, { Guid: G, Name: 'Congres' })
      .answer(programSearch, { Items: [{ Guid: 'p1', Title: 'Programma' }] })
      .answer(informationList, { Items: [{ Guid: 'i1', Title: 'Praktische informatie' }] })
      .answer(days, { Items: [] });
    TestBed.configureTestingModule({
      providers: [provideFakePorts(), provideTestConfig(), { provide: ApiClient, useValue: api }],
    });
    ports = TestBed.inject(FakePorts);
    ports.platform.phone = true;
    ports.platform.ios = true;
    // A leftover token, which the first test expects to be gone after the start.
    ports.tokenStore.set('token', 'token-of-the-last-run');
    host = new FakeHost(ports);
    // Keeps the output quiet, and lets the first test check the message logged after push is
    // initialized.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // On a phone the link handler replaces window.open. Without this step the replacement would
    // reach the next tests, and the browser test compares with the original.
    window.open = originalOpen;
  });

  async function start(): Promise<void> {
    await TestBed.inject(StartupService).initializeApp(host);
    // initializeApp does not await the push registration, the prefetch or the reminders, so they
    // get some time here.
    await settle(30);
  }

  function nativeOps(): string[] {
    return ports.calls.map((call) => `${call.service}.${call.op}`);
  }

  it('on a phone runs every step: token reset, event, menu, push, gate, prefetch, status bar, splash, links', async () => {
    await start();

    expect(ports.tokenStore.get('token')).toBeNull();
    expect(ports.keyValueStore.peek('event')).toEqual({ Guid: G, Name: 'Congres' });
    expect(host.menus[0]).toEqual(['Home', 'Sprekers', 'Plattegrond', 'Sponsoren', 'Instellingen']);
    expect(host.lastMenu).toEqual([
      'Home',
      'Programma',
      'Sprekers',
      'Plattegrond',
      'Praktische informatie',
      'Sponsoren',
      'Instellingen',
    ]);
    // lastIndexOf finds the last of three draws: the gate has to follow both insertions, not just
    // the fixed menu.
    expect(host.steps.indexOf('terms gate')).toBeGreaterThan(host.steps.lastIndexOf('menu'));
    expect(api.paths).toContain(days);
    const ops = nativeOps();
    expect(ops).toContain('push.register');
    // The log is cut at the gate, so these calls must come after it. arrayContaining checks that
    // they are there, not their order among themselves.
    expect(ops.slice(ops.indexOf('host.terms gate'))).toEqual(
      expect.arrayContaining([
        'statusBar.setLightContent',
        'statusBar.setOverlaysWebView',
        'statusBar.setBackgroundColor',
        'splash.hide',
      ]),
    );
    // One argument list for each status bar call: none for the light content, false for the
    // overlay, then the colour.
    expect(ports.callsOf('statusBar').map((call) => call.args)).toEqual([[], [false], ['#002c64']]);
    expect(console.log).toHaveBeenCalledWith('Initialized firebaseService.');

    window.open('www.example.org');
    expect(ports.callsOf('browser')).toEqual([
      { service: 'browser', op: 'open', args: ['http://www.example.org', '_blank', 'location=yes'] },
    ]);
  });

  it('passes every push message to the host, also one that arrives while starting', async () => {
    const starting = TestBed.inject(StartupService).initializeApp(host);
    await settle(30);
    // By now the sequence has subscribed to the messages, while its own promise has not been
    // awaited yet.
    ports.push.emitMessage({ tap: true, title: 'Tik' });
    await starting;
    ports.push.emitMessage({ title: 'Later' });
    expect(host.messages).toEqual([{ tap: true, title: 'Tik' }, { title: 'Later' }]);
  });

  it('inserts the programme entry before the information pages, also when that list answers first', async () => {
    // The information list now answers first but has to wait. Its position 4 counts on a menu with
    // the programme entry: put into the five fixed entries it would land after Sponsoren, and the
    // programme entry at position 1 would then push it to index 5 instead of 4.
    api.delays.set(programSearch, 20);
    await start();
    // Five fixed entries, then one more for each read that is inserted.
    expect(host.menus.map((menu) => menu.length)).toEqual([5, 6, 7]);
    expect(host.menus[1]).toContain('Programma');
    expect(host.menus[1]).not.toContain('Praktische informatie');
    expect(host.lastMenu.indexOf('Praktische informatie')).toBe(4);
  });

  it('reads the menu while the event is being stored, and goes on only once it is stored', async () => {
    // Holds the resolver of the pending write, so the test decides when the event counts as
    // stored.
    let finishWrite!: () => void;
    const storage = TestBed.inject(StorageService);
    const write = vi
      .spyOn(storage, 'setEvent')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const startup = TestBed.inject(StartupService);
    const starting = startup.initializeApp(host);
    await settle(30);
    expect(write).toHaveBeenCalledExactlyOnceWith({ Guid: G, Name: 'Congres' });
    expect(startup.eventSettled()).toBe(false);
    // The days are not asked for yet: the prefetch follows the terms gate, and the gate waits for
    // the write.
    expect(api.paths).toEqual([eventPath, programSearch, informationList]);
    expect(host.lastMenu).toContain('Praktische informatie');
    expect(host.steps).not.toContain('terms gate');
    finishWrite();
    await starting;
    expect(startup.eventSettled()).toBe(true);
    expect(host.steps).toContain('terms gate');
  });

  it("shows the fixed entries at once and sends the menu's reads once the token is there, without waiting for the event's answer", async () => {
    let tokenThere!: () => void;
    vi.spyOn(TestBed.inject(AuthService), 'whenToken').mockReturnValue(
      new Promise<void>((resolve) => (tokenThere = resolve)),
    );
    // Keeps the event unanswered during the checks below. initializeApp races the event against
    // the token, so an early event answer would release the menu's reads as well and prove nothing
    // about the token.
    api.delays.set(eventPath, 50);
    const starting = TestBed.inject(StartupService).initializeApp(host);
    // Checked before any await, because the fixed menu is drawn in the synchronous part of
    // initializeApp.
    expect(host.menus).toEqual([['Home', 'Sprekers', 'Plattegrond', 'Sponsoren', 'Instellingen']]);
    await settle(5);
    expect(api.paths).toEqual([eventPath]);
    tokenThere();
    await settle(5);
    expect(api.paths).toEqual([eventPath, programSearch, informationList]);
    expect(ports.keyValueStore.peek('event')).toBeUndefined();
    await starting;
    expect(ports.keyValueStore.peek('event')).toEqual({ Guid: G, Name: 'Congres' });
    expect(host.steps).toContain('terms gate');
  });

  it('goes on after a failed event read: fixed entries, the other reads, gate, push and splash', async () => {
    // loadEvent catches this failure and returns an already resolved write, so the sequence goes
    // on with nothing in the store.
    api.failing.add(eventPath);
    await start();

    expect(ports.keyValueStore.peek('event')).toBeUndefined();
    expect(host.lastMenu).toEqual([
      'Home',
      'Programma',
      'Sprekers',
      'Plattegrond',
      'Praktische informatie',
      'Sponsoren',
      'Instellingen',
    ]);
    expect(host.steps).toContain('terms gate');
    expect(nativeOps()).toEqual(expect.arrayContaining(['push.register', 'splash.hide']));
  });

  it('with every read failing still shows the fixed entries and the gate', async () => {
    for (const path of [eventPath, programSearch, informationList, days]) api.failing.add(path);
    await start();
    expect(host.lastMenu).toEqual(['Home', 'Sprekers', 'Plattegrond', 'Sponsoren', 'Instellingen']);
    expect(host.steps).toContain('terms gate');
    // The failed days read leaves the flag unset, so the prefetch is not skipped at a next start.
    expect(ports.keyValueStore.peek('first-time-data')).toBeUndefined();
  });

  it('skips the gate once the terms are accepted and the prefetch once its flag is set', async () => {
    // Two separate flags: this one keeps the gate away, the next one drops the days read. The
    // splash screen is hidden in both cases.
    ports.keyValueStore.seed('accepted-terms-and-conditions', true);
    ports.keyValueStore.seed('first-time-data', true);
    await start();
    expect(host.steps).not.toContain('terms gate');
    expect(api.paths).toEqual([eventPath, programSearch, informationList]);
    expect(nativeOps()).toContain('splash.hide');
  });

  it('in a plain browser composes the menu only: no push, gate, prefetch or link handler', async () => {
    ports.platform.phone = false;
    ports.platform.ios = false;
    await start();
    expect(host.lastMenu).toContain('Praktische informatie');
    expect(host.steps).not.toContain('terms gate');
    expect(api.paths).toEqual([eventPath, programSearch, informationList]);
    // The fake host logs its gate here too, so an empty log rules out push, gate, status bar and
    // splash in one check.
    expect(ports.calls).toEqual([]);
    expect(window.open).toBe(originalOpen);
  });
});
