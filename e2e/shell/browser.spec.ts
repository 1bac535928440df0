/*
 * Checks what the app leaves out in a plain browser, and that a push of an unknown page changes
 * nothing. Both tests look for things that must not happen, so they wait a fixed time before they
 * judge.
 */
import { test, expect } from '../support/fixtures';
import { practicalInformation } from './shell-helpers';

test('in a plain browser there is no terms gate, no push and no prefetch', async ({ app, server }) => {
  const page = app.page;
  await app.start();
  await expect(page.locator('ion-nav > home-page')).toBeVisible();
  // The home page keeps the menu shut; any other page lets it open.
  await app.push('SettingsPage');
  await expect(page.locator('ion-nav > settings-page')).toBeVisible();
  await app.openMenu();
  await expect(page.locator('ion-menu .menu-row', { hasText: 'Praktische informatie' })).toBeVisible();
  // Requests for a subscription or a prefetch could still come late; this second gives them time
  // to show up in the server's list.
  await page.waitForTimeout(1000);

  await expect(page.locator('terms-and-conditions-page')).toHaveCount(0);
  const urls = (await server.requests()).map((request) => request.url);
  expect(urls.filter((url) => url.startsWith('/v1/NotificationSubscription'))).toEqual([]);
  expect(urls.filter((url) => url.includes(`ParentGuid=${practicalInformation.id}`))).toEqual([]);
  expect(urls.filter((url) => url.includes('/Map/GuidDate'))).toEqual([]);
  // No call at all may have reached the simulated device.
  expect(await app.calls()).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('opening a page that does not exist leaves the app where it was', async ({ app }) => {
  await app.start();
  await app.push('SettingsPage');
  await expect(app.page.locator('ion-nav > settings-page')).toBeVisible();
  await app.push('SubProgramListPage', { id: 'x' });
  await app.page.waitForTimeout(300);
  // Pages lower in the stack stay in the document but carry the hidden class, so the last one
  // without it is the page in view.
  await expect(app.page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()).toHaveText(
    /Instellingen/,
  );
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});
