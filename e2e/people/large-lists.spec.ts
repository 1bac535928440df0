/*
 * Checks that lists of thousands of rows keep a small window of them in the DOM yet behave like
 * complete lists. The generated records are served through faults set before the app starts, and
 * the tests then scroll, search or tab through the list. ARIA positions tell which part is drawn,
 * since a row outside the window has no element to look for. Scrolling to a far row therefore has
 * to be repeated until that row comes into being.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from '../support/fixtures';
import type { TestServer } from '../support/test-server';
import { largeExhibitorList, largeSpeakerList, sampleSpeaker, searchSpeakers } from '../support/large-people';
import { openMap } from '../venue/venue-helpers';

/**
 * Built once when the module loads and shared by the tests below, which also derive their expected
 * names and counts from it.
 */
const speakers = largeSpeakerList(5000);
const lastSpeaker = speakers[speakers.length - 1];
/**
 * Both kinds of request begin like this. The parameter that follows, searchString or sortName,
 * decides which answer below applies.
 */
const speakerList = '/v1/SpeakerEvent/List?skip=0&take=1000';

/** Every search answers what the server would keep; the list without a search, all 5000. */
async function answerLargeSpeakerList(server: TestServer, searches: string[] = []): Promise<void> {
  for (const text of searches)
    await server.fault({
      path: `${speakerList}&searchString=${encodeURIComponent(text)}&*`,
      body: { Items: searchSpeakers(speakers, text) },
    });
  // Expects sortName directly after take, so a request with a search text in between does not
  // match and cannot receive the full list.
  await server.fault({ path: `${speakerList}&sortName=*`, body: { Items: speakers } });
}

/** Starts the app on the large list and opens it, at the given text size where one is given. */
async function openLargeSpeakerList(
  app: AppDriver,
  server: TestServer,
  { searches = [], fontSize }: { searches?: string[]; fontSize?: string } = {},
): Promise<{ page: Page; list: Locator }> {
  // The answers must be in place before the app starts, or it could fetch the ordinary list first.
  await answerLargeSpeakerList(server, searches);
  await app.start();
  const page = app.page;
  // Needs the loaded document, so it follows the start; it precedes the opening of the list, so
  // that the rows are laid out at this size from the beginning.
  if (fontSize) await page.evaluate((size) => (document.documentElement.style.fontSize = size), fontSize);
  return { page, list: await openSpeakerList(page) };
}

/**
 * Returns once a first row is visible, so callers can read positions or move the focus without
 * waiting themselves.
 */
async function openSpeakerList(page: Page): Promise<Locator> {
  await page.locator('home-page').getByRole('button', { name: 'Sprekers' }).click();
  const list = page.locator('ion-nav > speaker-list-page');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

/** Flings the page's scroll area down with the mouse wheel until `target` is in view. */
async function scrollUntilVisible(page: Page, area: Locator, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        // Asked each time: a modal page may still be sliding in.
        const box = await area.boundingBox();
        // Without a box the area is not drawn yet; false makes the poll try again.
        if (!box) return false;
        // Looks before it scrolls, so that a target already in view is not pushed out again by
        // another turn of the wheel.
        if (await inView(target, box)) return true;
        // Wheel events go to whatever lies under the pointer, so it is first placed in the middle
        // of the area.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 6000);
        return false;
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(true);
}

/** Whether one of the target's elements lies wholly inside the box (rows drawn beyond it do not count). */
function inView(target: Locator, box: { y: number; height: number }): Promise<boolean> {
  // evaluateAll does not wait for elements. A row that is not in the DOM yet gives an empty array
  // and false, which tells the caller to scroll on. Both sides are measured from the viewport: in
  // a box from 100 to 700, a row from 650 to 710 does not count.
  return target.evaluateAll(
    (elements, { top, bottom }) =>
      elements.some((element) => {
        const rect = element.getBoundingClientRect();
        return rect.height > 0 && rect.top >= top && rect.bottom <= bottom;
      }),
    { top: box.y, bottom: box.y + box.height },
  );
}

/** The place of every item in the DOM, as a screen reader is told it. */
function places(list: Locator): Promise<{ size: string | null; place: number }[]> {
  // A missing position becomes 0, which is no valid place and so fails the comparisons made with
  // it.
  return list.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => ({
      size: item.getAttribute('aria-setsize'),
      place: Number(item.getAttribute('aria-posinset')),
    })),
  );
}

