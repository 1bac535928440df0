/*
 * Opens pages of the app after one online start and an offline restart, and checks that each shows
 * its stored data or stays empty. A table of entries drives one generated test per row, saying how
 * to reach the page and which selectors depend on data. The start helper has to run first, because
 * it waits for the store to fill before it cuts the connection. It hands back an array that its
 * route handler goes on filling while the page opens, and that array must still be empty at the
 * end.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import type { AppDriver } from '../support/fixtures';
import type { TestServer } from '../support/test-server';
import {
  accepted,
  duringEvent,
  expectNoErrorText,
  openPage,
  phone,
  readStore,
  sample,
  topPage,
  unexpectedErrors,
  waitForTransitions,
} from './quality-helpers';

/**
 * One online start with the first-run prefetch, then the phone goes offline and the app restarts.
 * Answers the API reads that the app still tried to send.
 */
async function startThenGoOffline(app: AppDriver, server: TestServer): Promise<string[]> {
  await app.start({ device: phone, store: accepted, clock: duringEvent });
  // Both keys have to be in the store before the connection goes, or the restart could find a
  // half-filled store and a covered page would fail for the wrong reason.
  await expect
    .poll(async () => (await readStore(app.page))['first-time-data'], { timeout: 15_000 })
    .toBe(true);
  await expect
    .poll(async () => (await readStore(app.page))['map-1-guid-key'], { timeout: 15_000 })
    .toBeTruthy();
  // The two keys say nothing about requests still under way, so the rest of the start's traffic
  // gets time to end first.
  await settle(server);

  // Without a connection everything that goes to the network fails there: the token, writes such
  // as the push subscriptions of the start, and downloads (pictures, the map file), which are never
  // answered from the store. A read must not even try.
  const reads: string[] = [];
  await app.page.route(/\/v1\/|\/token|\/files\//, (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname + new URL(request.url()).search;
    // The query is part of the path because the picture exception needs it: GET
    // /v1/File?fileName=a.png is not counted, any other GET under /v1/ is, and a POST never is.
    if (request.method() === 'GET' && path.startsWith('/v1/') && !path.startsWith('/v1/File?fileName=')) {
      reads.push(path);
    }
    return route.abort('internetdisconnected');
  });
  await app.setOnline(false);
  await app.reload();
  return reads;
}

/**
 * Takes the traffic as ended once two counts 400 ms apart are equal: counts of 12, 15, 15 return
 * in the third round. Starting at -1 forces at least one pause, even when the first count is 0.
 * After 20 rounds, about 8 seconds, it returns without failing.
 */
async function settle(server: TestServer): Promise<void> {
  let count = -1;
  for (let round = 0; round < 20; round++) {
    const now = (await server.requests()).length;
    if (now === count) return;
    count = now;
    await new Promise((done) => setTimeout(done, 400));
  }
}

/**
 * The closed menu must be gone from the DOM, not just hidden, before the transition is awaited.
 * The returned locator is evaluated at each use, so it means whichever page is on top at that
 * moment.
 */
async function fromMenu(app: AppDriver, title: string): Promise<Locator> {
  await topPage(app.page).getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = app.page.locator('ion-menu.show-menu');
  await menu.locator('.menu-row', { hasText: title }).first().click();
  await expect(menu).toHaveCount(0);
  await waitForTransitions(app.page);
  return topPage(app.page);
}

/**
 * Matches any button on the top page by the text it contains, which is why the tweet preview can
 * use it too: '#zorgcongres' is text here, not a selector.
 */
async function fromTile(app: AppDriver, tile: string): Promise<Locator> {
  await topPage(app.page).locator('button', { hasText: tile }).first().click();
  await waitForTransitions(app.page);
  return topPage(app.page);
}

/**
 * For an entry that is not covered, the data selector must match nothing in the page's fixed
 * parts, since the test demands a count of zero.
 */
interface OfflineEntry {
  name: string;
  open(app: AppDriver): Promise<Locator>;
  /**
   * Without a title the title bar is not checked.
   */
  title?: string;
  /** True: the first run stored what the page needs. */
  covered: boolean;
  /** Drawn only from data. */
  data: string;
  /** The page's frame, drawn either way. */
  frame?: string;
}

