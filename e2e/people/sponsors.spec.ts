/*
 * Covers the sponsor list twice: online with logos and a tap through to the sponsor's site, then
 * offline from what a first run stored. Both tests reduce the rendered page to heading and name
 * pairs and compare them with one shared table, so order counts both within a level and between
 * levels. The offline test depends on its sequence: the stored keys must be there before the
 * network goes off, and the request log is emptied before the page opens.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';

const iosPhone = { platform: 'ios' as const };
const accepted = { 'accepted-terms-and-conditions': true };

/** Per level heading: the sponsor names, a logo's alt text standing for its sponsor. */
async function groups(list: Locator): Promise<[string, string[]][]> {
  // Runs once in the page without waiting for cards to appear, so callers first wait for the card
  // count. The fallback to the card's text applies when there is no image or no alt attribute; an
  // empty alt is kept as an empty name.
  return list
    .locator('ion-item-group')
    .evaluateAll((all) =>
      all.map((group) => [
        group.querySelector('ion-item-divider')?.textContent?.trim() ?? '',
        [...group.querySelectorAll('.sponsor')].map(
          (card) => card.querySelector('img')?.getAttribute('alt') ?? card.textContent?.trim() ?? '',
        ),
      ]),
    );
}

/**
 * Both patterns are asymmetric matchers, so they can stand as elements inside `arrayContaining`.
 * The closing `\?` demands a query string, which means a key with the bare path does not match.
 */
const levelsKey = expect.stringMatching(/^\/Event\/SponsorLevels\?/);
const sponsorsKey = expect.stringMatching(/^\/Sponsor\/DetailList\?/);

/** Keys of the app's local store (both store names the builds use). */
async function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys: string[] = [];
    // Opening a name that does not exist yet creates an empty database. Hence the check for `kv`
    // below: a transaction on a missing store throws and would fail the read.
    for (const name of ['conference-app', 'conference-app-simulated']) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (db.objectStoreNames.contains('kv')) {
        const all = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction('kv').objectStore('kv').getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        keys.push(...all.map(String));
      }
      // An open connection could block a later upgrade or deletion of the same database, so it is
      // closed before the next name.
      db.close();
    }
    return keys;
  });
}

const expected: [string, string[]][] = [
  ['Goud', ['Zorgverzekeraar Noordzee', 'MedTech Delta']],
  ['Zilver', ['Apotheek Centraal', 'CareCloud', 'Stichting Gezond Leven']],
  ['Brons', ['Benchmark Zorgdata', 'Thuiszorg Dichtbij', 'Universitair Zorglab', 'Fysio Totaal']],
];

test('the sponsors show under their levels with logos, and a card opens the sponsor site', async ({
  app,
}) => {
  await app.start({ device: iosPhone, store: accepted });
  const page = app.page;
  await page.locator('home-page').getByRole('button', { name: 'Sponsoren' }).click();
  const list = page.locator('ion-nav > sponsor-list-page');
  await expect(list.locator('ion-title')).toHaveText('Sponsoren');
  // Nine is the sum of the table: 2 + 3 + 4. This wait has to come before `groups`, which reads
  // the page a single time.
  await expect(list.locator('.sponsor')).toHaveCount(9);
  expect(await groups(list)).toEqual(expected);

  const logo = list.locator('.sponsor img').first();
  // `complete` is also true for an image that failed to load, but its natural width is then 0, so
  // the width proves that the logo was really drawn.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await logo.evaluate((img) => img.getBoundingClientRect().height)).toBe(45);
  await expect(list.locator('.sponsor', { hasText: 'CareCloud' }).locator('.letter')).toHaveCSS(
    'font-size',
    '43px',
  );

  await list.locator('.sponsor', { hasText: 'CareCloud' }).click();
  await expect
    .poll(async () => (await app.calls('browser')).map((call) => call.args[0]))
    .toEqual(['https://www.carecloud.example']);
  await expect
    .poll(async () => (await app.calls('analytics')).map((call) => call.args[0]))
    .toContain('Sponsoren overzicht');
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('offline after a first run, the sponsors show from the stored copies', async ({ app, server }) => {
  await app.start({ device: iosPhone, store: accepted });
  // the first run's prefetch reads both lists the page asks for
  await expect
    .poll(async () => (await server.requests()).map((r) => r.url.split('?')[0]))
    .toEqual(expect.arrayContaining(['/v1/Event/SponsorLevels', '/v1/Sponsor/DetailList']));
  await expect.poll(() => storedPaths(app.page)).toEqual(expect.arrayContaining([levelsKey, sponsorsKey]));

  await app.setOnline(false);
  await app.reload();
  // Emptied after the reload and before the push, so the check at the end sees just what opening
  // the list asked for.
  await server.clearRequests();
  await app.push('SponsorListPage');
  const list = app.page.locator('ion-nav > sponsor-list-page');
  await expect(list.locator('.sponsor')).toHaveCount(9);
  expect(await groups(list)).toEqual(expected);
  const asked = (await server.requests()).filter((r) => r.url.startsWith('/v1/'));
  expect(asked).toEqual([]);
});
