/*
 * Drives the home page from its tiles and its menu button and checks where each one leads. Each
 * test sets up faults or a device first, then starts the app with the terms already accepted,
 * taps, and looks at the page on top of the nav or at the calls recorded for the device. Most end
 * by checking that no page error was collected on the way.
 */
import { test, expect } from '../support/fixtures';
import { accepted, eventGuid, homePage, iosPhone, menuOpened, sampleEvent, topPage } from './home-helpers';

const tileTexts = ['Sessies', 'Sprekers', 'Plattegrond', 'Evaluatie', 'Sponsoren'];

test('the home page shows the five tiles in order, the first on a row of its own', async ({ app }) => {
  const { page } = app;
  await app.start({ store: accepted });
  const tiles = homePage(page).locator('.tile');
  await expect(tiles).toHaveText(tileTexts);

  const boxes = await Promise.all(tileTexts.map((_, i) => tiles.nth(i).boundingBox()));
  // Whole pixels, so that tiles on one row compare equal despite fractions. The expected rows are
  // tile 0 alone, then 1 with 2, then 3 with 4.
  const rows = boxes.map((box) => Math.round(box!.y));
  expect(rows[1]).toBeGreaterThan(rows[0]);
  expect([rows[1], rows[3]]).toEqual([rows[2], rows[4]]);
  expect(rows[3]).toBeGreaterThan(rows[1]);
  // Just under twice the width leaves room for gaps: beside a tile of 180 px, the first must be
  // wider than 342 px.
  expect(boxes[0]!.width).toBeGreaterThan(boxes[1]!.width * 1.9);

  await page.setViewportSize({ width: 844, height: 390 });
  const wide = await Promise.all(tileTexts.map((_, i) => tiles.nth(i).boundingBox()));
  // In landscape the last four tiles share one row, so their four tops collapse to a single value
  // in the set.
  expect(new Set(wide.slice(1).map((box) => Math.round(box!.y))).size).toBe(1);
  expect(Math.round(wide[1]!.y)).toBeGreaterThan(Math.round(wide[0]!.y));
  expect(app.pageErrors).toEqual([]);
});

for (const [text, pageTag, title] of [
  ['Sessies', 'program-list-page', 'Programma'],
  ['Sprekers', 'speaker-list-page', ''],
  ['Plattegrond', 'map-page', 'Plattegrond'],
  ['Sponsoren', 'sponsor-list-page', 'Sponsoren'],
] as const) {
  test(`the tile "${text}" opens ${pageTag}`, async ({ app }) => {
    const { page } = app;
    await app.start({ store: accepted });
    await homePage(page).locator('.tile', { hasText: text }).click();
    // The DOM reports the tag names of HTML elements in capitals, hence the conversion.
    await expect(topPage(page)).toHaveJSProperty('tagName', pageTag.toUpperCase());
    if (title) await expect(topPage(page).locator('ion-title')).toHaveText(title);
    expect(app.pageErrors).toEqual([]);
  });
}

test('"Evaluatie" opens the event\'s evaluation form in the in-app browser', async ({ app }) => {
  const { page } = app;
  await app.start({ device: iosPhone, store: accepted });
  await homePage(page).locator('.tile', { hasText: 'Evaluatie' }).click();
  // The recorded call may come a moment after the tap, so it is polled for. Comparing the whole
  // list also fails on a second call.
  await expect
    .poll(() => app.calls('browser'))
    .toEqual([
      {
        service: 'browser',
        op: 'open',
        args: ['https://www.zorgcongres.example/evaluatie', '_blank', 'location=yes'],
      },
    ]);
  // The form opens outside the nav, so the home page must still be on top.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'HOME-PAGE');
});

test('without an evaluation the fourth tile opens the first information page', async ({ app, server }) => {
  const { page } = app;
  // Set before the start, so that the event the app loads already has the changed field; the
  // spread keeps the rest of the record as it was.
  await server.fault({ path: `/v1/Event/${eventGuid}`, body: { ...sampleEvent(), EvaluationLink: '' } });
  await app.start({ store: accepted });
  const tile = homePage(page).locator('.tile').nth(3);
  await expect(tile).toHaveText('Praktische informatie');
  await tile.click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Praktische informatie');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'INFORMATION-PAGE');
});

test('the menu icon opens the side menu, which is off again after returning to the home page', async ({
  app,
}) => {
  const { page } = app;
  await app.start({ store: accepted });
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveJSProperty('disabled', true);
  await homePage(page).locator('.menu-button').click();
  await expect(menu).toHaveClass(/show-menu/);
  // The class checked above can appear while the menu is still moving; the row is tapped once it
  // has come to rest.
  await menuOpened(page);
  await menu.locator('.menu-row', { hasText: 'Sprekers' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'SPEAKER-LIST-PAGE');
  await expect(menu).toHaveJSProperty('disabled', false);
  // a tapped row closes the menu
  await expect(menu).not.toHaveClass(/show-menu/);

  await topPage(page).locator('ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'HOME-PAGE');
  // Waits for the menu to be disabled again before the second tap, which proves that the button
  // can still open it from that state.
  await expect(menu).toHaveJSProperty('disabled', true);
  await homePage(page).locator('.menu-button').click();
  await expect(menu).toHaveClass(/show-menu/);
  expect(app.pageErrors).toEqual([]);
});
