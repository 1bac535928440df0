/*
 * Checks that what a visitor changes is kept correctly under fast taps, a double press and
 * reloads. The favourites test keeps its own model of the starred items and compares the stars,
 * the local store, the simulated push bridge and the API with it, then looks at stars and store
 * again after a reload. The rating test holds the server's answer back and counts the writes. The
 * inbox test alternates hiding, reading and reloading, so that each start has to build on what the
 * previous one stored.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import type { AppDriver } from '../support/fixtures';
import type { TestServer } from '../support/test-server';
import { scrollToRow } from '../program/list-scrolling';
import {
  accepted,
  duringEvent,
  eventGuid,
  openPage,
  phone,
  readStore,
  sample,
  seededRandom,
  topPage,
  waitForTransitions,
} from './quality-helpers';

/** Items of the first day, whose rows are on the programme list at the test's moment. */
const starred = [
  { id: '06afdd53-b356-450b-9892-ddacce1ecbb6', name: 'Keynote: De zorg van 2040' },
  { id: '4db0984d-b2eb-4856-9c4a-7e19a5aa59d6', name: 'Opening door de minister' },
  { id: '85b1a842-e072-4c6e-8cfb-cc9c4410977c', name: 'Koffiepauze' },
  { id: 'f1fa6ea0-0e5e-4355-86ea-58f7b262a097', name: 'Welkomstwoord van de dagvoorzitter' },
];

/**
 * Takes the value as a JSON string or as an array, and gives an empty list when the key is
 * missing. Sorting makes comparisons independent of the order of tapping, while an id stored twice
 * would still show up as a difference.
 */
async function storedFavorites(app: AppDriver): Promise<string[]> {
  const value = (await readStore(app.page))['favorite'];
  const list = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  return Array.isArray(list) ? (list as string[]).slice().sort() : [];
}

/** Topics whose last call at the simulated push bridge was a subscribe. */
async function bridgeTopics(app: AppDriver): Promise<string[]> {
  // A later call for the same topic overwrites the earlier one: subscribe A, unsubscribe A,
  // subscribe B leaves only B. A topic keeps the position of its first call, so callers sort the
  // result before comparing.
  const last = new Map<string, string>();
  for (const call of await app.calls('push')) {
    if (call.op === 'subscribe' || call.op === 'unsubscribe') last.set(String(call.args[0]), call.op);
  }
  return [...last].filter(([, op]) => op === 'subscribe').map(([topic]) => topic);
}

/** Topics the API holds for the phone's token. */
async function apiTopics(server: TestServer, token: string): Promise<string[]> {
  // Asked from the test process, not from the app's page. Topics are not made unique, so one held
  // twice for the token makes the comparison fail.
  const answer = await fetch(`${server.url}/__test/subscriptions`);
  const subscriptions = (await answer.json()) as { Topic: string; Token: string }[];
  return subscriptions
    .filter((subscription) => subscription.Token === token)
    .map((subscription) => subscription.Topic);
}

/**
 * The locator finds the row anew at each use, so it keeps working when the list redraws between
 * taps. If several rows contain the name, the first one counts.
 */
function starOf(list: Locator, name: string): Locator {
  return list
    .locator('program-timeline .row', { hasText: name })
    .first()
    .getByRole('button', { name: 'Favoriet' });
}

test('100 favourite taps at random pace end with store, stars and topics agreeing with the last tap', async ({
  app,
  server,
}) => {
  // The pauses alone take about 7 seconds on average, 80 of about 20 ms and 20 of about 275 ms;
  // the clicks, the polling and a reload come on top.
  test.setTimeout(90_000);
  await app.start({ device: phone, store: accepted, clock: duringEvent });
  // The phone's own topics (the e2e build is no production build, so the test topic too) are
  // subscribed once its token is known; the favourites come on top.
  const ownTopics = ['general', eventGuid, 'veltrax-test'];
  const token = phone.pushToken ?? '';
  // Bridge and API must both hold exactly the phone's own topics before the first tap, so that any
  // extra topic at the end comes from the taps.
  await expect.poll(async () => (await bridgeTopics(app)).sort()).toEqual([...ownTopics].sort());
  await expect.poll(async () => (await apiTopics(server, token)).sort()).toEqual([...ownTopics].sort());
  const list = await openPage(app, { name: 'ProgramListPage', params: {} });
  // The morning's items lie above the running ones the day opens on: the visitor scrolls up.
  await scrollToRow(app.page, list.locator('program-timeline .row', { hasText: starred[1].name }));
  for (const item of starred) await expect(starOf(list, item.name)).toBeVisible();

  // The fixed seed gives the same items and pauses on each run; only the app's own timing can
  // still differ.
  const random = seededRandom(20270309);
  // The model starts with nothing starred, which fits a start whose given store holds just the
  // accepted terms.
  const favourite = new Map(starred.map((item) => [item.id, false]));
  for (let tap = 0; tap < 100; tap++) {
    // The random value stays below 1, so with four items the index runs from 0 to 3: 0.74 gives
    // 2.96, rounded down to 2.
    const item = starred[Math.floor(random() * starred.length)];
    await starOf(list, item.name).click();
    // The model flips with each click without looking at the app, so an item ends up starred after
    // an odd number of taps. A tap that the app loses therefore shows up in the checks below.
    favourite.set(item.id, !favourite.get(item.id));
    // Bursts of quick taps with now and then a pause long enough for the writes to land.
    const pause = random() < 0.8 ? random() * 40 : 150 + random() * 250;
    await app.page.waitForTimeout(pause);
  }

  const expected = starred.filter((item) => favourite.get(item.id)).map((item) => item.id);
  for (const item of starred) {
    await expect(starOf(list, item.name)).toHaveAttribute('aria-pressed', String(favourite.get(item.id)));
  }
  // Writes may still be running after the last tap, so store, bridge and API are polled until they
  // agree with the model.
  await expect.poll(() => storedFavorites(app)).toEqual([...expected].sort());
  await expect.poll(async () => (await bridgeTopics(app)).sort()).toEqual([...ownTopics, ...expected].sort());
  await expect
    .poll(async () => (await apiTopics(server, token)).sort())
    .toEqual([...ownTopics, ...expected].sort());

  await app.reload();
  const again = await openPage(app, { name: 'ProgramListPage', params: {} });
  await scrollToRow(app.page, again.locator('program-timeline .row', { hasText: starred[1].name }));
  for (const item of starred) {
    await expect(starOf(again, item.name)).toHaveAttribute('aria-pressed', String(favourite.get(item.id)));
  }
  // Read after the restart, so a start that rewrote the list wrongly would fail here.
  expect(await storedFavorites(app)).toEqual([...expected].sort());
});

