import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ActivityScheduleFavoriteComponent } from '../../../components/activity-schedule-favorite/activity-schedule-favorite.component';
import { ActivityStatusComponent } from '../../../components/activity-status/activity-status.component';
import { TimelineRow } from './program-list';

/** The day as a timeline: time headings, then one row per item with its marks and star. */
@Component({
  selector: 'program-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityStatusComponent, ActivityScheduleFavoriteComponent],
  templateUrl: './program-timeline.component.html',
  styleUrl: './program-timeline.component.scss',
})
export class ProgramTimelineComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = inject(IonContent, { optional: true });

  readonly rows = input.required<readonly TimelineRow[]>();
  readonly openItem = output<string>();

  constructor() {
    afterRenderEffect({
      read: () => {
        if (!this.rows().some((row) => row.isActive)) return;
        // Not being scrolled is no reason to disturb the visitor.
        this.scrollToLastActiveRow().catch(() => undefined);
      },
    });
  }

  protected open(guid: string): void {
    this.openItem.emit(guid);
  }

  /** Centres the last running item, so the items around "now" are what the visitor sees. */
  private async scrollToLastActiveRow(): Promise<void> {
    const active = this.host.nativeElement.querySelectorAll<HTMLElement>('.row.active');
    const row = active[active.length - 1];
    if (!row) return;
    if (!this.content) {
      row.scrollIntoView({ block: 'center' });
      return;
    }
    const scroller = await this.content.getScrollElement();
    const offset = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop = Math.max(
      0,
      scroller.scrollTop + offset - (scroller.clientHeight - row.offsetHeight) / 2,
    );
  }
}
