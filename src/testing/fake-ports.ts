/*
 * In-memory fakes of the native ports, bound to the port tokens by `provideFakePorts`. One
 * `FakePorts` per injector builds them and hands the recording ones the same `calls` array, so a
 * test can check the order of calls across services. Code under test reaches a fake through its
 * token, while the test injects `FakePorts` to read the record, set flags such as `permission` or
 * `full`, and fire the listeners that code registered. The platform, network, app link and store
 * fakes add nothing to `calls`.
 */
import { Provider, inject } from '@angular/core';
import {
  ANALYTICS,
  APP_LINKS,
  Analytics,
  AppLinks,
  DEVICE_PLATFORM,
  DOCUMENT_FILES,
  DevicePlatform,
  DocumentFiles,
  IN_APP_BROWSER,
  InAppBrowser,
  KEY_VALUE_STORE,
  KeyValueStore,
  NETWORK_STATE,
  NetworkState,
  PUSH_BRIDGE,
  PushBridge,
  PushMessage,
  REMINDERS,
  Reminder,
  Reminders,
  SHARE_SHEET,
  SPLASH_SCREEN,
  STATUS_BAR,
  ShareSheet,
  SplashScreen,
  StatusBar,
  TOKEN_STORE,
  TokenStore,
} from '../platform/ports';

/** One call of a native service, as the simulated device records it. */
export interface RecordedCall {
  /**
   * The label the fake chose, not the name of the token: document files appear as `files` and as
   * `viewer`.
   */
  service: string;
  op: string;
  /**
   * Objects and arrays are held by reference, so one that is changed after the call shows its
   * changed state here.
   */
  args: unknown[];
}

/** JSON values kept as text, like a real store; `delayMs` makes every operation take a while. */
export class FakeKeyValueStore implements KeyValueStore {
  /**
   * JSON text per key. `seed`, `damage` and `peek` work on this map directly and so pass by the
   * delay and the failure flags.
   */
  readonly entries = new Map<string, string>();
  delayMs = 0;
  /** The next `set` rejects once. */
  failNextSet = false;
  /** Every `set` rejects, as on a full storage. */
  full = false;
  /** The next `get` rejects once, as a store that cannot answer for a moment. */
  failNextGet = false;
  /**
   * Keys of the accepted writes, in order and with repeats. Refused writes and `seed` do not
   * appear.
   */
  readonly writes: string[] = [];

  async ready(): Promise<void> {
    await this.delay();
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    await this.delay();
    // Looked at after the delay, so the flag hits whichever read arrives here first, even one that
    // began before the flag was set.
    if (this.failNextGet) {
      // Cleared before the throw, so that a second try by the caller gets through.
      this.failNextGet = false;
      throw new Error(`store could not read ${key}`);
    }
    const text = this.entries.get(key);
    // A key set to null holds the text `null` and parses back to null. A key set to undefined has
    // no JSON text and so reads as never written.
    if (text === undefined) return undefined;
    // As the real stores do, a value that is no JSON reads as never written.
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      console.error(`Stored value of "${key}" cannot be read`, error);
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.delay();
    // Both refusals come before the map is touched, so a failed write leaves the old value in
    // place. With both flags set, this one is used up first and later writes still meet `full`.
    if (this.failNextSet) {
      this.failNextSet = false;
      throw new Error(`store refused ${key}`);
    }
    if (this.full) throw new Error(`storage full, ${key} refused`);
    this.writes.push(key);
    this.entries.set(key, JSON.stringify(value));
  }

  async clear(): Promise<void> {
    await this.delay();
    this.entries.clear();
  }

  /** Test set-up: a value as if stored by an earlier run. */
  seed(key: string, value: unknown): void {
    this.entries.set(key, JSON.stringify(value));
  }

