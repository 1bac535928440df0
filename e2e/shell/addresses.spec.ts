/*
 * Checks that the address bar and the page stack agree in both directions: opening an address
 * lands on its page, and pushing or leaving a page changes the address. A table drives one test
 * per address; the later tests walk through the browser's history, a reload, and addresses that
 * reach or leave the app on a simulated phone. Each test starts the app itself, then judges the
 * page on top of the stack and, where it matters, how many pages lie in `ion-nav`.
 */
import { test, expect } from '../support/fixtures';
import { keynote, topPage } from '../program/detail-helpers';
import { practicalInformation } from './shell-helpers';

/**
 * The name is looked for in the page opened with this id, so both must belong to the same record
 * in the served data.
 */
const marieke = { id: 'b70affca-d43d-445d-be3b-0f79102113ee', name: 'Marieke van den Berg' };
const news = { id: 'c4efd1e5-2222-49d7-95a3-33065c071752', title: 'Programma compleet' };
const eventName = 'Nationaal Congres Zorginnovatie 2027';

/**
 * The path serves as test title, start address and expected address at once. It therefore has to
 * be unique, and its query must be written as the app leaves it in the address bar.
 * `URLSearchParams` writes a space as a plus sign, not as %20.
 */
const addresses = [
  { path: '/home', element: 'home-page', text: 'Sessies' },
  { path: '/program-list', element: 'program-list-page', text: 'Programma' },
  { path: `/program-detail?id=${keynote.id}`, element: 'program-detail-page', text: keynote.title },
  { path: '/speaker-list', element: 'speaker-list-page', text: 'Sprekers' },
  { path: `/speaker-detail?id=${marieke.id}`, element: 'speaker-detail-page', text: marieke.name },
  { path: '/map', element: 'map-page', text: 'Plattegrond' },
  { path: '/sponsor-list', element: 'sponsor-list-page', text: 'Sponsoren' },
  { path: '/settings', element: 'settings-page', text: 'Instellingen' },
  { path: '/news-list', element: 'news-list-page', text: 'Nieuws' },
  { path: `/news-detail?id=${news.id}`, element: 'news-detail-page', text: news.title },
  {
    path: `/information?${new URLSearchParams({ id: practicalInformation.id, title: practicalInformation.title })}`,
    element: 'information-page',
    text: practicalInformation.title,
  },
  { path: '/twitter', element: 'twitter-page', text: 'Tweets' },
  { path: '/terms-and-conditions', element: 'terms-and-conditions-page', text: 'Algemene voorwaarden' },
];

test.describe('each page opens at its own address', () => {
  // The loop runs while the file loads and registers a separate test per row, so one failing
  // address does not stop the others.
  for (const { path, element, text } of addresses) {
    test(path, async ({ app }) => {
      await app.start({ path });
      const page = topPage(app.page);
      // An HTML element reports its tag name in capitals: 'map-page' is compared as 'MAP-PAGE'.
      await expect(page).toHaveJSProperty('tagName', element.toUpperCase());
      await expect(page).toContainText(text);
      // nothing below it: the title bar offers the menu, not a way back
      await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
      // This also passes when the page has no back button at all.
      await expect(page.locator('ion-back-button')).toBeHidden();
      if (element !== 'home-page' && element !== 'terms-and-conditions-page') {
        await expect(page.locator('ion-menu-button')).toBeVisible();
      }
      // Path and query are compared without the origin. This is a single reading without retries,
      // so it comes after the checks that wait for the page.
      expect(new URL(app.page.url()).pathname + new URL(app.page.url()).search).toBe(path);
      expect(app.pageErrors).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    });
  }
});

test('the inbox opens from its address over the home page', async ({ app }) => {
  await app.start({ path: '/notification' });
  await expect(app.page.locator('ion-modal notification-page')).toBeVisible();
  // Being in the document is enough here, since the modal lies over the home page.
  await expect(app.page.locator('ion-nav > home-page')).toBeAttached();
});

test('an unknown address shows the home page, an unknown id the page without its record', async ({ app }) => {
  await app.start({ path: '/no-such-page?id=1' });
  await expect(topPage(app.page)).toHaveJSProperty('tagName', 'HOME-PAGE');
  // The address is corrected as well: neither the unknown path nor its query may stay behind.
  expect(new URL(app.page.url()).pathname).toBe('/home');

  // The page opens although its id has no record, and it must keep its menu button so that the
  // user can get away from it.
  await app.start({ path: '/program-detail?id=00000000-0000-0000-0000-000000000000' });
  await expect(topPage(app.page)).toHaveJSProperty('tagName', 'PROGRAM-DETAIL-PAGE');
  await expect(topPage(app.page).locator('ion-menu-button')).toBeVisible();
  expect(app.pageErrors).toEqual([]);
});

