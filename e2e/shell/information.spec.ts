/*
 * Runs content pages on a simulated iPhone whose terms are already accepted, and checks cropping,
 * sub-pages, links, active markup, frames and tables. Tests push a page with `openPage` and work
 * on the locator it returns. That locator is looked up anew at each use and means whichever page
 * is on top at that moment, so once another page opens it no longer points to the first one. What
 * leaves the app is read from the calls recorded per service, and page or console errors fail a
 * test after its own checks.
 */
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, openPage, practicalInformation, topPage, travel, wifi } from './shell-helpers';

test.afterEach(({ app }) => {
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test.beforeEach(async ({ app }) => {
  await app.start({ device: iosPhone, store: accepted });
  // Content links open through the global window-open once the start-up has handed it over.
  await expect.poll(async () => (await app.calls('splash')).length).toBe(1);
});

test('a page with sub-pages crops, expands and opens a sub-page; back keeps its state', async ({ app }) => {
  const page = app.page;
  const information = await openPage(
    app,
    'InformationPage',
    practicalInformation,
    practicalInformation.title,
  );
  const text = information.locator('.event-content-text');
  const control = information.locator('.event-content-more');
  await expect(control).toHaveText('+ Lees meer');
  const cropped = await text.evaluate((element) => element.getBoundingClientRect().height);
  // The limit comes to 844 * 0.45 = 379.8, plus one pixel of slack: 380.8.
  expect(cropped).toBeLessThanOrEqual(844 * 0.45 + 1);

  await control.click();
  await expect(control).toHaveText('- Lees minder');
  // The label can change before the layout has grown, so the height is polled against the cropped
  // one.
  await expect
    .poll(() => text.evaluate((element) => element.getBoundingClientRect().height))
    .toBeGreaterThan(cropped);
  // Collapsing and expanding once more shows that the control works both ways. It also leaves the
  // text expanded, which differs from the state a fresh page starts in, so the label check after
  // going back can tell a kept page from a rebuilt one.
  await control.click();
  await expect(control).toHaveText('+ Lees meer');
  await control.click();

  const rows = information.locator('.event-content-children ion-item');
  // An array makes this check the number of rows and their order too.
  await expect(rows).toHaveText(['Bereikbaarheid en parkeren', 'Wifi en de congresapp', 'Eten en drinken']);
  await rows.filter({ hasText: 'Eten en drinken' }).click();
  const child = topPage(page);
  await expect(child.locator('ion-title')).toHaveText('Eten en drinken');
  await expect(child.locator('ion-card-title')).toHaveText('Eten en drinken');
  await expect(child.locator('.event-content-more')).toHaveCount(0);

  await child.locator('ion-back-button').click();
  await expect(topPage(page).locator('ion-title')).toHaveText(practicalInformation.title);
  await expect(topPage(page).locator('.event-content-more')).toHaveText('- Lees minder');
  // Both screens must have been reported, but other analytics calls may be present and the order
  // is not checked.
  expect(await app.calls('analytics')).toEqual(
    expect.arrayContaining([
      { service: 'analytics', op: 'setScreen', args: ['Informatie: Praktische informatie'] },
      { service: 'analytics', op: 'setScreen', args: ['Informatie: Eten en drinken'] },
    ]),
  );
});

test('a link in content opens in the in-app browser', async ({ app }) => {
  const information = await openPage(app, 'InformationPage', travel, travel.title);
  await information.getByText('de reisplanner').click();
  // The whole list is compared, so a second call for the same tap would fail too.
  await expect
    .poll(() => app.calls('browser'))
    .toEqual([
      {
        service: 'browser',
        op: 'open',
        args: ['https://www.ov.example/reisplanner', '_blank', 'location=yes'],
      },
    ]);
  await expect(topPage(app.page).locator('ion-title')).toHaveText(travel.title);
});

test('links left as written, over two lines, open in the in-app browser too, and the app stays', async ({
  app,
  server,
}) => {
  // The replacement content is set before the page is opened. Its three links put a line break in
  // different places: between the tag name and `href`, inside the link text, and before a
  // `javascript:` address.
  await server.fault({
    path: `/v1/EventContent/${travel.id}?replaceTags=true`,
    body: {
      Guid: travel.id,
      Title: travel.title,
      Contents:
        '<p><a\nhref="https://www.ov.example/twee-regels" target="_self">eerste link</a></p>' +
        '<p><a href="https://www.ov.example/tekst">tweede\nlink</a></p>' +
        '<p><a\nhref="javascript:window.__xss=1">derde link</a></p>',
    },
  });
  const information = await openPage(app, 'InformationPage', travel, travel.title);
  // `getByText` folds white space, so "tweede link" finds the text that is broken over two lines.
  // The taps go in list order, and the calls below must come in that order, with none for the
  // third link.
  for (const text of ['eerste link', 'tweede link', 'derde link']) await information.getByText(text).click();
  await expect
    .poll(async () => (await app.calls('browser')).map((call) => call.args))
    .toEqual([
      ['https://www.ov.example/twee-regels', '_blank', 'location=yes'],
      ['https://www.ov.example/tekst', '_blank', 'location=yes'],
    ]);
  // still the app, at the page's own address
  expect(app.page.url()).toMatch(new RegExp(`^${app.server.url}/information\\?id=${travel.id}`));
  await expect(topPage(app.page).locator('ion-title')).toHaveText(travel.title);
  // Running the third link's address would have set this to 1.
  expect(await app.page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});

test('a script, an event handler or a javascript: link in content does nothing', async ({ app }) => {
  const page = app.page;
  const information = await openPage(app, 'InformationPage', wifi, wifi.title);
  await expect(information.getByText('Laad uw telefoon op')).toBeVisible();
  // `exact` keeps longer texts that merely contain the word, such as the page's title, from
  // matching.
  await information.getByText('congresapp', { exact: true }).click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly run
  // script time to show itself.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(await app.calls('browser')).toEqual([]);
  await expect(information.locator('script')).toHaveCount(0);
  expect(app.pageErrors).toEqual([]);
});

test('a frame in content is twice as wide as high', async ({ app }) => {
  const information = await openPage(
    app,
    'InformationPage',
    { id: 'f9ea6237-7895-435e-827d-4cb9dce10efc', title: 'Over het congres' },
    'Over het congres',
  );
  const frame = information.locator('.event-content-text iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // The width is read once, before polling starts, and the height is then polled until it fits.
  // Both sides are rounded: a width of 351 gives 175.5 and so asks for a height of 176.
  await expect
    .poll(() => frame.evaluate((element) => Math.round(element.getBoundingClientRect().height)))
    .toBe(await frame.evaluate((element) => Math.round(element.getBoundingClientRect().width / 2)));
});

test('the pages the edition lists show their tables as stacked, shaded rows; other tables stay plain', async ({
  app,
}) => {
  const accreditation = { id: '4721cf26-2eb0-4622-b9d5-4bc24660c51a', title: 'Accreditatie' };
  // Sums up each row as its own display, the display of its first cell and its background, for
  // example "block block rgba(0, 0, 0, 0)".
  const rows = (information: ReturnType<typeof topPage>) =>
    information.locator('.event-content-text tr').evaluateAll((elements) =>
      elements.map((row) => {
        const cell = row.querySelector('td, th')!;
        return `${getComputedStyle(row).display} ${getComputedStyle(cell).display} ${getComputedStyle(row).backgroundColor}`;
      }),
    );
  const listed = await openPage(app, 'InformationPage', accreditation, accreditation.title);
  // The computed background of a row that has no colour of its own, fully transparent.
  const plain = 'rgba(0, 0, 0, 0)';
  // Has to be read before the second page is opened, because `listed` would then find the rows of
  // that page.
  const stacked = await rows(listed);
  expect(stacked).toHaveLength(5);
  expect(stacked.every((row) => row.startsWith('block block'))).toBe(true);
  // True stands for an unshaded row, so here the third and fifth rows carry a colour.
  expect(stacked.map((row) => row.endsWith(plain))).toEqual([true, true, false, true, false]);

  const other = await openPage(app, 'InformationPage', travel, travel.title);
  expect(await rows(other)).toEqual(Array(4).fill(`table-row table-cell ${plain}`));
});
