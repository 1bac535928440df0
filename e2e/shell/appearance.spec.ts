import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, openPage, storedValue, topPage } from './shell-helpers';

const html = (page: Page) => page.locator('html');
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

test('"Weergave" switches the look at once, survives a reload and the status bar follows', async ({
  app,
}) => {
  const page = app.page;
  await page.emulateMedia({ colorScheme: 'light' });
  await app.start({ device: iosPhone, store: accepted });
  const settings = await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await expect(settings.getByRole('radio', { name: 'Automatisch' })).toBeChecked();
  await expect(html(page)).not.toHaveClass(/ion-palette-dark/);
  const lightBackground = await pageBackground(page);
  const lightBar = await themeColor(page);

  await settings.getByRole('radio', { name: 'Donker' }).click();
  await expect(html(page)).toHaveClass(/ion-palette-dark/);
  expect(await pageBackground(page)).not.toBe(lightBackground);
  expect(await themeColor(page)).not.toBe(lightBar);
  await expect.poll(() => storedValue(page, 'appearance')).toBe('dark');
  await expect
    .poll(
      async () =>
        (await app.calls('statusBar')).filter((call) => call.op === 'setBackgroundColor').at(-1)?.args,
    )
    .toEqual([await themeColor(page)]);

  await app.reload();
  // the first frame is already dark: the class is there before the app has read its store
  await expect(html(page)).toHaveClass(/ion-palette-dark/);
  const again = await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await expect(again.getByRole('radio', { name: 'Donker' })).toBeChecked();

  await again.getByRole('radio', { name: 'Licht' }).click();
  await expect(html(page)).not.toHaveClass(/ion-palette-dark/);
  expect(await pageBackground(page)).toBe(lightBackground);
  // "Licht" holds even with a dark system setting
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.reload();
  await expect(html(page)).not.toHaveClass(/ion-palette-dark/);
});

test('"Automatisch" follows the system setting while the app runs', async ({ app }) => {
  const page = app.page;
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.start({ device: iosPhone, store: accepted });
  await expect(html(page)).toHaveClass(/ion-palette-dark/);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(html(page)).not.toHaveClass(/ion-palette-dark/);
  await expect(topPage(page).locator('button.tile').first()).toBeVisible();
});
