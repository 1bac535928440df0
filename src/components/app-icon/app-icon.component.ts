import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';
import { shellIconMarkup } from '../shell-icons';

/**
 * A decorative icon of the first screen, drawn as inline SVG from the icon package's own markup.
 * The side menu and the home page draw some twenty icons while the app starts; as plain elements
 * they cost a fraction of the icon component each (no shadow root, no load, no second document).
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  // the drawing is inserted below the host, out of reach of emulated styles
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
  styles: `
    app-icon {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      contain: strict;
    }
    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
    }
    app-icon .ionicon-fill-none {
      fill: none;
    }
    app-icon .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
})
export class AppIconComponent {
  readonly name = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const drawing = parsedDrawing(host.ownerDocument, this.name());
      host.replaceChildren(...(drawing ? [drawing.content.cloneNode(true)] : []));
    });
  }
}

const parsedDrawings = new WeakMap<Document, Map<string, HTMLTemplateElement | undefined>>();

/** Each drawing is parsed once per document; every icon of that name is a copy of it. */
function parsedDrawing(document: Document, name: string): HTMLTemplateElement | undefined {
  let drawings = parsedDrawings.get(document);
  if (!drawings) parsedDrawings.set(document, (drawings = new Map()));
  if (!drawings.has(name)) {
    const markup = shellIconMarkup(name);
    let template: HTMLTemplateElement | undefined;
    if (markup) {
      template = document.createElement('template');
      // The markup is the icon package's own constant, never outside input.
      template.innerHTML = markup;
    }
    drawings.set(name, template);
  }
  return drawings.get(name);
}
