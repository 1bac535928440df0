/*
 * Scans the app's pages with axe in both looks and at doubled text size, then checks names, states
 * and text sizes directly. Many tests are generated by looping over stackPages, so a page added
 * there is picked up by the loops without further code. The order within a test matters: start the
 * phone, open the page, wait for its content, enlarge the text where asked, and only then scan or
 * measure. Scanning earlier would judge a page that is half filled or still moving.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import type { AppDriver } from '../support/fixtures';
import {
  accepted,
  duringEvent,
  openPage,
  phone,
  sample,
  stackPages,
  topPage,
  waitForTransitions,
  type PageVisit,
} from './quality-helpers';

/** Serious and critical axe findings, one line each, so a failure names the rule and the node. */
async function seriousViolations(page: Page): Promise<string[]> {
  // No part of the page is singled out, so an open menu or modal is scanned along with the page
  // beneath it.
  const results = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are dropped. A rule broken by three nodes yields three lines, and an
  // empty array means a pass.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`),
    );
}

type Look = 'light' | 'dark';

/** The dark look comes from the system's setting, which the app follows by default. */
async function startPhone(app: AppDriver, look: Look = 'light'): Promise<void> {
  // Set before the app starts, so that it finds the wanted look at its first reading of the system
  // setting.
  await app.page.emulateMedia({ colorScheme: look });
  await app.start({ device: phone, store: accepted, clock: duringEvent });
  // Without this wait a dark run could scan the light colours and pass for the wrong reason.
  if (look === 'dark') await expect(app.page.locator('html')).toHaveClass(/ion-palette-dark/);
}

