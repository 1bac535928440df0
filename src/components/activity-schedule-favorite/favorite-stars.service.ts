import { Injectable, inject } from '@angular/core';
import { FirebaseService } from '../../providers/firebase.service';
import { StorageService } from '../../providers/storage.service';

/**
 * What the stars share: one read of the favourites list for every star that asks at the same
 * time (a long programme day creates hundreds at once), and the topic calls of each item kept
 * in the order of the taps, so quick taps end with the topic of the last one.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteStarsService {
  private readonly storageService = inject(StorageService);
  private readonly firebaseService = inject(FirebaseService);

  private pendingRead: Promise<ReadonlySet<string>> | undefined;
  private readonly topicQueues = new Map<string, Promise<void>>();

  /** Answers whether the item is a favourite; a store that cannot answer counts as "no". */
  async isFavorite(activityScheduleGuid: string): Promise<boolean> {
    this.pendingRead ??= this.readFavorites();
    return (await this.pendingRead).has(activityScheduleGuid);
  }

  /** Stores the change, then follows it with the item's push topic. */
  async setFavorite(activityScheduleGuid: string, isFavorite: boolean): Promise<void> {
    const stored = isFavorite
      ? this.storageService.addFavorite(activityScheduleGuid)
      : this.storageService.removeFavorite(activityScheduleGuid);
    const previous = this.topicQueues.get(activityScheduleGuid) ?? Promise.resolve();
    const topic = previous.then(async () => {
      await stored;
      if (isFavorite) await this.firebaseService.subscribe(activityScheduleGuid);
      else await this.firebaseService.unsubscribe(activityScheduleGuid);
    });
    const tail = topic.catch(() => undefined);
    this.topicQueues.set(activityScheduleGuid, tail);
    void tail.then(() => {
      if (this.topicQueues.get(activityScheduleGuid) === tail) this.topicQueues.delete(activityScheduleGuid);
    });
    return topic;
  }

  private async readFavorites(): Promise<ReadonlySet<string>> {
    try {
      return new Set(await this.storageService.getFavorites());
    } catch {
      return new Set();
    } finally {
      // Stars created later read again; the change notices keep the ones that exist in step.
      this.pendingRead = undefined;
    }
  }
}