test.describe('5000 speakers', () => {
  test('announced with its length, a window of rows in the DOM, and the end reached by scrolling', async ({
    app,
    server,
  }) => {
    const { page, list } = await openLargeSpeakerList(app, server);
    await expect(list.getByRole('list', { name: 'Sprekers' })).toBeVisible();
    const first = await places(list);
    // The limit of 60 is what proves the windowing: each row states a length of 5000, while the
    // drawn ones number from 1 upwards without a gap.
    expect(first.length).toBeLessThan(60);
    expect(new Set(first.map((item) => item.size))).toEqual(new Set(['5000']));
    expect(first.map((item) => item.place)).toEqual(first.map((_, i) => i + 1));
    // Exact, because the name '1' would otherwise also match a heading that merely contains that
    // digit.
    await expect(list.getByRole('heading', { name: '1', exact: true })).toHaveCount(1);

    const content = list.locator('ion-content');
    const last = list.getByRole('button', { name: lastSpeaker.FullName });
    await scrollUntilVisible(page, content, last);
    await expect(last).toBeInViewport();
    // The last group's heading sticks to the top of the list above its last rows.
    const zHeading = list.locator('.divider', { hasText: /^Z$/ });
    await expect(zHeading).toBeInViewport();
    const contentTop = (await content.boundingBox())?.y ?? 0;
    // The fallback of -100 makes a heading without a box fail, as it then lies at least 100 px
    // from the top of the content. One pixel is allowed for rounding.
    expect(Math.abs(((await zHeading.boundingBox())?.y ?? -100) - contentTop)).toBeLessThanOrEqual(1);
    const end = await places(list);
    expect(end.at(-1)?.place).toBe(5000);
    expect(end.length).toBeLessThan(60);
    // Counted by selector as well, because getByRole passes over elements hidden from screen
    // readers, and those would weigh on the DOM too.
    expect(await list.locator('button.speaker').count()).toBeLessThan(60);

    // Cleared so that the request found below must stem from the tap.
    await server.clearRequests();
    await last.click();
    const detail = page.locator('ion-nav > speaker-detail-page');
    await expect(detail).toBeVisible();
    await expect
      .poll(async () => (await server.requests()).map((r) => r.url))
      .toContainEqual(expect.stringContaining(`personId=${lastSpeaker.Guid}`));
    await detail.getByRole('button', { name: 'Terug' }).click();
    await expect(detail).toHaveCount(0);
    // Back on the list, it is where the visitor left it.
    await expect(last).toBeInViewport();
    expect(app.pageErrors).toEqual([]);
  });

  test('at 200 % text the rows reached by a quick scroll lie one below the other', async ({
    app,
    server,
  }) => {
    const { page, list } = await openLargeSpeakerList(app, server, { fontSize: '200%' });
    // A fling far down: the list moves a long way in each frame.
    await list.locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // Ten jumps of 20,000 px make 200,000 px in all. Waiting for a frame after each lets the
      // list redraw in between, instead of seeing one single jump.
      for (let frame = 0; frame < 10; frame++) {
        scroller.scrollTop += 20_000;
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    // Some frames later: rows whose reused elements kept their height from row to row were left
    // at their estimated places, lying over each other, until the list moved again.
    await page.waitForTimeout(300);
    const overlaps = await list.getByRole('listitem').evaluateAll((items) => {
      const boxes = items
        .map((item) => item.getBoundingClientRect())
        .filter((box) => box.height > 0)
        .sort((a, b) => a.top - b.top);
      // Sorted by their top edge, since reused rows need not stand in the DOM in the order they
      // are seen. A row counts as overlapping when it starts more than 1 px above the end of the
      // one before: after an end at 100, a start at 98 counts and 99.5 does not.
      return boxes.filter((box, i) => i > 0 && box.top < boxes[i - 1].bottom - 1).length;
    });
    expect(overlaps).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('a middle group sticks its heading while its rows scroll by', async ({ app, server }) => {
    const { page, list } = await openLargeSpeakerList(app, server);
    const content = list.locator('ion-content');
    // Also leaves the pointer over the list, which the wheel turn below depends on.
    await scrollUntilVisible(page, content, list.locator('.speaker .name', { hasText: /^K/ }));
    // The K's have just come in from below; this takes the window's top well into their group.
    await page.mouse.wheel(0, 3000);
    const contentTop = (await content.boundingBox())?.y ?? 0;
    // The heading at the top names the group in view, though its own place is far above.
    await expect
      .poll(async () =>
        list
          .locator('.divider')
          .evaluateAll(
            (dividers, top) =>
              dividers
                .filter((divider) => Math.abs(divider.getBoundingClientRect().top - top) <= 1)
                .map((divider) => divider.textContent?.trim()),
            contentTop,
          ),
      )
      .toEqual(['K']);
  });

  test('the search narrows the list and a tap opens the speaker', async ({ app, server }) => {
    const { page, list } = await openLargeSpeakerList(app, server, { searches: ['marieke', 'Zaan'] });
    const field = list.locator('ion-searchbar input');

    await field.fill('Zaan');
    const zaan = searchSpeakers(speakers, 'Zaan');
    // The stated length changes when the answer has been taken in, so this waits for the search
    // before the rows are compared.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(zaan.length));
    await expect(list.locator('.divider:visible')).toHaveText(['Z']);
    await expect(list.locator('.speaker .name').first()).toHaveText(zaan[0].FullName);

    await field.fill('marieke');
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByRole('listitem')).toHaveAttribute('aria-setsize', '1');
    await list.getByRole('button', { name: sampleSpeaker.FullName }).click();
    const detail = page.locator('ion-nav > speaker-detail-page');
    await expect(detail.locator('.card h1')).toHaveText(sampleSpeaker.FullName);
  });

  test('Tab walks the rows on into ones that were outside the window', async ({ app, server }) => {
    const { page, list } = await openLargeSpeakerList(app, server);
    const initiallyDrawn = (await places(list)).length;
    await list.locator('button.speaker').first().focus();
    // Goes 20 rows past those drawn at first. With 25 drawn that is 45 presses: the focus starts
    // at place 1 and ends at place 46, which is speakers[45] because the array counts from 0.
    const steps = initiallyDrawn + 20;
    for (let i = 0; i < steps; i++) await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const item = document.activeElement?.closest('[role="listitem"]');
      return { place: Number(item?.getAttribute('aria-posinset')), text: item?.textContent?.trim() };
    });
    // Holds only if each press moves exactly one row on; a skipped row or a second tab stop within
    // a row would shift the place.
    expect(focused.place).toBe(steps + 1);
    expect(focused.text).toContain(speakers[steps].FullName);
    await expect(list.getByRole('button', { name: speakers[steps].FullName })).toBeInViewport();
    // One step back must land on the row before, so the rows above the focus have to remain
    // reachable too.
    await page.keyboard.press('Shift+Tab');
    expect(
      await page.evaluate(() =>
        document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset'),
      ),
    ).toBe(String(steps));
  });
});

test('1500 exhibitors: scrolled to the end, the last one is handed back to the map', async ({
  app,
  server,
}) => {
  const exhibitors = largeExhibitorList(1500);
  const lastExhibitor = exhibitors[exhibitors.length - 1];
  await server.fault({ path: '/v1/Exhibitor/List?*', body: { Items: exhibitors } });
  await app.start();
  const map = await openMap(app);
  await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
  const list = app.page.locator('ion-modal exhibitors-page');
  await expect(list.getByRole('list', { name: 'Exposanten' })).toBeVisible();
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1500');

  const last = list.locator('.exhibitor', { hasText: lastExhibitor.Name });
  await scrollUntilVisible(app.page, list.locator('ion-content'), last);
  // Reaching the end must not have left the rows passed on the way in the DOM.
  expect(await list.locator('.exhibitor').count()).toBeLessThan(60);
  await expect(last.locator('.stands')).toHaveText(`#${lastExhibitor.Stands[0]}`);
  await last.locator('.choose').click();
  // The choice closes the modal; the toast that follows then shows which exhibitor the map
  // received.
  await expect(app.page.locator('ion-modal')).toHaveCount(0);
  await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(new RegExp(lastExhibitor.Name));
});
