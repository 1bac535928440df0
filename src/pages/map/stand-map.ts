import { Exhibitor } from './exhibitor';
import { exhibitorOfStand, standsOf } from './exhibitor-stands';

export const activeStandClass = 'active-stand';
export const standIdPrefix = 'stand';

const standTags = ['rect', 'circle', 'path'] as const;
const digits = /^\d+$/;

/**
 * The tappable shapes of the map shown, collected inside the page's own map container: other
 * pages on the stack hold shapes with the same ids.
 */
export class StandMap {
  private elements: Element[] = [];
  private readonly byId = new Map<string, Element>();
  private collected = false;
  private readonly listener = (event: Event): void => {
    this.onTap(event.currentTarget as Element);
  };

  constructor(private readonly onTap: (element: Element) => void) {}

  /** Whether shapes were collected for a shown map (a picture map yields none). */
  get prepared(): boolean {
    return this.collected;
  }

  get size(): number {
    return this.elements.length;
  }

  /** Every rect, then every circle, then every path gets the tap handler, whatever its id. */
  collect(container: ParentNode): void {
    this.release();
    for (const tag of standTags) {
      for (const element of Array.from(container.querySelectorAll(tag))) {
        element.addEventListener('click', this.listener);
        this.elements.push(element);
        if (element.id && !this.byId.has(element.id)) this.byId.set(element.id, element);
      }
    }
    this.collected = true;
  }

  release(): void {
    for (const element of this.elements) element.removeEventListener('click', this.listener);
    this.elements = [];
    this.byId.clear();
    this.collected = false;
  }

  clear(): void {
    for (const element of this.elements) element.classList.remove(activeStandClass);
  }

  /** Numbers without a shape on this map are skipped. */
  highlight(exhibitor: Exhibitor): void {
    this.clear();
    for (const stand of standsOf(exhibitor)) {
      this.byId.get(standIdPrefix + stand)?.classList.add(activeStandClass);
    }
  }

  /**
   * A tap on a shape; answers the exhibitor selected afterwards. A highlighted shape loses only
   * its own highlight; a shape whose id holds no stand part keeps the selection.
   */
  click(
    element: Element,
    exhibitors: readonly Exhibitor[],
    selected: Exhibitor | undefined,
  ): Exhibitor | undefined {
    if (element.classList.contains(activeStandClass)) {
      element.classList.remove(activeStandClass);
      return undefined;
    }
    this.clear();
    const rest = element.id.replace(standIdPrefix, '');
    if (!rest) return selected;
    const found = digits.test(rest) ? exhibitorOfStand(exhibitors, Number(rest)) : undefined;
    if (found) this.highlight(found);
    return found;
  }
}
