/*
 * Runs the service against a fake system setting and fake ports, but with the real localStorage
 * and root element, which outlive a test and are therefore cleared before each one. The system
 * setting has to be faked before start(), which reads it and subscribes to its changes. Most
 * results are read from the root element's class, where the look takes effect.
 */
import { TestBed } from '@angular/core/testing';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { appearanceHintKey, darkPaletteClass } from './appearance';
import { AppearanceService } from './appearance.service';

/** A system setting that a test can flip, as the phone's or browser's own switch does. */
function fakeSystemSetting(dark: boolean) {
  const listeners: ((change: { matches: boolean }) => void)[] = [];
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: (change: { matches: boolean }) => void) =>
      listeners.push(listener),
  };
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return {
    // The service takes the new value from the event; the query's own field is changed first so
    // that both agree.
    flip(next: boolean) {
      query.matches = next;
      for (const listener of listeners) listener({ matches: next });
    },
  };
}

describe('AppearanceService', () => {
  let ports: FakePorts;
  const root = document.documentElement;
  const isDark = () => root.classList.contains(darkPaletteClass);

  beforeEach(() => {
    localStorage.clear();
    root.classList.remove(darkPaletteClass);
    TestBed.configureTestingModule({ providers: [provideFakePorts()] });
    ports = TestBed.inject(FakePorts);
  });

  afterEach(() => vi.restoreAllMocks());

  it('follows the system by default, also when it changes', async () => {
    const system = fakeSystemSetting(true);
    const service = TestBed.inject(AppearanceService);
    await service.start();
    expect(service.choice()).toBe('auto');
    expect(isDark()).toBe(true);
    system.flip(false);
    expect(isDark()).toBe(false);
  });

  it('keeps a choice in the store and in the first-frame copy, and it outranks the system', async () => {
    const system = fakeSystemSetting(false);
    const service = TestBed.inject(AppearanceService);
    await service.start();
    await service.choose('dark');
    expect(isDark()).toBe(true);
    expect(ports.keyValueStore.peek('appearance')).toBe('dark');
    expect(localStorage.getItem(appearanceHintKey)).toBe('dark');
    system.flip(true);
    // The system is dark by now, so 'auto' would give a dark look; only the explicit choice
    // explains a light one.
    await service.choose('light');
    expect(isDark()).toBe(false);
  });

  it('the stored choice wins over a stale copy', async () => {
    fakeSystemSetting(false);
    localStorage.setItem(appearanceHintKey, 'dark');
    ports.keyValueStore.seed('appearance', 'light');
    const service = TestBed.inject(AppearanceService);
    // Not awaited yet: start() runs synchronously up to the store's read, so the copy's 'dark'
    // shows first. The stored 'light' then replaces it and corrects the copy.
    const started = service.start();
    expect(isDark()).toBe(true);
    await started;
    expect(isDark()).toBe(false);
    expect(localStorage.getItem(appearanceHintKey)).toBe('light');
  });

  it('colours the status bar once it is ready, and again on every change', async () => {
    fakeSystemSetting(false);
    const service = TestBed.inject(AppearanceService);
    await service.start();
    // start() has applied the look, but the status bar is left alone until applyStatusBar() has
    // been called once.
    expect(ports.callsOf('statusBar')).toEqual([]);
    await service.applyStatusBar();
    const first = ports.callsOf('statusBar').length;
    expect(ports.callsOf('statusBar').map((call) => call.op)).toEqual([
      'setLightContent',
      'setOverlaysWebView',
      'setBackgroundColor',
    ]);
    await service.choose('dark');
    // choose() doesn't wait for the status bar, so the second round is polled for: 3 calls become
    // 6.
    await vi.waitFor(() => expect(ports.callsOf('statusBar').length).toBe(first * 2));
  });
});
