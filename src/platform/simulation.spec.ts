/*
 * Tests where a simulated phone comes from and which source wins. The first cases pass a fake
 * storage to `simulatedDeviceFromSession` to check parsing, warnings and defaults. The later ones
 * use the real `sessionStorage` and `window.simulatedDevice`, then build an injector from the
 * returned providers and ask its ports which phone they describe.
 */
import { Injector } from '@angular/core';
import { DEVICE_PLATFORM, NETWORK_STATE } from './ports';
import { simulatedDeviceFromSession, simulatedDeviceSessionKey } from './simulated/simulated-device';
import { simulatedPlatformProviders } from './simulation';

describe('the simulated phone from the session item', () => {
  afterEach(() => {
    // Both sources have to be emptied: `simulatedPlatformProviders` also writes the device it
    // finds to `window`, and one left there would win over the next test's session item.
    sessionStorage.clear();
    delete window.simulatedDevice;
    vi.restoreAllMocks();
  });

  // Answers for the one expected key, so a read under another key looks like a missing item.
  function storageWith(raw: string | null): Pick<Storage, 'getItem'> {
    return { getItem: (key) => (key === simulatedDeviceSessionKey ? raw : null) };
  }

  it.each([
    ['no item', null],
    ['the item "null" (a plain browser, as the e2e fixtures write it)', 'null'],
  ])('%s gives a plain browser, silently', (_, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(simulatedDeviceFromSession(storageWith(raw))).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', '{platform: ios}'],
    ['settings without a platform', '{"online":false}'],
    ['an unknown platform', '{"platform":"windows"}'],
    ['a JSON value that is no object', '"ios"'],
  ])('%s gives a plain browser, with a warning that says what is needed', (_, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(simulatedDeviceFromSession(storageWith(raw))).toBeNull();
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('"platform": "ios" or "android"'));
  });

  it('fills in an empty call record and a connection, keeping what the settings say', () => {
    expect(simulatedDeviceFromSession(storageWith('{"platform":"android","pushToken":"t"}'))).toEqual({
      platform: 'android',
      online: true,
      calls: [],
      pushToken: 't',
    });
    // An explicit `false` has to survive the default of `true` that the first case shows.
    expect(simulatedDeviceFromSession(storageWith('{"platform":"ios","online":false}'))?.online).toBe(false);
  });

  it('the item alone makes a simulated phone, reachable as window.simulatedDevice', async () => {
    sessionStorage.setItem(simulatedDeviceSessionKey, JSON.stringify({ platform: 'ios', online: true }));
    const injector = Injector.create({ providers: simulatedPlatformProviders() ?? [] });
    const platform = injector.get(DEVICE_PLATFORM);
    expect([platform.isPhone(), platform.isIos()]).toEqual([true, true]);
    expect(typeof window.simulatedDevice?.emitMessage).toBe('function');
    // Switched after the platform port already exists, which shows that the network port follows
    // the device's current state and not the settings it started with.
    window.simulatedDevice?.setOnline?.(false);
    expect(await injector.get(NETWORK_STATE).connectionType()).toBe('none');
  });

  it('an object already on the page wins over the item', () => {
    sessionStorage.setItem(simulatedDeviceSessionKey, JSON.stringify({ platform: 'ios' }));
    const device = { platform: 'android' as const, calls: [] };
    window.simulatedDevice = device;
    const injector = Injector.create({ providers: simulatedPlatformProviders() ?? [] });
    expect(injector.get(DEVICE_PLATFORM).isAndroid()).toBe(true);
    // Identity, not equality: the test must keep holding the object that the ports work on, or its
    // later changes would not reach them.
    expect(window.simulatedDevice).toBe(device);
  });

  it('without either, the app is a plain browser', () => {
    expect(simulatedPlatformProviders()).toBeNull();
    // The null return comes before the assignment to `window`, so a plain browser is left without
    // the property.
    expect(window.simulatedDevice).toBeUndefined();
  });
});
