/*
 * Keeps the home page's rows of running and coming items up to date. Three triggers lead to the
 * same refresh: a new version of the day lists, a timer and a change of favourites. A refresh
 * finds today's day, reads its items and the favourites, lets nowAndNext choose the rows and
 * stores the outcome in one signal, from which the drawn groups are computed. Refreshes can
 * overlap, so a counter lets only the one started last write its outcome.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { StorageService } from '../../../providers/storage.service';
import { ProgrammeDaysService } from '../../program/programme-days.service';
import { NowNext, nowAndNext } from './now-next';

/** Minutes between two looks at the clock while the home page is there. */
const refreshMs = 60_000;

/** "Nu bezig" and "Straks" of today; nothing on other days or when nothing runs or comes. */
@Component({
  selector: 'now-next',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of groups(); track group.id) {
      <section class="group" [attr.aria-labelledby]="group.id">
        <h2 [id]="group.id">{{ group.heading }}</h2>
        @for (row of group.rows; track row.Guid) {
          <button type="button" class="row" (click)="open(row.Guid)">
            <span class="time">{{ row.time }}</span>
            <span class="texts">
              <span class="title">{{ row.title }}</span>
              <span class="form">{{ row.workForm }}</span>
            </span>
          </button>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .group {
      margin-top: 14px;
      padding: 4px 0;
      background: var(--app-surface);
      border-radius: 14px;
      box-shadow: 0 1px 3px var(--app-shadow);
    }
    h2 {
      margin: 8px 14px 4px;
      font-size: 0.8125rem;
      font-weight: 700;
      letter-spacing: 0.4px;
      text-transform: uppercase;
      color: var(--ion-color-primary, #002c64);
    }
    .row {
      display: flex;
      align-items: baseline;
      gap: 12px;
      width: 100%;
      padding: 8px 14px;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
      color: var(--app-text);
      cursor: pointer;
    }
    .row + .row {
      border-top: 0.55px solid rgba(0, 0, 0, 0.08);
    }
    .row:focus-visible {
      outline: 2px solid var(--ion-color-primary, #002c64);
      outline-offset: -2px;
    }
    .time {
      flex: none;
      font-size: 0.8125rem;
      font-weight: 600;
      font-variant-numeric: tabular-nums;
      color: var(--ion-color-primary, #002c64);
    }
    .texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .title,
    .form {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .title {
      font-size: 0.9375rem;
      font-weight: 600;
    }
    .form {
      font-size: 0.8125rem;
      color: var(--ion-color-medium, #6b7683);
    }
  `,
})
export class NowNextComponent implements OnInit {
  private readonly programmeDays = inject(ProgrammeDaysService);
  private readonly storage = inject(StorageService);
  private readonly navigator = inject(NavigatorService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly shown = signal<NowNext | undefined>(undefined);
  /** The headings that have something to show, in their order. */
  protected readonly groups = computed(() => {
    // Undefined stands both for the time before the first read and for nothing to show. Both lists
    // are then empty and the filter drops them, so no bare heading is drawn.
    const shown = this.shown();
    return [
      { id: 'now-next-now', heading: 'Nu bezig', rows: shown?.now ?? [] },
      { id: 'now-next-next', heading: 'Straks', rows: shown?.next ?? [] },
    ].filter((group) => group.rows.length > 0);
  });
  /**
   * Number of the refresh started last. A plain field is enough, since nothing is drawn from it.
   */
  private ticket = 0;

  constructor() {
    // Again whenever a day list read brings something new (a moved or cancelled item).
    effect(() => {
      // This read makes the effect depend on the version; the value itself is not used. The
      // effect's first run also does the first refresh, which is why ngOnInit starts none.
      this.programmeDays.version();
      // Signals read in the part of refresh before its first await would otherwise become
      // dependencies too, and rerun this effect for other reasons than a new version.
      untracked(() => void this.refresh());
    });
  }

  ngOnInit(): void {
    // Rows must also move when no data changes: an item starting at 10:00 passes from the second
    // heading to the first at the first tick from 10:00 on.
    const timer = setInterval(() => void this.refresh(), refreshMs);
    const changes = this.storage.favoriteUpdated.subscribe(() => void this.refresh());
    // The interval and the subscription do not end with the component by themselves; left running,
    // they would go on calling refresh on a destroyed component.
    this.destroyRef.onDestroy(() => {
      clearInterval(timer);
      changes.unsubscribe();
    });
  }

  protected open(activityScheduleGuid: string): void {
    void this.navigator.push('ProgramDetailPage', { id: activityScheduleGuid });
  }

  /** Today's list only: the stored copy when there is one, so nothing waits for the network. */
  private async refresh(): Promise<void> {
    // Taken before the first await, so the numbers follow the order in which refreshes began, not
    // the order in which their reads finish.
    const ticket = ++this.ticket;
    // One moment serves both to find the day and to split its rows, so reads that run past
    // midnight do not mix two days.
    const now = new Date();
    const day = await this.programmeDays.dayOf(now).catch(() => undefined);
    // The two reads fail separately. Without favourites nowAndNext falls back to the whole
    // programme, at most three rows per heading; without items, or without a day, it returns
    // undefined and rows shown earlier disappear.
    const [items, favorites] = day
      ? await Promise.all([
          this.programmeDays.dayItems(day).catch(() => []),
          this.storage.getFavorites().catch((): string[] => []),
        ])
      : [[], []];
    // If refresh 4 waits on a slow read while a changed favourite starts refresh 5, then 4 no
    // longer equals the counter when it finishes, and its older rows are dropped.
    if (ticket !== this.ticket) return;
    this.shown.set(nowAndNext(items, new Set(favorites), now));
  }
}
