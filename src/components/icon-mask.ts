import { appIcons } from './icons';
import { maskDrawing } from './mask-drawing';
import { iconDrawing } from './shell-icons';

/**
 * A drawing of the icon table as a CSS `url(...)`, to be used as a mask filled with the text
 * colour. Long lists use it where an icon element per entry would cost too much to draw.
 */
export function iconMask(name: string): string {
  return iconImage(name, '#000');
}

const addresses = new Map<string, string>();

/** The address of the icon drawn in the given colour: an SVG image as a `data:` address. */
export function iconImageAddress(name: string, colour: string): string {
  const key = `${name} ${colour}`;
  let address = addresses.get(key);
  if (address === undefined) {
    const drawing = iconDrawing(appIcons[name]);
    const shapes = drawing ? maskDrawing(drawing, colour) : '';
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(shapes)}`;
    addresses.set(key, address);
  }
  return address;
}

/**
 * The icon drawn in the given colour as a CSS `url(...)`, for a background image: unlike a mask,
 * it does not give its element an effect of its own to paint, which costs where many are drawn.
 */
export function iconImage(name: string, colour: string): string {
  return `url("${iconImageAddress(name, colour)}")`;
}

const warmed = new Map<string, HTMLImageElement>();

/**
 * Has the browser read icon images before an element first draws them: it makes a document of
 * its own for each SVG image on its first use, about 10 ms an image at a phone's pace, which fell
 * into the frame that first draws them. The images stay held, and with them what was read.
 */
export function warmIconImages(addresses: Iterable<string>): void {
  for (const address of addresses) {
    if (warmed.has(address)) continue;
    const image = new Image();
    image.src = address;
    warmed.set(address, image);
  }
}
