import { appIcons } from './icons';
import { maskDrawing } from './mask-drawing';
import { iconDrawing } from './shell-icons';

/**
 * A drawing of the icon table as a CSS `url(...)`, to be used as a mask filled with the text
 * colour. Long lists use it where an icon element per entry would cost too much to draw.
 */
export function iconMask(name: string): string {
  return drawingUrl(name, '#000');
}

const images = new Map<string, string>();

/**
 * The icon drawn in the given colour as a CSS `url(...)`, for a background image: unlike a mask,
 * it does not give its element an effect of its own to paint, which costs where many are drawn.
 */
export function iconImage(name: string, colour: string): string {
  const key = `${name} ${colour}`;
  let image = images.get(key);
  if (image === undefined) {
    image = drawingUrl(name, colour);
    images.set(key, image);
  }
  return image;
}

function drawingUrl(name: string, colour: string): string {
  const drawing = iconDrawing(appIcons[name]);
  const shapes = drawing ? maskDrawing(drawing, colour) : '';
  return `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(shapes)}")`;
}
