import { Injectable, inject } from '@angular/core';
import { APP_LINKS } from '../../platform/ports';
import { APP_CONFIG } from '../app-config';
import { NavigatorService } from './navigator.service';
import { PageAddress, addressOf, modalBase, pageAtUrl } from './page-address';

/** The full address under which a page of the web app can be shared; none without a web app. */
export function webAddressOf(webAppUrl: string | null, page: PageAddress): string | undefined {
  if (!webAppUrl) return undefined;
  return webAppUrl.replace(/\/+$/, '') + addressOf(page.name, page.params);
}

/** On a phone, an address of the web app opened from elsewhere opens the same page in the app. */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly links = inject(APP_LINKS);
  private readonly navigator = inject(NavigatorService);
  private readonly webAppUrl = inject(APP_CONFIG).webAppUrl;

  listen(): void {
    if (!this.links || !this.webAppUrl) return;
    const origins = [new URL(this.webAppUrl).origin];
    this.links.onUrlOpen((url) => {
      const page = pageAtUrl(url, origins);
      if (!page) return;
      if (page.name in modalBase) void this.navigator.openModal(page.name);
      else void this.navigator.push(page.name, page.params);
    });
  }
}
