/*
 * Follows a news item from the menu to the list, the detail page and the share sheet. Titles,
 * dates and order are derived from the sample data, so a changed sample needs few edits here. The
 * first test walks through the menu as a visitor would; the sharing tests push their page directly
 * and run as an iOS device, where share calls are recorded.
 */
import { test, expect } from '../support/fixtures';
import { accepted, homePage, iosPhone, menuOpened, sampleNews, topPage } from './home-helpers';

const months = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
];

/**
 * Works on the text alone, so no time zone can shift the day: '2027-03-05T09:00' gives 2027, 3 and
 * 5, and months[2] makes it '5 maart 2027'. Number drops the leading zeros.
 */
function dutchDate(iso: string): string {
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number);
  return `${day} ${months[month - 1]} ${year}`;
}

test('"Nieuws" in the menu lists the news as cards in the organisers\' order, and a card opens the item', async ({
  app,
}) => {
  const { page } = app;
  const news = sampleNews();
  await app.start({ store: accepted });
  await homePage(page).locator('.menu-button').click();
  await menuOpened(page);
  await page.locator('ion-menu .menu-row', { hasText: 'Nieuws' }).click();
  const list = topPage(page);
  await expect(list.locator('ion-title')).toHaveText('Nieuws');
  const cards = list.locator('.news-card');
  // Given an array, toHaveText checks the number of cards and their order as well as each text.
  await expect(cards.locator('.title')).toHaveText(news.map((item) => item.Title));
  await expect(cards.locator('.date')).toHaveText(news.map((item) => dutchDate(item.PublicationDT)));
  // A date written out by hand, which still catches an error that dutchDate and the page might
  // share.
  await expect(cards.locator('.date', { hasText: '5 maart 2027' })).toHaveCount(1);

  // The second card must open news[1]; tapping the first would not show whether the index is
  // respected.
  await cards.nth(1).click();
  const detail = topPage(page);
  await expect(detail).toHaveJSProperty('tagName', 'NEWS-DETAIL-PAGE');
  await expect(detail.locator('ion-title')).toHaveText(news[1].Title);
  await expect(detail.locator('.news-card .title')).toHaveText(news[1].Title);
  await expect(detail.locator('.contents a', { hasText: 'de nieuwspagina' })).toHaveAttribute(
    'href',
    'https://www.zorgcongres.example/nieuws',
  );
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('"Delen" on a card opens the share sheet and not the detail', async ({ app }) => {
  const { page } = app;
  const item = sampleNews()[2];
  await app.start({ device: iosPhone, store: accepted });
  await app.push('NewsListPage');
  const card = topPage(page).locator('.news-card', { hasText: item.Title });
  await card.locator('share-news ion-button', { hasText: 'Delen' }).click();
  // The exact list fails if one tap shares twice.
  await expect
    .poll(() => app.calls('share'))
    .toEqual([
      {
        service: 'share',
        op: 'share',
        args: [
          { title: item.Title, text: item.Title, url: `https://www.zorgcongres.example/news/${item.Guid}` },
        ],
      },
    ]);
  // Navigation would take a moment to show. Without this pause the check below could pass before a
  // wrongly opened detail page had appeared.
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'NEWS-LIST-PAGE');
});

test('"Delen" on the detail page shares the item', async ({ app }) => {
  const { page } = app;
  const item = sampleNews()[0];
  await app.start({ device: iosPhone, store: accepted });
  await app.push('NewsDetailPage', { id: item.Guid });
  await topPage(page).locator('.news-card share-news ion-button').click();
  // Reduced to the address, which identifies the item; title and text are compared in the test
  // above.
  await expect
    .poll(async () => (await app.calls('share')).map((call) => (call.args[0] as { url: string }).url))
    .toEqual([`https://www.zorgcongres.example/news/${item.Guid}`]);
});
