import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../app/app-config';
import { ANALYTICS, DEVICE_PLATFORM } from '../platform/ports';

/** Reports screen names to the analytics side of the push bridge. */
@Injectable({ providedIn: 'root' })
export class FaService {
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly analytics = inject(ANALYTICS);

  async trackView(screenName: string | undefined): Promise<void> {
    if (!this.config.analytics.enabled || !this.platform.isPhone() || !this.analytics || !screenName) return;
    try {
      await this.platform.ready();
      await this.analytics.setScreen(screenName);
    } catch {
      // Analytics is best effort; a page never depends on it.
    }
  }
}
