import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ActivityScheduleBlock, BlockLooks } from './block-diagram';

/** A block as its row draws it: what it shows and its overlap layer, if it needs one. */
export interface DrawnBlock {
  block: ActivityScheduleBlock;
  looks: BlockLooks;
  layer: number | null;
}

/**
 * One row of the grid's drawn blocks. Each row is a stacking context of its own, so that blocks
 * coming into one row repaint that row alone and the browser reuses the others as they were.
 */
@Component({
  selector: 'blockdiagram-lane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.top.px]': 'top()' },
  templateUrl: './block-diagram-lane.component.html',
  styleUrl: './block-diagram-lane.component.scss',
})
export class BlockDiagramLaneComponent {
  readonly top = input.required<number>();
  readonly blocks = input.required<readonly DrawnBlock[]>();
  readonly opened = output<string>();
}
