/*
 * Follows the item page through a whole visit: reached from the list or opened directly by id,
 * read online, reopened from stored copies, and laid out with enlarged text. The tests compare
 * what the page shows with fixed sample data, or with what the same page showed earlier in the
 * test. Most of them open the page through the shared helper, which returns once the title is in,
 * so later checks do not run against an empty page.
 */
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, keynote, openItem, topPage } from './detail-helpers';

test('a star set on the item page shows on its list row after going back', async ({ app }) => {
  await app.start({ store: accepted, clock: '2027-03-10T10:15:00' });
  await app.push('ProgramListPage');
  const list = topPage(app.page);
  // The row hangs on the topmost page, not on a fixed element. While the item page is on top this
  // locator would search there, so it is used again only after going back.
  const row = list.locator('.row', { hasText: keynote.listTitle });
  await row.locator('button.main').click();

  const detail = topPage(app.page);
  await expect(detail.locator('h1.title')).toHaveText(keynote.title);
  const star = detail.locator('activity-schedule-favorite button');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  await detail.getByRole('button', { name: 'Terug' }).click();
  // Waiting for the row on the topmost page ensures the list is back before the star's state is
  // read.
  await expect(topPage(app.page).locator('.row', { hasText: keynote.listTitle })).toBeVisible();
  await expect(row.locator('activity-schedule-favorite button')).toHaveAttribute('aria-pressed', 'true');
  expect(app.pageErrors).toEqual([]);
});

test('the item page shows its status, header, sections and reports its screen name', async ({ app }) => {
  await app.start({ device: iosPhone, store: accepted });
  const detail = await openItem(
    app,
    'e21c1371-855d-4cac-871d-39d24fe7e6a8',
    'W1 Workshop: Samen beslissen met de patiënt',
  );
  // Given an array, toHaveText also checks the number and order of the elements, so an extra or
  // missing status bar fails here too.
  await expect(detail.locator('.status-bar')).toHaveText(['Helaas vol', 'Helaas geannuleerd']);
  await expect(detail.locator('event-theme')).toHaveText(['Ouderenzorg']);
  await expect(detail.locator('activity-schedule-program')).toHaveText(
    'di. 9 maart 13:45 - 15:15 - Zaal 1. Workshops',
  );
  await expect(detail.locator('h2.section-heading')).toHaveText([
    'Omschrijving',
    'Tags',
    'Sprekers',
    'Hoe beoordeelt u dit programmaonderdeel?',
  ]);
  // The screen name may be reported after the title has appeared, so the recorded calls are read
  // again until the name is among them.
  await expect
    .poll(async () => (await app.calls('analytics')).map((call) => call.args[0]))
    .toContain('Programma detail: W1 Workshop: Samen beslissen met de patiënt');
});

test('offline after a first run, an item seen before shows from the stored copies', async ({
  app,
  server,
}) => {
  await app.start({ device: iosPhone, store: accepted });
  const online = await openItem(app);
  await expect(online.locator('.rows ion-item')).toHaveCount(3);
  // What the page showed online becomes the expectation for the offline visit. The count of three
  // rows is awaited first, because allTextContents does not wait and could otherwise record a
  // half-filled page.
  const sections = await online.locator('h2.section-heading').allTextContents();
  const rows = await online.locator('.rows ion-item ion-label').allTextContents();

  // The browser context itself is not taken offline, so the reload can still fetch the app, and a
  // read that bypasses the store would appear in the server's request log.
  await app.setOnline(false);
  await app.reload();
  await server.clearRequests();
  const offline = await openItem(app);
  await expect(offline.locator('h2.section-heading')).toHaveText(sections);
  await expect(offline.locator('.rows ion-item ion-label')).toHaveText(rows);
  await expect(offline.locator('event-theme')).toHaveText(['Data & AI', 'Digitale zorg']);
  await expect(offline.locator('activity-schedule-program')).toHaveText(
    'wo. 10 maart 09:10 - 10:00 - Plenaire zaal',
  );
  await expect(offline.locator('.description')).toContainText('Data en AI in het ziekenhuis');
  // Reads come from the store; only the start-up's push subscriptions try the network.
  const reads = (await server.requests()).filter((r) => r.method === 'GET' && r.url.startsWith('/v1/'));
  expect(reads).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('at 200 % text a title word longer than the line breaks, and the star stays whole in the window', async ({
  app,
}) => {
  await app.start({ store: accepted });
  // Doubling the root font size enlarges everything sized in rem: with a 16px default, 1rem
  // becomes 32px.
  await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  const detail = await openItem(
    app,
    '5e573d2c-9407-4f72-93da-996606b250bb',
    'Paneldiscussie: Wie betaalt de preventie?',
  );
  const width = app.page.viewportSize()!.width;
  const star = await detail.locator('activity-schedule-favorite button').boundingBox();
  // boundingBox gives null for an element that is not visible; checking that first gives a clear
  // failure before the non-null assertions below.
  expect(star).not.toBeNull();
  expect(star!.x).toBeGreaterThanOrEqual(0);
  expect(star!.x + star!.width).toBeLessThanOrEqual(width);
  const title = await detail.locator('h1.title').boundingBox();
  // The title's right edge must end at or before the star's left edge, so a long word that refuses
  // to break would fail by running under the star.
  expect(title!.x + title!.width).toBeLessThanOrEqual(star!.x);
  expect(app.pageErrors).toEqual([]);
});
