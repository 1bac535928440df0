import type { Virtualizer } from '@tanstack/angular-virtual';
import { reusedElementMeasurer } from './content-virtual-list';

describe('measuring reused row elements', () => {
  function list() {
    const calls: string[] = [];
    const instance = {
      elementsCache: new Map<unknown, HTMLElement>(),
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
    element.dataset['index'] = '7';
    measure(element);
    // the observer stops watching it before the library watches it for its new row
    expect(calls).toEqual(['measure 3', 'measure 4', 'measure 3', 'unobserve 7', 'measure 7']);
    expect([...instance.elementsCache]).toEqual([
      ['row 4', other],
      ['row 7', element],
    ]);
  });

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