// These loops run while the tests are being collected. The look in the group's title keeps the
// generated tests apart, since their own names are the same for both looks.
for (const look of ['light', 'dark'] as const) {
  test.describe(`axe finds nothing serious, ${look}`, () => {
    for (const visit of stackPages) {
      test(visit.name, async ({ app }) => {
        await startPhone(app, look);
        // Starting the app already ends on the home page, so only the other pages have to be
        // opened.
        if (visit.name !== 'HomePage') await openPage(app, visit);
        await waitForContent(app.page, visit);
        expect(await seriousViolations(app.page)).toEqual([]);
      });
    }

    test('the open side menu', async ({ app }) => {
      await startPhone(app, look);
      await topPage(app.page).getByRole('button', { name: 'Menu', exact: true }).click();
      await app.page.locator('ion-menu.show-menu').waitFor();
      await expect(app.page.locator('ion-menu .menu-row').first()).toBeVisible();
      // A menu still sliding or fading in could give axe colours and positions that do not last.
      await waitForTransitions(app.page);
      expect(await seriousViolations(app.page)).toEqual([]);
    });

    test('the inbox', async ({ app }) => {
      await startPhone(app, look);
      await openInbox(app);
      expect(await seriousViolations(app.page)).toEqual([]);
    });

    test('the exhibitor list', async ({ app }) => {
      await startPhone(app, look);
      await openExhibitorList(app);
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  });
}

for (const look of ['light', 'dark'] as const) {
  test.describe(`axe finds nothing serious at 200 % text, ${look}`, () => {
    for (const visit of stackPages) {
      test(visit.name, async ({ app }) => {
        await startPhone(app, look);
        if (visit.name !== 'HomePage') await openPage(app, visit);
        await waitForContent(app.page, visit);
        // Enlarged after the content has come, so the page has to reflow what it already shows,
        // and axe then sees the result.
        await setLargeText(app.page);
        expect(await seriousViolations(app.page)).toEqual([]);
      });
    }
  });
}

/**
 * Waits in the order in which a page fills: title, content, end of movement. A visit without a
 * title is held to its ready selector alone.
 */
async function waitForContent(page: Page, visit: PageVisit): Promise<void> {
  const top = topPage(page);
  if (visit.title) await expect(top.locator('ion-title').first()).toHaveText(visit.title);
  // Lists and cards arrive after the title; axe should see them.
  await expect(top.locator(visit.ready).first()).toBeVisible();
  await waitForTransitions(page);
}

/**
 * Expects a bell on the current page and at least one message: with an empty inbox the wait for a
 * card would time out.
 */
async function openInbox(app: AppDriver): Promise<void> {
  await app.page.locator('notification-icon button').first().click();
  await expect(app.page.locator('ion-modal notification-page ion-card').first()).toBeVisible();
  await waitForTransitions(app.page);
}

/**
 * The list is reached through the map page, but its modal is looked up from the whole page, as it
 * is not assumed to lie inside the map's element.
 */
async function openExhibitorList(app: AppDriver): Promise<void> {
  const map = await openPage(app, { name: 'MapPage', params: {} });
  await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
  await expect(app.page.locator('ion-modal exhibitors-page button.choose').first()).toBeVisible();
  await waitForTransitions(app.page);
}

test.describe('icon-only controls carry Dutch names', () => {
  test('menu button and bell with its unread count; the count goes once the inbox was open', async ({
    app,
  }) => {
    await startPhone(app);
    const home = topPage(app.page);
    await expect(home.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    const badge = home.locator('notification-icon .badge');
    // Waits until the badge holds digits, because the read on the next line takes whatever text is
    // there at that moment.
    await expect(badge).toHaveText(/^\d+$/);
    const unread = (await badge.textContent())?.trim();
    // Ties the spoken count to the visible one: a badge of 3 asks for a button named "Meldingen, 3
    // ongelezen".
    await expect(home.getByRole('button', { name: `Meldingen, ${unread} ongelezen` })).toBeVisible();

    await openInbox(app);
    const inbox = app.page.locator('ion-modal notification-page');
    await expect(inbox.getByRole('button', { name: 'Melding verbergen' }).first()).toBeVisible();
    await inbox.getByRole('button', { name: 'Sluiten' }).click();
    await expect(app.page.locator('ion-modal')).toHaveCount(0);
    // The exact match carries the check. A looser one would also accept "Meldingen, 3 ongelezen"
    // and so pass while the count was still there.
    await expect(home.getByRole('button', { name: 'Meldingen', exact: true })).toBeVisible();

    // A second page shows that the count is gone from its bell too, not just from the one that was
    // tapped.
    const settings = await openPage(app, { name: 'SettingsPage', params: {} });
    await expect(settings.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Meldingen', exact: true })).toBeVisible();
  });

  test('programme list: filter toggle and stars that say whether the item is a favourite', async ({
    app,
  }) => {
    await startPhone(app);
    const list = await openPage(app, { name: 'ProgramListPage', params: {} });
    const filter = list.getByRole('button', { name: 'Filter' });
    await expect(filter).toHaveAttribute('aria-expanded', 'false');
    await filter.click();
    await expect(filter).toHaveAttribute('aria-expanded', 'true');
    // Closed again so that the filter does not cover or push down the rows that are measured next.
    await filter.click();

    await expect(list.locator('program-list-filter')).not.toBeVisible();
    // One row by its place, a row in view: the list draws only the rows near its window.
    const place = await list.locator('program-timeline').evaluate((timeline) => {
      const bottom = window.innerHeight;
      const rows = [...timeline.querySelectorAll('[role="listitem"]')];
      // The row must lie wholly in view and clear of the top 200 pixels: in a window 800 high, one
      // from 210 to 300 will do and one starting at 150 will not.
      const shown = rows.find(
        (row) => row.getBoundingClientRect().top > 200 && row.getBoundingClientRect().bottom < bottom,
      );
      return shown?.getAttribute('aria-posinset');
    });
    // The place in the list stays the same when rows are drawn again, unlike an index among the
    // drawn ones. If no row qualified, this matches nothing and the next check fails.
    const star = list
      .locator(`program-timeline [aria-posinset="${place}"]`)
      .getByRole('button', { name: 'Favoriet' });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    // The second press proves that the star works both ways and leaves the item as it was found.
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
  });

  test('programme item: star and a rating a screen reader can read and set', async ({ app }) => {
    await startPhone(app);
    const detail = await openPage(app, {
      name: 'ProgramDetailPage',
      params: { id: sample.keynote.id, activityGuid: sample.keynote.activityGuid },
    });
    // Either state will do here, as long as the button states one.
    await expect(detail.getByRole('button', { name: 'Favoriet' })).toHaveAttribute(
      'aria-pressed',
      /true|false/,
    );

    const rating = detail.getByRole('slider', { name: 'Beoordeling' });
    await expect(rating).toHaveAttribute('aria-valuemin', /\d/);
    await expect(rating).toHaveAttribute('aria-valuemax', /\d/);
    // A rating without a value counts as 0, so the comparison below also works for an item that
    // has not been rated.
    const before = Number((await rating.getAttribute('aria-valuenow')) ?? 0);
    // Key presses go to the focused element, so without this the arrow would not reach the slider.
    await rating.focus();
    await app.page.keyboard.press('ArrowRight');
    // The value is read again until it has risen, since the page may update it some time after the
    // key press.
    await expect.poll(async () => Number(await rating.getAttribute('aria-valuenow'))).toBeGreaterThan(before);
    await expect(rating).toHaveAttribute('aria-valuetext', /\S/);
  });

  test('news: every card and the item have "Delen"', async ({ app }) => {
    await startPhone(app);
    const list = await openPage(app, { name: 'NewsListPage', params: {} });
    await expect(list.locator('ion-card').first()).toBeVisible();
    // Counting does not wait, hence the visible card first. The number then sets the demand: 12
    // cards ask for exactly 12 share buttons in the page.
    const cards = await list.locator('ion-card').count();
    await expect(list.getByRole('button', { name: 'Delen', exact: true })).toHaveCount(cards);
    const detail = await openPage(app, { name: 'NewsDetailPage', params: { id: sample.news.id } });
    await expect(detail.getByRole('button', { name: 'Delen', exact: true })).toBeVisible();
  });

  test('map buttons and the exhibitor list: map choice, close and website', async ({ app }) => {
    await startPhone(app);
    const map = await openPage(app, { name: 'MapPage', params: {} });
    const choose = map.getByRole('button', { name: 'Kaart kiezen' });
    await expect(choose).toBeVisible();
    await choose.click();
    // The choices are named after the maps, never left blank.
    const choices = map.locator('ion-fab-list ion-button');
    // Reading all texts does not wait either, and with no choices drawn the loop would pass
    // without checking a name.
    await expect(choices.first()).toBeVisible();
    for (const name of await choices.allInnerTexts()) expect(name.trim()).not.toBe('');
    // The same button folds the choices away again before the next control is used.
    await choose.click();

    await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
    const list = app.page.locator('ion-modal exhibitors-page');
    await expect(list.getByRole('button', { name: 'Website' }).first()).toBeVisible();
    await list.getByRole('button', { name: 'Sluiten' }).click();
    await expect(app.page.locator('ion-modal')).toHaveCount(0);
  });
});

/** The main pages; the terms page is a first-run gate and shown before any of them. */
const largeTextPages = stackPages.filter((visit) => visit.name !== 'TermsAndConditionsPage');

/**
 * Computed font sizes come in pixels whatever unit the stylesheet uses, so values from before and
 * after enlarging can be compared.
 */
async function fontSize(page: Page, selector: string): Promise<number> {
  return topPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** Horizontal overflow of the top page's scroll area and of the document, in pixels. */
async function horizontalOverflow(page: Page): Promise<number> {
  return topPage(page).evaluate(async (element) => {
    // Ionic scrolls inside the content's shadow root, so the element that really scrolls has to be
    // asked for. A page without such content is measured itself.
    const content = element.querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = content ? await content.getScrollElement() : element;
    const root = document.scrollingElement ?? document.documentElement;
    // The worse of the two counts: content of 400 in an area of 390 gives 10, even when the
    // document itself fits.
    return Math.max(scroller.scrollWidth - scroller.clientWidth, root.scrollWidth - root.clientWidth);
  });
}

/** Key texts that stick out of the window, or are cut short or cut off inside their own box. */
async function clippedTexts(page: Page, selector: string): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0;
  // The filter function runs in the browser and cannot see the test's variables, so the window
  // width is handed over as an argument. Elements without an offset parent, such as undisplayed
  // ones, are skipped.
  return topPage(page)
    .locator(selector)
    .evaluateAll(
      (elements, right) =>
        elements
          .filter((element) => (element as HTMLElement).offsetParent !== null)
          .filter((element) => {
            const box = element.getBoundingClientRect();
            // One pixel of slack absorbs rounding: in a window 390 wide, a right edge at 390.6
            // passes and one at 392 is reported. A box without width goes on to the checks below.
            if (box.width > 0 && (box.left < -1 || box.right > right + 1)) return true;
            // Ionic controls draw their label in their shadow root; a button's box is its native part.
            const labels = [
              element,
              ...(element.shadowRoot?.querySelectorAll(
                '.label-text-wrapper, [part~="label"], [part~="native"]',
              ) ?? []),
            ];
            // Text larger than its box is a loss only where the box hides the rest; with visible
            // overflow it can still be read. A box 40 high tolerates content of 41 but not of 42.
            return labels.some(
              (label) =>
                (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) &&
                getComputedStyle(label).overflow !== 'visible',
            );
          })
          .map((element) => (element.textContent ?? '').trim().slice(0, 40)),
      width,
    );
}

// On iOS the system text size reaches the page as the root font size, which only rem sizes follow.
async function setLargeText(page: Page): Promise<void> {
  // An inline style on the root outweighs ordinary stylesheet rules. With a usual root size of 16
  // pixels, 1rem becomes 32.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await waitForTransitions(page);
}

/** Pages that cut a key text short at 200 % (see the findings list). */
const cutOffAtLargeText: Record<string, string> = {};

test.describe('text at 200 %', () => {
  for (const visit of largeTextPages) {
    test(`${visit.name}: nothing is cut off or scrolls sideways`, async ({ app }) => {
      // A page listed in the record is skipped with its entry as the reason. The record is empty,
      // so at present every page is run.
      test.fixme(visit.name in cutOffAtLargeText, cutOffAtLargeText[visit.name]);
      await startPhone(app);
      if (visit.name !== 'HomePage') await openPage(app, visit);
      await waitForContent(app.page, visit);
      await setLargeText(app.page);
      expect(await horizontalOverflow(app.page)).toBeLessThanOrEqual(1);
      expect(await clippedTexts(app.page, visit.text)).toEqual([]);
    });

    test(`${visit.name}: its texts grow with the text size`, async ({ app }) => {
      await startPhone(app);
      if (visit.name !== 'HomePage') await openPage(app, visit);
      await waitForContent(app.page, visit);
      // Taken before the enlargement, as the next step changes the page for the rest of the test.
      const normal = await fontSize(app.page, visit.text);
      await setLargeText(app.page);
      // Asking for 1.5 instead of 2 leaves room for text that grows less than fully: 16 pixels
      // must become at least 24. A size fixed in pixels would stay at 16 and fail.
      expect(await fontSize(app.page, visit.text)).toBeGreaterThanOrEqual(normal * 1.5);
    });
  }
});
