import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ActivityScheduleFavoriteComponent } from '../../../components/activity-schedule-favorite/activity-schedule-favorite.component';
import { ActivityStatusComponent } from '../../../components/activity-status/activity-status.component';
import { TimelineRow } from './program-list';
import { ProgressiveList } from '../../../components/progressive-list';

/** The day as a timeline: time headings, then one row per item with its marks and star. */
@Component({
  selector: 'program-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ActivityStatusComponent, ActivityScheduleFavoriteComponent],
  templateUrl: './program-timeline.component.html',
  styleUrl: './program-timeline.component.scss',
})
export class ProgramTimelineComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = inject(IonContent, { optional: true });

  readonly rows = input.required<readonly TimelineRow[]>();
  readonly openItem = output<string>();

  /** A long day is drawn in slices, so no single task keeps a slow phone from responding. */
  private readonly slices = new ProgressiveList(this.rows);
  protected readonly drawnRows = this.slices.drawn;

  constructor() {
    afterRenderEffect({
      read: () => {
        this.slices.afterRender();
        if (!this.slices.complete() || !this.rows().some((row) => row.isActive)) return;
        // Not being scrolled is no reason to disturb the visitor.
        this.scrollToLastActiveRow().catch(() => undefined);
      },
    });
    inject(DestroyRef).onDestroy(() => this.slices.destroy());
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
