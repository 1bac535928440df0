export type MapHtmlType = 'svg' | 'img';

/** Markup of one map, with the element kind it holds. */
export interface HeldMap {
  readonly markup: string;
  readonly kind: MapHtmlType;
}

const startsWithImg = /^\s*<img[\s/>]/i;
const holdsSvg = /<svg[\s/>]/i;

/**
 * The element kind of map markup, told from the markup itself: stored copies do not say which
 * kind they are. Markup that is neither a picture nor a drawing is no map.
 */
export function markupKind(markup: unknown): MapHtmlType | undefined {
  if (typeof markup !== 'string') return undefined;
  if (startsWithImg.test(markup)) return 'img';
  if (holdsSvg.test(markup)) return 'svg';
  return undefined;
}

export function heldMap(markup: unknown): HeldMap | undefined {
  const kind = markupKind(markup);
  return kind ? { markup: markup as string, kind } : undefined;
}
