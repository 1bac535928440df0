import {
  DestroyRef,
  ElementRef,
  Injector,
  Signal,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import {
  Rect,
  Virtualizer,
  defaultRangeExtractor,
  injectVirtualizer,
  measureElement,
  observeElementRect,
} from '@tanstack/angular-virtual';
import { RowSlots } from './row-slots';
import { watchRowTabbing } from './row-tabbing';
import {
  centredOffset,
  documentTextScale,
  leapWatcher,
  rowsAroundWindow,
  withKeptIndex,
} from './virtual-range';

export interface ContentVirtualListOptions {
  /** Number of rows. */
  count: () => number;
  /**
   * Expected height of a row in pixels, given the text size against the standard 16 px; drawn
   * rows are measured, and the closer the guess, the less a row moves the list once measured.
   */
  estimateSize: (index: number, textScale: number) => number;
  /** A stable key per row, so measured heights follow their rows. */
  getItemKey: (index: number) => string;
  /** The drawn row elements, each with `data-index`. */
  elements: Signal<readonly ElementRef<HTMLElement>[]>;
  /** Rows drawn beyond each edge of the window. */
  overscan?: number;
  /**
   * The row the list opens on, centred: the first window is drawn around it, instead of at the
   * top and then again there once the list has scrolled. None, or a negative one: the top.
   */
  openingIndex?: () => number | undefined;
  /**
   * Slots the window no longer needs stay, marked spare, for the rows of a later window: the
   * list hides their elements instead of removing them and building others again.
   */
  keepSpares?: boolean;
}

type Align = 'start' | 'center' | 'end' | 'auto';

/**
 * A drawn row: its index in the list, its offset from the top of the list, and the slot to
 * track it by, so that the elements of a row that scrolled out are reused for one coming in.
 */
export interface DrawnRow {
  index: number;
  key: string;
  slot: string;
  top: number;
  /**
   * A slot no row of the window takes, still holding the row it showed last; drawn hidden and
   * with the index -1, which the list's measuring and Tab pass by.
   */
  spare: boolean;
}

export interface ContentVirtualList {
  readonly drawn: Signal<readonly DrawnRow[]>;
  /** Height of the whole list, drawn or not. */
  readonly totalSize: Signal<number>;
  readonly virtualizer: Virtualizer<HTMLElement, HTMLElement>;
  /** Scrolls the row into the window once the list has been drawn. */
  scrollToIndex(index: number, align?: Align): void;
}

/** The library's size observer, which it keeps to itself (a later version may not have it). */
interface SizeObserving {
  observer?: { unobserve?(element: Element): void };
}

/**
 * Measures drawn row elements that may be reused for other rows: an element handed to another
 * row is let go by the row it showed, or else, were that row drawn again elsewhere, the library
 * would stop watching this element for the row it shows now. The size observer is told to watch
 * it afresh: while the list scrolls the library waits for the observer, and Chromium's observer
 * says nothing of an element it already watches that keeps its size, so the new row kept its
 * estimate (at 200 % text the speaker rows after a quick scroll lay over each other by a third).
 * A fresh watch reports the size with the frame's own layout, where reading it at once would lay
 * the page out twice in each frame of a scroll.
 */
export function reusedElementMeasurer(
  virtualizer: () => Virtualizer<HTMLElement, HTMLElement>,
  keyOf: (index: number) => unknown,
): (element: HTMLElement) => void {
  const keyOfElement = new WeakMap<HTMLElement, unknown>();
  return (element) => {
    const instance = untracked(virtualizer);
    const key = keyOf(Number(element.dataset['index']));
    const shown = keyOfElement.get(element);
    if (shown !== undefined && shown !== key) {
      const cache = instance.elementsCache as Map<unknown, HTMLElement>;
      if (cache.get(shown) === element) cache.delete(shown);
      (instance as unknown as SizeObserving).observer?.unobserve?.(element);
    }
    keyOfElement.set(element, key);
    instance.measureElement(element);
  };
}

/**
 * A row's height for the list library. Rows of a hidden page read as zero high; they keep what
 * they measured. The library reads the size observer's entries a frame after they came, so an
 * entry from the moment an element stood hidden for reuse may reach the row now drawn in it:
 * its zero is stale, and the row is measured as it stands (before, such a row could keep a
 * height of nothing and the next row lay over it, in the favourites view at 200 % text).
 */
export function drawnRowSize(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  if (!isDrawn(element)) {
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  }
  if (entry?.borderBoxSize?.[0]?.blockSize === 0) return element.offsetHeight;
  return measureElement(element, entry, instance);
}

/** A row in a page that is not shown (a page beneath another on the stack) has no boxes. */
function isDrawn(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/**
 * The scrolling element's size, leaving out the zero size of a page that is hidden beneath
 * another (or not laid out yet): the window stays as it was instead of emptying.
 */
export function observeDrawnRect<T extends Element>(
  instance: Virtualizer<T, HTMLElement>,
  changed: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) changed(rect);
  });
}

