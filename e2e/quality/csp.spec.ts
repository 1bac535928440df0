import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startServer } from '../../server/src/app';
import { duringEvent, sample, topPage, waitForTransitions } from './quality-helpers';
import { ensureProductionBuild, productionAppDir } from './production-build';
import { scrollToRow } from '../program/list-scrolling';

// The production build has no test hooks and no simulated phone: it is walked as a visitor would,
// in a plain browser, through taps only.
const test = base.extend<object, { productionUrl: string }>({
  productionUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await ensureProductionBuild();
      const server = await startServer({ port: 0, testMode: true, appDir: productionAppDir });
      await use(server.url.replace(/\/$/, ''));
      await server.close();
    },
    { scope: 'worker', timeout: 300_000 },
  ],
});

interface Violation {
  directive: string;
  blocked: string;
  /** The start of the element that broke the policy, to find it. */
  element: string;
}

function recordViolations(): void {
  const violations: Violation[] = [];
  Object.assign(window, { __cspViolations: violations });
  document.addEventListener('securitypolicyviolation', (event) =>
    violations.push({
      directive: event.violatedDirective,
      blocked: event.blockedURI,
      element: event.target instanceof Element ? event.target.outerHTML.slice(0, 160) : String(event.target),
    }),
  );
}

async function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => (window as unknown as { __cspViolations: Violation[] }).__cspViolations);
}

async function shows(page: Page, title: string | RegExp, ready: string): Promise<Locator> {
  await waitForTransitions(page);
  const top = topPage(page);
  // Titles may carry a prefix such as a session number.
  await expect(top.locator('ion-title').first()).toContainText(title);
  await expect(top.locator(ready).first()).toBeVisible();
  return top;
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  // Detail pages have a back button instead of the menu button.
  const pages = page.locator('ion-nav > .ion-page');
  while ((await topPage(page).getByRole('button', { name: 'Menu', exact: true }).count()) === 0) {
    const depth = await pages.count();
    await topPage(page).getByRole('button', { name: 'Terug', exact: true }).click();
    await expect(pages).toHaveCount(depth - 1);
    await waitForTransitions(page);
  }
  await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu.show-menu .menu-row', { hasText: entry }).first().click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

test('the production build carries the policy in a meta tag', async ({ page, productionUrl }) => {
  await page.goto(productionUrl + '/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  // No inline or remote script; styles of the app plus inline; connections only to the servers.
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  expect(directives.get('connect-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'self'"]);
  expect(directives.get('form-action')).toEqual(["'none'"]);
});

test('a walk through every page raises no policy violation', async ({ page, productionUrl }) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: new Date(duringEvent) });
  await page.addInitScript(recordViolations);
  await page.goto(productionUrl + '/');
  const home = topPage(page);
  await expect(home.locator('button.tile').first()).toBeVisible();
  await expect(home.locator('section.tweets')).toBeVisible();

  await home.locator('button.tile', { hasText: 'Sessies' }).click();
  const list = await shows(page, 'Programma', 'program-timeline .row');
  await list.getByRole('button', { name: 'Filter' }).click();
  await list.getByRole('button', { name: 'Filter' }).click();
  for (const view of ['Schema', 'Favorieten', 'Lijst']) {
    await list.locator('ion-segment-button', { hasText: view }).click();
    await waitForTransitions(page);
  }
  // The keynote lies above the running items the day opens on: the visitor scrolls to it.
  await (
    await scrollToRow(page, list.locator('program-timeline .row', { hasText: sample.keynote.title }))
  ).click();
  const detail = await shows(page, sample.keynote.title, 'ion-card.description p');
  await detail.locator('ion-item', { hasText: sample.speaker.name }).first().click();
  await shows(page, sample.speaker.name, 'section.card');

  await fromMenu(page, 'Sprekers');
  await shows(page, 'Sprekers', 'button.speaker');

  await fromMenu(page, 'Plattegrond');
  const map = await shows(page, 'Plattegrond', '.map-container svg');
  await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
  const exhibitors = page.locator('ion-modal exhibitors-page');
  await expect(exhibitors.locator('button.choose').first()).toBeVisible();
  await exhibitors.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  for (const entry of ['Programma', sample.about.title, sample.practical.title]) {
    await fromMenu(page, entry);
    await shows(page, entry, 'ion-card');
  }
  await topPage(page).locator('ion-item', { hasText: 'Bereikbaarheid en parkeren' }).first().click();
  await shows(page, 'Bereikbaarheid en parkeren', 'ion-card');

  await fromMenu(page, 'Nieuws');
  const news = await shows(page, 'Nieuws', 'ion-card');
  await news.locator('ion-card', { hasText: sample.news.title }).first().click();
  await shows(page, sample.news.title, 'ion-card.news-card');

  await fromMenu(page, 'Sponsoren');
  await shows(page, 'Sponsoren', 'button.sponsor');

  await fromMenu(page, 'Instellingen');
  const settings = await shows(page, 'Instellingen', 'ion-toggle');
  await settings.locator('ion-item', { hasText: 'Algemene voorwaarden' }).click();
  await shows(page, /./, 'ion-card');

  await fromMenu(page, 'Home');
  await waitForTransitions(page);
  await topPage(page).locator('section.tweets button').first().click();
  await shows(page, /./, 'ion-item');

  await topPage(page).locator('notification-icon button').click();
  const inbox = page.locator('ion-modal notification-page');
  await expect(inbox.locator('ion-card').first()).toBeVisible();
  await inbox.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  expect(await violations(page)).toEqual([]);

  // The listener does hear the policy: an inline script is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    document.head.append(script);
  });
  await expect
    .poll(async () => (await violations(page)).map((violation) => violation.directive))
    .toEqual(['script-src-elem']);
  expect(await page.evaluate(() => 'inline' in window || '__inline' in window)).toBe(false);
});

test("the sample data's script probes are refused, and only they are reported", async ({
  page,
  productionUrl,
}) => {
  await page.addInitScript(recordViolations);
  await page.goto(productionUrl + '/');
  await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu.show-menu .menu-row', { hasText: sample.practical.title }).first().click();
  await shows(page, sample.practical.title, 'ion-card');
  await topPage(page).locator('ion-item', { hasText: sample.wifi.title }).first().click();
  const wifi = await shows(page, sample.wifi.title, 'ion-card');
  await wifi.locator('a', { hasText: 'congresapp' }).click();
  await page.waitForTimeout(500);

  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  // Chromium reports a handler attribute as soon as markup holding one is parsed, even in the
  // detached document the sanitiser reads it into; the probe's onerror is that one report.
  expect((await violations(page)).map((violation) => violation.directive)).toEqual(['script-src-attr']);
});
