import { InAppBrowser } from '../ports';

/** Reads "name=value" pairs separated by commas, as in "location=yes,hidden=no". */
export function parseBrowserOptions(options: string): Map<string, string> {
  const parsed = new Map<string, string>();
  for (const pair of options.split(',')) {
    const [name, value = ''] = pair.split('=');
    if (name.trim()) parsed.set(name.trim().toLowerCase(), value.trim().toLowerCase());
  }
  return parsed;
}

/** "_system" hands the address to the system (browser, mail app); anything else opens a web view. */
export class CapacitorInAppBrowser implements InAppBrowser {
  open(url: string, target: string, options: string): void {
    this.show(url, target, options).catch((error: unknown) => console.error('Could not open', url, error));
  }

  private async show(url: string, target: string, options: string): Promise<void> {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    if (target === '_system') {
      await InAppBrowser.openInExternalBrowser({ url });
      return;
    }
    const showURL = parseBrowserOptions(options).get('location') !== 'no';
    await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL } });
  }
}
