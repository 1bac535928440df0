/*
 * Feeds messages and tokens to the simulated phone and follows them to the alert, the inbox or the
 * API. The grouped tests share a start that waits for the first topic subscription. The token test
 * starts the app itself because it needs a favourite in the store beforehand.
 */
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone } from './shell-helpers';

test.afterEach(({ app }) => {
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test.describe('push messages', () => {
  test.beforeEach(async ({ app }) => {
    await app.start({ device: iosPhone, store: accepted });
    // A recorded subscription shows that the start-up has got as far as push before any message is
    // sent.
    await expect
      .poll(async () => (await app.calls('push')).some((call) => call.op === 'subscribe'))
      .toBe(true);
  });

  test('a message while the app is open asks first; "Lezen" opens the inbox', async ({ app }) => {
    const page = app.page;
    await app.emitMessage({ tap: false, title: 'Zaalwijziging', body: 'De lezing begint in Zaal 2.' });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Zaalwijziging');
    await expect(alert.locator('.alert-message')).toHaveText('De lezing begint in Zaal 2.');
    // Exactly these two buttons, in this order.
    await expect(alert.locator('button')).toHaveText(['Lezen', 'Sluiten']);
    await alert.getByRole('button', { name: 'Lezen' }).click();
    await expect(page.locator('ion-modal notification-page ion-title')).toHaveText('Notificaties');
    await expect(page.locator('ion-modal ion-card.message').first()).toBeVisible();
  });

  test('"Sluiten" only closes the alert; a title only in aps.alert is shown', async ({ app }) => {
    const page = app.page;
    // Has neither a title at the top level nor a `tap` field, so the text must come from the
    // nested alert and the message counts as not tapped.
    await app.emitMessage({ aps: { alert: { title: 'Alleen in aps', body: 'Tekst uit aps' } } });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alleen in aps');
    await expect(alert.locator('.alert-message')).toHaveText('Tekst uit aps');
    await alert.getByRole('button', { name: 'Sluiten' }).click();
    // Waits until the alert has gone, so that the modal check looks at the result of the tap.
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a tapped message opens the inbox at once', async ({ app }) => {
    await app.emitMessage({ tap: true, title: 'Welkom', body: 'Fijn dat u er bent.' });
    await expect(app.page.locator('ion-modal notification-page ion-title')).toHaveText('Notificaties');
    // Checked after the inbox is up, when an alert asking first would already have shown.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('markup in a message is shown as text', async ({ app }) => {
    // If this were parsed as markup, the image would fail to load and its handler would set
    // `__pushXss` to 1. Shown as text, the tag stands in the message before "Zaal 3", hence the
    // check on part of the text.
    await app.emitMessage({ title: 'Let op', body: '<img src=x onerror="window.__pushXss=1">Zaal 3' });
    await expect(app.page.locator('ion-alert .alert-message')).toContainText('Zaal 3');
    await expect(app.page.locator('ion-alert .alert-message img')).toHaveCount(0);
    expect(
      await app.page.evaluate(() => (window as unknown as { __pushXss?: number }).__pushXss),
    ).toBeUndefined();
  });
});

test('a new token subscribes the fixed topics and the stored favourites at the API', async ({
  app,
  server,
}) => {
  const favorite = '11111111-2222-4333-8444-555555555555';
  await app.start({ device: iosPhone, store: { ...accepted, favorite: [favorite] } });
  // Three fixed topics and one stored favourite make four. Waiting for all of them keeps the first
  // token's round from still being under way on the phone when the new token arrives.
  await expect
    .poll(async () => (await app.calls('push')).filter((call) => call.op === 'subscribe').length)
    .toBe(4);
  await server.clearRequests();
  await app.emitToken('token-2');
  // The log is read again until the new token's requests match in full, order included: the fixed
  // topics first, then the favourite. A topic sent twice would not match.
  await expect
    .poll(async () =>
      (await server.requests())
        .filter((request) => request.url === '/v1/NotificationSubscription')
        .map((request) => request.body)
        // the first token's own subscriptions may still be on their way when the log is cleared
        .filter((body) => (body as { token?: string }).token === 'token-2'),
    )
    .toEqual([
      { topic: 'general', token: 'token-2' },
      { topic: '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14', token: 'token-2' },
      { topic: 'veltrax-test', token: 'token-2' },
      { topic: favorite, token: 'token-2' },
    ]);
});
