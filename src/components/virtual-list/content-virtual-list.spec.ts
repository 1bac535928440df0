/*
 * Tests two parts of the virtual list without a running virtualizer: the bookkeeping when a row
 * element is reused, and the choice of a row's height. Hand-made instances stand in for the
 * library and hold just the members these paths touch. The first group follows a log of calls and
 * the element cache; the second sets an element's boxes and height directly, so no result depends
 * on layout.
 */
import type { Virtualizer } from '@tanstack/angular-virtual';
import { drawnRowSize, reusedElementMeasurer } from './content-virtual-list';

describe('measuring reused row elements', () => {
  function list() {
    const calls: string[] = [];
    const instance = {
      elementsCache: new Map<unknown, HTMLElement>(),
      // Caches under the same "row N" keys as the measurer's key function, so the measurer can
      // tell whether an element still belongs to the row it showed.
      measureElement(element: HTMLElement) {
        calls.push(`measure ${element.dataset['index']}`);
        instance.elementsCache.set(`row ${element.dataset['index']}`, element);
      },
      observer: {
        unobserve: (element: HTMLElement) => calls.push(`unobserve ${element.dataset['index']}`),
      },
    };
    const measure = reusedElementMeasurer(
      () => instance as unknown as Virtualizer<HTMLElement, HTMLElement>,
      (index) => `row ${index}`,
    );
    return { instance, measure, calls };
  }

  function row(index: number): HTMLElement {
    const element = document.createElement('div');
    element.dataset['index'] = String(index);
    document.body.append(element);
    return element;
  }

  afterEach(() => document.body.replaceChildren());

  it('has an element watched afresh when it shows another row, and let go by the row it showed', () => {
    const { instance, measure, calls } = list();
    const element = row(3);
    const other = row(4);
    measure(element);
    measure(other);
    measure(element);
    // Changing the index is all that reuse amounts to: the key goes from "row 3" to "row 7". The
    // log reads "unobserve 7" because the attribute has already changed by then.
    element.dataset['index'] = '7';
    measure(element);
    // the observer stops watching it before the library watches it for its new row
    expect(calls).toEqual(['measure 3', 'measure 4', 'measure 3', 'unobserve 7', 'measure 7']);
    expect([...instance.elementsCache]).toEqual([
      ['row 4', other],
      ['row 7', element],
    ]);
  });

  // Once the second element is cached for row 3, the first must not delete that entry when it
  // moves to row 9; the library would lose the element now showing row 3.
  it('keeps the row an element showed when that row has moved on to another element', () => {
    const { instance, measure } = list();
    const first = row(3);
    measure(first);
    const second = row(3);
    measure(second);
    first.dataset['index'] = '9';
    measure(first);
    expect(instance.elementsCache.get('row 3')).toBe(second);
    expect(instance.elementsCache.get('row 9')).toBe(first);
  });
});

describe("a row's height", () => {
  const instance = {
    indexFromElement: (element: HTMLElement) => Number(element.dataset['index']),
    measurementsCache: [{ size: 90 }, { size: 120 }],
    itemSizeCache: new Map(),
    options: { estimateSize: () => 68, getItemKey: (index: number) => index },
  } as unknown as Virtualizer<HTMLElement, HTMLElement>;
  const entry = (blockSize: number) =>
    ({ borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry;

  // An undefined height stands for a row on a hidden page: it has no client rects, which is how
  // the code tells hidden from drawn.
  function element(index: number, drawnHeight: number | undefined): HTMLElement {
    const row = document.createElement('div');
    row.dataset['index'] = String(index);
    const boxes = drawnHeight === undefined ? [] : [{}];
    Object.defineProperty(row, 'getClientRects', { value: () => boxes });
    Object.defineProperty(row, 'offsetHeight', { value: drawnHeight ?? 0 });
    return row;
  }

  // The stale zero gives way to the element's own height of 176. Hidden rows ignore the observer:
  // index 1 keeps its cached 120, while index 5 lies beyond the two cached sizes and takes the
  // estimate of 68.
  it.each([
    ['a drawn row, by the observer', element(0, 176), entry(176), 176],
    ['a drawn row with a stale zero from the time its element stood hidden', element(0, 176), entry(0), 176],
    ['a row of a hidden page, which keeps what it measured', element(1, undefined), entry(0), 120],
    ['a row of a hidden page never measured, by its estimate', element(5, undefined), entry(0), 68],
  ])('%s', (_case, row, observed, size) => {
    expect(drawnRowSize(row, observed, instance)).toBe(size);
  });
});
