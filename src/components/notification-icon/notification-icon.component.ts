import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
  imports: [AppIconComponent],
  // A plain button: the bell is on the first screen, and sits in toolbars and over the home
  // page's picture alike.
  template: `
    <button
      type="button"
      class="icon-button bell"
      [attr.aria-label]="label()"
      (click)="openNotificationPage()"
    >
      <app-icon name="md-notifications" />
      @if (count() > 0) {
        <span class="badge" aria-hidden="true">{{ count() }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .bell {
      position: relative;
    }
    .badge {
      position: absolute;
      top: 7px;
      right: -1px;
      min-width: 18px;
      height: 18px;
      border-radius: 9px;
      padding: 2px 5px;
      border: 1.5px solid var(--ion-color-primary);
      box-sizing: border-box;
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast);
      font-family: var(--ion-font-family, inherit);
      font-size: 11px;
      font-weight: 700;
      line-height: 12px;
      text-align: center;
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
