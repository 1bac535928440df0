import { whenIdle } from '../../components/when-idle';

type Schedule = (work: () => void) => unknown;

/**
 * Takes apart the element tree of a page once it has left the stack. Something may still hold
 * one of its elements for a while: the side menu's swipe gesture keeps the last touch event it
 * saw, and through it the tapped element, until the next touch on a page where the menu can be
 * swiped open. An element without parent or children keeps only itself alive, not its page.
 */
export function releaseLeftPages(stack: HTMLElement, schedule: Schedule = whenIdle): () => void {
  const observer = new MutationObserver((records) => {
    const left = records.flatMap((record) => [...record.removedNodes]).filter(isElement);
    // the taking apart waits for a quiet moment, after the page that comes back has been drawn
    if (left.length) schedule(() => left.filter((page) => !page.isConnected).forEach(takeApart));
  });
  observer.observe(stack, { childList: true });
  return () => observer.disconnect();
}

/** Detaches every element of the tree from its children, so that no element reaches another. */
export function takeApart(root: Element): void {
  const elements = [root, ...root.querySelectorAll('*')];
  for (const element of elements) element.replaceChildren();
}

function isElement(node: Node): node is Element {
  return node.nodeType === Node.ELEMENT_NODE;
}
