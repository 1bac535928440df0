/** Attribute that carries a content link's address; a delegated tap handler opens it. */
export const windowOpenAttribute = 'data-window-open';

// One line only, case-insensitive, the address ends at the first quote of either kind.
const anchorPattern = /<\s*a.*?href\s*=\s*["'](.*?)["'][^>]*>(.*?)<\s*\/\s*a\s*>/gi;

// Entities are left alone, so the attribute reads as the href did ("?a=1&amp;b=2" is "?a=1&b=2").
function escapeAttribute(value: string): string {
  return value.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Replaces every anchor by one that opens its address through the global window-open
 * when tapped; the text is kept and every other attribute dropped.
 */
export function rewriteWindowOpenLinks(html: string | null | undefined): string | null | undefined {
  if (!html) return html;
  return html.replace(
    anchorPattern,
    (_match, address: string, text: string) =>
      `<a ${windowOpenAttribute}="${escapeAttribute(address)}">${text}</a>`,
  );
}
