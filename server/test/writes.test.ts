/*
 * Tests the routes that change data: ratings, push subscriptions and the organisers' messages. The
 * tests share one app and its store, so records from one test are still there in the next unless a
 * reset comes between. Writes go through an authorised caller, and the results are often read back
 * through /__test routes, to compare what was stored with what was answered. A reset invalidates
 * the caller's token, so the subscription test makes its own caller and the message test after it
 * renews the shared one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../src/app';
import { MaxRatingCommentLength } from '../src/routes/activity-schedule-rating';
import { authorised, credentials, EventGuid, isGuid, organiserSecret, testApp, tokenFor } from './helper';

/**
 * A valid record that the tests spread and then change in one or more fields, so a refusal can be
 * traced to the changed part.
 */
const rating = {
  ActivityScheduleGuid: '9840bd30-cb79-4f94-9293-be853bec32b1',
  ActivityGuid: 'a1b2c3d4-0000-4000-8000-000000000001',
  Rating: 3.5,
  Comment: 'Boeiend!',
};

describe('writes', () => {
  let app: FastifyInstance;
  let call: (options: InjectOptions | string) => Promise<LightMyRequestResponse>;
  before(async () => {
    app = await testApp();
    call = await authorised(app);
  });
  after(() => app.close());

  it('stores a new rating and answers it with a new Guid, its own fields and no others', async () => {
    // Extra is unknown to the record, while EventGuid and CreatedDT are fields the server fills in
    // itself. The first must vanish and the other two must not be taken from the body.
    const answer = await call({
      method: 'POST',
      url: '/v1/ActivityScheduleRating/',
      payload: { ...rating, Extra: 'dropped', EventGuid: 'someone-else', CreatedDT: '2000-01-01T00:00:00' },
    });
    assert.equal(answer.statusCode, 200);
    const stored = answer.json();
    assert.ok(isGuid(stored.Guid));
    // Sorted because the order of the keys doesn't matter, only that exactly these eight are
    // present. A new field in the record has to be added here in its alphabetical place.
    assert.deepEqual(Object.keys(stored).sort(), [
      'ActivityGuid',
      'ActivityScheduleGuid',
      'Comment',
      'CreatedDT',
      'EventGuid',
      'Guid',
      'ModifiedDT',
      'Rating',
    ]);
    assert.equal(stored.ActivityScheduleGuid, rating.ActivityScheduleGuid);
    assert.equal(stored.ActivityGuid, rating.ActivityGuid);
    assert.equal(stored.Rating, 3.5);
    assert.equal(stored.Comment, 'Boeiend!');
    assert.equal(stored.EventGuid, EventGuid);
    assert.notEqual(stored.CreatedDT, '2000-01-01T00:00:00');
    const second = (
      await call({ method: 'POST', url: '/v1/ActivityScheduleRating/', payload: rating })
    ).json();
    // Posting the same rating again makes a second record with its own Guid; it doesn't replace
    // the first.
    assert.notEqual(second.Guid, stored.Guid);
  });

  it('stores a rating without stars', async () => {
    const { Rating: _r, ...noStars } = rating;
    const answer = await call({ method: 'POST', url: '/v1/ActivityScheduleRating/', payload: noStars });
    assert.equal(answer.statusCode, 200);
    // JSON can't carry undefined, so this means the answer has no Rating key at all, not a null or
    // a zero.
    assert.equal(answer.json().Rating, undefined);
  });

  it('updates a stored rating by its Guid and answers the updated record', async () => {
    const stored = (
      await call({ method: 'POST', url: '/v1/ActivityScheduleRating/', payload: rating })
    ).json();
    const answer = await call({
      method: 'PUT',
      url: '/v1/ActivityScheduleRating/',
      payload: { ...stored, Rating: 5, Comment: 'Nog beter' },
    });
    assert.equal(answer.statusCode, 200);
    const updated = answer.json();
    assert.equal(updated.Guid, stored.Guid);
    assert.equal(updated.Rating, 5);
    assert.equal(updated.Comment, 'Nog beter');
    assert.equal(updated.CreatedDT, stored.CreatedDT);
    // Reads the store itself, since an answer could show the new stars without their having been
    // saved.
    const ratings = (await app.inject({ method: 'GET', url: '/__test/ratings' })).json();
    assert.equal(ratings.find((r: { Guid: string }) => r.Guid === stored.Guid).Rating, 5);
  });

  it('takes only the stars and the comment from an update, whatever else the body holds', async () => {
    const stored = (
      await call({ method: 'POST', url: '/v1/ActivityScheduleRating/', payload: rating })
    ).json();
    // The Guid in capitals must still find the record, and the stored spelling must survive, as
    // the comparison below includes Guid. The other foreign values must leave no trace; only the
    // comment differs, because Rating is sent back as it was.
    const answer = await call({
      method: 'PUT',
      url: '/v1/ActivityScheduleRating/',
      payload: {
        ...stored,
        Guid: stored.Guid.toUpperCase(),
        ActivityScheduleGuid: 'another-item',
        ActivityGuid: 'another-activity',
        EventGuid: 'another-event',
        CreatedDT: '2000-01-01T00:00:00',
        Owner: 'me',
        Comment: 'Anders',
      },
    });
    assert.equal(answer.statusCode, 200);
    // ModifiedDT is left out of all three copies because an update may change it. Every other
    // field is compared, first in the answer and then in the store.
    const { ModifiedDT: _m, ...kept } = answer.json();
    const { ModifiedDT: _s, ...before } = stored;
    assert.deepEqual(kept, { ...before, Comment: 'Anders' });
    const ratings = (await app.inject({ method: 'GET', url: '/__test/ratings' })).json();
    const { ModifiedDT: _k, ...inStore } = ratings.find((r: { Guid: string }) => r.Guid === stored.Guid);
    assert.deepEqual(inStore, kept);
  });

  it('caps the comment of a new or changed rating', async () => {
    // Takes the limit from the route's own constant, so the test follows when it changes. A
    // comment of exactly that length is accepted, and one character more is refused.
    const longest = 'x'.repeat(MaxRatingCommentLength);
    const stored = await call({
      method: 'POST',
      url: '/v1/ActivityScheduleRating/',
      payload: { ...rating, Comment: longest },
    });
    assert.equal(stored.statusCode, 200);
    assert.equal(stored.json().Comment, longest);
    // The PUT carries the Guid of a stored rating, so its 400 comes from the long comment and not
    // from a missing Guid.
    for (const [method, extra] of [
      ['POST', {}],
      ['PUT', { Guid: stored.json().Guid }],
    ] as const) {
      const answer = await call({
        method,
        url: '/v1/ActivityScheduleRating/',
        payload: { ...rating, ...extra, Comment: `${longest}x` },
      });
      assert.equal(answer.statusCode, 400, method);
      assert.equal(typeof answer.json().message, 'string');
    }
    const ratings = (await app.inject({ method: 'GET', url: '/__test/ratings' })).json();
    // Checks that the refused comments weren't stored all the same. The store also holds ratings
    // from earlier tests, and a rating without a comment counts as length 0.
    assert.ok(ratings.every((r: { Comment?: string }) => (r.Comment?.length ?? 0) <= MaxRatingCommentLength));
  });

  it('answers 404 for an update of an unknown rating and 400 without a Guid', async () => {
    // The Guid is well formed but belongs to no stored rating, which gives 404. The PUT below has
    // no Guid to look up, which is a bad request.
    const unknown = await call({
      method: 'PUT',
      url: '/v1/ActivityScheduleRating/',
      payload: { ...rating, Guid: '11111111-2222-4333-8444-555555555555' },
    });
    assert.equal(unknown.statusCode, 404);
    const missing = await call({ method: 'PUT', url: '/v1/ActivityScheduleRating/', payload: rating });
    assert.equal(missing.statusCode, 400);
  });

  it('refuses malformed JSON and wrong records with a JSON 400, and keeps running', async () => {
    // The payloads are strings so that broken text reaches the server as written; an object would
    // be serialised into valid JSON. The cases cover unparsable text, records lacking a required
    // field, stars out of range (9) or not a number, and no body at all.
    for (const [method, url, payload] of [
      ['POST', '/v1/ActivityScheduleRating/', '{"ActivityScheduleGuid": "x",'],
      ['PUT', '/v1/ActivityScheduleRating/', '{not json'],
      ['POST', '/v1/NotificationSubscription', '[1, 2'],
      ['POST', '/v1/ActivityScheduleRating/', '{"ActivityGuid": "x"}'],
      ['POST', '/v1/ActivityScheduleRating/', JSON.stringify({ ...rating, Rating: 9 })],
      ['POST', '/v1/ActivityScheduleRating/', JSON.stringify({ ...rating, Rating: 'veel' })],
      ['POST', '/v1/NotificationSubscription', '{"topic": "general"}'],
      ['POST', '/v1/ActivityScheduleRating/', ''],
    ] as const) {
      // A string payload gets no content type of its own, so it is set here to have the server
      // read the text as JSON.
      const answer = await call({ method, url, payload, headers: { 'content-type': 'application/json' } });
      assert.equal(answer.statusCode, 400, `${url} ${payload}`);
      assert.match(String(answer.headers['content-type']), /application\/json/);
      assert.equal(typeof answer.json().message, 'string');
    }
    // A normal request after the bad ones shows that none of them brought the app down.
    assert.equal((await call(`/v1/Event/${EventGuid}`)).statusCode, 200);
  });

  it('keeps push subscriptions and removes them by topic or all at once', async () => {
    // The counts below need a known starting point. The reset also drops the tokens, so the shared
    // call no longer works and a new caller is made for this test.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const again = await authorised(app);
    for (const topic of ['general', EventGuid, 'item-1']) {
      const answer = await again({
        method: 'POST',
        url: '/v1/NotificationSubscription',
        payload: { topic, token: 'phone-1' },
      });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.json().Topic, topic);
    }
    await again({
      method: 'POST',
      url: '/v1/NotificationSubscription',
      payload: { topic: 'general', token: 'phone-2' },
    });
    // The same topic and token a second time adds nothing: three topics for phone-1 and one for
    // phone-2 make 4, not 5.
    await again({
      method: 'POST',
      url: '/v1/NotificationSubscription',
      payload: { topic: 'general', token: 'phone-2' },
    });
    const subscriptions = async (): Promise<{ Topic: string; Token: string }[]> =>
      (await app.inject({ method: 'GET', url: '/__test/subscriptions' })).json();
    assert.equal((await subscriptions()).length, 4);

    // Without clearAll only the pair of topic and token goes, here 1 of the 4. That leaves phone-1
    // with two topics, which the clearAll below removes together, whatever the topic says. The
    // subscription of phone-2 stays.
    const one = await again({
      method: 'PUT',
      url: '/v1/NotificationSubscription',
      payload: { topic: 'item-1', token: 'phone-1', clearAll: false },
    });
    assert.equal(one.json().Removed, 1);
    const all = await again({
      method: 'PUT',
      url: '/v1/NotificationSubscription',
      payload: { topic: '', token: 'phone-1', clearAll: true },
    });
    assert.equal(all.json().Removed, 2);
    assert.deepEqual(
      (await subscriptions()).map((s) => s.Token),
      ['phone-2'],
    );
  });

  it('lets the organisers send a message with their secret, shown first in the list', async () => {
    // The reset in the test before this one dropped the token inside call. Renewing the shared
    // variable also serves the next test, which reads the list with it.
    call = await authorised(app);
    const asOrganiser = (payload: object) =>
      app.inject({
        method: 'POST',
        url: '/__admin/messages',
        headers: { authorization: `Bearer ${organiserSecret}` },
        payload,
      });
    assert.equal((await asOrganiser({ body: 'zonder titel' })).statusCode, 400);
    const sent = await asOrganiser({ title: 'Zaal vol', body: 'Ga naar zaal 2.' });
    assert.equal(sent.statusCode, 201);
    const message = sent.json();
    assert.equal(message.IsSent, true);
    // Date and time to the second, without fraction or zone. The plain output of toISOString would
    // fail here, because it ends in milliseconds and a Z.
    assert.match(message.SendDT, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const list = (
      await call(`/v1/NotificationMessage/List?skip=0&take=10000&EventGuid=${EventGuid}&IsSent=true`)
    ).json();
    // Compared by Guid, so the message at the top must be the very one just sent and not another
    // with the same title.
    assert.equal(list.Items[0].Guid, message.Guid);
  });

  it("refuses the organisers' route to the app's token and to anyone without the secret", async () => {
    const appToken = await tokenFor(app);
    // The app's token is recognised but lacks the right, hence 403; everything else counts as not
    // signed in, hence 401. The secret with an x added shows that a matching start isn't enough,
    // and the last two that it must come with the Bearer scheme.
    for (const [authorization, status] of [
      [undefined, 401],
      [`Bearer ${appToken}`, 403],
      ['Bearer not-the-secret', 401],
      [`Bearer ${organiserSecret}x`, 401],
      [`Basic ${organiserSecret}`, 401],
      [organiserSecret, 401],
    ] as const) {
      const answer = await app.inject({
        method: 'POST',
        url: '/__admin/messages',
        headers: authorization ? { authorization } : {},
        payload: { title: 'Gratis koffie', body: 'Voor iedereen' },
      });
      assert.equal(answer.statusCode, status, authorization);
      assert.match(String(answer.headers['content-type']), /application\/json/);
    }
    const list = (
      await call(`/v1/NotificationMessage/List?skip=0&take=10000&EventGuid=${EventGuid}&IsSent=true`)
    ).json();
    // A refusal must also store nothing, so the title from the refused requests may not turn up in
    // the list.
    assert.ok(!list.Items.some((m: { Title: string }) => m.Title === 'Gratis koffie'));
  });

  it('hides the details of a server fault', async () => {
    // A separate app keeps the failing route out of the shared one. The route is added before the
    // first inject, because Fastify accepts no new routes once it is ready.
    const broken = await buildApp({ credentials });
    broken.get('/broken', async () => {
      throw new Error('secret stack detail');
    });
    const answer = await broken.inject({ method: 'GET', url: '/broken' });
    assert.equal(answer.statusCode, 500);
    assert.equal(answer.json().error, 'server_error');
    // The thrown message contains this word, so finding it in the body would mean that the error
    // text had leaked to the client.
    assert.ok(!answer.body.includes('secret'));
    await broken.close();
  });
});
