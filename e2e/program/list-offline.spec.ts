import { test, expect } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { readStore } from '../quality/quality-helpers';

const ios = { platform: 'ios' as const, pushToken: 'token-1', pushPermission: true };
const list = (page: Page) => page.locator('program-list-page');

test('offline after a first run, a day the page never opened shows from the prefetched copy', async ({
  app,
  server,
}) => {
  await app.start({
    device: ios,
    store: { 'accepted-terms-and-conditions': true },
    clock: '2027-03-10T09:00:00+01:00',
  });
  const dayLists = async () =>
    (await server.requests()).filter((r) => r.url.startsWith('/v1/ActivitySchedule/DetailList')).length;
  await expect.poll(dayLists).toBeGreaterThanOrEqual(3);
  // The first run's prefetch is over (its flag and the floor map stored): a start before would
  // run it again, and its file download goes to the network even offline.
  const stored = async (key: string) => (await readStore(app.page))[key];
  await expect.poll(() => stored('first-time-data')).toBe(true);
  await expect.poll(() => stored('map-1-guid-key')).toBeTruthy();

  await app.setOnline(false);
  await app.reload();
  await server.clearRequests();
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  await expect(list(page).locator('.title').first()).toHaveText('Ontvangst met koffie');

  await list(page).locator('.day-bar ion-segment-button', { hasText: 'do. 11 maart' }).click();
  await expect(list(page).locator('.title').first()).toHaveText('Ontvangst met koffie');
  await expect(
    list(page).locator('.row', { hasText: 'K5 Keynote: Gezondheid in alle beleid' }),
  ).toBeVisible();
  await list(page).locator('.view-bar ion-segment-button', { hasText: 'Schema' }).click();
  await expect(list(page).locator('blockdiagram .block').first()).toBeVisible();
  // Read from the stored copies only: no read of the programme reached the server.
  const reads = (await server.requests()).filter((r) => r.method === 'GET' && r.url.startsWith('/v1/'));
  expect(reads.map((r) => r.url)).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});
