import { Injectable, Injector, effect, inject, signal, untracked } from '@angular/core';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { REMINDERS } from '../../../platform/ports';
import { StorageService } from '../../../providers/storage.service';
import { FavoriteProgrammeService } from '../favorite-programme.service';
import {
  HeldReminder,
  heldReminder,
  readReminderMinutes,
  reminderChanges,
  reminderSchedule,
} from './reminder-schedule';

export const reminderMinutesKey = 'favorite-reminder-minutes';
/** The reminders the phone was last told to hold, so that a later run can take them back. */
export const scheduledRemindersKey = 'favorite-reminders';
/** Set once the visitor has been asked, so that a refusal is answered by the text only once. */
export const reminderPermissionAskedKey = 'favorite-reminder-permission-asked';

export const refusalText = 'Herinneringen staan uit in de instellingen van uw telefoon.';

/**
 * Keeps one local notification per coming favourite on the phone, in step with the favourites,
 * the setting and every day list read (a moved or cancelled item moves or loses its reminder).
 */
@Injectable({ providedIn: 'root' })
export class FavoriteRemindersService {
  private readonly reminders = inject(REMINDERS);
  private readonly storage = inject(StorageService);
  private readonly favoriteProgramme = inject(FavoriteProgrammeService);
  private readonly navigator = inject(NavigatorService);
  private readonly injector = inject(Injector);

  /** Only a phone has local notifications. */
  readonly available = this.reminders !== null;
  /** Minutes before the start; 0 is off. None until the store has answered. */
  readonly minutes = signal<number | undefined>(undefined);

  private started = false;
  private queue: Promise<void> = Promise.resolve();

  start(): void {
    const reminders = this.reminders;
    if (!reminders || this.started) return;
    this.started = true;
    void reminders.onTap((tap) => void this.openTapped(tap)).catch(() => undefined);
    this.favoriteProgramme.startItems();
    void this.readMinutes();
    effect(
      () => {
        const items = this.favoriteProgramme.favoriteItems();
        const minutes = this.minutes();
        if (items === undefined || minutes === undefined) return;
        untracked(() => this.enqueue(() => this.sync()));
      },
      { injector: this.injector },
    );
    this.storage.favoriteUpdated.subscribe(({ isFavorite }) => {
      if (isFavorite && this.minutes()) this.enqueue(() => this.askOnce());
    });
  }

  async setMinutes(minutes: number): Promise<void> {
    const before = this.minutes();
    this.minutes.set(minutes);
    await this.storage.set(reminderMinutesKey, minutes).catch(() => undefined);
    if (minutes > 0 && before !== minutes) this.enqueue(() => this.askOnce());
  }

  private async readMinutes(): Promise<void> {
    const stored = await this.storage.get<unknown>(reminderMinutesKey).catch(() => undefined);
    // A choice made meanwhile stands.
    if (this.minutes() === undefined) this.minutes.set(readReminderMinutes(stored));
  }

  /** Runs the steps one after another, so the phone hears the changes in their order. */
  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => undefined);
  }

  /** Asks for permission the first time it is needed; a refusal is told once. */
  private async askOnce(): Promise<void> {
    const reminders = this.reminders!;
    if (await reminders.hasPermission()) return;
    if ((await this.storage.get<unknown>(reminderPermissionAskedKey).catch(() => undefined)) === true) return;
    await this.storage.set(reminderPermissionAskedKey, true);
    const granted = await reminders.requestPermission();
    if (granted) await this.sync();
    else await this.tellRefusal();
  }

  private async sync(): Promise<void> {
    const reminders = this.reminders!;
    const items = this.favoriteProgramme.favoriteItems() ?? [];
    const favorites = this.favoriteProgramme.favorites() ?? new Set<string>();
    let wanted = reminderSchedule(items, favorites, this.minutes() ?? 0, new Date());
    // Without permission the phone shows nothing; what it held before is taken back.
    if (wanted.length && !(await reminders.hasPermission())) wanted = [];
    const held = await this.storage.get<HeldReminder[]>(scheduledRemindersKey).catch(() => undefined);
    const changes = reminderChanges(Array.isArray(held) ? held : [], wanted);
    if (changes.cancel.length) await reminders.cancel(changes.cancel);
    if (changes.schedule.length) await reminders.schedule(changes.schedule);
    if (changes.cancel.length || changes.schedule.length || !held) {
      await this.storage.set(scheduledRemindersKey, wanted.map(heldReminder));
    }
  }

  private async openTapped(tap: { id: number; activityScheduleGuid?: string }): Promise<void> {
    let guid = tap.activityScheduleGuid;
    if (!guid) {
      const held = await this.storage.get<HeldReminder[]>(scheduledRemindersKey).catch(() => undefined);
      guid = (Array.isArray(held) ? held : []).find(
        (reminder) => reminder.id === tap.id,
      )?.activityScheduleGuid;
    }
    if (guid) await this.navigator.push('ProgramDetailPage', { id: guid });
  }

  private async tellRefusal(): Promise<void> {
    // The toast overlay loads when it is first needed, never at start-up.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector
      .get(ToastController)
      .create({ message: refusalText, duration: 5000, position: 'bottom' });
    await toast.present();
  }
}
