import { Directive } from '@angular/core';

/** Keeps a tap on an inner control (a star in a tappable row) from reaching the row. */
@Directive({
  selector: '[appStopPropagation]',
  host: { '(click)': 'stop($event)' },
})
export class StopPropagationDirective {
  protected stop(event: Event): void {
    event.stopPropagation();
  }
}
