/*
 * Checks which set of services providePlatform() picks for a plain browser, the phone shell and a
 * simulated phone. The choice depends on globals of the window, so each test first arranges those,
 * then configures the TestBed, then injects tokens and looks at what came out. The globals are
 * removed after each test.
 */
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WindowOpenBrowser } from './browser/window-open-browser';
import { CapacitorDevicePlatform } from './capacitor/capacitor-device-platform';
import { CapacitorPushBridge } from './capacitor/capacitor-push-bridge';
import { SqliteKeyValueStore } from './capacitor/sqlite-key-value-store';
import * as ports from './ports';
import { providePlatform } from './provide-platform';
import { SimulatedPushBridge } from './simulated/simulated-push-bridge';

/**
 * The interfaces of the module do not exist at run time, so filtering its exports by class leaves
 * just the tokens. A port token added there is covered without a change here.
 */
const portTokens = Object.values(ports).filter(
  (value): value is InjectionToken<unknown> => value instanceof InjectionToken,
);

/**
 * Has to run before start(), because the providers are chosen while providePlatform() is being
 * called.
 */
function insideShell(): void {
  (window as unknown as { Capacitor?: object }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => 'ios',
  };
}

function start(): void {
  TestBed.configureTestingModule({ providers: [providePlatform()] });
}

describe('providePlatform', () => {
  // The window outlives a test. A leftover simulatedDevice would win over the shell and the
  // browser in the next one.
  afterEach(() => {
    delete window.simulatedDevice;
    delete (window as unknown as { Capacitor?: object }).Capacitor;
    vi.restoreAllMocks();
  });

  const choices: [string, () => void][] = [
    ['a plain browser', () => undefined],
    ['the phone shell', insideShell],
    ['a simulated phone', () => (window.simulatedDevice = { platform: 'android', calls: [] })],
  ];

  for (const [where, arrange] of choices) {
    it(`provides every port in ${where}`, () => {
      arrange();
      start();
      // Gathers the tokens that fail instead of stopping at the first, so a failure lists all of
      // them by name. A token without a provider and one whose factory throws both count as
      // missing.
      const missing = portTokens.filter((token) => {
        try {
          TestBed.inject(token);
          return false;
        } catch {
          return true;
        }
      });
      expect(missing.map(String)).toEqual([]);
    });
  }

  it('runs without native services in a plain browser', () => {
    start();
    expect(TestBed.inject(ports.DEVICE_PLATFORM).isPhone()).toBe(false);
    expect(TestBed.inject(ports.IN_APP_BROWSER)).toBeInstanceOf(WindowOpenBrowser);
    const absent = [
      ports.PUSH_BRIDGE,
      ports.ANALYTICS,
      ports.DOCUMENT_FILES,
      ports.STATUS_BAR,
      ports.SPLASH_SCREEN,
      ports.REMINDERS,
    ];
    // Null has to come from a provider: a token that nobody provides would throw here.
    expect(absent.map((token) => TestBed.inject<unknown>(token))).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('uses the native services inside the phone shell', () => {
    insideShell();
    start();
    expect(TestBed.inject(ports.DEVICE_PLATFORM)).toBeInstanceOf(CapacitorDevicePlatform);
    expect(TestBed.inject(ports.PUSH_BRIDGE)).toBeInstanceOf(CapacitorPushBridge);
    expect(TestBed.inject(ports.KEY_VALUE_STORE)).toBeInstanceOf(SqliteKeyValueStore);
  });

  it('prefers the simulated phone when the page carries one, even inside the shell', () => {
    insideShell();
    window.simulatedDevice = { platform: 'ios', calls: [] };
    start();
    const platform = TestBed.inject(ports.DEVICE_PLATFORM);
    expect([platform.isPhone(), platform.isIos()]).toEqual([true, true]);
    // The platform answers above would be the same in the shell, which also reports iOS; the class
    // of the bridge is what tells the two apart.
    expect(TestBed.inject(ports.PUSH_BRIDGE)).toBeInstanceOf(SimulatedPushBridge);
    expect(typeof window.simulatedDevice.emitMessage).toBe('function');
  });
});
