/*
 * Checks how the in-app browser adapter chooses between the system and a web view, and how it
 * reads the address bar option. The plugin is replaced by two mocks, and the tests look at what
 * reached them. As open returns nothing to wait for, each test calls settle before it asserts.
 */
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object by then.
 */
const browser = vi.hoisted(() => ({
  openInWebView: vi.fn(
    async (_model: { url: string; options: { showURL: boolean; showToolbar: boolean } }) => undefined,
  ),
  openInExternalBrowser: vi.fn(async (_model: { url: string }) => undefined),
}));

vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: browser,
  DefaultWebViewOptions: { showURL: true, showToolbar: true },
}));

/**
 * A timer fires only after the pending promise callbacks have run, which gives the adapter's
 * import and plugin call time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorInAppBrowser', () => {
  // Clears the recorded calls, so that "not called" speaks of the current test alone.
  beforeEach(() => vi.clearAllMocks());

  it('hands "_system" addresses to the system', async () => {
    new CapacitorInAppBrowser().open('mailto:info@example.org', '_system', 'location=yes');
    await settle();

    expect(browser.openInExternalBrowser).toHaveBeenCalledWith({ url: 'mailto:info@example.org' });
    expect(browser.openInWebView).not.toHaveBeenCalled();
  });

  // Only the value "no" hides the bar. "hidden=no, location = NO" is split at the comma, then
  // trimmed and lowercased to location "no", so showURL is false; an empty string has no location
  // and leaves it true.
  for (const [options, showURL] of [
    ['location=yes', true],
    ['location=no', false],
    ['hidden=no, location = NO', false],
    ['', true],
  ] as const) {
    it(`opens other targets in a web view, address bar ${showURL ? 'shown' : 'hidden'} for "${options}"`, async () => {
      new CapacitorInAppBrowser().open('https://example.org/a', '_blank', options);
      await settle();

      expect(browser.openInWebView).toHaveBeenCalledWith({
        url: 'https://example.org/a',
        options: { showURL, showToolbar: true },
      });
    });
  }

  it('logs a failure to open instead of letting it escape', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only; later calls get the normal answer again.
    browser.openInWebView.mockRejectedValueOnce(new Error('no web view'));

    new CapacitorInAppBrowser().open('https://example.org', '_blank', '');
    await settle();

    expect(log).toHaveBeenCalledWith('Could not open', 'https://example.org', expect.any(Error));
    log.mockRestore();
  });
});
