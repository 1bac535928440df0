import { windowOpenAttribute } from './window-open-links';

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/**
 * The address of the link a tap inside a content box landed on: the address a rewritten link
 * carries, or the href of one the rewriting left as written. Answers undefined when the tap was on
 * no link of the box, and '' for a link without an address (it still must not be followed).
 */
export function tappedLinkAddress(target: EventTarget | null, box: Element): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const anchor = target.closest('a');
  if (!anchor || !box.contains(anchor)) return undefined;
  return (
    anchor.getAttribute(windowOpenAttribute) ??
    anchor.getAttribute('href') ??
    anchor.getAttributeNS(xlinkNamespace, 'href') ??
    ''
  );
}