test('the address and the tab title follow pushes, and back and forward move the stack', async ({ app }) => {
  const page = app.page;
  await app.start();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle(`Home · ${eventName}`);

  await page.locator('home-page').getByText('Sessies', { exact: true }).click();
  await expect(page).toHaveURL(/\/program-list$/);
  await expect(page).toHaveTitle(`Programma · ${eventName}`);
  await app.push('ProgramDetailPage', { id: keynote.id });
  // The escaped question mark matches literally; unescaped it would make the "l" before it
  // optional. The closing `$` rejects any further parameters.
  await expect(page).toHaveURL(new RegExp(`/program-detail\\?id=${keynote.id}$`));
  await expect(page).toHaveTitle(`${keynote.title} · ${eventName}`);
  await app.push('SpeakerDetailPage', { id: marieke.id });
  await expect(page).toHaveURL(new RegExp(`/speaker-detail\\?id=${marieke.id}$`));

  await page.goBack();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PROGRAM-DETAIL-PAGE');
  // Home, list, session and speaker made four pages; going back removes the speaker and leaves 4 -
  // 1 = 3.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  await page.goBack();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PROGRAM-LIST-PAGE');
  await page.goForward();
  await expect(topPage(page)).toContainText(keynote.title);
  await expect(page).toHaveURL(new RegExp(`/program-detail\\?id=${keynote.id}$`));
  // The second step back left two pages, and going forward puts the session on top again: 2 + 1 =
  // 3.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);

  // the app's own back button takes the browser's history back with it
  await topPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/program-list$/);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PROGRAM-LIST-PAGE');
  // This step shows that the button really went back in history. Had it added an entry for the
  // list instead, the browser would now return to the session.
  await page.goBack();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'HOME-PAGE');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(app.pageErrors).toEqual([]);
});

test('a reload keeps the item page, and back then rebuilds the page below', async ({ app }) => {
  const page = app.page;
  await app.start();
  await app.push('ProgramDetailPage', { id: keynote.id });
  await expect(topPage(page)).toContainText(keynote.title);
  await page.reload();
  await expect(topPage(page)).toContainText(keynote.title);
  // Two pages were open before the reload, home and the session. Only the one named in the address
  // is built again, while the browser's history keeps the entry for home.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await page.goBack();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'HOME-PAGE');
  expect(app.pageErrors).toEqual([]);
});

test.describe('on a phone', () => {
  // `as const` keeps the type of the platform at the literal 'ios' instead of widening it to
  // string.
  const phone = { platform: 'ios' as const, pushToken: 'token-1', pushPermission: true };
  // With the terms stored as accepted, the phone starts on the home page and the tests can push
  // pages from there.
  const store = { 'accepted-terms-and-conditions': true };

  test('an address of the web app opened on the phone opens that page in the app', async ({ app }) => {
    await app.start({ device: phone, store });
    await expect(topPage(app.page)).toHaveJSProperty('tagName', 'HOME-PAGE');
    // The function runs inside the browser and cannot see the variables of the test, so the
    // address is handed over as an argument.
    await app.page.evaluate(
      (url) =>
        (
          window as unknown as { simulatedDevice: { emitAppUrlOpen(u: string): void } }
        ).simulatedDevice.emitAppUrlOpen(url),
      `https://congres.example.org/program-detail?id=${keynote.id}`,
    );
    await expect(topPage(app.page)).toContainText(keynote.title);
    // an address of elsewhere opens nothing
    await app.page.evaluate(() =>
      (
        window as unknown as { simulatedDevice: { emitAppUrlOpen(u: string): void } }
      ).simulatedDevice.emitAppUrlOpen('https://elders.example.org/map'),
    );
    // A count of zero would pass at once, so the app first gets 300 ms in which a wrongly opened
    // page could appear.
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-nav > map-page')).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('"Delen" on an item hands its title and web address to the share sheet', async ({ app }) => {
    await app.start({ device: phone, store });
    await app.push('ProgramDetailPage', { id: keynote.id });
    const detail = topPage(app.page);
    await detail.getByRole('button', { name: 'Delen' }).click();
    // The call is recorded some time after the click, hence the polling. Comparing the whole list
    // also shows that the sheet was asked for exactly once.
    await expect
      .poll(async () => (await app.calls('share')).map((call) => call.args[0]))
      .toEqual([
        {
          title: keynote.title,
          text: keynote.title,
          url: `https://congres.example.org/program-detail?id=${keynote.id}`,
        },
      ]);
  });

  test('without a web address in the edition, an item has no "Delen"', async ({ app }) => {
    // The edition is built into the main script: this run gets it without its web address.
    const webAddress = /webAppUrl:(["'`])https:\/\/congres\.example\.org\1/;
    // Counts the scripts in which the address was found. Without it the test would also pass when
    // the pattern no longer matches and nothing was replaced.
    let rewritten = 0;
    // The route has to stand before the app starts, because the main script is fetched during the
    // start.
    await app.page.route(/\/main-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const script = await response.text();
      if (webAddress.test(script)) rewritten++;
      // Passing the fetched response along keeps its status and headers; only the body differs.
      await route.fulfill({ response, body: script.replace(webAddress, 'webAppUrl:null') });
    });
    await app.start({ device: phone, store });
    await app.push('ProgramDetailPage', { id: keynote.id });
    const detail = topPage(app.page);
    // Waits for the content first, so that the missing button is judged on a filled page and not
    // on one still loading.
    await expect(detail).toContainText(keynote.title);
    expect(rewritten).toBeGreaterThan(0);
    await expect(detail.getByRole('button', { name: 'Delen' })).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });
});
