import { InAppBrowser } from '../ports';

/**
 * Opens addresses in a new browser tab. The window-open is taken when this is created, because the
 * app may later replace `window.open` by a function that routes back to the in-app browser.
 */
export class WindowOpenBrowser implements InAppBrowser {
  private readonly windowOpen = window.open.bind(window);

  open(url: string, target: string, _options: string): void {
    // The options are in-app browser settings, not window features (as features they would make a
    // pop-up instead of a tab). "noopener" keeps the opened page from reaching back into the app.
    this.windowOpen(url, target === '_system' ? '_blank' : target, 'noopener');
  }
}
