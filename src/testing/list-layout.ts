/**
 * jsdom lays nothing out, so a virtual list would see a scroll area of height 0 and draw no
 * rows. This gives the page's scroll area a phone's height and every element a row's height,
 * for the tests that draw a page with a list. Call in `beforeEach`; answers the undo.
 */
export function giveListLayout(scrollAreaHeight = 800, rowHeight = 48): () => void {
  const stubbed = ['clientHeight', 'offsetHeight'] as const;
  const originals = stubbed.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
  const isScrollArea = (element: HTMLElement) =>
    element.classList.contains('inner-scroll') || element.tagName === 'ION-CONTENT';
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return isScrollArea(this) ? scrollAreaHeight : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return isScrollArea(this) ? scrollAreaHeight : rowHeight;
    },
  });
  return () =>
    stubbed.forEach((name, i) => {
      const original = originals[i];
      if (original) Object.defineProperty(HTMLElement.prototype, name, original);
    });
}
