/*
 * Sends ratings from the item page to the test server and checks both sides: which writes arrive,
 * and what the visitor sees afterwards. The first successful send is a POST and later ones are
 * PUTs, also after a reload. The other tests cover a double press, a lost connection and a server
 * error; after the last two the card keeps its value. Each test waits for a toast or a logged
 * error before it reads the request log, since a press returns before its request is done.
 */
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, keynote, openItem, posted, ratingCard, toast, updated } from './detail-helpers';

const ratingPath = '/v1/ActivityScheduleRating/';

test('a first rating is posted with its message, the next press is a put with the other, and it comes back later', async ({
  app,
  server,
}) => {
  await app.start({ store: accepted });
  const detail = await openItem(app);
  const card = ratingCard(detail);
  // The first press on star 4 gives 4 and the second takes off a half, which makes the 3.5
  // expected below and in the POST body.
  await card.star(4).click();
  await card.star(4).click();
  await expect(card.stars).toHaveAttribute('aria-valuenow', '3.5');
  await card.comment.fill('Heldere voorbeelden uit de praktijk.');
  await card.send.click();
  await expect(toast(app.page)).toHaveText(posted);

  await card.star(5).click();
  await card.send.click();
  // The toast of the first send may still be on screen, so this one is picked out by its text
  // instead of expecting a single toast.
  await expect(toast(app.page).filter({ hasText: updated })).toHaveCount(1);

  const writes = (await server.requests()).filter((request) => request.url === ratingPath);
  expect(writes.map((request) => request.method)).toEqual(['POST', 'PUT']);
  // An exact match: the first write carries no Guid, because the rating does not exist on the
  // server yet. The PUT below must carry one, whatever its value.
  expect(writes[0].body).toEqual({
    ActivityScheduleGuid: keynote.id,
    ActivityGuid: keynote.activityGuid,
    Rating: 3.5,
    Comment: 'Heldere voorbeelden uit de praktijk.',
  });
  expect(writes[1].body).toMatchObject({
    Guid: expect.any(String),
    ActivityScheduleGuid: keynote.id,
    Rating: 5,
    Comment: 'Heldere voorbeelden uit de praktijk.',
  });

  // A later visit starts from the stored copy and goes on with puts.
  await app.reload();
  const again = ratingCard(await openItem(app));
  await expect(again.stars).toHaveAttribute('aria-valuenow', '5');
  await expect(again.comment).toHaveValue('Heldere voorbeelden uit de praktijk.');
  // Drops the POST and PUT from before the reload, so that the list below holds only what this
  // visit sends.
  await server.clearRequests();
  await again.send.click();
  await expect(toast(app.page).filter({ hasText: updated })).toHaveCount(1);
  expect(
    (await server.requests()).filter((request) => request.url === ratingPath).map((r) => r.method),
  ).toEqual(['PUT']);
  expect(app.pageErrors).toEqual([]);
});

test('a quick double press sends one post', async ({ app, server }) => {
  await app.start({ store: accepted });
  // Holding the first answer back for 600 ms makes the second press fall while the first request
  // is still open. With an instant answer, that press could count as a fresh send and become a
  // PUT.
  await server.fault({ path: ratingPath, delayMs: 600, times: 1 });
  const card = ratingCard(await openItem(app));
  await card.star(2).click();
  await card.send.click();
  await card.send.click();
  await expect(toast(app.page)).toHaveText(posted);
  const writes = (await server.requests()).filter((request) => request.url === ratingPath);
  expect(writes.map((request) => request.method)).toEqual(['POST']);
});

test('offline, a rating fails silently and keeps what was entered; online again it is posted', async ({
  app,
  server,
}) => {
  await app.start({ device: iosPhone, store: accepted });
  const card = ratingCard(await openItem(app));
  // The phone reports no connection and requests really fail.
  await app.setOnline(false);
  // The reported state and the real network are switched separately; both are needed for the send
  // to fail as it would on a disconnected phone.
  await app.page.context().setOffline(true);
  await card.star(3).click();
  await card.comment.fill('Te weinig tijd voor vragen.');
  await card.send.click();
  // The logged error marks the moment the send has failed. Without this wait, the check for no
  // toast would pass at once, before the request had ended.
  await expect.poll(() => app.consoleErrors.some((text) => text.startsWith('An error occurred'))).toBe(true);
  await expect(toast(app.page)).toHaveCount(0);
  await expect(card.stars).toHaveAttribute('aria-valuenow', '3');
  await expect(card.comment).toHaveValue('Te weinig tijd voor vragen.');
  expect((await server.requests()).filter((request) => request.url === ratingPath)).toEqual([]);

  // Both switches are turned back before the next press, which sends the kept 3 and comment
  // without anything being entered again.
  await app.page.context().setOffline(false);
  await app.setOnline(true);
  await card.send.click();
  await expect(toast(app.page)).toHaveText(posted);
  const writes = (await server.requests()).filter((request) => request.url === ratingPath);
  expect(writes.map((request) => [request.method, (request.body as { Rating?: number }).Rating])).toEqual([
    ['POST', 3],
  ]);
  expect(app.pageErrors).toEqual([]);
});

test('a server failure shows no message, and the next press posts again', async ({ app, server }) => {
  await app.start({ store: accepted });
  // The fault is used up by one request, so the first press gets the 500 and the second reaches
  // the normal answer.
  await server.fault({ path: ratingPath, status: 500, times: 1 });
  const card = ratingCard(await openItem(app));
  // Two presses on the first star give 0.5, the same halving as 4 to 3.5.
  await card.star(1).click();
  await card.star(1).click();
  await card.send.click();
  await expect.poll(() => app.consoleErrors.some((text) => text.startsWith('An error occurred'))).toBe(true);
  await expect(toast(app.page)).toHaveCount(0);
  await expect(card.stars).toHaveAttribute('aria-valuenow', '0.5');
  await card.send.click();
  await expect(toast(app.page)).toHaveText(posted);
  const writes = (await server.requests()).filter((request) => request.url === ratingPath);
  // The second write is again a POST: a failed first send must not make the app treat the rating
  // as existing.
  expect(writes.map((request) => [request.method, request.status])).toEqual([
    ['POST', 500],
    ['POST', 200],
  ]);
});
