/*
 * Runs the production build in a browser as a web app: whether it can be installed, starts without
 * a connection and offers a new version. A fixture makes sure the build is there, copies it to a
 * temporary folder and serves that copy, so a test may rewrite its files without touching the
 * build or another test. The tests wait for the service worker before they go offline or swap the
 * version, since both depend on the files it has stored.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, chromium, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { startServer } from '../../server/src/app';
import { ensureProductionBuild, productionAppDir } from './production-build';

// Each test serves its own copy of the production build, so one may change it as a new version.
const test = base.extend<{ appCopy: { url: string; dir: string } }>({
  appCopy: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Has to come before the copy, which needs the finished folder. A stale build is made anew
      // here, which is why the fixture has a long timeout of its own.
      await ensureProductionBuild();
      const dir = mkdtempSync(join(tmpdir(), 'web-app-'));
      cpSync(productionAppDir, dir, { recursive: true });
      // Port 0 lets the system pick a free port, so several copies can be served at the same time.
      const server = await startServer({ port: 0, testMode: true, appDir: dir });
      await use({ url: server.url.replace(/\/$/, ''), dir });
      // What follows the use call is the teardown: the server stops before the folder it serves is
      // removed.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { timeout: 300_000 },
  ],
});

/** Waits until the service worker has taken every file of the app. */
async function workerReady(page: Page): Promise<void> {
  // A registration counts as ready once it has an active worker, but that worker may still be
  // activating, so the state change is awaited as well.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((done) =>
        registration.active?.addEventListener('statechange', () => {
          if (registration.active?.state === 'activated') done();
        }),
      );
    }
  });
  // its status page tells when the files of the version are all in
  await expect
    .poll(() => page.evaluate(async () => (await fetch('/ngsw/state')).text()), { timeout: 20_000 })
    .toMatch(/Driver state: NORMAL/);
}

test('the production build is an installable web app', async ({ appCopy }) => {
  // Chromium installs nothing from a private window, which every test context is: this one has a
  // profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'web-app-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath() });
  try {
    // A persistent context normally opens with a page already, which is used if present.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appCopy.url + '/');
    await expect(page.locator('home-page')).toBeVisible();
    await workerReady(page);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Comparing the ids instead of a count makes a failure name its reasons.
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    const manifest = (await (await page.request.get(appCopy.url + '/manifest.webmanifest')).json()) as {
      display: string;
      icons: { sizes: string }[];
    };
    expect(manifest.display).toBe('standalone');
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  } finally {
    // The browser has to let go of the profile before its folder is deleted; this also happens
    // when a check fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts without a connection, with what it read before', async ({
  page,
  appCopy,
}) => {
  await page.goto(appCopy.url + '/');
  await page.getByRole('button', { name: 'Sessies' }).click();
  const list = page.locator('program-list-page');
  await expect(list.locator('.title').first()).toBeVisible();
  const firstTitle = await list.locator('.title').first().textContent();
  // Makes sure that the offline reload starts at the list's own address; the root address is tried
  // separately after it.
  await expect(page).toHaveURL(/\/program-list$/);
  await workerReady(page);

  await page.context().setOffline(true);
  await page.reload();
  await expect(list.locator('.title').first()).toHaveText(firstTitle ?? '');
  await page.goto(appCopy.url + '/');
  await expect(page.locator('home-page').getByRole('button', { name: 'Sessies' })).toBeVisible();
  await page.context().setOffline(false);
});

test('a new version is offered with a toast', async ({ page, appCopy }) => {
  await page.goto(appCopy.url + '/');
  await expect(page.locator('home-page')).toBeVisible();
  await workerReady(page);

  // a new build: the page changes, and the worker's list with it
  const index = join(appCopy.dir, 'index.html');
  // The added comment changes the file, and so its hash, but not what the page shows.
  const changed = readFileSync(index, 'utf8').replace('</body>', '<!-- new version --></body>');
  writeFileSync(index, changed);
  const listPath = join(appCopy.dir, 'ngsw.json');
  const list = JSON.parse(readFileSync(listPath, 'utf8')) as { hashTable: Record<string, string> };
  // The Angular service worker checks fetched files against this table, so the hash must be that
  // of exactly the text written above; otherwise the new version would not be accepted.
  list.hashTable['/index.html'] = createHash('sha1').update(changed).digest('hex');
  writeFileSync(listPath, JSON.stringify(list));

  // The navigation makes the worker look for a new list, while the page itself still comes from
  // the stored version. The update is fetched in the background, hence the generous wait for the
  // toast.
  await page.reload();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Er is een nieuwe versie.', { timeout: 20_000 });
  await toast.getByRole('button', { name: 'Opnieuw laden' }).click();
  await expect(page.locator('home-page')).toBeVisible();
  expect(await (await page.request.get(appCopy.url + '/')).text()).toContain('new version');
});
