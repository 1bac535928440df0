import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KEY_VALUE_STORE } from '../platform/ports';
import { ActivityScheduleRating, Event } from './api-records';

export interface FavoriteUpdate {
  activityScheduleGuid: string;
  isFavorite: boolean;
}

/**
 * The app's persistent store: the visitor's own state under fixed keys, and the offline copies of
 * API reads under their request paths (which begin with "/", so they never meet a fixed key).
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);

  constructor() {
    // Open the store at once: its first use comes early in the start-up (the stored event).
    void this.store.ready().catch(() => undefined);
  }

  readonly allowPushNotificationKey = 'allow-push-notification';
  readonly favoriteKey = 'favorite';
  readonly tokenKey = 'phone-token';
  readonly acceptedTermsAndConditionsKey = 'accepted-terms-and-conditions';
  readonly firstTimeDataKey = 'first-time-data';
  readonly programTypeKey = 'program-type';
  readonly activityScheduleRatingsKey = 'activity-schedule-ratings';
  readonly notificationMessageReadKey = 'notification-message-read';
  readonly notificationMessageSuppressedKey = 'notification-message-suppressed';
  readonly eventKey = 'event';
  readonly map1Key = 'map-1-key';
  readonly map1GuidKey = 'map-1-guid-key';
  readonly map2Key = 'map-2-key';
  readonly appearanceKey = 'appearance';

  private readonly favoriteChanges = new Subject<FavoriteUpdate>();
  readonly favoriteUpdated: Observable<FavoriteUpdate> = this.favoriteChanges.asObservable();

  /** Tail of the pending read-modify-write updates, per key. */
  private readonly listQueues = new Map<string, Promise<void>>();

  /**
   * A value that cannot be read back (a torn write) reads as none: the stores see to that. A read
   * the store itself fails is logged and fails its caller, who has its own none for it.
   */
  async get<T>(key: string): Promise<T | undefined> {
    try {
      await this.store.ready();
      return (await this.store.get<T>(key)) ?? undefined;
    } catch (error) {
      console.error(`Could not read "${key}" from the store`, error);
      throw error;
    }
  }

  /** A refused write (a full storage) is logged and fails its caller, who alone knows what hangs on it. */
  async set(key: string, value: unknown): Promise<void> {
    try {
      await this.store.ready();
      await this.store.set(key, value);
    } catch (error) {
      console.error(`Could not store "${key}"`, error);
      throw error;
    }
  }

  async clear(): Promise<void> {
    await this.store.ready();
    await this.store.clear();
  }

  getAllowPushNotification(): Promise<boolean | undefined> {
    return this.get<boolean>(this.allowPushNotificationKey);
  }

  setAllowPushNotification(allow: boolean): Promise<void> {
    return this.set(this.allowPushNotificationKey, allow);
  }

  getFavorites(): Promise<string[]> {
    return this.getList<string>(this.favoriteKey);
  }

  async isFavorite(activityScheduleGuid: string): Promise<boolean> {
    return (await this.getFavorites()).includes(activityScheduleGuid);
  }

  addFavorite(activityScheduleGuid: string): Promise<void> {
    return this.updateList<string>(this.favoriteKey, (favorites) => {
      if (favorites.includes(activityScheduleGuid)) {
        return undefined;
      }
      this.favoriteChanges.next({ activityScheduleGuid, isFavorite: true });
      return [...favorites, activityScheduleGuid];
    });
  }

  removeFavorite(activityScheduleGuid: string): Promise<void> {
    return this.updateList<string>(this.favoriteKey, (favorites) => {
      if (!favorites.includes(activityScheduleGuid)) {
        return undefined;
      }
      this.favoriteChanges.next({ activityScheduleGuid, isFavorite: false });
      return favorites.filter((guid) => guid !== activityScheduleGuid);
    });
  }

  /** The phone's push registration token (the API bearer token lives elsewhere). */
  setToken(token: string): Promise<void> {
    return this.set(this.tokenKey, token);
  }

  getToken(): Promise<string | undefined> {
    return this.get<string>(this.tokenKey);
  }

  async hasAcceptedTermsAndConditions(): Promise<boolean> {
    return (await this.get<unknown>(this.acceptedTermsAndConditionsKey)) === true;
  }

  setAcceptedTermsAndConditions(accepted: boolean): Promise<void> {
    return this.set(this.acceptedTermsAndConditionsKey, accepted);
  }

  setFirstTimeData(started: boolean): Promise<void> {
    return this.set(this.firstTimeDataKey, started);
  }

  getFirstTimeData(): Promise<boolean | undefined> {
    return this.get<boolean>(this.firstTimeDataKey);
  }

  setProgramType(programType: number): Promise<void> {
    return this.set(this.programTypeKey, programType);
  }

  getProgramType(): Promise<number | undefined> {
    return this.get<number>(this.programTypeKey);
  }

  getActivityScheduleRatings(): Promise<ActivityScheduleRating[]> {
    return this.getList<ActivityScheduleRating>(this.activityScheduleRatingsKey);
  }

  async getActivityScheduleRating(
    activityScheduleGuid: string,
    activityGuid: string,
  ): Promise<ActivityScheduleRating | undefined> {
    const ratings = await this.getActivityScheduleRatings();
    return ratings.find(
      (rating) =>
        rating.ActivityScheduleGuid === activityScheduleGuid && rating.ActivityGuid === activityGuid,
    );
  }

  /** Replaces the stored rating with the same `Guid` in its place, or appends the rating. */
  setActivityScheduleRating(rating: ActivityScheduleRating): Promise<void> {
    return this.updateList<ActivityScheduleRating>(this.activityScheduleRatingsKey, (ratings) => {
      // A rating without Guid is no stored record yet; matching on "both undefined" would
      // overwrite the rating of another programme item.
      const index = rating.Guid === undefined ? -1 : ratings.findIndex((entry) => entry.Guid === rating.Guid);
      if (index < 0) {
        return [...ratings, rating];
      }
      const updated = [...ratings];
      updated[index] = rating;
      return updated;
    });
  }

  getNotificationMessagesRead(): Promise<string[]> {
    return this.getList<string>(this.notificationMessageReadKey);
  }

  getNotificationMessagesSuppressed(): Promise<string[]> {
    return this.getList<string>(this.notificationMessageSuppressedKey);
  }

  addNotificationMessageRead(guid: string): Promise<void> {
    return this.addToList(this.notificationMessageReadKey, guid);
  }

  addNotificationMessageSuppressed(guid: string): Promise<void> {
    return this.addToList(this.notificationMessageSuppressedKey, guid);
  }

  getMap1(): Promise<string | undefined> {
    return this.get<string>(this.map1Key);
  }

  setMap1(markup: string): Promise<void> {
    return this.set(this.map1Key, markup);
  }

  getMap1Guid(): Promise<string | undefined> {
    return this.get<string>(this.map1GuidKey);
  }

  setMap1Guid(guid: string): Promise<void> {
    return this.set(this.map1GuidKey, guid);
  }

  getMap2(): Promise<string | undefined> {
    return this.get<string>(this.map2Key);
  }

  setMap2(markup: string): Promise<void> {
    return this.set(this.map2Key, markup);
  }

  getAppearance(): Promise<string | undefined> {
    return this.get<string>(this.appearanceKey);
  }

  setAppearance(appearance: string): Promise<void> {
    return this.set(this.appearanceKey, appearance);
  }

  setEvent(event: Event): Promise<void> {
    return this.set(this.eventKey, event);
  }

  getEvent(): Promise<Event | undefined> {
    return this.get<Event>(this.eventKey);
  }

  private async getList<T>(key: string): Promise<T[]> {
    const value = await this.get<unknown>(key);
    return Array.isArray(value) ? (value as T[]) : [];
  }

  private addToList(key: string, guid: string): Promise<void> {
    return this.updateList<string>(key, (list) => (list.includes(guid) ? undefined : [...list, guid]));
  }

  /**
   * Runs read, change and write of one list after the updates of the same key that came before,
   * so quick taps lose nothing. `change` answers undefined when there is nothing to write. A
   * failed update rejects its own caller only; the next one still runs.
   */
  private updateList<T>(key: string, change: (list: T[]) => T[] | undefined): Promise<void> {
    const previous = this.listQueues.get(key) ?? Promise.resolve();
    const update = previous.then(async () => {
      // A list that could not be read is not written over: the update fails and the list stays.
      const updated = change(await this.getList<T>(key));
      if (updated) {
        await this.set(key, updated);
      }
    });
    const tail = update.catch(() => undefined);
    this.listQueues.set(key, tail);
    void tail.then(() => {
      if (this.listQueues.get(key) === tail) {
        this.listQueues.delete(key);
      }
    });
    return update;
  }
}
