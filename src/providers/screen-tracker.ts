import { DestroyRef, inject } from '@angular/core';
import { FaService } from './fa.service';

/** The screen name of one page and its report; a page whose name depends on data sets it later. */
export class ScreenTracker {
  private readonly faService = inject(FaService);
  private destroyed = false;

  constructor(public viewName?: string) {
    // A page left before its data came in is no longer the visitor's screen.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  trackView(): void {
    if (!this.destroyed) void this.faService.trackView(this.viewName);
  }

  setViewName(name: string): void {
    this.viewName = name;
  }
}

/** A page's screen tracking, made in the page's injection context (a field initialiser). */
export function screenTracker(viewName?: string): ScreenTracker {
  return new ScreenTracker(viewName);
}
