import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  input,
  output,
  untracked,
  viewChildren,
} from '@angular/core';
import { DrawnRow, injectContentVirtualList } from '../../../components/virtual-list/content-virtual-list';
import { lastIndexWhere } from '../../../components/virtual-list/virtual-range';
import { TimelineRow, timelineRowHeight } from './program-list';
import { ProgramTimelineRowComponent } from './program-timeline-row.component';

interface TimelineEntry extends DrawnRow {
  row: TimelineRow;
  /** The row's place in the list, from 1. */
  position: number;
  offset: string;
}

/**
 * The day as a timeline: time headings, then one row per item with its marks and star. Only the
 * rows in and near the window are drawn; the list still tells its length and each row's place.
 */
@Component({
  selector: 'program-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ProgramTimelineRowComponent],
  host: {
    role: 'list',
    'aria-label': 'Programma',
    '[style.height.px]': 'list.totalSize()',
  },
  templateUrl: './program-timeline.component.html',
  styleUrl: './program-timeline.component.scss',
})
export class ProgramTimelineComponent {
  readonly rows = input.required<readonly TimelineRow[]>();
  /** The "Overlapt" label of each row that has one. */
  readonly overlaps = input<ReadonlyMap<string, string>>();
  readonly openItem = output<string>();

  private readonly drawnElements = viewChildren<string, ElementRef<HTMLElement>>('entry', {
    read: ElementRef,
  });
  protected readonly list = injectContentVirtualList({
    count: () => this.rows().length,
    estimateSize: (index, textScale) => timelineRowHeight(this.rows()[index], textScale),
    getItemKey: (index) => this.rows()[index]?.Guid ?? String(index),
    elements: this.drawnElements,
    // none running (-1): the list opens at its top
    openingIndex: () => this.lastActiveIndex(),
    keepSpares: true,
  });

  /** The drawn rows; a spare one, hidden, keeps the item it showed last. */
  protected readonly entries = computed(() => {
    const rows = this.rows();
    const last = this.lastEntryBySlot;
    const entries = this.list.drawn().flatMap((drawn): TimelineEntry[] => {
      if (drawn.spare) {
        const kept = last.get(drawn.slot);
        return kept ? [kept.spare ? kept : Object.assign({}, kept, { spare: true })] : [];
      }
      const row = rows[drawn.index];
      if (!row) return [];
      const { index, key, slot, top, spare } = drawn;
      // Fields named, not spread: the build's form of object spread is slow in every frame.
      return [{ index, key, slot, top, spare, row, position: index + 1, offset: `translateY(${top}px)` }];
    });
    this.lastEntryBySlot = new Map(entries.map((entry) => [entry.slot, entry]));
    return entries;
  });
  private lastEntryBySlot = new Map<string, TimelineEntry>();
  protected readonly setSize = computed(() => this.rows().length);
  private readonly lastActiveIndex = computed(() => lastIndexWhere(this.rows(), (row) => row.isActive));

  constructor() {
    // Each new list opens on the items around "now": the last running one is centred.
    effect(() => {
      this.rows();
      const index = this.lastActiveIndex();
      if (index >= 0) untracked(() => this.list.scrollToIndex(index, 'center'));
    });
  }

  protected open(guid: string): void {
    this.openItem.emit(guid);
  }
}
