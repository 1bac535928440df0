import type { Virtualizer } from '@tanstack/angular-virtual';
import { reusedElementMeasurer } from './content-virtual-list';

describe('measuring reused row elements', () => {
  function list(sizeOf: (element: HTMLElement) => number) {
    const sized: [number, number][] = [];
    const instance = {
      elementsCache: new Map<unknown, HTMLElement>(),
      measureElement(element: HTMLElement) {
        // the library's own: while the list scrolls it leaves the size to its observer
        instance.elementsCache.set(`row ${element.dataset['index']}`, element);
      },
      resizeItem: (index: number, size: number) => sized.push([index, size]),
      options: { measureElement: sizeOf },
    };
    const measure = reusedElementMeasurer(
      () => instance as unknown as Virtualizer<HTMLElement, HTMLElement>,
      (index) => `row ${index}`,
    );
    return { instance, measure, sized };
  }

  function row(index: number): HTMLElement {
    const element = document.createElement('div');
    element.dataset['index'] = String(index);
    document.body.append(element);
    return element;
  }

  afterEach(() => document.body.replaceChildren());

  it('measures an element for each row it is given, also when it keeps its size', () => {
    const { instance, measure, sized } = list(() => 65);
    const element = row(3);
    measure(element);
    measure(element);
    element.dataset['index'] = '7';
    measure(element);
    expect(sized).toEqual([
      [3, 65],
      [7, 65],
    ]);
    // the row it showed before lets it go
    expect([...instance.elementsCache]).toEqual([['row 7', element]]);
  });

  it('measures nothing of an element no longer in the page', () => {
    const { measure, sized } = list(() => 65);
    const element = row(3);
    element.remove();
    measure(element);
    expect(sized).toEqual([]);
  });
});
