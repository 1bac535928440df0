import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { NotificationMessageExtendedService } from '../../pages/notification/notification-message-extended.service';
import { listDifference } from '../../providers/enums';
import { NotificationMessage } from '../../providers/notification-message';
import { StorageService } from '../../providers/storage.service';

/** The unread messages of a list, given the read list of the store. */
export function unreadCount(messages: readonly NotificationMessage[], read: readonly string[]): number {
  return listDifference(
    messages.map((message) => message.Guid),
    read,
  ).length;
}

/** The bell: unread messages of the event, counted once, and the way into the inbox. */
@Component({
  selector: 'notification-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonBadge, AppIconComponent],
  template: `
    <ion-button class="bell" [attr.aria-label]="label()" (click)="openNotificationPage()">
      <app-icon slot="icon-only" name="md-notifications" />
      @if (count() > 0) {
        <ion-badge color="danger" aria-hidden="true">{{ count() }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    .bell {
      position: relative;
      overflow: visible;
    }
    ion-badge {
      position: absolute;
      top: 2px;
      right: -4px;
      min-width: 18px;
      height: 18px;
      border-radius: 9px;
      font-size: 11px;
      line-height: 12px;
      padding: 3px 5px;
      border: 1.5px solid var(--ion-color-primary);
      box-sizing: border-box;
    }
  `,
})
export class NotificationIconComponent implements OnInit {
  private readonly navigator = inject(NavigatorService);
  private readonly storageService = inject(StorageService);
  private readonly notificationMessageService = inject(NotificationMessageExtendedService);

  readonly count = signal(0);
  /** Unset until the load has finished; the inbox then loads the list itself. */
  notificationMessages: NotificationMessage[] | undefined;
  private inboxClosed = false;

  protected readonly label = computed(() =>
    this.count() > 0 ? `Meldingen, ${this.count()} ongelezen` : 'Meldingen',
  );

  ngOnInit(): void {
    void this.countUnreadMessages();
  }

  async countUnreadMessages(): Promise<void> {
    const messages = await this.notificationMessageService.getFilteredMessages(this.storageService);
    this.notificationMessages = messages;
    try {
      const read = await this.storageService.getNotificationMessagesRead();
      // An inbox closed while this was loading has shown every message already.
      if (!this.inboxClosed) this.count.set(unreadCount(messages, read));
    } catch {
      // Without the read list nothing counts as unread; the bell still opens the inbox.
    }
  }

  async openNotificationPage(): Promise<void> {
    await this.navigator.openModal('NotificationPage', { notificationMessages: this.notificationMessages });
    this.inboxClosed = true;
    this.count.set(0);
  }
}
