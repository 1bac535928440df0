/*
 * Covers the speaker list and detail page with the sample data: searching, opening a session, late
 * answers, picture sizes and links. List tests go in through the home tile and detail tests push
 * the page by id. Several delay one search on the server to hold the list in an intermediate
 * state. Because the list draws a part of its rows and reuses their elements, checks look at
 * visible rows and at the length stated in ARIA, not at the number of elements.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';

const marieke = { id: 'b70affca-d43d-445d-be3b-0f79102113ee', name: 'Marieke van den Berg' };
const anouk = { id: 'eca4e5be-2eb8-4a55-8dc5-f32c6fde3694', name: 'dr. Anouk Hendriks' };
const keynote = {
  id: '06afdd53-b356-450b-9892-ddacce1ecbb6',
  activity: 'cec89dd1-18cd-4104-a378-09aaee55ab00',
};
const iosPhone = { platform: 'ios' as const };
const accepted = { 'accepted-terms-and-conditions': true };

/**
 * Covered pages stay in the DOM, so the last one not marked hidden is the page in view, even when
 * two pages of the same kind are stacked.
 */
function top(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Through the home page's "Sprekers" tile, which passes the same types as the menu. */
async function openSpeakerList(page: Page) {
  await page.locator('home-page').getByRole('button', { name: 'Sprekers' }).click();
  const list = page.locator('ion-nav > speaker-list-page');
  await expect(list.locator('button.speaker').first()).toBeVisible();
  return list;
}

test('the search narrows the list, and a speaker opens with "Sessies" that open the programme item', async ({
  app,
  server,
}) => {
  await app.start();
  const page = app.page;
  const list = await openSpeakerList(page);
  await expect(list.locator('ion-title')).toHaveText('Sprekers');
  const dividers = list.locator('.divider');
  // digit groups first, then the initials in the server's name order
  await expect(dividers.first()).toHaveText('4');
  await expect(dividers.nth(1)).toHaveText('A');
  // Only the rows near the window are drawn; the list tells how many there are.
  const everyone = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
  // Shows that the list was long before the search, so that the single row left afterwards means
  // something.
  expect(everyone).toBeGreaterThan(20);
  const menuQuery = await server.requests();
  // The order and the set of types are both fixed here: 3 is not asked for. If no list request was
  // made, find gives undefined and the check fails.
  expect(menuQuery.map((r) => r.url).find((url) => url.startsWith('/v1/SpeakerEvent/List'))).toContain(
    '&SpeakerType=1&SpeakerType=2&SpeakerType=4&SpeakerType=5&SpeakerType=6&SpeakerType=7&SpeakerType=8&Visible=true',
  );

  await list.locator('ion-searchbar input').fill('marieke');
  // Restricted to visible rows, because elements no longer needed may stay in the DOM unseen.
  await expect(list.locator('button.speaker:visible')).toHaveCount(1);
  await expect(list.locator('.divider:visible')).toHaveText(['M']);
  const searched = (await server.requests()).map((r) => r.url).filter((url) => url.includes('searchString='));
  // Takes the last search sent, so earlier ones do not matter. The closing '&' makes sure the text
  // ends there.
  expect(searched.at(-1)).toContain('searchString=marieke&');

  await list.getByRole('button', { name: marieke.name }).click();
  const detail = page.locator('ion-nav > speaker-detail-page');
  await expect(detail.locator('ion-title')).toHaveText(marieke.name);
  await expect(detail.locator('.card h1')).toHaveText(marieke.name);
  await expect(detail.locator('.biography')).toContainText('hoogleraar digitale zorg');
  await expect(detail.locator('social-media ion-icon')).toHaveCount(2);
  await expect(detail.locator('ion-item-divider')).toHaveText('Sessies');
  const session = detail.locator('.sessions ion-item').first();
  await expect(session.locator('h2')).toHaveText('Keynote: De zorg van 2040');
  await expect(session.locator('activity-schedule-program')).toContainText('09-03 09:30 - ');

  // Forgets what the list and the detail page fetched, so the two addresses below must come from
  // opening the session.
  await server.clearRequests();
  await session.click();
  await expect(page.locator('ion-nav > program-detail-page')).toBeVisible();
  // Order and additional requests are left open; both the schedule item and its activity have to
  // be fetched.
  await expect
    .poll(async () => (await server.requests()).map((r) => r.url))
    .toEqual(
      expect.arrayContaining([`/v1/ActivitySchedule/${keynote.id}`, `/v1/Activity/${keynote.activity}`]),
    );
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('an answer to an earlier search that arrives late does not replace the latest one', async ({
  app,
  server,
}) => {
  await app.start();
  const page = app.page;
  const list = await openSpeakerList(page);
  // The '&' after b ties the delay to the search for that one letter; the search for 'bas' is
  // answered at once and so overtakes it.
  await server.fault({ path: '/v1/SpeakerEvent/List?skip=0&take=1000&searchString=b&*', delayMs: 1500 });
  const field = list.locator('ion-searchbar input');
  // Typed in two parts, so that the field reads 'b' before it reads 'bas'.
  await field.pressSequentially('b');
  await field.pressSequentially('as');
  await expect(list.locator('button.speaker:visible')).toHaveText([/Bas Jansen/]);
  // Longer than the delay of 1500 ms, so the late answer has come in by now. The same check as
  // before then shows that it changed nothing.
  await page.waitForTimeout(2000);
  await expect(list.locator('button.speaker:visible')).toHaveText([/Bas Jansen/]);
  await expect(list.locator('ion-spinner')).toBeHidden();
});

test('while a search is answered the list shows no rows under the busy indicator, nor can they be tapped', async ({
  app,
  server,
}) => {
  await app.start();
  const list = await openSpeakerList(app.page);
  // Measured before the search, because a row that is not displayed has no box to measure.
  const firstRow = await list.locator('button.speaker').first().boundingBox();
  // The delay keeps the list busy long enough for the checks that follow to be made before the
  // answer.
  await server.fault({ path: '/v1/SpeakerEvent/List?skip=0&take=1000&searchString=bas&*', delayMs: 1500 });
  await list.locator('ion-searchbar input').fill('bas');
  await expect(list.locator('ion-spinner')).toBeVisible();
  const rows = list.locator('button.speaker');
  // Read once, without retrying, because it must hold at this very moment. Rows may still be in
  // the DOM as long as they are not displayed.
  expect(await rows.evaluateAll((all) => all.filter((row) => row.checkVisibility()).length)).toBe(0);
  const { x, y, width, height } = firstRow!;
  // Asks which element would receive a tap at the centre of the former first row, and whether that
  // element lies within a speaker row. This finds a row that looks covered but could still be
  // tapped.
  const hit = await app.page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('button.speaker')?.textContent ?? '',
    [x + width / 2, y + height / 2],
  );
  expect(hit).toBe('');
  await expect(list.locator('button.speaker:visible')).toHaveText([/Bas Jansen/]);
  await expect(list.locator('ion-spinner')).toBeHidden();
});

test('the picture band grows in landscape only for a speaker with a picture', async ({ app }) => {
  await app.start();
  const page = app.page;
  await page.setViewportSize({ width: 844, height: 390 });
  // Per speaker, the band's height and the card's offset in pixels. With a picture the band is 500
  // and the card starts at 460, 40 less than that height; without one both are 240.
  for (const [speaker, band, card] of [
    [marieke, 500, 460],
    [anouk, 240, 240],
  ] as const) {
    // The second speaker is pushed on top of the first, which is why the page is looked up through
    // top.
    await app.push('SpeakerDetailPage', { id: speaker.id });
    const detail = top(page);
    await expect(detail.locator('.card h1')).toHaveText(speaker.name);
    expect(await detail.locator('.band').evaluate((el) => el.getBoundingClientRect().height)).toBe(band);
    const offset = await detail.locator('.card').evaluate((el) => (el as HTMLElement).offsetTop);
    expect(offset).toBe(card);
  }
  // The speaker without a picture is still on top, so this checks her page turned to portrait,
  // where the band stays at 240 px.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(top(page).locator('.band')).toHaveCSS('height', '240px');
  await expect(top(page).locator('.band img.placeholder')).toHaveAttribute('src', 'assets/imgs/dummy.svg');
});

test('on a phone, profile logos and biography links open in the in-app browser', async ({ app }) => {
  await app.start({ device: iosPhone, store: accepted });
  const page = app.page;
  await app.push('SpeakerDetailPage', { id: marieke.id });
  const detail = page.locator('ion-nav > speaker-detail-page');
  await detail.getByRole('button', { name: 'Twitter' }).click();
  await detail.locator('.biography a', { hasText: 'sprekersoverzicht' }).click();
  // Both links must arrive in the order they were tapped, with nothing else in between.
  await expect
    .poll(async () => (await app.calls('browser')).map((call) => call.args[0]))
    .toEqual(['https://twitter.com/mariekevandenberg', 'https://www.zorgcongres.example/sprekers']);
  // Other pages may have been reported as well, so the list need only contain this entry.
  await expect
    .poll(async () => (await app.calls('analytics')).map((call) => call.args[0]))
    .toContain(`Spreker detail: ${marieke.name}`);
});

test("rows that scroll in show each speaker's own picture, or her letter when she has none", async ({
  app,
}) => {
  await app.start();
  const list = await openSpeakerList(app.page);
  // Waits for a picture to be drawn in the first rows, so that there is something a reused row
  // could wrongly keep.
  await expect(list.getByRole('button', { name: 'Charlotte de Wit' }).locator('img')).toBeVisible();
  // Puts the pointer over the list, so that the wheel turns below scroll it.
  await list.locator('ion-content').hover();
  // Far enough that the rows of the first screen are taken over by the ones below.
  const mehmet = list.getByRole('button', { name: 'Mehmet Yılmaz' });
  const priya = list.getByRole('button', { name: 'Priya Ramdin' });
  // Repeats scroll and check together: 300 px on, then up to half a second for the row to come
  // into view, until it does.
  await expect(async () => {
    await app.page.mouse.wheel(0, 300);
    await expect(priya).toBeInViewport({ timeout: 500 });
  }).toPass();
  for (const [row, letter] of [
    [mehmet, 'M'],
    [priya, 'P'],
  ] as const) {
    await expect(row.locator('.letter')).toHaveText(letter);
    // A picture left over from the speaker who had this row element before would be found here.
    await expect(row.locator('img')).toHaveCount(0);
  }
  await expect(list.getByRole('button', { name: 'Noor Hoekstra' }).locator('img')).toHaveAttribute(
    'src',
    /cf7581a0-7cd5-4865-adaf-cb227c70026e_small\.jpg$/,
  );
  // At 200 % text the letter still fills its avatar, not pushed down by the row's larger text.
  await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  for (const row of [mehmet, priya]) {
    // The new text size takes a moment to be laid out, so the whole measurement is repeated until
    // it fits.
    await expect(async () => {
      const avatar = await row.locator('.list-avatar').boundingBox();
      const letter = await row.locator('.letter').boundingBox();
      // Fails this attempt if either element has no box, so that the lines below can rely on both.
      expect(avatar && letter).toBeTruthy();
      // The same top and height to within half a pixel mean that the letter covers its avatar from
      // edge to edge.
      expect(Math.abs(letter!.y - avatar!.y)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(letter!.height - avatar!.height)).toBeLessThanOrEqual(0.5);
    }).toPass();
  }
});
