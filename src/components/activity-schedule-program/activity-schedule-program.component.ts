/*
 * Builds one line of text from the start, the end and the work form, with the day in front when
 * asked for. The strings are computed signals over the inputs, so a new input value rewrites only
 * the strings that read it.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { formatDate } from '../format-date';

/** The time line of a programme item: clock, start - end - work form. */
@Component({
  selector: 'activity-schedule-program',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
    @if (day()) {
      <span class="day">{{ day() }} </span>
    }
    <span class="text">{{ text() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 0.875rem;
      line-height: 1.3;
    }
    .day {
      font-weight: 600;
    }
    ion-icon {
      flex: none;
      font-size: 1rem;
    }
  `,
})
export class ActivityScheduleProgramComponent {
  readonly startDT = input<string | null | undefined>();
  readonly endDT = input<string | null | undefined>();
  readonly eventWorkFormName = input<string | null | undefined>();
  /**
   * `booleanAttribute` lets a bare `showDate` attribute in a template count as true, while the
   * string "false" counts as false.
   */
  readonly showDate = input(false, { transform: booleanAttribute });
  /** Writes the start's day ("dd. D MMMM") first, for a page that may be opened from any day. */
  readonly showDay = input(false, { transform: booleanAttribute });

  protected readonly startDateFormat = computed(() => (this.showDate() ? 'DD-MM HH:mm' : 'HH:mm'));
  /**
   * An empty string is falsy, so the template then draws no day span at all.
   */
  protected readonly day = computed(() => (this.showDay() ? formatDate(this.startDT(), 'dd. D MMMM') : ''));
  /**
   * The separators are written whatever is known, and a null or undefined work form becomes empty
   * text. For 09:05 to 10:30 and "Workshop" this gives "09:05 - 10:30 - Workshop".
   */
  protected readonly text = computed(
    () =>
      `${formatDate(this.startDT(), this.startDateFormat())} - ${formatDate(this.endDT(), 'HH:mm')}` +
      ` - ${this.eventWorkFormName() ?? ''}`,
  );
}