test('a double press of "Versturen" sends one POST', async ({ app, server }) => {
  await app.start({ device: phone, store: accepted, clock: duringEvent });
  // A slow answer keeps the first request open while the second press comes.
  await server.fault({ path: '/v1/ActivityScheduleRating/', method: 'POST', delayMs: 800 });
  const detail = await openPage(app, {
    name: 'ProgramDetailPage',
    params: { id: sample.keynote.id, activityGuid: sample.keynote.activityGuid },
  });
  const rating = detail.getByRole('slider', { name: 'Beoordeling' });
  await rating.focus();
  await app.page.keyboard.press('ArrowRight');
  await app.page.keyboard.press('ArrowRight');
  // Drops the requests made so far, so that only those from the double press on are counted.
  await server.clearRequests();

  await detail.getByRole('button', { name: 'Versturen' }).dblclick();
  await expect(app.page.locator('ion-toast')).toBeVisible({ timeout: 5_000 });
  const writes = (await server.requests()).filter((request) =>
    request.url.startsWith('/v1/ActivityScheduleRating'),
  );
  // Comparing the methods checks the number and the kind at once: two requests that both got
  // through would give POST, POST.
  expect(writes.map((request) => request.method)).toEqual(['POST']);
});

/**
 * Needs at least one message in the inbox, because it waits for the first card to be visible.
 */
async function openInbox(app: AppDriver): Promise<Locator> {
  await topPage(app.page).locator('notification-icon button').click();
  const inbox = app.page.locator('ion-modal notification-page');
  await expect(inbox.locator('ion-card.message').first()).toBeVisible();
  await waitForTransitions(app.page);
  return inbox;
}

/**
 * The title must fit one card only, since a click on several matches fails. Waiting until the
 * alert is gone keeps the next call from finding the "Ja" of this one.
 */
async function hide(app: AppDriver, inbox: Locator, title: string): Promise<void> {
  const card = inbox.locator('ion-card.message', { hasText: title });
  await card.getByRole('button', { name: 'Melding verbergen' }).click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
  await expect(card).toHaveCount(0);
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Looks once without waiting, so null can also mean that the badge is not drawn yet; callers give
 * the page time first.
 */
async function unreadBadge(app: AppDriver): Promise<string | null> {
  const badge = topPage(app.page).locator('notification-icon .badge');
  return (await badge.count()) ? badge.textContent() : null;
}

test('hiding and read marking in the inbox survive reloads in the middle of a sequence', async ({
  app,
  server,
}) => {
  await app.start({ device: phone, store: accepted, clock: duringEvent });
  // Proves that there are unread messages to begin with, so that the missing badge later on means
  // something.
  await expect(topPage(app.page).locator('notification-icon .badge')).toHaveText(/^\d+$/);

  let inbox = await openInbox(app);
  const titles = (await inbox.locator('.message-title').allInnerTexts()).map((title) => title.trim());
  // Three titles get hidden, so a fourth is needed for the check that the others stay.
  expect(titles.length).toBeGreaterThan(3);
  await hide(app, inbox, titles[0]);
  await app.reload();

  // Everything listed was read; the first is hidden, and the next hide adds to it.
  await expect(topPage(app.page).locator('notification-icon button')).toBeVisible();
  await app.page.waitForTimeout(500);
  expect(await unreadBadge(app)).toBeNull();
  inbox = await openInbox(app);
  await expect(inbox.locator('.message-title', { hasText: titles[0] })).toHaveCount(0);
  await hide(app, inbox, titles[1]);
  await hide(app, inbox, titles[2]);
  await app.reload();

  // One message arrives after the others were read, so a badge of exactly 1 shows that their read
  // marks outlived the reloads.
  await server.sendMessage('Extra sessie', 'Om 16:00 uur is er een extra sessie in zaal 4.');
  await app.reload();
  await expect(topPage(app.page).locator('notification-icon .badge')).toHaveText('1');
  inbox = await openInbox(app);
  const now = (await inbox.locator('.message-title').allInnerTexts()).map((title) => title.trim());
  expect(now).toContain('Extra sessie');
  for (const title of titles.slice(0, 3)) expect(now).not.toContain(title);
  // The rest must still be listed, in any order and with the new message among them.
  expect(now).toEqual(expect.arrayContaining(titles.slice(3)));
  await app.reload();
  await app.page.waitForTimeout(500);
  expect(await unreadBadge(app)).toBeNull();
});
