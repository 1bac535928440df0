import { DOCUMENT, Injectable, effect, inject, signal } from '@angular/core';
import { StorageService } from '../../providers/storage.service';
import { StartupService } from '../startup/startup.service';

const fallbackEventName = 'Congres';

/** "Sessies · Zorgcongres 2027"; the event's name alone for a page without a title. */
export function documentTitle(pageTitle: string | undefined, eventName: string | undefined): string {
  const event = eventName?.trim() || fallbackEventName;
  const page = pageTitle?.trim();
  return page ? `${page} · ${event}` : event;
}

/**
 * The tab title follows the page on top: its title bar's text (which some pages fill in once
 * their record is read) and the stored event's name.
 */
@Injectable({ providedIn: 'root' })
export class DocumentTitle {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private readonly eventName = signal<string | undefined>(undefined);
  private readonly pageTitle = signal<string | undefined>(undefined);
  private observer: MutationObserver | undefined;

  constructor() {
    const startup = inject(StartupService);
    effect(() => {
      // read again once this run's event is stored
      startup.eventSettled();
      void this.readEventName();
    });
    effect(() => {
      this.document.title = documentTitle(this.pageTitle(), this.eventName());
    });
  }

  /** Follows the title bar of this page element (the home page has none of its own). */
  follow(page: HTMLElement | undefined): void {
    this.observer?.disconnect();
    const title = page?.querySelector('ion-title') ?? undefined;
    const read = (): void => this.pageTitle.set(title?.textContent ?? (page ? 'Home' : undefined));
    read();
    if (title) {
      this.observer = new MutationObserver(read);
      this.observer.observe(title, { childList: true, characterData: true, subtree: true });
    }
  }

  private async readEventName(): Promise<void> {
    const event = await this.storage.getEvent();
    const name = event?.Name;
    this.eventName.set(typeof name === 'string' ? name : undefined);
  }
}
