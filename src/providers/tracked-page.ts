import { inject } from '@angular/core';
import { FaService } from './fa.service';

/** Base of the pages that report a screen name; a page whose name depends on data sets it later. */
export abstract class TrackedPage {
  protected readonly faService = inject(FaService);
  viewName: string | undefined;

  protected constructor(viewName?: string) {
    this.viewName = viewName;
  }

  trackView(): void {
    void this.faService.trackView(this.viewName);
  }

  setViewName(name: string): void {
    this.viewName = name;
  }
}
