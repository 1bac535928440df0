/*
 * Shared data and page lookups for the specs of the item page: start-up settings, one sample item
 * with its documents, the two rating messages, and functions that find the current page, the
 * rating card and the toast. The functions return Playwright locators, which are looked up again
 * at each use, so they can be made before the element exists.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppDriver } from '../support/fixtures';

export const accepted = { 'accepted-terms-and-conditions': true };
export const iosPhone = { platform: 'ios' as const, pushToken: 'token-1', pushPermission: true };

/** K3 on the second day: two themes, two tags, one speaker, two documents. */
export const keynote = {
  id: 'dff3e2de-7ac3-47b9-8b18-e5d94d8d0455',
  activityGuid: 'a8e89fa3-cd86-40df-84b6-33a6311d9ad5',
  title: 'K3 Keynote: Data en AI in het ziekenhuis',
  listTitle: 'Keynote: Data en AI in het ziekenhuis',
  documents: [
    { guid: '80d8d0c6-cec0-48dc-96bd-cc80e37c969f', name: 'Presentatie: Data en AI' },
    { guid: '2bcdf7d7-e3ae-467c-8d9f-6a59467be639', name: 'Rapport AI in de zorg 2026' },
  ],
};

export const posted = 'Bedankt voor het invullen van de beoordeling. De beoordeling is succesvol verstuurd.';
export const updated = 'Uw beoordeling is bijgewerkt.';

/**
 * Ionic keeps the pages below in the DOM and marks them hidden. While a transition shows two pages
 * at once, the last in document order is the one on top. The result follows navigation: after
 * going back, the same locator means the page beneath.
 */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens the item page and waits until its title is in. */
export async function openItem(app: AppDriver, id = keynote.id, title = keynote.title): Promise<Locator> {
  await app.push('ProgramDetailPage', { id });
  const detail = topPage(app.page);
  await detail.locator('h1.title', { hasText: title }).waitFor();
  return detail;
}

export function ratingCard(detail: Locator) {
  return {
    stars: detail.getByRole('slider', { name: 'Beoordeling' }),
    star: (value: number) => detail.locator(`activity-schedule-rating [data-star="${value}"]`),
    comment: detail.locator('activity-schedule-rating textarea'),
    send: detail.locator('activity-schedule-rating ion-button', { hasText: 'Versturen' }),
  };
}

export function toast(page: Page): Locator {
  return page.locator('ion-toast');
}
