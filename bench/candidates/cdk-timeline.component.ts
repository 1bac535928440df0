import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TimelineRow, timelineRowHeight } from '../../src/pages/program/program-list/program-list';
import { ProgramTimelineRowComponent } from '../../src/pages/program/program-list/program-timeline-row.component';
import { textScale } from '../../src/components/virtual-list/virtual-range';

/**
 * The timeline on the CDK's virtual scrolling. Its strategy needs one row height, so every row
 * gets the height of a row with a heading (at the current text size); the viewport is its own
 * scrolling element inside a content that does not scroll.
 */
@Component({
  selector: 'cdk-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    ProgramTimelineRowComponent,
  ],
  template: `
    <cdk-virtual-scroll-viewport class="viewport" [itemSize]="itemSize" minBufferPx="700" maxBufferPx="1400">
      <div
        *cdkVirtualFor="let row of rows(); trackBy: byGuid"
        class="entry"
        role="listitem"
        [style.height.px]="itemSize"
      >
        <program-timeline-row [row]="row" />
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .viewport {
      height: 100%;
    }
    .entry {
      overflow: hidden;
    }
  `,
})
export class CdkTimelineComponent {
  readonly rows = input.required<readonly TimelineRow[]>();
  protected readonly itemSize = timelineRowHeight(
    { heading: '00:00' },
    textScale(getComputedStyle(document.documentElement).fontSize),
  );
  protected readonly byGuid = (_: number, row: TimelineRow): string => row.Guid;
}
