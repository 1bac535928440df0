import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { ActivityScheduleFavoriteComponent } from '../../../components/activity-schedule-favorite/activity-schedule-favorite.component';
import { ActivityStatusComponent } from '../../../components/activity-status/activity-status.component';
import { OverlapMarkComponent } from '../overlap/overlap-mark.component';
import { TimelineRow } from './program-list';

/** One item of the timeline, under its time heading when it starts a new time. */
@Component({
  selector: 'program-timeline-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ActivityStatusComponent, ActivityScheduleFavoriteComponent, OverlapMarkComponent],
  templateUrl: './program-timeline-row.component.html',
  styleUrl: './program-timeline-row.component.scss',
})
export class ProgramTimelineRowComponent {
  readonly row = input.required<TimelineRow>();
  /** The "Overlapt" label when the row overlaps other favourites. */
  readonly overlap = input<string>();
  readonly openItem = output<string>();

  protected open(): void {
    this.openItem.emit(this.row().Guid);
  }
}
