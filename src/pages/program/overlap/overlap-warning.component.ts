/*
 * Shows, on the page of one programme item, a note with links to the other favourites that run at
 * the same time. The item comes in as an input and the favourites as signals from the shared
 * service; a computed list joins the two, so the note follows changes in either. The constructor
 * starts the favourites, and an effect asks for every day's programme once the item proves to be a
 * favourite. Until both have arrived the list is empty and nothing is drawn.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { ActivitySchedule } from '../../../providers/api-records';
import { FavoriteProgrammeService } from '../favorite-programme.service';
import { overlapLinks } from './overlap-texts';
import { overlapsOf } from './overlaps';

/** On the page of a favourite: the other favourites that run at the same time, each a link. */
@Component({
  selector: 'overlap-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (links().length) {
      <p class="warning" role="note">
        <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
        <span>
          Let op: overlapt met
          @for (link of links(); track link.Guid; let last = $last) {
            <a href="" (click)="open($event, link.Guid)"
              >{{ link.title }} <span class="times">{{ link.times }}</span></a
            >{{ last ? '' : ', ' }}
          }
        </span>
      </p>
    }
  `,
  styles: `
    .warning {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      margin: 12px 0 0;
      padding: 10px 12px;
      border-radius: 10px;
      background: rgba(var(--ion-color-warning-rgb, 255, 196, 9), 0.16);
      color: var(--ion-text-color, #1c1c1e);
      font-size: 0.875rem;
      line-height: 1.4;
    }
    ion-icon {
      flex: none;
      margin-top: 1px;
      font-size: 1.125rem;
      color: var(--ion-color-warning-shade, #e0ac08);
    }
    a {
      color: var(--ion-color-primary, #002c64);
      font-weight: 600;
    }
    .times {
      font-weight: 400;
      white-space: nowrap;
    }
  `,
})
export class OverlapWarningComponent {
  private readonly navigator = inject(NavigatorService);
  private readonly favoriteProgramme = inject(FavoriteProgrammeService);

  readonly item = input.required<ActivitySchedule>();

  protected readonly links = computed(() => {
    const item = this.item();
    const favorites = this.favoriteProgramme.favorites();
    const favoriteItems = this.favoriteProgramme.favoriteItems();
    // Both signals are undefined until their reads finish, so a page that is still loading gets no
    // links, just like an item that is not a favourite.
    if (!favorites?.has(item.Guid) || !favoriteItems) return [];
    // The day list's copy of the item is the one its row shows; a later read may have moved it.
    const listed = favoriteItems.find((entry) => entry.Guid === item.Guid) ?? item;
    // A cancellation in either copy counts. With `listed` not cancelled and `item` cancelled,
    // `own` is cancelled, gets no time span and so overlaps nothing.
    const own = { ...listed, IsCanceled: listed.IsCanceled === true || item.IsCanceled === true };
    return overlapLinks(overlapsOf(own, favoriteItems));
  });

  constructor() {
    this.favoriteProgramme.start();
    // The other days are read only for the page of a favourite.
    effect(() => {
      // Runs again when the favourites or the item change, so a star set while the page is open
      // also starts the read. Repeated calls of `startItems` change nothing.
      if (this.favoriteProgramme.favorites()?.has(this.item().Guid)) {
        // `startItems` reads the service's own `started` signal; untracked, that signal does not
        // become a dependency of this effect.
        untracked(() => this.favoriteProgramme.startItems());
      }
    });
  }

  protected open(event: Event, activityScheduleGuid: string): void {
    // The link has an empty href, which the browser would otherwise follow by loading the page
    // again.
    event.preventDefault();
    void this.navigator.push('ProgramDetailPage', { id: activityScheduleGuid });
  }
}
