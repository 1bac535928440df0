/*
 * Checks that a page removed from the navigation stack is emptied later, not at once, and only if
 * it is still out of the document. The suite passes its own scheduler, which collects the work in
 * an array, so a test picks the moment at which it runs. Hence the order: change the stack, flush
 * so that the observer has reported, then run what was collected.
 */
import { releaseLeftPages, takeApart } from './release-left-pages';

/** A page element as the stack holds it: header with a back control, content with rows. */
function page(name: string): HTMLElement {
  const element = document.createElement(name);
  element.innerHTML =
    '<header-nav><ion-header><ion-back-button></ion-back-button></ion-header></header-nav>' +
    '<ion-content><ion-list><ion-item>Anna</ion-item><ion-item>Bram</ion-item></ion-list></ion-content>';
  return element;
}

/**
 * Mutation observers report in a microtask and a timer fires after those, so once this resolves
 * the removal has been reported.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('takeApart', () => {
  it('leaves every element of the tree without parent and children', () => {
    const root = page('speaker-list-page');
    // Listed beforehand, because after the call nothing can be reached from the root any more.
    const elements = [...root.querySelectorAll('*')];
    takeApart(root);
    expect(root.childNodes.length).toBe(0);
    for (const element of elements) {
      expect(element.parentNode).toBeNull();
      expect(element.childNodes.length).toBe(0);
    }
  });
});

describe('releaseLeftPages', () => {
  let stack: HTMLElement;
  let pending: (() => void)[];
  let stop: () => void;

  beforeEach(() => {
    stack = document.createElement('ion-nav');
    document.body.append(stack);
    pending = [];
    stop = releaseLeftPages(stack, (work) => pending.push(work));
  });

  afterEach(() => {
    stop();
    stack.remove();
  });

  // Emptying the array first keeps a piece of work from running twice when this is called again.
  const runPending = (): void => pending.splice(0).forEach((work) => work());

  it('takes a popped page apart when the scheduled moment comes, and leaves the pages on the stack', async () => {
    const home = page('home-page');
    const speakers = page('speaker-list-page');
    stack.append(home, speakers);
    const backButton = speakers.querySelector('ion-back-button')!;
    speakers.remove();
    await flush();
    // not before the quiet moment: the leaving page may still be in its last frame
    expect(speakers.querySelector('ion-item')).not.toBeNull();
    runPending();
    expect(speakers.childNodes.length).toBe(0);
    expect(backButton.parentNode).toBeNull();
    expect(home.querySelectorAll('ion-item')).toHaveLength(2);
  });

  it('keeps a page that is back in the document by the time the work runs', async () => {
    const moved = page('map-page');
    stack.append(moved);
    moved.remove();
    await flush();
    // Appending removes no node, so nothing more is scheduled; the work already waiting finds the
    // page connected and skips it.
    stack.append(moved);
    runPending();
    expect(moved.querySelectorAll('ion-item')).toHaveLength(2);
  });

  it('ignores what is removed below a page, and stops watching when asked', async () => {
    const home = page('home-page');
    stack.append(home);
    // The observer watches the direct children of the stack, not the subtree, so this removal
    // gives no record.
    home.querySelector('ion-item')!.remove();
    await flush();
    expect(pending).toHaveLength(0);
    stop();
    home.remove();
    await flush();
    expect(pending).toHaveLength(0);
  });
});
