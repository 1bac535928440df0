/**
 * Black on light theme colours, white otherwise, so a badge stays readable whatever colour the
 * organisers picked. Accepts "#rgb", "#rrggbb" and "rgb(r, g, b)"; anything else gets white.
 */
export function readableTextColor(color: string | null | undefined): string {
  const luminance = relativeLuminance(color);
  if (luminance === undefined) return '#fff';
  // The point where black and white text have the same contrast ratio.
  return luminance > 0.179 ? '#000' : '#fff';
}

/** Relative luminance (0 black, 1 white) as the contrast rules define it; none for other texts. */
export function relativeLuminance(color: string | null | undefined): number | undefined {
  const rgb = parseColor(color ?? '');
  if (!rgb) return undefined;
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two colours, from 1 to 21; none when either cannot be read. */
export function contrastRatio(a: string, b: string): number | undefined {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function parseColor(color: string): [number, number, number] | undefined {
  const text = color.trim().toLowerCase();
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,[^)]*)?\)$/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (!hex) return undefined;
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!;
  return [parseInt(digits[0], 16), parseInt(digits[1], 16), parseInt(digits[2], 16)];
}
