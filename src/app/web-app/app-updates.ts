import { Injectable, inject } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { whenIdle } from '../../components/when-idle';

/**
 * The web app's service worker fetches a new version in the background and starts it at the next
 * start; meanwhile a toast offers to start it now.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate, { optional: true });
  private offered = false;

  watch(): void {
    const updates = this.updates;
    if (!updates?.isEnabled) return;
    updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerReload());
    // Asked once a start, when the first screen is done. The worker may have found the version
    // already while it served this page, before the page listened: then only the answer tells.
    whenIdle(() => {
      updates.checkForUpdate().then(
        (found) => {
          if (found) void this.offerReload();
        },
        () => undefined,
      );
    }, 10_000);
  }

  private async offerReload(): Promise<void> {
    if (this.offered) return;
    this.offered = true;
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await new ToastController().create({
      message: 'Er is een nieuwe versie.',
      position: 'bottom',
      buttons: [{ text: 'Opnieuw laden', handler: () => location.reload() }],
    });
    await toast.present();
  }
}