  /** Test set-up: the value of the key torn by a crash in the middle of its write. */
  damage(key: string): void {
    // Keeps the first nine characters: the default text becomes `{"Items":`, which does not parse.
    // A stored text must be longer than nine characters to be torn at all; `["a","b"]` is exactly
    // nine and stays whole.
    this.entries.set(key, (this.entries.get(key) ?? '{"Items":[{"Guid":"g1"}]}').slice(0, 9));
  }

  /**
   * Answers at once and, unlike `get`, throws on damaged text instead of logging it.
   */
  peek<T = unknown>(key: string): T | undefined {
    const text = this.entries.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  private delay(): Promise<void> {
    // Even without a delay the awaiting operation goes on in a later microtask, so its result is
    // not there synchronously.
    return this.delayMs > 0 ? new Promise((resolve) => setTimeout(resolve, this.delayMs)) : Promise.resolve();
  }
}

/**
 * Synchronous and without JSON, unlike the key-value store. A missing key answers null, not
 * undefined.
 */
export class FakeTokenStore implements TokenStore {
  readonly entries = new Map<string, string>();
  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.entries.set(key, value);
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
}

export class FakeNetworkState implements NetworkState {
  /**
   * Assigning this directly changes what `connectionType` answers but tells no listener; `change`
   * does both.
   */
  type = 'wifi';
  private readonly listeners: ((connectionType: string) => void)[] = [];
  async connectionType(): Promise<string> {
    return this.type;
  }
  onChange(listener: (connectionType: string) => void): void {
    this.listeners.push(listener);
  }
  /** The connection changes, and the listeners hear of it. */
  change(type: string): void {
    // Set before the listeners run, so one that asks `connectionType` gets the new type. They run
    // in the order of registration, and one that throws keeps the later ones from hearing.
    this.type = type;
    for (const listener of this.listeners) listener(type);
  }
}

/**
 * The flags are independent: setting `ios` or `android` does not make `isPhone` true, so a test
 * sets each one it needs.
 */
export class FakeDevicePlatform implements DevicePlatform {
  phone = false;
  ios = false;
  android = false;
  width = 375;
  isPhone(): boolean {
    return this.phone;
  }
  isIos(): boolean {
    return this.ios;
  }
  isAndroid(): boolean {
    return this.android;
  }
  windowWidth(): number {
    return this.width;
  }
  async ready(): Promise<void> {}
}

/**
 * Keeps the array it is given instead of making its own; that is what puts the calls of different
 * fakes in one sequence.
 */
class Recorder {
  constructor(
    protected readonly calls: RecordedCall[],
    private readonly service: string,
  ) {}
  protected record(op: string, ...args: unknown[]): void {
    this.calls.push({ service: this.service, op, args });
  }
}

export class FakePushBridge extends Recorder implements PushBridge {
  permission = false;
  /**
   * One listener of each kind is held: registering again replaces it, and an emit before
   * registration is lost, not queued.
   */
  private messageListener?: (message: PushMessage) => void;
  private tokenListener?: (token: string) => void;

  constructor(calls: RecordedCall[]) {
    super(calls, 'push');
  }
  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.messageListener = listener;
  }
  async onToken(listener: (token: string) => void): Promise<void> {
    // Taking the token listener is what counts as registering with the push service; `onMessage`
    // leaves no record.
    this.record('register');
    this.tokenListener = listener;
  }
  async hasPermission(): Promise<boolean> {
    this.record('hasPermission');
    return this.permission;
  }
  async requestPermission(): Promise<void> {
    // Only records the question. `permission` stays as the test set it, unlike in `FakeReminders`.
    this.record('requestPermission');
  }
  async subscribe(topic: string): Promise<void> {
    this.record('subscribe', topic);
  }
  async unsubscribe(topic: string): Promise<void> {
    this.record('unsubscribe', topic);
  }
  async unregister(): Promise<void> {
    // The listeners stay in place, so `emitMessage` and `emitToken` still reach them afterwards.
    this.record('unregister');
  }
  emitMessage(message: PushMessage): void {
    this.messageListener?.(message);
  }
  emitToken(token: string): void {
    this.tokenListener?.(token);
  }
}

