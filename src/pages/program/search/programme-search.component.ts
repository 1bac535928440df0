/*
 * Turns the visitor's text into programme hits grouped by day. Focus or input fetches
 * ProgrammeSearchService and starts it; from then on the groups are recomputed when the query or
 * the service's index changes. A blank query shows no results, a missing index shows the spinner
 * and an empty outcome shows a message. The parent hears of a chosen item and of the start and end
 * of searching through the two outputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ActivityScheduleFavoriteComponent } from '../../../components/activity-schedule-favorite/activity-schedule-favorite.component';
import { ProgrammeSearchService } from './programme-search.service';

/** "Zoek in het programma": every day at once, from the stored day lists; hits by day and time. */
@Component({
  selector: 'programme-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, IonSpinner, ActivityScheduleFavoriteComponent],
  template: `
    <ion-searchbar
      placeholder="Zoek in het programma"
      [debounce]="120"
      (ionFocus)="prepare()"
      (ionInput)="onInput($event)"
      (ionClear)="setQuery('')"
    />
    @if (query().trim()) {
      @if (groups(); as groups) {
        @for (group of groups; track group.day.Guid) {
          <section class="group" [attr.aria-label]="group.label">
            <h2 class="day">{{ group.label }}</h2>
            @for (hit of group.hits; track hit.item.Guid) {
              <div class="row">
                <button type="button" class="main" (click)="openItem.emit(hit.item.Guid)">
                  <span class="title">{{ hit.title }}</span>
                  <span class="details">{{ hit.details }}</span>
                </button>
                <activity-schedule-favorite [activityScheduleGuid]="hit.item.Guid" />
              </div>
            }
          </section>
        } @empty {
          <p class="none">Geen programmaonderdelen gevonden</p>
        }
      } @else {
        <div class="busy"><ion-spinner name="crescent" aria-label="Laden"></ion-spinner></div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-searchbar {
      padding: 8px 10px 4px;
    }
    .day {
      margin: 0;
      padding: 7px 16px 6px;
      background: var(--ion-color-light, #f4f6f9);
      border-bottom: 1px solid var(--ion-color-step-100, #e6e8eb);
      color: var(--ion-color-primary, #002c64);
      font-size: 0.875rem;
      font-weight: 700;
    }
    .row {
      display: flex;
      align-items: center;
      min-height: 60px;
      padding-left: 16px;
      border-bottom: 1px solid var(--ion-color-step-100, #e6e8eb);
      background: var(--ion-background-color, #fff);
    }
    .main {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 3px;
      min-width: 0;
      padding: 10px 0;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .title,
    .details {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .title {
      color: var(--ion-text-color, #1c1f24);
      font-size: 1rem;
      font-weight: 600;
    }
    .details {
      color: #5f6b7a;
      font-size: 0.875rem;
    }
    .none {
      margin: 16px;
      color: var(--ion-color-medium, #5f6b7a);
    }
    .busy {
      display: flex;
      justify-content: center;
      padding: 16px;
    }
  `,
})
export class ProgrammeSearchComponent {
  /**
   * Kept for prepare(), which runs from event handlers, where inject() is not allowed.
   */
  private readonly injector = inject(Injector);
  /** Resolved when the visitor first comes to the field: the page does not pay for it. */
  private readonly searchService = signal<ProgrammeSearchService | undefined>(undefined);

  /**
   * Carries the GUID of the chosen programme item; opening it is left to the parent.
   */
  readonly openItem = output<string>();
  /** Whether the hits take the place of the day's list. */
  readonly searchingChange = output<boolean>();

  /**
   * The text as typed, spaces included; it is trimmed only to decide whether there is anything to
   * search for.
   */
  protected readonly query = signal('');
  /** None while the index is still being built. */
  protected readonly groups = computed(() => this.searchService()?.index()?.grouped(this.query()));

  /** The index is built when the visitor first comes to the field, never with the page. */
  protected prepare(): void {
    // Focus and every input come through here, so all calls after the first must end at once.
    if (this.searchService()) return;
    // The service is provided in root, so a later instance of this component gets the same one,
    // with any index it has already built.
    const service = this.injector.get(ProgrammeSearchService);
    service.prepare();
    // Setting the signal makes `groups` look at the service's index; until that index exists the
    // result stays undefined and the spinner shows.
    this.searchService.set(service);
  }

  protected onInput(event: Event): void {
    // Covers input that arrives without a focus event before it.
    this.prepare();
    // A null or missing value counts as an empty query, which ends the search.
    this.setQuery(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected setQuery(query: string): void {
    const searching = query.trim() !== '';
    // Emits only when searching starts or stops: from "" to "k" gives true, "k" to "ke" gives
    // nothing, and "ke" to a single space gives false. This must come before the query is set,
    // because it compares with the previous text.
    if (searching !== (this.query().trim() !== '')) this.searchingChange.emit(searching);
    this.query.set(query);
  }
}
