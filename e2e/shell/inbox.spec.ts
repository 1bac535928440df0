/*
 * Checks the message inbox on a simulated phone: the count on the bell, reading, unfolding and
 * hiding messages, and the layout of a message's header. The hooks start the app before each test
 * and check for errors after it, so the tests begin by opening the settings page, whose bell leads
 * to the inbox. Opening the inbox marks the messages as read, which is why a count has to be taken
 * before the bell is pressed.
 */
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, openPage, practicalInformation } from './shell-helpers';

// Runs after every test here, so a page or console error fails a test whose own checks passed.
test.afterEach(({ app }) => {
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test.beforeEach(async ({ app }) => {
  await app.start({ device: iosPhone, store: accepted });
});

test('the bell counts unread messages, the inbox marks them read and the next bell counts fewer', async ({
  app,
  server,
}) => {
  const page = app.page;
  const settings = await openPage(app, 'SettingsPage', {}, 'Instellingen');
  const badge = settings.locator('notification-icon .badge');
  // Waits until the badge holds a number, because the text is read only once on the next line and
  // would otherwise be taken too early.
  await expect(badge).toHaveText(/^\d+$/);
  const unread = Number(await badge.textContent());
  expect(unread).toBeGreaterThan(1);

  await settings.locator('notification-icon button').click();
  const inbox = page.locator('ion-modal notification-page');
  // The inbox shows as many cards as the bell counted, which holds because nothing was read or
  // hidden before in this test.
  await expect(inbox.locator('ion-card.message')).toHaveCount(unread);
  // Accepts the word for today or yesterday with a time, such as "Vandaag 09:05", or a full date
  // with a time. Each form is anchored at both ends, so extra text fails.
  await expect(inbox.locator('.message-time').first()).toHaveText(
    /^(Vandaag|Gisteren) \d\d:\d\d$|^\d\d-\d\d-\d{4} \d\d:\d\d$/,
  );
  await inbox.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // With nothing unread the badge disappears; it does not stay behind showing a zero.
  await expect(badge).toHaveCount(0);

  const information = await openPage(
    app,
    'InformationPage',
    practicalInformation,
    practicalInformation.title,
  );
  await expect(information.locator('notification-icon button')).toBeVisible();
  // The count may arrive after the icon, so a badge gets 300 ms to appear before its absence is
  // checked.
  await page.waitForTimeout(300);
  await expect(information.locator('notification-icon .badge')).toHaveCount(0);

  // Sent after all the others were read, so the next page's bell must count exactly 1.
  await server.sendMessage('Extra sessie', 'Om 16:00 uur is er een extra sessie in Zaal 4.');
  const next = await openPage(
    app,
    'InformationPage',
    { id: '4721cf26-2eb0-4622-b9d5-4bc24660c51a', title: 'Accreditatie' },
    'Accreditatie',
  );
  await expect(next.locator('notification-icon .badge')).toHaveText('1');
});

test('a long message starts contracted and opens with a tap; a short one has no "Meer..."', async ({
  app,
}) => {
  const settings = await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await settings.locator('notification-icon button').click();
  const inbox = app.page.locator('ion-modal notification-page');
  const long = inbox.locator('ion-card.message.long').first();
  await expect(long.locator('.more')).toHaveText('Meer...');
  // The laid-out height: under the modal's transforms the drawn box can differ by a rounding hair.
  const contracted = await long
    .locator('.message-body')
    .evaluate((body) => (body as HTMLElement).offsetHeight);
  // A contracted body may be at most 120 pixels high; this height is also the measure for the
  // opened one below.
  expect(contracted).toBeLessThanOrEqual(120);
  await long.click();
  await expect(long.locator('.more')).toHaveText('Minder...');
  // Polls, because the height may change a moment after the label does.
  await expect
    .poll(() => long.locator('.message-body').evaluate((body) => (body as HTMLElement).offsetHeight))
    .toBeGreaterThan(contracted);
  await expect(inbox.locator('ion-card.message:not(.long)').first().locator('.more')).toHaveCount(0);
});

test('a long message opens and closes from the keyboard: Tab reaches its "Meer...", Enter and Space toggle', async ({
  app,
}) => {
  const page = app.page;
  const settings = await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await settings.locator('notification-icon button').click();
  const inbox = page.locator('ion-modal notification-page');
  const long = inbox.locator('ion-card.message.long').first();
  const toggle = long.getByRole('button', { name: 'Meer...' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // The button has to name the element it opens: its `aria-controls` must equal the id of this
  // message's body.
  const bodyId = await toggle.getAttribute('aria-controls');
  expect(bodyId).toBeTruthy();
  await expect(long.locator('.message-body')).toHaveAttribute('id', bodyId!);

  // Tab from the close button onwards until the toggle holds the focus
  await inbox.getByRole('button', { name: 'Sluiten' }).focus();
  let reached = false;
  // Stops after 20 presses, so a toggle that cannot be reached by Tab ends in a failed check and
  // not in an endless loop.
  for (let presses = 0; presses < 20 && !reached; presses++) {
    await page.keyboard.press('Tab');
    reached = await toggle.evaluate((element) => element === document.activeElement);
  }
  expect(reached).toBe(true);

  await page.keyboard.press('Enter');
  await expect(long).not.toHaveClass(/contracted/);
  // From here the button is found by its class. `toggle` looks for the name "Meer...", which the
  // button no longer has once the message is open.
  await expect(long.locator('.more')).toHaveText('Minder...');
  await expect(long.locator('.more')).toHaveAttribute('aria-expanded', 'true');
  // Works only if the focus stayed on the button after Enter; a button that was replaced would
  // have lost it.
  await page.keyboard.press('Space');
  await expect(long).toHaveClass(/contracted/);
  await expect(long.locator('.more')).toHaveText('Meer...');
  await expect(long.locator('.more')).toHaveAttribute('aria-expanded', 'false');
});

test('hiding a message asks first and survives a reload', async ({ app }) => {
  const page = app.page;
  // Goes through the settings page each time, so it can be used again after the reload, when the
  // earlier pages are gone.
  const openInbox = async () => {
    const settings = await openPage(app, 'SettingsPage', {}, 'Instellingen');
    await settings.locator('notification-icon button').click();
    return page.locator('ion-modal notification-page');
  };
  let inbox = await openInbox();
  // A locator is looked up anew at each use. Once this message is hidden, `first` means the next
  // one, so title and count are read beforehand.
  const first = inbox.locator('ion-card.message').first();
  const title = (await first.locator('.message-title').textContent()) ?? '';
  const count = await inbox.locator('ion-card.message').count();

  await first.getByRole('button', { name: 'Melding verbergen' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Bevestig');
  await expect(alert.locator('.alert-message')).toHaveText('Melding verbergen?');
  await alert.getByRole('button', { name: 'Nee' }).click();
  await expect(alert).toHaveCount(0);
  // After "Nee" the number must be unchanged; with 5 messages there are still 5, and only "Ja"
  // brings it to 4.
  await expect(inbox.locator('ion-card.message')).toHaveCount(count);

  await first.getByRole('button', { name: 'Melding verbergen' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
  await expect(inbox.locator('ion-card.message')).toHaveCount(count - 1);
  // `hasText` also matches part of a title, so this would fail if another message's title
  // contained the hidden one.
  await expect(inbox.locator('.message-title', { hasText: title })).toHaveCount(0);

  await app.reload();
  inbox = await openInbox();
  await expect(inbox.locator('ion-card.message')).toHaveCount(count - 1);
  await expect(inbox.locator('.message-title', { hasText: title })).toHaveCount(0);
});

test('the header keeps each title readable: beside the time at the standard size, above it at 200 % text', async ({
  app,
}) => {
  const settings = await openPage(app, 'SettingsPage', {}, 'Instellingen');
  await settings.locator('notification-icon button').click();
  const inbox = app.page.locator('ion-modal notification-page');
  const header = inbox.locator('ion-card.message .message-header').first();
  await expect(header).toBeVisible();
  // Measures title and time in one call inside the page, so that both boxes come from the same
  // layout.
  const boxes = () =>
    header.evaluate((element) => {
      const box = (selector: string) => element.querySelector(selector)!.getBoundingClientRect();
      const title = box('.message-title');
      const time = box('.message-time');
      return {
        titleWidth: title.width,
        titleBottom: title.bottom,
        timeTop: time.top,
        timeBottom: time.bottom,
      };
    });
  // Two boxes share a row when the time starts above the bottom of the title: a title from 10 to
  // 30 and a time starting at 12 pass, since 12 is less than 30.
  const normal = await boxes();
  // one row: the time stands beside the title
  expect(normal.timeTop).toBeLessThan(normal.titleBottom);
  expect(normal.titleWidth).toBeGreaterThan(60);

  await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // Waits for the enlarged layout to take effect before measuring again; the title must then be
  // wider than 120 pixels.
  await expect.poll(async () => (await boxes()).titleWidth).toBeGreaterThan(120);
  const large = await boxes();
  // the time moved below the title, which has room for its text
  expect(large.timeTop).toBeGreaterThanOrEqual(large.titleBottom - 1);
});
