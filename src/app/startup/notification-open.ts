import { Injectable, Injector, inject } from '@angular/core';
import { PushMessage } from '../../platform/ports';
import { NavigatorService } from '../navigation/navigator.service';

export interface NotificationTexts {
  title: string;
  body: string;
}

/** Title and text of a message; on iOS they may come only inside `aps.alert`. */
export function notificationTexts(message: PushMessage): NotificationTexts {
  const alert = message.aps?.alert;
  const apsTitle = typeof alert === 'object' ? alert?.title : undefined;
  const apsBody = typeof alert === 'object' ? alert?.body : alert;
  return { title: firstText(message.title, apsTitle), body: firstText(message.body, apsBody) };
}

function firstText(...candidates: unknown[]): string {
  const text = candidates.find((candidate) => typeof candidate === 'string' && candidate !== '');
  return typeof text === 'string' ? text : '';
}

/** What the app does with a push message: a tapped one opens the inbox, any other asks first. */
@Injectable({ providedIn: 'root' })
export class NotificationOpenService {
  private readonly injector = inject(Injector);
  private readonly navigator = inject(NavigatorService);

  async onNotificationOpen(message: PushMessage): Promise<void> {
    if (message.tap === true) {
      await this.openInbox();
      return;
    }
    const { title, body } = notificationTexts(message);
    // The texts are shown as plain text: Ionic's inner-HTML templates stay off.
    // The alert overlay is loaded when the first message needs it, not at start-up.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: title,
      message: body,
      buttons: [
        { text: 'Lezen', handler: () => void this.openInbox() },
        { text: 'Sluiten', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async openInbox(): Promise<void> {
    await this.navigator.openModal('NotificationPage');
  }
}
