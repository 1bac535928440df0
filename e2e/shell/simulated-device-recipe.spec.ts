import { test, expect } from '../support/fixtures';
import { topPage } from './shell-helpers';

// The README's recipe, done as a person does it in the console. The `app` fixture is left out on
// purpose: its start-up script puts the device on the page itself, which would hide a recipe that
// does nothing.
test('the README recipe turns the plain browser into a simulated phone', async ({ page, server }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.context().route(
    (url) => !['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) && url.protocol !== 'data:',
    (route) => route.abort('blockedbyclient'),
  );
  await server.reset();
  await page.goto(server.url + '/');
  await expect(page.locator('ion-nav > home-page')).toBeVisible();
  expect(await page.evaluate(() => 'simulatedDevice' in window)).toBe(false);

  await page.evaluate(() => {
    sessionStorage.setItem(
      '__simulatedDeviceOptions',
      JSON.stringify({ platform: 'ios', online: true, pushToken: 'token-1' }),
    );
    location.reload();
  });

  // A phone on its first start: the terms gate, and the push token subscribed at the API.
  await expect(page.locator('ion-nav > terms-and-conditions-page')).toBeVisible();
  await expect
    .poll(async () =>
      (await server.requests())
        .filter((request) => request.url === '/v1/NotificationSubscription')
        .map((request) => (request.body as { topic?: string; token?: string }).token),
    )
    .toContain('token-1');

  await page.evaluate(() =>
    (
      window as unknown as { simulatedDevice: { emitMessage(message: object): void } }
    ).simulatedDevice.emitMessage({ tap: false, title: 'Zaalwijziging', body: 'De keynote is in zaal 2.' }),
  );
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Zaalwijziging');
  await expect(alert.locator('.alert-message')).toHaveText('De keynote is in zaal 2.');
  await alert.getByRole('button', { name: 'Sluiten' }).click();
  await expect(alert).toHaveCount(0);

  // The session keeps the phone: after the terms are accepted, a reload starts the phone again.
  await topPage(page).getByRole('button', { name: 'Accepteren' }).click();
  await expect(page.locator('ion-nav > home-page')).toBeVisible();
  await page.reload();
  await expect(page.locator('ion-nav > home-page')).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { simulatedDevice?: { platform: string } }).simulatedDevice?.platform,
    ),
  ).toBe('ios');
  expect(pageErrors).toEqual([]);
});
