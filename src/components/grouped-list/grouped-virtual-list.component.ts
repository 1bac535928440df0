import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { injectVirtualizer } from '@tanstack/angular-virtual';
import type { VirtualItem, Virtualizer } from '@tanstack/angular-virtual';
import { LetterGroup } from '../first-letter-groups';
import { reusedElementMeasurer } from '../virtual-list/content-virtual-list';
import { watchRowTabbing } from '../virtual-list/row-tabbing';
import { RowSlots } from '../virtual-list/row-slots';
import { documentTextScale, leapWatcher, rowsAroundWindow } from '../virtual-list/virtual-range';
import { GroupHeadingDirective, GroupedItemDirective } from './grouped-list-templates';
import { GroupedRow, flattenGroups, headingAbove, rowsToDraw } from './grouped-rows';

interface DrawnRow<T> {
  readonly key: VirtualItem['key'];
  /** What the row is tracked by: a row that scrolls in reuses the elements of one that left. */
  readonly slot: string;
  /**
   * A slot no row of the window takes, kept for a later one: hidden, with the row it showed last
   * and the index -1, which the list's measuring and Tab pass by.
   */
  readonly spare: boolean;
  readonly index: number;
  readonly row: GroupedRow<T>;
  readonly stuck: boolean;
  readonly transform: string | null;
}

/** Rows that scroll by are drawn this far beyond the window, so a fling does not show gaps. */
const overscan = 4;

/**
 * A long list in groups under sticky headings, of which only the rows in and near the window of
 * the page's scroll area are in the DOM; rows of any height are measured as they are drawn.
 * Screen readers get the whole list's length and each item's place in it; the visible heading
 * is decoration for them and each group's first item carries the heading instead, because a
 * list may own nothing but its items.
 */
