import type { Page } from '@playwright/test';
import { topPage } from '../program/detail-helpers';
import { expect, test } from '../support/fixtures';

const k5 = { id: 'd72f2d08', title: 'K5 Keynote: Gezondheid in alle beleid' };
// The programme page on top: after a reload the stack may hold another beneath it.
const list = (page: Page) => page.locator('program-list-page:not(.ion-page-hidden)').last();
const search = (page: Page) => list(page).locator('programme-search');

async function typeQuery(page: Page, query: string): Promise<void> {
  const field = search(page).locator('ion-searchbar input');
  await field.fill(query);
}

test('the search finds items of every day, grouped by day, and opens the right one, also offline', async ({
  app,
}) => {
  await app.start({
    device: { platform: 'android' },
    store: { 'accepted-terms-and-conditions': true },
    clock: '2027-03-09T08:00:00+01:00',
  });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  await expect(list(page).locator('program-timeline .row').first()).toBeVisible();

  await typeQuery(page, 'keyn');
  const groups = search(page).locator('section.group');
  await expect(groups.locator('h2')).toHaveText(['di. 9 maart', 'wo. 10 maart', 'do. 11 maart']);
  await expect(groups.nth(2).locator('.title')).toHaveText([k5.title, 'K6 Keynote: Innovatie die blijft']);
  await expect(list(page).locator('program-timeline')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/plan-search.png' });

  // Diacritics and case do not count, and one typo in a long word is forgiven.
  await typeQuery(page, 'SUICIDEPREVENTIE');
  await expect(search(page).locator('.title')).toHaveText(['M5 Masterclass suïcidepreventie']);
  // A theme counts too: two items of the theme "Mentale gezondheid" come with the keynote.
  await typeQuery(page, 'gezondhaid');
  await expect(search(page).locator('.title')).toHaveText([
    'K2 Keynote: Mentale veerkracht in de zorg',
    'M5 Masterclass suïcidepreventie',
    k5.title,
  ]);
  await typeQuery(page, 'gezondheid');
  await search(page).getByRole('button', { name: k5.title }).click();
  await expect(topPage(page).locator('h1.title')).toHaveText(k5.title);
  await expect(topPage(page).locator('activity-schedule-program')).toContainText('do. 11 maart');

  await app.setOnline(false);
  await app.reload();
  // A reload keeps the page it was on; the search is on a new programme page.
  await app.push('ProgramListPage');
  await typeQuery(page, 'beleid');
  await expect(search(page).locator('.title')).toHaveText([k5.title]);
  await search(page).getByRole('button', { name: k5.title }).click();
  await expect(topPage(page).locator('h1.title')).toHaveText(k5.title);

  await topPage(page).getByRole('button', { name: 'Terug' }).click();
  await typeQuery(page, 'xyzzy');
  await expect(search(page).locator('.none')).toHaveText('Geen programmaonderdelen gevonden');
  await typeQuery(page, '');
  await expect(list(page).locator('program-timeline .row').first()).toBeVisible();
  expect(app.pageErrors).toEqual([]);
});

test('the search knows the speakers of the speaker pages read before', async ({ app }) => {
  await app.start();
  const page = app.page;
  await page.locator('home-page').getByRole('button', { name: 'Sprekers' }).click();
  const speakers = page.locator('ion-nav > speaker-list-page');
  // the list draws what is in view: find her as a visitor would
  await speakers.locator('ion-searchbar input').fill('marieke');
  await speakers.locator('button.speaker', { hasText: 'Marieke van den Berg' }).click();
  const detail = page.locator('ion-nav > speaker-detail-page');
  await expect(detail.locator('.sessions ion-item').first()).toBeVisible();
  await app.push('ProgramListPage');
  await expect(list(page).locator('program-timeline .row').first()).toBeVisible();

  await typeQuery(page, 'marieke berg');
  await expect(search(page).locator('.title')).toHaveText(['K1 Keynote: De zorg van 2040']);
  // A speaker whose page was not read is not known.
  await typeQuery(page, 'anouk hendriks');
  await expect(search(page).locator('.none')).toHaveText('Geen programmaonderdelen gevonden');
});
