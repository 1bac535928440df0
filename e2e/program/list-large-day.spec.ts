import { test, expect, type AppDriver } from '../support/fixtures';
import type { TestServer } from '../support/test-server';
import type { Page } from '@playwright/test';
import { eventGuid, workForms } from '../../bench/data';
import { answerWednesday, largeDay, rowTitle } from './large-day';

const now = '2027-03-10T15:00:00';
// the event's zone, whatever the test machine's
const nowInstant = new Date(`${now}+01:00`);
const items = largeDay('2027-03-10', 2000);

const list = (page: Page) => page.locator('program-list-page');
const timeline = (page: Page) => list(page).getByRole('list', { name: 'Programma' });
// Rows the window no longer needs stay hidden, with what they showed last.
const entry = (page: Page, item: (typeof items)[number]) =>
  timeline(page)
    .locator(`[aria-posinset="${items.indexOf(item) + 1}"]`)
    .filter({ visible: true });
const viewButton = (page: Page, label: string) =>
  list(page).locator('.view-bar ion-segment-button', { hasText: label });

/** Scrolls the page's content, then waits two frames, in which the list follows the scroll. */
async function scroller(page: Page, change: (element: HTMLElement) => void): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate(async (content, body) => {
      const element = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      new Function('element', body)(element);
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    }, `(${change.toString()})(element)`);
}

const running = items.filter((item) => item.StartDT <= now && now < item.EndDT);
const lastRunning = running[running.length - 1];

/** Opens the day and waits until it has been scrolled to the running items. */
async function openDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sessies' }).click();
  await expect(entry(page, lastRunning)).toBeInViewport();
}

/** Opens the day in the block diagram and waits until it shows the now line. */
async function openGrid(page: Page) {
  await openDay(page);
  await viewButton(page, 'Schema').click();
  const grid = list(page).locator('blockdiagram');
  await expect(grid.locator('.now-line')).toBeInViewport();
  return grid;
}

/** Starts the app with Wednesday answering the large day, and the rooms' names if given. */
async function startWith(app: AppDriver, server: TestServer, rooms?: { Guid: string; Name: string }[]) {
  await answerWednesday(server, items);
  if (rooms) await server.fault({ path: `/v1/EventWorkForm/GuidName?eventId=${eventGuid}`, body: rooms });
  // Only the date is fixed: timers and frames run as they do for a visitor.
  await app.page.clock.setFixedTime(nowInstant);
  await app.start();
}