@Component({
  selector: 'grouped-virtual-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  host: {
    '(focusin)': 'rowFocused($event)',
    '(focusout)': 'rowLeft($event)',
  },
  template: `
    <div
      #list
      class="list"
      role="list"
      [hidden]="emptied()"
      [attr.aria-label]="label()"
      [style.height.px]="totalSize()"
    >
      @for (drawn of drawnRows(); track drawn.slot) {
        @if (drawn.row.item === undefined) {
          <div
            #row
            class="row heading"
            aria-hidden="true"
            [hidden]="drawn.spare"
            [class.stuck]="drawn.stuck"
            [style.transform]="drawn.transform"
            [attr.data-index]="drawn.spare ? -1 : drawn.index"
          >
            <ng-container
              [ngTemplateOutlet]="headingTemplate()"
              [ngTemplateOutletContext]="{ $implicit: drawn.row.key }"
            />
          </div>
        } @else {
          <div
            #row
            class="row"
            role="listitem"
            [hidden]="drawn.spare"
            [attr.aria-setsize]="itemCount()"
            [attr.aria-posinset]="drawn.row.position"
            [style.transform]="drawn.transform"
            [attr.data-index]="drawn.spare ? -1 : drawn.index"
          >
            @if (drawn.row.firstOfGroup) {
              <span class="item-heading" role="heading" aria-level="2">{{ drawn.row.key }}</span>
            }
            <ng-container
              [ngTemplateOutlet]="itemTemplate()"
              [ngTemplateOutletContext]="{ $implicit: drawn.row.item }"
            />
          </div>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .list {
      position: relative;
      width: 100%;
    }
    .row {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
      /* A row given to another item lays out and paints again on its own, without the rest. */
      contain: layout paint style;
    }
    .heading {
      z-index: 1;
    }
    /* In the flow at the list's top, so it sticks while the rest of its group scrolls by. */
    .heading.stuck {
      position: sticky;
    }
    .item-heading {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class GroupedVirtualListComponent<T> {
  readonly groups = input.required<readonly LetterGroup<T>[]>();
  /** A stable identity of an item, so that rows that remain after a change are reused. */
  readonly itemId = input.required<(item: T) => string>();
  readonly label = input<string>();
  /**
   * The height an item's row and a heading are expected to take before they are measured, at a
   * text size (1 the standard): a row drawn at another height moves every row after it, and
   * above the window the scroll position, in the frame it is first drawn.
   */
  readonly itemSize = input<(textScale: number) => number>(() => 56);
  readonly headingSize = input<(textScale: number) => number>(() => 28);
  private readonly textScale = documentTextScale();

  private readonly itemDrawing = contentChild.required<GroupedItemDirective<T>>(GroupedItemDirective);
  private readonly headingDrawing = contentChild.required(GroupHeadingDirective);
  protected readonly itemTemplate = computed(() => this.itemDrawing().template);
  protected readonly headingTemplate = computed(() => this.headingDrawing().template);

  private readonly content = inject(IonContent, { optional: true });
  private readonly listElement = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly rowElements = viewChildren<ElementRef<HTMLElement>>('row');
  private readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  /** Where the list begins in the scroll area, below whatever the page puts above it. */
  private readonly scrollMargin = signal(0);
  private readonly focusedId = signal<string | undefined>(undefined);

  protected readonly flat = computed(() => flattenGroups(this.groups(), this.itemId()));
  protected readonly itemCount = computed(() => this.flat().itemCount);

  private readonly leaped = leapWatcher();
  protected readonly virtualizer = injectVirtualizer<HTMLElement, HTMLElement>(() => {
    const { rows, headingIndexes, indexById } = this.flat();
    const focusedId = this.focusedId();
    const focused = focusedId === undefined ? undefined : indexById.get(focusedId);
    const itemSize = this.itemSize()(this.textScale);
    const headingSize = this.headingSize()(this.textScale);
    return {
      scrollElement: this.scrollElement(),
      count: rows.length,
      overscan,
      scrollMargin: this.scrollMargin(),
      // Until the scroll area reports its size (and where it never does, as in a test DOM),
      // a phone's screen height.
      initialRect: { width: 0, height: 800 },
      estimateSize: (index) => (rows[index]?.item === undefined ? headingSize : itemSize),
      getItemKey: (index) => rows[index]?.id ?? index,
      rangeExtractor: (range) => {
        const direction = this.scrollDirection();
        return rowsToDraw(
          rowsAroundWindow(range, direction, this.leaped(range, direction)),
          headingAbove(headingIndexes, range.startIndex),
          focused,
          range.count,
        );
      },
      measureElement: keepSizeWhileHidden,
      // Sizes reported by the observer are applied in the next frame: rows drawn in answer to
      // them are then observed afresh instead of raising the browser's observer-loop error.
      useAnimationFrameWithResizeObserver: true,
      // The new window is rendered by the app's own scheduler, once in the frame, rather than
      // in a tick of its own after each scroll event.
      useApplicationRefTick: false,
    };
  });

  protected readonly totalSize = computed(() => this.virtualizer.getTotalSize());

  /**
   * A list emptied for a search is hidden whole, its rows as they were, for the answer to take
   * over: hiding each row on its own cost the emptied frame a style change and a binding update
   * per row.
   */
  protected readonly emptied = computed(() => this.flat().rows.length === 0);
  private lastDrawn: readonly DrawnRow<T>[] = [];

  protected readonly drawnRows = computed<readonly DrawnRow<T>[]>(() => {
    const { rows, headingIndexes } = this.flat();
    if (rows.length === 0) return this.lastDrawn;
    const items = this.virtualizer.getVirtualItems();
    const range = this.virtualizer.range();
    const stuck = range ? headingAbove(headingIndexes, range.startIndex) : undefined;
    const margin = this.scrollMargin();
    const shown = items
      .filter((item) => rows[item.index] !== undefined)
      .map((item) => ({
        key: item.key,
        index: item.index,
        row: rows[item.index],
        stuck: item.index === stuck,
        transform: item.index === stuck ? null : `translateY(${item.start - margin}px)`,
      }));
    // In the list's order for screen readers, but no element moves while a row holds the focus.
    // Rows the window no longer needs stay hidden, so that the rows of a later window or answer
    // take over their elements.
    this.lastDrawn = this.slots.arrange(
      shown,
      (drawn) => ({ key: String(drawn.key), kind: drawn.row.item === undefined ? 'heading' : 'item' }),
      { keepPlaces: this.focusedId() !== undefined, keepSpares: true },
    );
    return this.lastDrawn;
  });
  private readonly slots = new RowSlots();
  private readonly measure = reusedElementMeasurer(
    this.virtualizer,
    (index) => this.flat().rows[index]?.id ?? index,
  );

  constructor() {
    const stopTabbing = watchRowTabbing(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, {
      count: () => this.flat().rows.length,
      scrollToIndex: (index) => this.virtualizer.scrollToIndex(index, { align: 'auto' }),
    });
    inject(DestroyRef).onDestroy(stopTabbing);
    afterNextRender(() => void this.findScrollElement());
    afterRenderEffect({
      read: () => {
        this.drawnRows();
        // An emptied list draws nothing: measuring its rows or its place would lay the page out
        // once more in that frame, before what the page shows below it (a busy indicator).
        if (this.emptied()) return;
        for (const row of this.rowElements()) {
          if (!row.nativeElement.hidden) this.measure(row.nativeElement);
        }
        this.measureScrollMargin();
      },
    });
  }

  protected rowFocused(event: FocusEvent): void {
    const index = this.rowIndexOf(event.target);
    const id = index === undefined ? undefined : this.flat().rows[index]?.id;
    if (id !== undefined) this.focusedId.set(id);
  }

  protected rowLeft(event: FocusEvent): void {
    if (this.rowIndexOf(event.relatedTarget) === undefined) this.focusedId.set(undefined);
  }

  private rowIndexOf(target: EventTarget | null): number | undefined {
    if (!(target instanceof Element)) return undefined;
    const row = target.closest<HTMLElement>('.row[data-index]');
    if (!row || !this.listElement().nativeElement.contains(row)) return undefined;
    return Number(row.dataset['index']);
  }

  private async findScrollElement(): Promise<void> {
    try {
      const element = await this.content?.getScrollElement();
      if (element) this.scrollElement.set(element);
    } catch {
      // Without the page's scroll area (a test DOM) the list shows its first window only.
    }
  }

  /** None while the virtualizer is being made, before it asks for its first window. */
  private scrollDirection(): 'forward' | 'backward' | null {
    return this.virtualizer?.scrollDirection() ?? null;
  }

  private measureScrollMargin(): void {
    const scroller = this.scrollElement();
    if (!scroller) return;
    const list = this.listElement().nativeElement;
    const margin = Math.round(
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
    // A hidden page measures nothing; it keeps the margin it had.
    if (margin >= 0 && list.offsetParent !== null && margin !== this.scrollMargin())
      this.scrollMargin.set(margin);
  }
}

/**
 * A page under another one on the stack is not displayed and its rows measure 0; keeping the
 * sizes they had stops the list from drawing row after row into a page no one sees.
 */
function keepSizeWhileHidden(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  const box = entry?.borderBoxSize?.[0];
  // Without an observer's entry the size it reported last holds, as a layout read would cost.
  if (!box && known !== undefined) return known;
  const measured = box ? box.blockSize : element.offsetHeight;
  if (measured > 0) return Math.round(measured);
  return known ?? instance.options.estimateSize(index);
}
