import { MapSizes, Size } from './map-gesture';
import { MapHtmlType } from './map-markup';

function layoutSize(element: Element): Size {
  return element instanceof HTMLElement
    ? { width: element.offsetWidth, height: element.offsetHeight }
    : { width: element.clientWidth, height: element.clientHeight };
}

/** The map container as the gestures see it: its transform, and its sizes when the fingers lift. */
export class MapSurface {
  private transition = '';

  constructor(private readonly container: () => HTMLElement) {}

  /** Writes the transition only when it changes, so a move costs one style change. */
  apply(matrix: string, milliseconds: number): void {
    const style = this.container().style;
    const transition = `all ${milliseconds}ms`;
    if (transition !== this.transition) {
      style.transition = transition;
      this.transition = transition;
    }
    style.transform = matrix;
  }

  originTopLeft(): void {
    this.container().style.transformOrigin = '0 0';
  }

  /** Untransformed sizes of the map element (the first of its kind), the container and its parent. */
  measure(kind: MapHtmlType): MapSizes {
    const container = this.container();
    const map = (container.shadowRoot ?? container).querySelector(kind);
    return {
      map: map ? layoutSize(map) : undefined,
      container: layoutSize(container),
      parent: layoutSize(container.parentElement ?? container),
    };
  }
}

export interface TouchHandlers {
  start(event: TouchEvent): void;
  move(event: TouchEvent): void;
  end(event: TouchEvent): void;
}

/**
 * Plain listeners rather than template bindings: a bound listener would schedule change
 * detection on every touch move. Answers the function that removes them.
 */
export function listenToTouches(layer: HTMLElement, handlers: TouchHandlers): () => void {
  const listeners: [string, (event: TouchEvent) => void, AddEventListenerOptions][] = [
    ['touchstart', (event) => handlers.start(event), { passive: true }],
    ['touchmove', (event) => handlers.move(event), { passive: false }],
    ['touchend', (event) => handlers.end(event), {}],
    ['touchcancel', (event) => handlers.end(event), {}],
  ];
  for (const [type, listener, options] of listeners) {
    layer.addEventListener(type, listener as EventListener, options);
  }
  return () => {
    for (const [type, listener] of listeners) layer.removeEventListener(type, listener as EventListener);
  };
}
