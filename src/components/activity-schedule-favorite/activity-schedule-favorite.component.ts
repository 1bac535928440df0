import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { StorageService } from '../../providers/storage.service';
import { iconMask } from '../icon-mask';
import { StopPropagationDirective } from '../stop-propagation.directive';
import { FavoriteStarsService } from './favorite-stars.service';

const filledStar = iconMask('md-star');
const outlineStar = iconMask('md-star-outline');

/**
 * The favourite star of a programme item. It changes at once on a tap and never passes the tap
 * on to a row around it; every star of the same item follows the store's change notices.
 */
@Component({
  selector: 'activity-schedule-favorite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [StopPropagationDirective],
  host: { '[class.large]': "size() === 'large'" },
  template: `
    <button
      type="button"
      class="star"
      [class.on]="isFavorite()"
      aria-label="Favoriet"
      [attr.aria-pressed]="isFavorite()"
      (click)="favorite()"
    >
      <span class="icon" aria-hidden="true" [style.--star-drawing]="icon()"></span>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
    }
    .star {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: calc(1em + 20px);
      height: calc(1em + 20px);
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-color-medium, #5f6b7a);
      font-size: 1.5rem;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .icon {
      width: 1em;
      height: 1em;
      background-color: currentColor;
      mask-image: var(--star-drawing);
      -webkit-mask-image: var(--star-drawing);
      mask-size: contain;
      mask-repeat: no-repeat;
      mask-position: center;
      -webkit-mask-size: contain;
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
      opacity: 0.5;
    }
    .star.on {
      color: var(--ion-color-primary, #002c64);
    }
    .star.on .icon {
      opacity: 1;
      animation: star-bounce 0.5s ease-out;
    }
    .star:focus-visible {
      outline: 2px solid var(--ion-color-secondary, #0a6ebd);
      outline-offset: -2px;
    }
    :host(.large) .star {
      font-size: 2.125rem;
    }
    @keyframes star-bounce {
      0% {
        transform: scale(0.4);
      }
      55% {
        transform: scale(1.25);
      }
      80% {
        transform: scale(0.92);
      }
      100% {
        transform: scale(1);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .star.on .icon {
        animation: none;
      }
    }
  `,
})
export class ActivityScheduleFavoriteComponent {
  private readonly stars = inject(FavoriteStarsService);

  readonly activityScheduleGuid = input.required<string>();
  /** "large" beside a page title; rows use the default. */
  readonly size = input<'default' | 'large'>('default');

  readonly isFavorite = signal(false);
  protected readonly icon = computed(() => (this.isFavorite() ? filledStar : outlineStar));

  /** Counts taps and notices, so a store answer that was overtaken by one is dropped. */
  private changes = 0;

  constructor() {
    // Each item the star is given is read from the store once, or taken from a recent read.
    effect(() => {
      const guid = this.activityScheduleGuid();
      untracked(() => {
        const known = this.stars.knownFavorite(guid);
        if (known === undefined) {
          const likely = this.stars.lastKnownFavorite(guid);
          if (likely !== undefined) this.isFavorite.set(likely);
          return void this.readFavorite(guid);
        }
        this.changes++;
        this.isFavorite.set(known);
      });
    });
    inject(StorageService)
      .favoriteUpdated.pipe(takeUntilDestroyed())
      .subscribe((update) => {
        if (update.activityScheduleGuid !== this.activityScheduleGuid()) return;
        this.changes++;
        this.isFavorite.set(update.isFavorite);
      });
  }

  favorite(): void {
    const isFavorite = !this.isFavorite();
    this.changes++;
    this.isFavorite.set(isFavorite);
    // The store keeps the change; a refusal leaves the star as tapped until it is read again.
    this.stars.setFavorite(this.activityScheduleGuid(), isFavorite).catch(() => undefined);
  }

  private async readFavorite(guid: string): Promise<void> {
    const changes = ++this.changes;
    const isFavorite = await this.stars.isFavorite(guid);
    if (changes === this.changes && guid === this.activityScheduleGuid()) this.isFavorite.set(isFavorite);
  }
}
