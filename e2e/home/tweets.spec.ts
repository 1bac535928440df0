/*
 * Checks the tweet preview on the home page, its rotation, the full list behind it and the link a
 * tweet opens. The rotation test takes over the page's clock and advances it by hand, so its
 * timings don't depend on the speed of the machine. The others run in real time. Expected texts
 * come from the sample tweets, sorted newest first and with their HTML entities decoded.
 */
import { test, expect } from '../support/fixtures';
import { accepted, homePage, sampleTweetsNewestFirst, topPage } from './home-helpers';

/**
 * The ampersand is decoded last, so that '&amp;quot;' becomes '&quot;' and is not decoded a second
 * time into a quotation mark.
 */
function plain(html: string): string {
  return html.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

test('the tweet preview shows the newest tweet first and moves on after five seconds', async ({
  app,
  server,
}) => {
  const { page } = app;
  const tweets = sampleTweetsNewestFirst();
  // The tweets arrive late, so the clock can be stopped before the preview exists.
  await server.fault({ path: '/v1/Twitter/List*', delayMs: 3000 });
  await app.start({ clock: '2027-03-10T10:15:00', store: accepted });
  // Stop the clock before the preview appears, then let it run in small steps until it does:
  // its timer starts within a frame of that, and only the steps this test makes happen.
  // (with room to spare: the pause must still lie ahead when the call arrives on a busy machine)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const preview = homePage(page).locator('.tweets');
  const carousel = preview.locator('tweet-carousel');
  // This is the clock of the test process, which keeps running while the page's clock stands
  // still, so the loop below ends even if no preview appears.
  const giveUp = Date.now() + 15_000;
  while (!(await carousel.count()) && Date.now() < giveUp) await page.clock.runFor(16);
  await page.clock.runFor(32);
  await expect(preview.locator('.hashtag')).toHaveText('#zorgcongres');
  const current = preview.locator('.slide:not([aria-hidden])');
  await expect(current).toHaveCount(1);

  await expect(current).toHaveText(plain(tweets[0].Text));
  // At least 32 ms have passed since the preview appeared. This step brings that to about 4932,
  // short of the 5000 at which the slide changes; the next 200 go past it, and 5000 more pass the
  // second change at 10000.
  await page.clock.runFor(4900);
  await expect(current).toHaveText(plain(tweets[0].Text));
  await page.clock.runFor(200);
  await expect(current).toHaveText(plain(tweets[1].Text));
  await page.clock.runFor(5000);
  await expect(current).toHaveText(plain(tweets[2].Text));
  expect(app.pageErrors).toEqual([]);
});

test('the preview strip opens the tweet list, newest first with author and time', async ({ app }) => {
  const { page } = app;
  const tweets = sampleTweetsNewestFirst();
  await app.start({ store: accepted });
  await homePage(page).locator('.tweets-head').click();
  const list = topPage(page);
  await expect(list).toHaveJSProperty('tagName', 'TWITTER-PAGE');
  await expect(list.locator('ion-title')).toHaveText('Tweets');
  const rows = list.locator('.tweet');
  await expect(rows).toHaveCount(tweets.length);
  await expect(rows.first().locator('.text')).toHaveText(plain(tweets[0].Text));
  await expect(rows.first().locator('.date')).toHaveText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  await expect(rows.first().locator('.user')).toHaveText(/^@\S+$/);
  expect(app.pageErrors).toEqual([]);
});

test('a tapped tweet opens its first short link in the in-app browser', async ({ app }) => {
  const { page } = app;
  await app.start({ device: { platform: 'ios' }, store: accepted });
  await app.push('TwitterPage');
  // The row holds two links, so the expected call shows that the first one is taken.
  const row = topPage(page).locator('.tweet', { hasText: 'https://t.co/abc123 https://t.co/def456' });
  await row.click();
  await expect
    .poll(() => app.calls('browser'))
    .toEqual([{ service: 'browser', op: 'open', args: ['https://t.co/abc123', '_blank', 'location=yes'] }]);
});

// Height decides here: at the same width of 390 the preview is hidden at 550 and seen at 600. The
// last row covers a low landscape screen.
for (const [width, height, shown] of [
  [390, 550, false],
  [390, 600, true],
  [844, 415, false],
] as const) {
  test(`at ${width}x${height} the tweet preview is ${shown ? '' : 'not '}seen`, async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width, height });
    await app.start({ store: accepted });
    await expect(homePage(page).locator('.tile')).toHaveCount(5);
    // Waits until the preview is in the DOM. toBeHidden also passes for an element that does not
    // exist, so without this the hidden cases could succeed before the tweets had arrived.
    await expect(homePage(page).locator('tweet-carousel')).toBeAttached();
    if (shown) await expect(homePage(page).locator('.tweets')).toBeVisible();
    else await expect(homePage(page).locator('.tweets')).toBeHidden();
  });
}