export class FakeAnalytics extends Recorder implements Analytics {
  constructor(calls: RecordedCall[]) {
    super(calls, 'analytics');
  }
  async setScreen(name: string): Promise<void> {
    this.record('setScreen', name);
  }
}

export class FakeInAppBrowser extends Recorder implements InAppBrowser {
  constructor(calls: RecordedCall[]) {
    super(calls, 'browser');
  }
  open(url: string, target: string, options: string): void {
    this.record('open', url, target, options);
  }
}

export class FakeShareSheet extends Recorder implements ShareSheet {
  constructor(calls: RecordedCall[]) {
    super(calls, 'share');
  }
  async share(options: { title?: string; text?: string; url?: string }): Promise<void> {
    this.record('share', options);
  }
}

/**
 * Pushes to `calls` itself because its calls carry two labels, `files` and `viewer`, where a
 * `Recorder` has one. No file is touched: the answers are built from the arguments.
 */
export class FakeDocumentFiles implements DocumentFiles {
  constructor(private readonly calls: RecordedCall[]) {}
  async documentsDirectory(): Promise<string> {
    return 'file:///documents';
  }
  async download(url: string, path: string): Promise<string> {
    this.calls.push({ service: 'files', op: 'download', args: [url, path] });
    return path;
  }
  async open(nativeUrl: string, mimeType: string, options: { title: string }): Promise<void> {
    this.calls.push({ service: 'viewer', op: 'open', args: [nativeUrl, mimeType, options] });
  }
  async writeText(fileName: string, text: string): Promise<string> {
    this.calls.push({ service: 'files', op: 'write', args: [fileName, text] });
    return `file:///cache/${fileName}`;
  }
}

export class FakeStatusBar extends Recorder implements StatusBar {
  constructor(calls: RecordedCall[]) {
    super(calls, 'statusBar');
  }
  async setLightContent(): Promise<void> {
    this.record('setLightContent');
  }
  async setDarkContent(): Promise<void> {
    this.record('setDarkContent');
  }
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.record('setOverlaysWebView', overlay);
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.record('setBackgroundColor', color);
  }
}

export class FakeSplashScreen extends Recorder implements SplashScreen {
  constructor(calls: RecordedCall[]) {
    super(calls, 'splash');
  }
  async hide(): Promise<void> {
    this.record('hide');
  }
}

export class FakeAppLinks implements AppLinks {
  /**
   * Holds the last registered listener. An address opened before there is one is dropped, so
   * register first.
   */
  private listener?: (url: string) => void;
  onUrlOpen(listener: (url: string) => void): void {
    this.listener = listener;
  }
  /** The phone hands the app an address. */
  open(url: string): void {
    this.listener?.(url);
  }
}

export class FakeReminders extends Recorder implements Reminders {
  permission = false;
  /** What the visitor answers when asked. */
  grantOnRequest = false;
  /**
   * What is scheduled now, by id, while `calls` holds the history. Scheduling an id again replaces
   * its entry, and a tap does not remove it.
   */
  readonly held = new Map<number, Reminder>();
  private tapListener?: (tap: { id: number; activityScheduleGuid?: string }) => void;

  constructor(calls: RecordedCall[]) {
    super(calls, 'reminders');
  }
  async hasPermission(): Promise<boolean> {
    this.record('hasPermission');
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    // The answer replaces the earlier permission in either direction: with `grantOnRequest` false,
    // a request also turns a permission of true into false.
    this.permission = this.grantOnRequest;
    return this.permission;
  }
  async schedule(reminders: Reminder[]): Promise<void> {
    this.record('schedule', reminders);
    // Held whatever `permission` says; checking it first is up to the caller.
    for (const reminder of reminders) this.held.set(reminder.id, reminder);
  }
  async cancel(ids: number[]): Promise<void> {
    this.record('cancel', ids);
    for (const id of ids) this.held.delete(id);
  }
  async onTap(listener: (tap: { id: number; activityScheduleGuid?: string }) => void): Promise<void> {
    this.tapListener = listener;
  }
  emitTap(id: number): void {
    // The guid is looked up at the moment of the tap, so a cancelled or unknown id arrives with an
    // undefined guid.
    this.tapListener?.({ id, activityScheduleGuid: this.held.get(id)?.activityScheduleGuid });
  }
}

