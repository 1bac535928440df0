/*
 * Checks that the chosen look, or the system's own when the choice is automatic, reaches the root
 * element's class, the page background, the theme colour and the phone's status bar. The helpers
 * read those values from the live page, so a test can keep the light ones and compare them after a
 * switch. The last test pushes pages with server content in the dark look and measures the text
 * colours inside their content box.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, openPage, practicalInformation, storedValue, topPage } from './shell-helpers';

const html = (page: Page) => page.locator('html');
/**
 * This and `themeColor` give one reading of the moment, whereas `html` gives a locator that
 * `expect` retries. Wait for the class on `html` first, then read the colours.
 */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

test('"Weergave" switches the look at once, survives a reload and the status bar follows', async ({
  app,
}) => {
  const page = app.page;
  // Set before the start, so that the automatic choice begins light whatever the machine running
  // the test prefers.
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
  // The choice must be in the store before the reload below, or the reload could overtake the
  // write.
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
  // There is no reload between the two settings, so the running app has to react to the change
  // itself.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(html(page)).not.toHaveClass(/ion-palette-dark/);
  await expect(topPage(page).locator('button.tile').first()).toBeVisible();
});

test('in the dark look, content from the server stands in dark text on its light sheet on every page that shows it', async ({
  app,
}) => {
  await app.page.emulateMedia({ colorScheme: 'dark' });
  await app.start({ device: iosPhone, store: accepted });
  await expect(html(app.page)).toHaveClass(/ion-palette-dark/);
  const sheets = [
    // the keynote's description: the item page's own text colour once outranked the sheet's
    { name: 'ProgramDetailPage', params: { id: '06afdd53-b356-450b-9892-ddacce1ecbb6' } },
    { name: 'SpeakerDetailPage', params: { id: 'b70affca-d43d-445d-be3b-0f79102113ee' } },
    { name: 'InformationPage', params: practicalInformation },
  ];
  for (const sheet of sheets) {
    await app.push(sheet.name, sheet.params);
    const box = topPage(app.page).locator('.content-box').first();
    // Three word characters in a row show that real content has arrived; the colours after this
    // are read only once.
    await expect(box).toContainText(/\w{3}/);
    // every piece of text in the box, against the box's own sheet
    const colours = await box.evaluate((element) => {
      // Keeps only elements that hold non-blank text of their own. A wrapper's colour is not seen
      // anywhere, so it should not count.
      const texts = [element, ...element.querySelectorAll('*')].filter((node) =>
        [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim()),
      );
      return {
        sheet: getComputedStyle(element).backgroundColor,
        texts: [...new Set(texts.map((node) => getComputedStyle(node).color))],
      };
    });
    expect(colours.sheet, sheet.name).toBe('rgb(255, 255, 255)');
    for (const colour of colours.texts) {
      // Takes the numbers out of the colour and weighs them to a brightness from 0 to 255. For
      // rgb(51, 51, 51) that gives 51, which passes; white gives 255 and fails.
      const [r, g, b] = colour.match(/\d+/g)!.map(Number);
      // dark enough to read on white
      expect(0.299 * r + 0.587 * g + 0.114 * b, `${sheet.name}: ${colour}`).toBeLessThan(120);
    }
  }
});
