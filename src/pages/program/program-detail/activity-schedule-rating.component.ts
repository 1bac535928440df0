import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { ActivityScheduleRating } from '../../../providers/api-records';
import { ActivityScheduleRatingService } from '../../../providers/activity-schedule-rating.service';
import { StorageService } from '../../../providers/storage.service';
import {
  maxRating,
  minRating,
  onRatingClick,
  ratingForKey,
  ratingText,
  starIcon,
} from './activity-schedule-rating';

const stars = [1, 2, 3, 4, 5].map((value) => ({ Guid: `star-${value}`, value }));

export const postedMessage =
  'Bedankt voor het invullen van de beoordeling. De beoordeling is succesvol verstuurd.';
export const updatedMessage = 'Uw beoordeling is bijgewerkt.';

/** The visitor's stars and comment for a programme item, sent to the API and kept on the phone. */
@Component({
  selector: 'activity-schedule-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonIcon, IonTextarea, IonButton],
  templateUrl: './activity-schedule-rating.component.html',
  styleUrl: './activity-schedule-rating.component.scss',
})
export class ActivityScheduleRatingComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly activityScheduleRatingService = inject(ActivityScheduleRatingService);
  private readonly toastController = inject(ToastController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly activityScheduleGuid = input.required<string>();
  readonly activityGuid = input.required<string>();

  readonly activityScheduleRating = signal<ActivityScheduleRating | undefined>(undefined);
  isNewRating = false;
  prevRating = 0;
  /** A second press while a save is under way would send a second POST of a new rating. */
  private saving = false;

  protected readonly minRating = minRating;
  protected readonly maxRating = maxRating;
  protected readonly stars = computed(() => {
    const rating = this.activityScheduleRating()?.Rating;
    return stars.map((star) => {
      const icon = starIcon(rating, star.value);
      return { ...star, icon, lit: icon !== 'md-star-outline' };
    });
  });
  protected readonly rating = computed(() => this.activityScheduleRating()?.Rating);
  protected readonly ratingText = computed(() => ratingText(this.rating()));

  ngOnInit(): void {
    void this.loadActivityScheduleRating();
  }

  async loadActivityScheduleRating(): Promise<void> {
    const activityScheduleGuid = this.activityScheduleGuid();
    const activityGuid = this.activityGuid();
    const stored = await this.storage
      .getActivityScheduleRating(activityScheduleGuid, activityGuid)
      .catch(() => undefined);
    if (stored) {
      this.activityScheduleRating.set(stored);
    } else {
      this.isNewRating = true;
      this.activityScheduleRating.set({
        ActivityScheduleGuid: activityScheduleGuid,
        ActivityGuid: activityGuid,
      });
    }
  }

  /** Taps land on the row; only one on a star counts. */
  protected tapStar(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest('[data-star]') : null;
    const star = Number(target?.getAttribute('data-star'));
    if (!star) return;
    const tap = onRatingClick(this.prevRating, star);
    this.prevRating = tap.prevRating;
    this.setRating(tap.rating);
  }

  protected stepRating(event: KeyboardEvent): void {
    const rating = ratingForKey(this.rating(), event.key);
    if (rating === undefined) return;
    event.preventDefault();
    this.prevRating = rating;
    this.setRating(rating);
  }

  protected setComment(value: string | null | undefined): void {
    this.activityScheduleRating.update((record) => record && { ...record, Comment: value ?? '' });
  }

  async saveActivityRating(): Promise<void> {
    const record = this.activityScheduleRating();
    if (!record || this.saving) return;
    this.saving = true;
    try {
      const isNew = this.isNewRating;
      const answer = isNew
        ? await this.activityScheduleRatingService.postActivityScheduleRating(record)
        : await this.activityScheduleRatingService.putActivityScheduleRating(record);
      // An empty answer still means the API took the rating; keep what was sent.
      const saved = answer ?? record;
      this.activityScheduleRating.set(saved);
      this.isNewRating = false;
      void this.showToast(isNew ? postedMessage : updatedMessage);
      // The API holds the rating; the local copy only brings it back on a later visit.
      this.storage.setActivityScheduleRating(saved).catch(() => undefined);
    } catch {
      // Logged by the resource base; the card keeps what was entered so it can be sent again.
    } finally {
      this.saving = false;
    }
  }

  private setRating(rating: number): void {
    this.activityScheduleRating.update((record) => record && { ...record, Rating: rating });
  }

  private async showToast(message: string): Promise<void> {
    // The toast lies at the bottom of the screen: "Versturen" moves up out of its way.
    this.host.nativeElement.querySelector('.send')?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    const toast = await this.toastController.create({ message, duration: 5000, position: 'bottom' });
    await toast.present();
  }
}