/**
 * A list of the page's content that keeps only the rows in and near the window in the DOM. It
 * scrolls with the page (Ionic's content), below whatever the page shows above it; the row that
 * holds the focus stays drawn, and Tab and Shift+Tab move on into rows that were not drawn.
 * Call in the injection context of the component whose element holds the rows.
 */
export function injectContentVirtualList(options: ContentVirtualListOptions): ContentVirtualList {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const content = inject(IonContent, { optional: true });
  const scrollElement = signal<HTMLElement | undefined>(undefined);
  /** Where the list starts in the scrolled content. */
  const scrollMargin = signal(0);
  const focusedIndex = signal<number | undefined>(undefined);
  const scale = documentTextScale();

  content
    ?.getScrollElement()
    .then((element) => scrollElement.set(element))
    .catch(() => undefined);

  const estimate = (index: number): number => Math.round(options.estimateSize(index, scale));
  /** Where the scroller stands with the opening row centred, by the rows' estimates. */
  const openingOffset = (): number => {
    const index = untracked(() => options.openingIndex?.());
    if (index === undefined || index < 0) return 0;
    const view = host.closest('ion-content');
    const margin = view ? host.getBoundingClientRect().top - view.getBoundingClientRect().top : 0;
    return centredOffset(index, estimate, margin, view?.clientHeight || window.innerHeight);
  };

  const leaped = leapWatcher();
  // None while the virtualizer is being made, before it asks for its first window.
  let scrollDirection = (): 'forward' | 'backward' | null => null;
  const virtualizer = injectVirtualizer<HTMLElement, HTMLElement>(() => {
    const count = options.count();
    const kept = focusedIndex();
    return {
      scrollElement: scrollElement(),
      count,
      estimateSize: estimate,
      getItemKey: options.getItemKey,
      // One row beyond each edge: a quick scroll draws a whole new window in each frame, and
      // every row more made those frames miss the phone's frame rate.
      overscan: options.overscan ?? 1,
      scrollMargin: scrollMargin(),
      observeElementRect: observeDrawnRect,
      // The first screen is drawn before the content has reported its size.
      initialRect: { width: window.innerWidth, height: window.innerHeight },
      initialOffset: openingOffset,
      // Sizes are taken in the next frame, not inside the observer's own delivery.
      useAnimationFrameWithResizeObserver: true,
      // The new window is rendered by the app's own scheduler, once in the frame, rather than
      // in a tick of its own after each scroll event.
      useApplicationRefTick: false,
      rangeExtractor: (range) => {
        const direction = scrollDirection();
        const rows = leaped(range, direction)
          ? rowsAroundWindow(range, direction, true)
          : defaultRangeExtractor(range);
        return withKeptIndex(rows, kept, count);
      },
      measureElement: drawnRowSize,
    };
  });

  scrollDirection = () => virtualizer.scrollDirection();
  const measure = reusedElementMeasurer(virtualizer, options.getItemKey);
  afterRenderEffect(() => {
    // Also after a window that reused every element as it was, in the same order.
    drawn();
    for (const element of options.elements()) {
      if (!element.nativeElement.hidden) measure(element.nativeElement);
    }
  });

  const measureMargin = (): void => {
    const scroller = untracked(scrollElement);
    if (!scroller || !isDrawn(host)) return;
    const margin = Math.round(
      host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
    if (margin !== untracked(scrollMargin)) scrollMargin.set(margin);
  };
  watchWhatLiesAbove(host, measureMargin);
  const injector = inject(Injector);
  /** A scroll asked for before the content is known, or before the rows asked for are drawn. */
  const pendingScroll = signal<{ index: number; align: Align } | undefined>(undefined);
  effect(() => {
    const scroller = scrollElement();
    const scroll = pendingScroll();
    if (!scroller) return;
    afterNextRender(
      {
        read: () => {
          measureMargin();
          if (!scroll || untracked(pendingScroll) !== scroll) return;
          pendingScroll.set(undefined);
          virtualizer.scrollToIndex(scroll.index, { align: scroll.align });
        },
      },
      { injector },
    );
  });

  const rowOf = (target: EventTarget | null): HTMLElement | undefined => {
    const row = target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
    return row && host.contains(row) ? row : undefined;
  };
  const onFocusIn = (event: FocusEvent): void => {
    const row = rowOf(event.target);
    if (row) focusedIndex.set(Number(row.dataset['index']));
  };
  const onFocusOut = (event: FocusEvent): void => {
    if (!rowOf(event.relatedTarget)) focusedIndex.set(undefined);
  };
  host.addEventListener('focusin', onFocusIn);
  host.addEventListener('focusout', onFocusOut);
  const stopTabbing = watchRowTabbing(host, {
    count: () => untracked(options.count),
    scrollToIndex: (index) => virtualizer.scrollToIndex(index, { align: 'auto' }),
  });
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('focusin', onFocusIn);
    host.removeEventListener('focusout', onFocusOut);
    stopTabbing();
  });

  const slots = new RowSlots();
  const drawn = computed<readonly DrawnRow[]>(() => {
    const margin = scrollMargin();
    const rows = virtualizer.getVirtualItems().map((item) => ({
      index: item.index,
      key: String(item.key),
      top: item.start - margin,
    }));
    // Rows follow the list's order in the DOM, as screen readers read it, except while one
    // holds the focus: then no element moves, since a moved element loses the focus.
    return slots.arrange(rows, (row) => ({ key: row.key }), {
      keepPlaces: focusedIndex() !== undefined,
      keepSpares: options.keepSpares,
    });
  });

  return {
    drawn,
    totalSize: virtualizer.getTotalSize,
    virtualizer: virtualizer as unknown as Virtualizer<HTMLElement, HTMLElement>,
    scrollToIndex: (index, align = 'center') => pendingScroll.set({ index, align }),
  };
}

/**
 * Calls back whenever something above the list in the content changes its size, appears or
 * goes (a filter panel that opens, a legend that fills), since the list's place moves with it.
 */
function watchWhatLiesAbove(host: HTMLElement, changed: () => void): void {
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return;
  const sizes = new ResizeObserver(() => changed());
  const observeSiblings = (): void => {
    sizes.disconnect();
    for (let element = host.previousElementSibling; element; element = element.previousElementSibling) {
      sizes.observe(element);
    }
  };
  const children = new MutationObserver(() => {
    observeSiblings();
    changed();
  });
  afterNextRender({
    read: () => {
      if (host.parentElement) children.observe(host.parentElement, { childList: true });
      observeSiblings();
    },
  });
  inject(DestroyRef).onDestroy(() => {
    sizes.disconnect();
    children.disconnect();
  });
}
