import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { ActivitySchedule } from '../../providers/api-records';
import { FavoriteUpdate, StorageService } from '../../providers/storage.service';
import { ProgrammeDaysService } from './programme-days.service';

/**
 * The favourites of every day as programme items, kept in step with the stars and with every day
 * list read. Reads nothing until a view first asks (`start`).
 */
@Injectable({ providedIn: 'root' })
export class FavoriteProgrammeService {
  private readonly storage = inject(StorageService);
  private readonly programmeDays = inject(ProgrammeDaysService);

  private readonly started = signal(false);
  private readonly itemsWanted = signal(false);
  /** The favourites' GUIDs; none until the store has answered. */
  readonly favorites = signal<ReadonlySet<string> | undefined>(undefined);
  /** Every item of every day; none until the days are in. */
  readonly items = signal<readonly ActivitySchedule[] | undefined>(undefined);
  readonly favoriteItems = computed(() => {
    const favorites = this.favorites();
    const items = this.items();
    return favorites && items ? items.filter((item) => favorites.has(item.Guid)) : undefined;
  });

  private readTicket = 0;

  constructor() {
    effect(() => {
      if (!this.itemsWanted()) return;
      this.programmeDays.version();
      untracked(() => void this.readItems());
    });
  }

  /** Also reads the programme of every day, for views that need the favourites' times. */
  startItems(): void {
    this.start();
    this.itemsWanted.set(true);
  }

  /** Follows the favourites. */
  start(): void {
    if (this.started()) return;
    this.started.set(true);
    // Changes announced before the store has answered are applied on top of its answer.
    const early: FavoriteUpdate[] = [];
    this.storage.favoriteUpdated.subscribe((update) => {
      const current = this.favorites();
      if (current) this.favorites.set(applied(current, [update]));
      else early.push(update);
    });
    void this.storage
      .getFavorites()
      .catch((): string[] => [])
      .then((favorites) => this.favorites.set(applied(new Set(favorites), early)));
  }

  private async readItems(): Promise<void> {
    const ticket = ++this.readTicket;
    const days = await this.programmeDays.all().catch(() => undefined);
    if (ticket !== this.readTicket || !days) return;
    this.items.set(days.flatMap((day) => day.items));
  }
}

function applied(favorites: ReadonlySet<string>, updates: readonly FavoriteUpdate[]): ReadonlySet<string> {
  const next = new Set(favorites);
  for (const { activityScheduleGuid, isFavorite } of updates) {
    if (isFavorite) next.add(activityScheduleGuid);
    else next.delete(activityScheduleGuid);
  }
  return next;
}
