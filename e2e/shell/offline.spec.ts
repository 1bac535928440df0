import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, openPage, practicalInformation, topPage } from './shell-helpers';

test('offline after a first online run, the menu and the information pages come from the stored copies', async ({
  app,
  server,
}) => {
  const page = app.page;
  await app.start({ device: iosPhone, store: accepted });
  const subPages = `/v1/EventContent/List?&EventGuid=6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14&ParentGuid=${practicalInformation.id}&Hide=false`;
  await expect
    .poll(async () => (await server.requests()).some((request) => request.url === subPages))
    .toBe(true);
  await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await app.openMenu();
  const onlineMenu = await page.locator('ion-menu ion-item').allTextContents();
  expect(onlineMenu).toContain('Praktische informatie');
  await page.waitForTimeout(500);

  await app.setOnline(false);
  await app.reload();
  await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await app.openMenu();
  await expect(page.locator('ion-menu ion-item')).toHaveText(onlineMenu.map((title) => title.trim()));
  await page.locator('ion-menu ion-item', { hasText: 'Praktische informatie' }).click();
  const information = topPage(page);
  await expect(information.locator('ion-title')).toHaveText('Praktische informatie');
  await expect(information.locator('ion-card-title')).toHaveText('Praktische informatie');
  await expect(information.locator('.event-content-children ion-item')).toHaveCount(3);
  await openPage(
    app,
    'InformationPage',
    { id: '4721cf26-2eb0-4622-b9d5-4bc24660c51a', title: 'Accreditatie' },
    'Accreditatie',
  );
  await expect(topPage(page).locator('ion-card-title')).toHaveText('Accreditatie');
});
