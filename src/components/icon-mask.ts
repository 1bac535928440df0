import { appIcons } from './icons';
import { maskDrawing } from './mask-drawing';
import { iconDrawing } from './shell-icons';

/**
 * A drawing of the icon table as a CSS `url(...)`, to be used as a mask filled with the text
 * colour. Long lists use it where an icon element per entry would cost too much to draw.
 */
export function iconMask(name: string): string {
  const drawing = iconDrawing(appIcons[name]);
  const masked = drawing ? maskDrawing(drawing) : '';
  return `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(masked)}")`;
}
