/*
 * Tests the star on list rows and the favourites view that gathers the starred items of the chosen
 * day. One test follows a star through its push subscription, its server registration and its
 * removal; another starts with a stored favourite; the last sets the star on the item page and
 * looks for it on the row beneath. The small functions at the top build locators from visible
 * texts, so each step reads as what a visitor taps.
 */
import { test, expect } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { scrollToRow } from './list-scrolling';

const ios = { platform: 'ios' as const, pushToken: 'token-1', pushPermission: true };
const accepted = { 'accepted-terms-and-conditions': true };
/**
 * The schedule item titled M4 Masterclass acute zorgketen. The same id serves as push topic and as
 * entry in the stored favourites.
 */
const masterclass = 'd6f6a3a7-0a67-4840-a599-44f8fe10807d';

const list = (page: Page) => page.locator('program-list-page');
const viewButton = (page: Page, label: string) =>
  list(page).locator('.view-bar ion-segment-button', { hasText: label });
const row = (page: Page, title: string) => list(page).locator('.row', { hasText: title });
/**
 * The button keeps the name Favoriet whether or not it is starred; the state is told by
 * aria-pressed alone.
 */
const star = (page: Page, title: string) => row(page, title).getByRole('button', { name: 'Favoriet' });

test('the favourites view lists the starred items of the day, and says so when there are none', async ({
  app,
  server,
}) => {
  // The offset fixes the instant at 8 in the morning of 10 March in the event's zone, whatever
  // zone the test machine uses.
  await app.start({ device: ios, store: accepted, clock: '2027-03-10T08:00:00+01:00' });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();

  await viewButton(page, 'Favorieten').click();
  await expect(list(page).locator('.empty')).toHaveText('Er zijn geen favorieten voor deze dag gevonden.');

  await viewButton(page, 'Lijst').click();
  // The registration list below is compared exactly, so requests from the start-up must be gone
  // before the star is tapped.
  await server.clearRequests();
  await star(page, 'M4 Masterclass acute zorgketen').click();
  await expect(star(page, 'M4 Masterclass acute zorgketen')).toHaveAttribute('aria-pressed', 'true');
  // A tap on the star does not open the item.
  await expect(page.locator('program-detail-page')).toHaveCount(0);
  // Subscribing goes on after the star has changed, so the recorded calls are polled. toContain
  // allows for other topics the app subscribes to.
  await expect
    .poll(async () => (await app.calls('push')).filter((c) => c.op === 'subscribe').map((c) => c.args[0]))
    .toContain(masterclass);
  await expect
    .poll(async () =>
      (await server.requests())
        .filter((r) => r.method === 'POST' && r.url === '/v1/NotificationSubscription')
        .map((r) => r.body),
    )
    .toEqual([{ topic: masterclass, token: 'token-1' }]);

  await viewButton(page, 'Favorieten').click();
  // Rows can stay in the DOM while hidden, so only the visible titles are counted.
  await expect(list(page).locator('.title:visible')).toHaveText(['M4 Masterclass acute zorgketen']);
  // Unstarred in this view, the item stays until the list is computed again.
  await star(page, 'M4 Masterclass acute zorgketen').click();
  await expect(star(page, 'M4 Masterclass acute zorgketen')).toHaveAttribute('aria-pressed', 'false');
  await expect(list(page).locator('.title:visible')).toHaveText(['M4 Masterclass acute zorgketen']);
  await expect
    .poll(async () => (await app.calls('push')).filter((c) => c.op === 'unsubscribe').map((c) => c.args[0]))
    .toContain(masterclass);
  // Leaving the view and returning makes the list be computed again, and only then does the
  // unstarred item drop out.
  await viewButton(page, 'Lijst').click();
  await viewButton(page, 'Favorieten').click();
  await expect(list(page).locator('.empty')).toHaveText('Er zijn geen favorieten voor deze dag gevonden.');
  expect(app.pageErrors).toEqual([]);
});

test('favourites survive a restart and belong to their own day', async ({ app }) => {
  // No view is tapped in this test: the stored program-type of 2 has to bring up Favorieten by
  // itself, and the stored id has to fill it.
  await app.start({
    store: { favorite: [masterclass], 'program-type': 2 },
    clock: '2027-03-10T08:00:00+01:00',
  });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  await expect(viewButton(page, 'Favorieten')).toHaveClass(/segment-button-checked/);
  await expect(list(page).locator('.title:visible')).toHaveText(['M4 Masterclass acute zorgketen']);
  // The favourite belongs to 10 March, so the next day shows the empty message although the store
  // still holds the id.
  await list(page).locator('.day-bar ion-segment-button', { hasText: 'do. 11 maart' }).click();
  await expect(list(page).locator('.empty')).toHaveText('Er zijn geen favorieten voor deze dag gevonden.');
});

test('a star set on the item page shows on the list row below it after going back', async ({ app }) => {
  await app.start({ clock: '2027-03-10T08:00:00+01:00' });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  await row(page, 'M4 Masterclass acute zorgketen').locator('.main').click();
  const detail = page.locator('program-detail-page');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Favoriet' }).click();
  await expect(detail.getByRole('button', { name: 'Favoriet' })).toHaveAttribute('aria-pressed', 'true');
  await detail.getByRole('button', { name: 'Terug' }).click();
  // Waits until the item page has left the DOM, not merely started to slide away, before the row
  // is read.
  await expect(detail).toHaveCount(0);
  await expect(star(page, 'M4 Masterclass acute zorgketen')).toHaveAttribute('aria-pressed', 'true');
  // Another item's star, a few rows on: the visitor scrolls to it.
  await scrollToRow(page, row(page, 'Masterclass suïcidepreventie'));
  // A star that is off shows that the tap marked one item and not the whole list.
  await expect(star(page, 'Masterclass suïcidepreventie')).toHaveAttribute('aria-pressed', 'false');
});
