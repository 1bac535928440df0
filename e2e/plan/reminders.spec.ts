/*
 * Follows reminders for favourites through the calls recorded on a simulated device, since the
 * notifications themselves are not on the page. Starring, unstarring and changing the setting lead
 * to schedule and cancel calls, whose ids and times the tests compare. The calls pile up over a
 * test, so counts and indexes refer to everything since the start and inserting a step shifts the
 * later ones. The other tests cover a refused permission and a browser without the setting.
 */
import type { Page } from '@playwright/test';
import { topPage } from '../program/detail-helpers';
import { expect, test, type AppDriver, type RecordedCall } from '../support/fixtures';

const accepted = { 'accepted-terms-and-conditions': true };
const masterclass = { id: 'd6f6a3a7-0a67-4840-a599-44f8fe10807d', title: 'M4 Masterclass acute zorgketen' };
const panel = {
  id: 'd28ab476-52a4-4f63-bfe7-4e8f0546071a',
  title: 'Paneldiscussie: Krapte op de arbeidsmarkt',
};
const list = (page: Page) => page.locator('program-list-page');
const star = (page: Page, title: string) =>
  list(page).locator('.row', { hasText: title }).getByRole('button', { name: 'Favoriet' });

/**
 * The part of a scheduled entry that the tests read. `at` goes through `new Date` before
 * comparing, so its exact notation does not matter.
 */
interface ShownReminder {
  id: number;
  title: string;
  body: string;
  at: string;
  activityScheduleGuid: string;
}

async function reminderCalls(app: AppDriver, op: string): Promise<RecordedCall[]> {
  return (await app.calls('reminders')).filter((call) => call.op === op);
}

/**
 * Gives one inner array per schedule call. The outer length therefore counts calls, while `flat()`
 * counts reminders.
 */
async function scheduled(app: AppDriver): Promise<ShownReminder[][]> {
  return (await reminderCalls(app, 'schedule')).map((call) => call.args[0] as ShownReminder[]);
}

test('a favourite schedules one reminder, unstarring cancels it, the setting reschedules all, a tap opens the item', async ({
  app,
}) => {
  await app.start({
    device: { platform: 'android', remindersPermission: true },
    store: accepted,
    clock: '2027-03-10T08:00:00+01:00',
  });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  await star(page, masterclass.title).click();
  await expect.poll(() => scheduled(app)).toHaveLength(1);
  const [[reminder]] = await scheduled(app);
  expect(reminder).toMatchObject({
    title: masterclass.title,
    body: 'Begint om 10:30 · Zaal 2. Masterclasses',
    activityScheduleGuid: masterclass.id,
  });
  // The item starts at 10:30, which is 09:30Z; ten minutes earlier is 09:20Z.
  expect(new Date(reminder.at).toISOString()).toBe('2027-03-10T09:20:00.000Z');

  await star(page, masterclass.title).click();
  await expect
    .poll(async () => (await reminderCalls(app, 'cancel')).map((call) => call.args[0]))
    .toEqual([[reminder.id]]);

  await star(page, masterclass.title).click();
  await star(page, panel.title).click();
  // One reminder from the first starring plus two from these clicks. Waiting for all three keeps
  // the index used after the setting change reliable.
  await expect.poll(async () => (await scheduled(app)).flat().length).toBe(3);

  await app.push('SettingsPage');
  const settings = topPage(page);
  const choice = settings.getByRole('radio', { name: '30 minuten vooraf' });
  await expect(settings.getByRole('radio', { name: '10 minuten vooraf' })).toBeChecked();
  await page.screenshot({ path: 'test-results/plan-settings.png' });
  await choice.click();
  // The fourth call is the one made by the new setting, and it carries both favourites together.
  await expect.poll(() => scheduled(app)).toHaveLength(4);
  const all = (await scheduled(app))[3];
  // Thirty minutes before 10:30 and 11:00 local time, so 10:00 and 10:30, or 09:00Z and 09:30Z.
  expect(all.map((entry) => [entry.activityScheduleGuid, new Date(entry.at).toISOString()])).toEqual([
    [masterclass.id, '2027-03-10T09:00:00.000Z'],
    [panel.id, '2027-03-10T09:30:00.000Z'],
  ]);

  // The id dates from the very first schedule call, so it must still lead to the masterclass after
  // cancelling and rescheduling. It is passed as an argument because the function runs in the page
  // and cannot see the test's variables.
  await page.evaluate(
    (id) =>
      (
        window as unknown as { simulatedDevice: { emitReminderTap(id: number): void } }
      ).simulatedDevice.emitReminderTap(id),
    reminder.id,
  );
  await expect(topPage(page).locator('h1.title')).toHaveText(masterclass.title);

  await app.push('SettingsPage');
  await topPage(page).getByRole('radio', { name: 'Uit' }).click();
  await expect.poll(async () => (await reminderCalls(app, 'cancel')).length).toBe(2);
  // The first cancel call came from unstarring. This second one must name both ids of the last
  // schedule call, in the same order.
  expect((await reminderCalls(app, 'cancel'))[1].args[0]).toEqual(all.map((entry) => entry.id));

  expect(await reminderCalls(app, 'requestPermission')).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('a refused permission is asked once, at the first favourite, and told once', async ({ app }) => {
  await app.start({
    device: { platform: 'ios', remindersPermission: false },
    store: accepted,
    clock: '2027-03-10T08:00:00+01:00',
  });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  await star(page, masterclass.title).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveText('Herinneringen staan uit in de instellingen van uw telefoon.');
  await star(page, panel.title).click();
  await expect(star(page, panel.title)).toHaveAttribute('aria-pressed', 'true');
  // Waits until the permission has been looked up again, so that the checks below do not run
  // before the second star has had its effect.
  await expect
    .poll(async () => (await app.calls('reminders')).filter((c) => c.op === 'hasPermission').length)
    .toBeGreaterThan(2);
  expect(await reminderCalls(app, 'requestPermission')).toHaveLength(1);
  expect(await scheduled(app)).toEqual([]);
  await expect(toast).toHaveCount(1);
});

test('a plain browser has no reminder setting', async ({ app }) => {
  await app.start();
  await app.push('SettingsPage');
  const settings = topPage(app.page);
  // Waiting for a text that is on the page shows that the settings have been drawn, which gives
  // the absence check below its meaning.
  await expect(settings.getByText('App versie')).toBeVisible();
  await expect(settings.getByText('Herinnering voor favorieten')).toHaveCount(0);
});
