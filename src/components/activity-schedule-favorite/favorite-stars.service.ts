import { Injectable, inject } from '@angular/core';
import { FirebaseService } from '../../providers/firebase.service';
import { FavoriteUpdate, StorageService } from '../../providers/storage.service';

/** How long a read of the favourites answers new stars at once, kept in step by change notices. */
export const recentReadMs = 2000;

/**
 * What the stars share: one read of the favourites list for every star that asks at the same
 * time (a long programme day creates hundreds at once), and for the stars that come in the next
 * moments (rows scrolling in), which then get their state at once instead of a refresh after a
 * read of their own; and the topic calls of each item kept in the order of the taps, so quick
 * taps end with the topic of the last one.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteStarsService {
  private readonly storageService = inject(StorageService);
  private readonly firebaseService = inject(FirebaseService);

  private pendingRead: Promise<ReadonlySet<string>> | undefined;
  /** Changes noticed while a read is under way, applied to its answer. */
  private changesDuringRead: FavoriteUpdate[] = [];
  private recent: { favorites: Set<string>; until: number } | undefined;
  private readonly topicQueues = new Map<string, Promise<void>>();

  constructor() {
    this.storageService.favoriteUpdated.subscribe((update) => {
      if (this.pendingRead) this.changesDuringRead.push(update);
      if (this.recent) apply(this.recent.favorites, update);
    });
  }

  /** The answer without waiting, while a recent read still holds; otherwise none. */
  knownFavorite(activityScheduleGuid: string): boolean | undefined {
    return this.recent && Date.now() < this.recent.until
      ? this.recent.favorites.has(activityScheduleGuid)
      : undefined;
  }

  /**
   * What the last read said, kept in step by change notices however old it is: a star given
   * another item (a row that scrolled in) shows it until its own read answers, rather than the
   * state of the item it showed before.
   */
  lastKnownFavorite(activityScheduleGuid: string): boolean | undefined {
    return this.recent?.favorites.has(activityScheduleGuid);
  }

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
    this.changesDuringRead = [];
    try {
      const favorites = new Set(await this.storageService.getFavorites());
      for (const update of this.changesDuringRead) apply(favorites, update);
      this.recent = { favorites, until: Date.now() + recentReadMs };
      return favorites;
    } catch {
      return new Set();
    } finally {
      // Stars created after the recent read has aged read again.
      this.pendingRead = undefined;
      this.changesDuringRead = [];
    }
  }
}

function apply(favorites: Set<string>, update: FavoriteUpdate): void {
  if (update.isFavorite) favorites.add(update.activityScheduleGuid);
  else favorites.delete(update.activityScheduleGuid);
}