test.describe('a day of 2000 items', () => {
  test.beforeEach(async ({ app, server }) => startWith(app, server));

  test('opens on the last running item, draws only the rows near the window and tells its length', async ({
    app,
  }) => {
    const page = app.page;
    await openDay(page);
    const last = lastRunning;
    const lastRow = entry(page, last);
    await expect(lastRow.locator('.row')).toHaveClass(/active/);
    await expect(lastRow).toBeInViewport();
    await expect(lastRow.locator('.title')).toHaveText(rowTitle(last));

    const drawn = timeline(page).getByRole('listitem');
    expect(await drawn.count()).toBeLessThan(60);
    for (const size of await drawn.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-setsize')))) {
      expect(size).toBe('2000');
    }
    // Each drawn row tells its own place, in the order of the day.
    const places = await drawn.evaluateAll((rows) =>
      rows.map((r) => Number(r.getAttribute('aria-posinset'))),
    );
    const titles = await drawn.locator('.title').allTextContents();
    expect(titles).toEqual(places.map((place) => rowTitle(items[place - 1])));

    // At the end of the day: the last item, and still only a window of rows.
    await scroller(page, (element) => (element.scrollTop = element.scrollHeight));
    const final = timeline(page).locator('[aria-posinset="2000"]');
    await expect(final).toBeInViewport();
    await expect(final.locator('.title')).toHaveText(rowTitle(items[1999]));
    expect(await drawn.count()).toBeLessThan(60);
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('the day is drawn at its running items from its first frame, opened from home and by a day tap', async ({
    app,
  }) => {
    const page = app.page;
    // As on a slower phone: there a first render at the day's top and a scroll to the running
    // items fall in different frames, which a visitor sees as the first rows, then an empty list.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    /** Taps, then for each frame the places of the rows on the screen below the day buttons. */
    const framesAfter = (tap: string, selector: string): Promise<number[][]> =>
      page.evaluate(
        async ([text, target]) => {
          const button = [...document.querySelectorAll<HTMLElement>(target)].find((element) =>
            element.textContent?.includes(text),
          );
          button?.click();
          const frames: number[][] = [];
          for (let i = 0; i < 60; i++) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
            const header = document.querySelector('ion-nav > program-list-page ion-header');
            const below = header?.getBoundingClientRect().bottom ?? 0;
            const rows = document.querySelectorAll<HTMLElement>(
              'ion-nav > program-list-page program-timeline [aria-posinset]',
            );
            frames.push(
              [...rows]
                .filter((row) => {
                  const box = row.getBoundingClientRect();
                  return box.height > 0 && box.bottom > below && box.top < innerHeight;
                })
                .map((row) => Number(row.getAttribute('aria-posinset'))),
            );
          }
          return frames;
        },
        [tap, selector] as const,
      );
    const runningPlace = items.indexOf(lastRunning) + 1;
    const expectDrawnAtRunning = (frames: number[][]): void => {
      const shown = frames.filter((places) => places.length > 0);
      expect(shown.length).toBeGreaterThan(0);
      // no frame with rows far from the running ones, before or after them
      expect(shown.filter((places) => !places.includes(runningPlace))).toEqual([]);
    };

    expectDrawnAtRunning(await framesAfter('Sessies', 'home-page .tiles button'));
    await list(page).locator('ion-segment-button', { hasText: 'di. 9 maart' }).click();
    await expect(timeline(page).locator('[aria-setsize="2000"]')).toHaveCount(0);
    expectDrawnAtRunning(await framesAfter('wo. 10 maart', 'program-list-page ion-segment-button'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  test('the block diagram opens at its top and at the now line, after the list was scrolled far down', async ({
    app,
  }) => {
    const page = app.page;
    const grid = await openGrid(page);
    // The time labels head the grid's first row.
    await expect(grid.locator('.header', { hasText: '15:00' })).toBeInViewport();
  });

  test('a star far down agrees with the item page, and the favourites view lists exactly the starred items', async ({
    app,
    server,
  }) => {
    const page = app.page;
    const far = items[1990];
    await openDay(page);
    const starred = [items[3], items[1500], far];
    // Like a visitor: from the top, a few screens at a time, until the row comes by.
    await scroller(page, (element) => element.scrollTo({ top: 0 }));
    for (const item of starred) {
      const starredRow = entry(page, item);
      for (let step = 0; step < 400 && (await starredRow.count()) === 0; step++) {
        await scroller(page, (element) => element.scrollBy({ top: 600 }));
      }
      await starredRow.scrollIntoViewIfNeeded();
      await starredRow.getByRole('button', { name: 'Favoriet' }).click();
      await expect(starredRow.getByRole('button', { name: 'Favoriet' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }

    const farRow = entry(page, far);
    await farRow.locator('.main').click();
    const detail = page.locator('program-detail-page');
    await expect(detail).toBeVisible();
    // The page of that very item, which the test server does not know: only its star shows.
    await expect
      .poll(async () => (await server.requests()).map((request) => request.url))
      .toContain(`/v1/ActivitySchedule/${far.Guid}`);
    await expect(detail.getByRole('button', { name: 'Favoriet' })).toHaveAttribute('aria-pressed', 'true');
    // Unstarred on the item page, the row beneath follows.
    await detail.getByRole('button', { name: 'Favoriet' }).click();
    await expect(detail.getByRole('button', { name: 'Favoriet' })).toHaveAttribute('aria-pressed', 'false');
    await detail.getByRole('button', { name: 'Terug' }).click();
    await expect(detail).toHaveCount(0);
    await expect(farRow).toBeInViewport();
    await expect(farRow.getByRole('button', { name: 'Favoriet' })).toHaveAttribute('aria-pressed', 'false');

    await viewButton(page, 'Favorieten').click();
    const favourites = timeline(page).getByRole('listitem');
    await expect(favourites.locator('.title')).toHaveText([items[3], items[1500]].map(rowTitle));
    await expect(favourites.first()).toHaveAttribute('aria-setsize', '2');
    expect(app.pageErrors).toEqual([]);
  });

  test('Tab moves from a row into the next one, also when that one was outside the window', async ({
    app,
  }) => {
    const page = app.page;
    await openDay(page);
    // The running row, which stays drawn while the opening place settles (the first drawn row
    // may change as the drawn rows' heights correct their estimates).
    const start = entry(page, lastRunning);
    const place = Number(await start.getAttribute('aria-posinset'));
    await start.getByRole('button', { name: 'Favoriet' }).focus();
    // Scrolled far away, the focused row stays drawn and the next one is not.
    await scroller(page, (element) => element.scrollBy({ top: 20_000 }));
    await expect(timeline(page).locator(`[aria-posinset="${place}"]`)).toHaveCount(1);
    await expect(timeline(page).locator(`[aria-posinset="${place + 1}"]`)).toHaveCount(0);

    await page.keyboard.press('Tab');
    const next = timeline(page).locator(`[aria-posinset="${place + 1}"]`);
    await expect(next.locator('button.main')).toBeFocused();
    await expect(next).toBeInViewport();
    await page.keyboard.press('Tab');
    await expect(next.getByRole('button', { name: 'Favoriet' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(
      timeline(page).locator(`[aria-posinset="${place}"]`).getByRole('button', { name: 'Favoriet' }),
    ).toBeFocused();
  });
});

test.describe('the block diagram of a day of 2000 items over 60 rooms', () => {
  test.beforeEach(async ({ app, server }) => startWith(app, server, workForms(60)));

  test('after its first window it draws the rest in quiet moments, and a block in the far corner opens its item', async ({
    app,
  }) => {
    const page = app.page;
    const grid = await openGrid(page);
    const blocks = grid.locator('.block');
    expect(await blocks.count()).toBeLessThan(300);
    await expect(blocks).toHaveCount(items.length, { timeout: 30_000 });

    // The latest item of the last room: bottom right.
    const lastRoom = workForms(60)[59].Guid;
    const far = items
      .filter((item) => (item as unknown as { EventWorkFormGuid: string }).EventWorkFormGuid === lastRoom)
      .at(-1)!;
    const farBlock = grid.getByRole('button', { name: new RegExp(`${far.Name}$`) });
    await expect(farBlock).not.toBeInViewport();
    await farBlock.click();
    await expect(page.locator('program-detail-page')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`program-detail\\?id=${far.Guid}`));
    expect(app.pageErrors).toEqual([]);
  });
});
