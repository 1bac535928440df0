/*
 * Starts the app online, waits until its local store holds the needed answers, then reloads it
 * without a connection and expects the same menu and pages. The online half supplies the expected
 * menu for the offline half, so their order is fixed.
 */
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, openPage, storedValue, topPage } from './shell-helpers';

const eventGuid = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';
const accreditation = { id: '4721cf26-2eb0-4622-b9d5-4bc24660c51a', title: 'Accreditatie' };

test('offline after a first online run, the menu and the information pages come from the stored copies', async ({
  app,
}) => {
  const page = app.page;
  await app.start({ device: iosPhone, store: accepted });
  // The first-run prefetch has stored a page that was never opened.
  await expect.poll(() => storedValue(page, 'first-time-data')).toBe(true);
  await expect
    .poll(() => storedValue(page, `/EventContent/${accreditation.id}?replaceTags=true`))
    .toBeDefined();
  // Store keys are request paths and must match to the character, including the "?&". This one
  // holds the list of sub-pages, the one above the page itself; a missing key reads as undefined.
  await expect
    .poll(() =>
      storedValue(
        page,
        `/EventContent/List?&EventGuid=${eventGuid}&ParentGuid=${accreditation.id}&Hide=false`,
      ),
    )
    .toBeDefined();
  await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await app.openMenu();
  const onlineMenu = (await page.locator('ion-menu .menu-row').allTextContents()).map((title) =>
    title.trim(),
  );
  // Guards the later comparison, which an empty menu would otherwise pass.
  expect(onlineMenu).toContain('Praktische informatie');

  // Going offline before the reload makes the restart itself depend on the store.
  await app.setOnline(false);
  await app.reload();
  await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await app.openMenu();
  await expect(page.locator('ion-menu .menu-row')).toHaveText(onlineMenu);
  await page.locator('ion-menu .menu-row', { hasText: 'Praktische informatie' }).click();
  const information = topPage(page);
  await expect(information.locator('ion-title')).toHaveText('Praktische informatie');
  await expect(information.locator('ion-card-title')).toHaveText('Praktische informatie');
  await expect(information.locator('.event-content-children ion-item')).toHaveCount(3);

  // Not opened while online, so its content can come only from the prefetch.
  await openPage(app, 'InformationPage', accreditation, accreditation.title);
  await expect(topPage(page).locator('ion-card-title')).toHaveText(accreditation.title);
});
