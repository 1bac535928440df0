/*
 * Checks the drawn result through measured boxes and computed styles. Each test starts the app
 * itself, because window size and start-up scripts have to be in place before the first frame.
 * Where something moves, the position is polled instead of read once.
 */
import { test, expect } from '../support/fixtures';
import { openItem, ratingCard, toast } from '../program/detail-helpers';
import { accepted, iosPhone, openPage } from './shell-helpers';

test('on a wide screen the side menu never shows beside the home page, not even in the first frames', async ({
  app,
}) => {
  await app.page.setViewportSize({ width: 1024, height: 768 });
  // Every frame from the very first one looks for a menu drawn beside the page.
  await app.page.addInitScript(() => {
    // The page's global and this constant share one array, so widths pushed by later frames can be
    // read from the test.
    const seen: string[] = [];
    (window as unknown as { menuFrames: string[] }).menuFrames = seen;
    const look = () => {
      const menu = document.querySelector('ion-menu');
      const box = menu?.getBoundingClientRect();
      // A menu in the document is no fault by itself; it counts once it has a width and is not
      // `display: none`.
      if (menu && box && box.width > 0 && getComputedStyle(menu).display !== 'none')
        seen.push(String(box.width));
      // Asks for the next frame each time, so the watch goes on for as long as the document lives.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await app.start({ device: iosPhone, store: accepted });
  await expect(app.page.locator('button.tile').first()).toBeVisible();
  // Keeps sampling after the tiles are drawn, to catch a menu that comes late.
  await app.page.waitForTimeout(500);
  expect(await app.page.evaluate(() => (window as unknown as { menuFrames: string[] }).menuFrames)).toEqual(
    [],
  );

  // Beside any other page the menu is there.
  await openPage(app, 'SettingsPage', {}, 'Instellingen');
  // Seen without opening it, so the empty list above is not due to a window too narrow for the
  // menu.
  await expect(app.page.locator('ion-menu .menu-row').first()).toBeVisible();
});

test('the comment is typed in the text colour, and the rating toast leaves "Versturen" free', async ({
  app,
}) => {
  await app.start({ store: accepted });
  const detail = await openItem(app);
  const card = ratingCard(detail);
  await card.comment.fill('Heel leerzaam.');
  const colour = await card.comment.evaluate((element) => getComputedStyle(element).color);
  const text = await detail.evaluate((element) =>
    getComputedStyle(element).getPropertyValue('--app-text').trim(),
  );
  // A custom property is returned as written, while a computed `color` comes back in rgb form.
  // Setting the value on a probe converts it, so the two can be compared. The probe must be in the
  // document to have a computed style, and the string is taken before it is removed.
  const expected = await detail.evaluate((element, value) => {
    const probe = document.createElement('span');
    probe.style.color = value;
    element.appendChild(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  }, text);
  expect(colour).toBe(expected);

  await card.star(4).click();
  // the visitor has scrolled "Versturen" to the lower edge of the screen, where the toast comes
  await card.send.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await card.send.click();
  await expect(toast(app.page)).toBeVisible();
  // `boundingBox` gives null for something not visible, so both must be there. A button at 700
  // that is 44 high needs a toast starting at 744 or lower.
  await expect
    .poll(async () => {
      const button = await card.send.boundingBox();
      const shown = await toast(app.page).locator('.toast-wrapper').boundingBox();
      return !!button && !!shown && button.y + button.height <= shown.y;
    })
    .toBe(true);
});

test("on a phone on its side the programme's bars take at most a third of the height", async ({ app }) => {
  for (const size of [
    { width: 844, height: 390 },
    { width: 667, height: 375 },
  ]) {
    await app.page.setViewportSize(size);
    await app.start();
    await app.page.getByRole('button', { name: 'Sessies' }).click();
    const list = app.page.locator('program-list-page');
    // The day buttons must be drawn before measuring, or the bars could still be lower than they
    // end up.
    await expect(list.locator('.day-bar ion-segment-button').first()).toBeVisible();
    const barsBottom = await list
      .locator('ion-header.program-bars')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    // The bottom edge is measured from the top of the window: at most 130 for a height of 390 and
    // 125 for 375. The message tells which size failed.
    expect(barsBottom, `${size.width}x${size.height}`).toBeLessThanOrEqual(size.height / 3);
  }
});
