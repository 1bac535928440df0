import { BrowserNetworkState } from './browser-network-state';
import { WebShareSheet } from './web-share-sheet';
import { WindowOpenBrowser } from './window-open-browser';

describe('WindowOpenBrowser', () => {
  const originalOpen = window.open;
  afterEach(() => {
    window.open = originalOpen;
  });

  // Pairs the requested target with the one expected at window.open: "_system" has no counterpart
  // there and becomes "_blank".
  for (const [target, opened] of [
    ['_blank', '_blank'],
    ['_system', '_blank'],
  ]) {
    it(`opens target "${target}" with the window-open it found, even after window.open is replaced`, () => {
      const browserOpen = vi.fn<typeof window.open>(() => null);
      // Has to be in place before the constructor runs, since the object keeps the function it
      // finds then. The second replacement comes after it and must not be called.
      window.open = browserOpen;
      const browser = new WindowOpenBrowser();
      const appHandler = vi.fn<typeof window.open>(() => null);
      window.open = appHandler;

      browser.open('https://example.org/a%20b', target, 'location=yes');

      // The address arrives with its "%20" unchanged, while the caller's "location=yes" gives way
      // to "noopener".
      expect(browserOpen).toHaveBeenCalledWith('https://example.org/a%20b', opened, 'noopener');
      expect(appHandler).not.toHaveBeenCalled();
    });
  }
});

describe('WebShareSheet', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
  });

  it('uses the browser sharing sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    // Without configurable the afterEach could not delete the property again.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });

    await new WebShareSheet().share({ title: 'Nieuws', text: 'Nieuws', url: 'https://example.org/news/1' });

    expect(share).toHaveBeenCalledWith({
      title: 'Nieuws',
      text: 'Nieuws',
      url: 'https://example.org/news/1',
    });
  });

  it('does nothing where there is none', async () => {
    await expect(new WebShareSheet().share({ url: 'https://example.org' })).resolves.toBeUndefined();
  });
});

describe('BrowserNetworkState', () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'onLine'));

  function setOnLine(online: boolean): void {
    Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
  }

  it('answers what the browser says and hears its online and offline events', async () => {
    const network = new BrowserNetworkState();
    const heard: string[] = [];
    network.onChange((type) => heard.push(type));
    // Set before the event is sent, because the listener reads navigator.onLine and ignores which
    // event arrived. In the other order the "offline" event could report "unknown".
    setOnLine(false);
    expect(await network.connectionType()).toBe('none');
    window.dispatchEvent(new Event('offline'));
    setOnLine(true);
    window.dispatchEvent(new Event('online'));
    expect(await network.connectionType()).toBe('unknown');
    expect(heard).toEqual(['none', 'unknown']);
  });
});