/** Every fake of one test, sharing one call record; inject it to drive or inspect them. */
export class FakePorts {
  /**
   * Must stay above the fakes: field initialisers run from top to bottom, and the constructors
   * below take this array. To empty it, change it in place, since the fakes hold this same array.
   */
  readonly calls: RecordedCall[] = [];
  readonly platform = new FakeDevicePlatform();
  readonly network = new FakeNetworkState();
  readonly tokenStore = new FakeTokenStore();
  readonly keyValueStore = new FakeKeyValueStore();
  readonly push = new FakePushBridge(this.calls);
  readonly analytics = new FakeAnalytics(this.calls);
  readonly browser = new FakeInAppBrowser(this.calls);
  readonly share = new FakeShareSheet(this.calls);
  readonly files = new FakeDocumentFiles(this.calls);
  readonly statusBar = new FakeStatusBar(this.calls);
  readonly splash = new FakeSplashScreen(this.calls);
  readonly appLinks = new FakeAppLinks();
  readonly reminders = new FakeReminders(this.calls);

  callsOf(service: string): RecordedCall[] {
    // A new array in call order; calls made later do not show up in it.
    return this.calls.filter((call) => call.service === service);
  }
}

/** Replacements for single ports; `null` where the port allows it means "absent" (a browser). */
export interface PortOverrides {
  /**
   * The keys must equal the field names of `FakePorts`, because `pick` uses one key for both.
   */
  platform?: DevicePlatform;
  network?: NetworkState;
  tokenStore?: TokenStore;
  keyValueStore?: KeyValueStore;
  push?: PushBridge | null;
  analytics?: Analytics | null;
  browser?: InAppBrowser;
  share?: ShareSheet;
  files?: DocumentFiles | null;
  statusBar?: StatusBar | null;
  splash?: SplashScreen | null;
  appLinks?: AppLinks | null;
  reminders?: Reminders | null;
}

export function provideFakePorts(overrides: PortOverrides = {}): Provider[] {
  // Makes the factory for one port. It asks whether the key is present, not whether it has a
  // value, so `{ analytics: null }` injects null, and a key given as undefined injects undefined.
  // `inject` runs only when the token is resolved, inside the injection context, and finds the one
  // `FakePorts` of that injector.
  const pick =
    <K extends keyof PortOverrides & keyof FakePorts>(key: K) =>
    () =>
      key in overrides ? overrides[key] : inject(FakePorts)[key];
  // The fake of an overridden port is still built in `FakePorts`, but calls through the token no
  // longer reach it or its record.
  return [
    { provide: FakePorts, useFactory: () => new FakePorts() },
    { provide: DEVICE_PLATFORM, useFactory: pick('platform') },
    { provide: NETWORK_STATE, useFactory: pick('network') },
    { provide: TOKEN_STORE, useFactory: pick('tokenStore') },
    { provide: KEY_VALUE_STORE, useFactory: pick('keyValueStore') },
    { provide: PUSH_BRIDGE, useFactory: pick('push') },
    { provide: ANALYTICS, useFactory: pick('analytics') },
    { provide: IN_APP_BROWSER, useFactory: pick('browser') },
    { provide: SHARE_SHEET, useFactory: pick('share') },
    { provide: DOCUMENT_FILES, useFactory: pick('files') },
    { provide: STATUS_BAR, useFactory: pick('statusBar') },
    { provide: SPLASH_SCREEN, useFactory: pick('splash') },
    { provide: APP_LINKS, useFactory: pick('appLinks') },
    { provide: REMINDERS, useFactory: pick('reminders') },
  ];
}
