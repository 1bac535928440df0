import { Directive, ElementRef, inject } from '@angular/core';
import { IabService } from '../../providers/iab.service';
import { tappedLinkAddress } from './content-link';
import { windowOpenAttribute } from './window-open-links';

/**
 * Marks an element that holds HTML from the API. Its content is confined to the element's box
 * (see `.content-box` in the global styles), and every link in it, rewritten or left as written,
 * opens through the link opener and its scheme rules instead of being followed in the web view.
 */
@Directive({
  selector: '[appContentBox]',
  host: {
    class: 'content-box',
    '(click)': 'openTappedLink($event)',
    '(keydown.enter)': 'openFocusedLink($event)',
  },
})
export class ContentBoxDirective {
  private readonly iabService = inject(IabService);
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected openTappedLink(event: Event): void {
    const address = tappedLinkAddress(event.target, this.box);
    if (address === undefined) return;
    event.preventDefault();
    this.iabService.openPage(address);
  }

  /** A rewritten link has no href, so the browser sends no click for Enter on it. */
  protected openFocusedLink(event: Event): void {
    if (event.target instanceof Element && event.target.hasAttribute(windowOpenAttribute)) {
      this.openTappedLink(event);
    }
  }
}
