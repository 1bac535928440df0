/*
 * Checks that a plain browser falls back on stored copies, once when requests fail and once when
 * the browser knows it is offline. Both tests first open the session list online, because that
 * visit is what fills the store. They then cut the server off in their own way and expect the same
 * first title again.
 */
import { test, expect } from '../support/fixtures';
import { topPage } from '../program/detail-helpers';

test('in a plain browser whose server cannot be reached, a reload shows the stored copies', async ({
  app,
}) => {
  const page = app.page;
  await app.start({ clock: '2027-03-10T09:00:00+01:00' });
  await page.getByRole('button', { name: 'Sessies' }).click();
  const list = page.locator('program-list-page');
  await expect(list.locator('.title').first()).toHaveText('Ontvangst met koffie');
  await expect(page).toHaveURL(/\/program-list$/);

  // The token request and every read now get no answer at all; the app's own files still come.
  const refused: string[] = [];
  // Matches a path ending in /token and anything under /v1/. The app's scripts and pages match
  // neither, so the reload itself still works.
  await page.route(/\/(token|v1\/.*)$|\/v1\//, (route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PROGRAM-LIST-PAGE');
  await expect(list.locator('.title').first()).toHaveText('Ontvangst met koffie');
  // Proves that the app did try the server and was refused, so the list cannot have come from a
  // fresh answer.
  expect(refused).toContain('/token');
  expect(app.pageErrors).toEqual([]);
});

test('a browser that reports itself offline reads the stored copies without asking the server', async ({
  app,
  server,
}) => {
  const page = app.page;
  await app.start({ clock: '2027-03-10T09:00:00+01:00' });
  await page.getByRole('button', { name: 'Sessies' }).click();
  const list = page.locator('program-list-page');
  await expect(list.locator('.title').first()).toHaveText('Ontvangst met koffie');
  await topPage(page).locator('ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'HOME-PAGE');

  // Forgets the requests of the first visit; otherwise they would show up in the count at the end.
  await server.clearRequests();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Sessies' }).click();
  await expect(list.locator('.title').first()).toHaveText('Ontvangst met koffie');
  await page.context().setOffline(false);
  expect((await server.requests()).filter((r) => r.url.startsWith('/v1/'))).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});
