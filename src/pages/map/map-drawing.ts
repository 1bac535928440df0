import { mapDrawingStyles } from './map-drawing-styles';

/**
 * The shown map inside the container's own shadow root. The map's style rules are kept as the map
 * wrote them; inside the shadow root they reach the map's shapes only, never the rest of the app.
 */
export class MapDrawing {
  private shownContent: object | undefined;

  constructor(private readonly host: () => HTMLElement) {}

  /** Where the map's elements are: stands are collected and the map element measured in here. */
  get root(): ShadowRoot {
    const host = this.host();
    return host.shadowRoot ?? host.attachShadow({ mode: 'open' });
  }

  /** Replaces the drawing only when another map is shown, so highlights and handlers stay. */
  show<T extends object>(shown: T | undefined, clean: (shown: T) => DocumentFragment): void {
    if (shown === this.shownContent) return;
    this.shownContent = shown;
    const root = this.root;
    if (!shown) {
      root.replaceChildren();
      return;
    }
    const style = root.ownerDocument.createElement('style');
    style.textContent = mapDrawingStyles;
    root.replaceChildren(style, clean(shown));
  }
}