/**
 * Each text serves both as the menu row to press and as the expected title, so it only fits pages
 * where the two are the same.
 */
const informationPages = ['Praktische informatie', 'Over het congres', 'Accreditatie', 'Contact'];

const entries: OfflineEntry[] = [
  {
    name: 'menu "Home"',
    open: (app) => fromMenu(app, 'Home'),
    covered: true,
    data: 'section.tweets',
    frame: 'button.tile',
  },
  {
    name: 'home tile "Sessies"',
    open: (app) => fromTile(app, 'Sessies'),
    title: 'Programma',
    covered: true,
    data: 'program-timeline .row',
  },
  {
    name: 'home tile "Sprekers"',
    open: (app) => fromTile(app, 'Sprekers'),
    title: 'Sprekers',
    covered: false,
    data: 'ion-item',
  },
  {
    name: 'menu "Plattegrond"',
    open: (app) => fromMenu(app, 'Plattegrond'),
    title: 'Plattegrond',
    covered: true,
    data: '.map-container svg',
    frame: 'ion-fab-button',
  },
  ...informationPages.map((title) => ({
    name: `menu "${title}"`,
    open: (app: AppDriver) => fromMenu(app, title),
    title,
    covered: true,
    data: 'ion-card',
  })),
  {
    name: 'menu "Programma" (a content page found by search)',
    open: (app) => fromMenu(app, 'Programma'),
    title: 'Programma',
    covered: false,
    data: 'ion-card',
  },
  {
    name: 'menu "Nieuws"',
    open: (app) => fromMenu(app, 'Nieuws'),
    title: 'Nieuws',
    covered: false,
    data: 'ion-card',
  },
  {
    name: 'home tile "Sponsoren"',
    open: (app) => fromTile(app, 'Sponsoren'),
    covered: true,
    data: 'button.sponsor',
  },
  {
    name: 'menu "Instellingen"',
    open: (app) => fromMenu(app, 'Instellingen'),
    title: 'Instellingen',
    covered: true,
    data: 'ion-toggle',
  },
  {
    name: 'home tweet preview',
    open: (app) => fromTile(app, '#zorgcongres'),
    covered: false,
    data: 'ion-item',
  },
  {
    name: 'the bell and its inbox',
    // The inbox is a modal outside the navigation stack, so the modal's own element is returned
    // instead of the top page.
    async open(app) {
      await topPage(app.page).locator('notification-icon button').click();
      const inbox = app.page.locator('ion-modal notification-page');
      await inbox.waitFor();
      await waitForTransitions(app.page);
      return inbox;
    },
    covered: true,
    data: 'ion-card.message',
  },
  {
    name: 'a programme item never opened',
    open: (app) => openPage(app, { name: 'ProgramDetailPage', params: { id: sample.neverOpened.id } }),
    covered: false,
    data: 'h1.title:not(:empty), ion-card.description p',
    // Nothing but the header area with the star and the empty description card.
    frame: 'activity-schedule-favorite, h2.section-heading',
  },
];

test.describe('offline after one online start', () => {
  // The entry name becomes part of the test title, and Playwright refuses two tests with the same
  // title in one file, so names must stay unique.
  for (const entry of entries) {
    test(`${entry.name}: ${entry.covered ? 'shows its stored data' : 'stays empty'}`, async ({
      app,
      server,
    }) => {
      const reads = await startThenGoOffline(app, server);
      const root = await entry.open(app);
      if (entry.title) await expect(root.locator('ion-title').first()).toHaveText(entry.title);
      if (entry.covered) {
        await expect(root.locator(entry.data).first()).toBeVisible();
      } else {
        // A count of zero also holds on a page that has not drawn yet, so data that arrives late
        // gets a second to show up first.
        await app.page.waitForTimeout(1_000);
        await expect(root.locator(entry.data)).toHaveCount(0);
      }
      if (entry.frame) await expect(root.locator(entry.frame).first()).toBeVisible();
      await expectNoErrorText(app.page);

      // Checked after the page has been opened and drawn, so reads sent by the page itself count
      // as well as those of the restart.
      expect(reads).toEqual([]);
      expect(unexpectedErrors(app)).toEqual([]);
    });
  }
});
