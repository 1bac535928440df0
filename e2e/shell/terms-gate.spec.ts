/*
 * Follows the stored `accepted-terms-and-conditions` flag through its states: absent on a first
 * start, written by "Accepteren", and set before the start. Without it the terms page stands in
 * place of the home page and the menu stays shut; with it the same page is an ordinary one. The
 * menu is tested with real drags, as its button alone would not show whether a gesture gets
 * through.
 */
import { test, expect } from '../support/fixtures';
import { iosPhone, menuIsOpen, openPage, storedValue, swipe, topPage } from './shell-helpers';

test.afterEach(({ app }) => {
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('first start on an iOS phone shows the terms gate, and no swipe opens the menu', async ({ app }) => {
  await app.start({ device: iosPhone });
  const page = app.page;
  const gate = topPage(page);
  await expect(page.locator('ion-nav > terms-and-conditions-page')).toBeVisible();
  await expect(gate.locator('ion-title')).toHaveText('Algemene voorwaarden');
  await expect(gate.locator('event-content ion-card-title')).toHaveText([
    'Algemene voorwaarden',
    'Privacyverklaring',
  ]);
  await expect(gate.getByRole('button', { name: 'Accepteren' })).toBeVisible();
  // Passes both for a button that is not drawn and for one that is absent.
  await expect(gate.locator('ion-menu-button')).toBeHidden();
  await expect(page.locator('home-page')).toHaveCount(0);
  // The splash screen must be hidden exactly once although the home page never appears.
  await expect.poll(async () => (await app.calls('splash')).map((call) => call.op)).toEqual(['hide']);

  // The narrow window keeps the menu at the end edge: swipe in from there, and from the start edge.
  await swipe(page, 388, 80);
  await swipe(page, 2, 300);
  // Gives a menu that did react the time to slide in before its absence is checked.
  await page.waitForTimeout(600);
  expect(await menuIsOpen(page)).toBe(false);
  // The class is checked as well as `isOpen`, to catch a menu that is shown without counting as
  // open.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
});

test('"Accepteren" leads to the home page, and after a reload the gate is skipped', async ({ app }) => {
  await app.start({ device: iosPhone });
  const page = app.page;
  await topPage(page).getByRole('button', { name: 'Accepteren' }).click();
  await expect(page.locator('ion-nav > home-page')).toBeVisible();
  await expect(page.locator('terms-and-conditions-page')).toHaveCount(0);
  // The acceptance is written alongside the navigation; the reload stands for a later start.
  await expect.poll(() => storedValue(page, 'accepted-terms-and-conditions')).toBe(true);

  // Must come after the flag is seen in the store; a reload before the write has finished could
  // bring the gate back.
  await app.reload();
  await expect(page.locator('ion-nav > home-page')).toBeVisible();
  await expect.poll(async () => (await app.calls('splash')).length).toBe(1);
  await expect(page.locator('terms-and-conditions-page')).toHaveCount(0);
});

test('once accepted, the terms page opened from the settings shows the menu button and no "Accepteren"', async ({
  app,
}) => {
  await app.start({ device: iosPhone, store: { 'accepted-terms-and-conditions': true } });
  const settings = await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await settings.getByText('Algemene voorwaarden').click();
  // Looked up by position in the stack, so it now finds the terms page. The title check that
  // follows waits for the change of page.
  const terms = topPage(app.page);
  await expect(terms.locator('ion-title')).toHaveText('Algemene voorwaarden');
  await expect(terms.locator('event-content ion-card-title').first()).toBeVisible();
  // Comes after the content is visible, since on a page not yet drawn the button would be missing
  // anyway.
  await expect(terms.getByRole('button', { name: 'Accepteren' })).toHaveCount(0);
  await expect(terms.locator('ion-menu-button')).toBeVisible();
  // The same swipe that the gate refuses opens the menu here.
  await swipe(app.page, 388, 80);
  // Also shows that the drag is able to open the menu, which gives the refusal in the first test
  // its meaning.
  await expect.poll(() => menuIsOpen(app.page)).toBe(true);
});
