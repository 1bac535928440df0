/*
 * Shows the event's messages as cards and records on the phone which were read or hidden. Opening
 * takes the handed-over list or loads one, compares it with the stored read list, shows it and
 * then starts marking it read; a refresh loads and compares again but marks nothing. The cards are
 * computed from four signals: the messages and the sets of hidden, expanded and unread guids.
 * Actions therefore give a signal a new value rather than changing a set in place.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { OfflineBarComponent } from '../../components/connection/offline-bar.component';
import { StopPropagationDirective } from '../../components/stop-propagation.directive';
import { StorageService } from '../../providers/storage.service';
import { screenTracker } from '../../providers/screen-tracker';
import { NotificationMessageExtendedService } from './notification-message-extended.service';
import { DisplayedMessage, exceededMaxChars, timeLabel } from './notification-view';

/**
 * Only `complete` is used, so a plain object can take the place of the refresher element.
 */
interface RefresherControl {
  complete(): void | Promise<void>;
}

/** The inbox, always a modal page: lists the event's messages and marks them read. */
@Component({
  selector: 'notification-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    StopPropagationDirective,
    OfflineBarComponent,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage implements OnInit {
  private readonly screen = screenTracker('Notificaties');
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly storageService = inject(StorageService);
  private readonly notificationMessageService = inject(NotificationMessageExtendedService);

  /** Navigation parameter: the bell's list; without it the page loads the list itself. */
  notificationMessages?: DisplayedMessage[];

  /**
   * What `cards` follows. `notificationMessages` is a plain property, so assigning a list there
   * does not change the cards until it is set here as well.
   */
  private readonly messages = signal<DisplayedMessage[]>([]);
  /**
   * Guids hidden during this visit. The `suppressed` flag on a message is no signal, so setting
   * that alone would leave its card standing.
   */
  private readonly hidden = signal<ReadonlySet<string>>(new Set());
  private readonly expanded = signal<ReadonlySet<string>>(new Set());
  /** Messages that were unread when the inbox opened (or arrived since): marked "Nieuw" while it is open. */
  private readonly unread = signal<ReadonlySet<string>>(new Set());
  /**
   * Taken once, so all time labels are worked out against the same moment, also after a refresh.
   */
  private readonly now = new Date();

  /**
   * Recomputed when one of the four signals changes. With a long message m1 and an empty expanded
   * set, `long` and `contracted` are both true; once the set holds m1, `contracted` turns false
   * while `long` stays true.
   */
  protected readonly cards = computed(() => {
    const hidden = this.hidden();
    const expanded = this.expanded();
    const unread = this.unread();
    return this.messages()
      .filter((message) => !message.suppressed && !hidden.has(message.Guid))
      .map((message) => {
        const long = exceededMaxChars(message);
        return {
          message,
          long,
          contracted: long && !expanded.has(message.Guid),
          isNew: unread.has(message.Guid),
          label: timeLabel(message.SendDT, this.now),
          bodyId: `message-body-${message.Guid}`,
        };
      });
  });

  ngOnInit(): void {
    void this.checkLoadMessages();
  }

  async checkLoadMessages(): Promise<void> {
    // Only a missing list leads to a load; an empty array from the opener is taken as it is.
    if (!this.notificationMessages) await this.loadMessages();
    const list = this.notificationMessages ?? [];
    // The read list as it stood before this visit marks what is new; read marking starts after.
    this.unread.set(await this.unreadOf(list));
    this.messages.set(list);
    // Not awaited, so the screen view is reported while the writes may still be running.
    void this.markAllMessagesAsRead(list);
    this.screen.trackView();
  }

  async loadMessages(): Promise<void> {
    this.notificationMessages = await this.notificationMessageService.getFilteredMessages(
      this.storageService,
    );
  }

  private async unreadOf(list: readonly DisplayedMessage[]): Promise<ReadonlySet<string>> {
    // When the stored read list cannot be read it counts as empty, and every message is then taken
    // as unread.
    const read = new Set(await this.storageService.getNotificationMessagesRead().catch(() => []));
    return new Set(list.map((message) => message.Guid).filter((guid) => !read.has(guid)));
  }

  /** One after another, each waiting for the write before it; a failure leaves the rest unread. */
  async markAllMessagesAsRead(list: readonly DisplayedMessage[]): Promise<void> {
    try {
      for (const message of list) {
        await this.storageService.addNotificationMessageRead(message.Guid);
      }
    } catch {
      // The inbox itself is unaffected.
    }
  }

  async refreshMessages(refresher: RefresherControl): Promise<void> {
    const list = await this.notificationMessageService.getFilteredMessages(this.storageService);
    this.notificationMessages = list;
    const arrived = await this.unreadOf(list);
    // A union, because messages marked read at opening are no longer unread in the store: {m1}
    // with a newly arrived m3 becomes {m1, m3}, where a plain replacement would drop m1.
    this.unread.update((unread) => new Set([...unread, ...arrived]));
    this.expanded.set(new Set());
    this.messages.set(list);
    // Comes last, so the pull indicator ends when the new list is already in place.
    await refresher.complete();
  }

  protected onRefresh(event: Event): void {
    // The event's target is the refresher element itself, which has `complete`; the DOM event type
    // does not know that, hence the cast.
    void this.refreshMessages(event.target as unknown as RefresherControl);
  }

  exceededMaxChars(message: DisplayedMessage): boolean {
    return exceededMaxChars(message);
  }

  onNotificationClick(message: DisplayedMessage): void {
    // Short messages stop here, so the expanded set holds guids of long messages only.
    if (!exceededMaxChars(message)) return;
    // A copy, since a signal compares by reference: changing the current set and setting it again
    // would not update the cards.
    const expanded = new Set(this.expanded());
    if (expanded.has(message.Guid)) expanded.delete(message.Guid);
    else expanded.add(message.Guid);
    this.expanded.set(expanded);
  }

  /**
   * Only asks the question; the work is done by `hideMessage` when "Ja" is pressed. The promise
   * resolves once the alert is presented, not once it is answered.
   */
  async suppressMessage(message: DisplayedMessage): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Bevestig',
      message: 'Melding verbergen?',
      buttons: [
        { text: 'Nee', role: 'cancel' },
        { text: 'Ja', handler: () => void this.hideMessage(message) },
      ],
    });
    await alert.present();
  }

  /** Hidden for good on this phone; the card goes only once the store has it. */
  async hideMessage(message: DisplayedMessage): Promise<void> {
    try {
      await this.storageService.addNotificationMessageSuppressed(message.Guid);
    } catch {
      return;
    }
    // The object is shared with whoever handed over the list, so the flag keeps the message hidden
    // there too. The new set on the next line is what makes this page's card go.
    message.suppressed = true;
    this.hidden.set(new Set([...this.hidden(), message.Guid]));
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
