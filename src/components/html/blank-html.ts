/**
 * True when HTML from the API shows nothing: no text beyond white space and no picture, frame or
 * table. Organisers leave a page "empty" as "", "<p></p>" or "<p>&nbsp;</p>".
 */
export function isBlankHtml(html: string | null | undefined): boolean {
  if (!html) return true;
  if (/<(img|iframe|video|audio|svg|table|hr)\b/i.test(html)) return false;
  const text = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, ' ');
  return text.trim() === '';
}
