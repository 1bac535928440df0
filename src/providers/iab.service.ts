import { Injectable, inject } from '@angular/core';
import { IN_APP_BROWSER } from '../platform/ports';
import { resolveExternalAddress } from './external-url';

/** Opens every external address outside the app's own pages. */
@Injectable({ providedIn: 'root' })
export class IabService {
  private readonly browser = inject(IN_APP_BROWSER);

  openPage(url: string | null | undefined, target?: string, options?: string): void {
    const resolved = resolveExternalAddress(url, target || '_blank');
    if (!resolved) return;
    this.browser.open(resolved.url, resolved.target, options || 'location=yes');
  }

  /** From now on every window-open of the web content goes to the in-app browser. */
  globalWindowOpenHandler(): void {
    window.open = (url?: string | URL, target?: string, features?: string): null => {
      this.openPage(url === undefined ? undefined : String(url), target, features);
      return null;
    };
  }
}
