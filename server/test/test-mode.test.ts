/*
 * Exercises the /__test routes that log requests, inject faults, add messages and reset the data,
 * mostly with requests injected into one shared app without a network port. Before each test of
 * the first suite the app is reset and a new token fetched, so faults and messages don't leak from
 * one test into the next. A fault is installed first and shows its effect on the request that
 * follows. The path matching is also tested alone as a function, and a separate app outside test
 * mode shows that the routes are gone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { faultMatches } from '../src/test-mode';
import { credentials, EventGuid, formBody, testApp, tokenFor } from './helper';

const eventPath = `/v1/Event/${EventGuid}`;

describe('test mode', () => {
  let app: FastifyInstance;
  let token: string;
  // Reads token at the moment of the call, so a request made after the variable is renewed carries
  // the new one.
  const get = (url: string) =>
    app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
  const fault = (body: object) => app.inject({ method: 'POST', url: '/__test/faults', payload: body });

  before(async () => (app = await testApp()));
  after(() => app.close());
  // The order matters: a reset drops the issued tokens, so a token fetched before it would be
  // answered with 401.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    token = await tokenFor(app);
  });

  it('logs each request with its URL as received, its authorisation and its body', async () => {
    // Empties the log so that the indexes below start at the first request of this test: 0 is the
    // list, 1 the event without a token, 2 the rating and 3 the token request. Neither this DELETE
    // nor the GET that reads the log counts among the 4.
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    // The stray & after the ? is deliberate: a log that rebuilt the URL from parsed parameters
    // would lose it, and the comparison below would fail.
    await get(`/v1/EventContent/List?&EventGuid=${EventGuid}&EventContentType=11`);
    await app.inject({ method: 'GET', url: eventPath });
    await app.inject({
      method: 'POST',
      url: '/v1/ActivityScheduleRating/',
      headers: { authorization: `Bearer ${token}` },
      payload: { ActivityScheduleGuid: 'a', ActivityGuid: 'b', Rating: 4 },
    });
    await app.inject({
      method: 'POST',
      url: '/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody({ grant_type: 'password', ...credentials }),
    });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    assert.equal(log.length, 4);
    assert.equal(log[0].method, 'GET');
    assert.equal(log[0].url, `/v1/EventContent/List?&EventGuid=${EventGuid}&EventContentType=11`);
    // The log describes the header by presence, scheme and validity instead of copying it, so the
    // raw token stays out.
    assert.deepEqual(log[0].authorization, { present: true, scheme: 'Bearer', validToken: true });
    assert.equal(log[0].status, 200);
    assert.ok(!Number.isNaN(Date.parse(log[0].time)));
    assert.deepEqual(log[1].authorization, { present: false, scheme: null, validToken: false });
    assert.equal(log[1].status, 401);
    assert.deepEqual(log[2].body, { ActivityScheduleGuid: 'a', ActivityGuid: 'b', Rating: 4 });
    assert.equal(log[3].body.username, credentials.username);
    assert.equal(log[3].body.password, '[redacted]');
    assert.ok(!JSON.stringify(log).includes(token), 'no token in the log');
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__test/requests' })).json(), []);
  });

  it('answers an injected status, with CORS headers and a JSON body', async () => {
    const added = await fault({ path: eventPath, status: 503 });
    assert.equal(added.statusCode, 200);
    const answer = await app.inject({
      method: 'GET',
      url: eventPath,
      headers: { authorization: `Bearer ${token}`, origin: 'http://localhost:4200' },
    });
    // A browser hides a cross-origin answer from the page unless the CORS header is there, so an
    // injected error needs it for a web client to see the 503.
    assert.equal(answer.statusCode, 503);
    assert.equal(answer.json().error, 'injected_fault');
    assert.equal(answer.headers['access-control-allow-origin'], 'http://localhost:4200');
  });

  it('answers broken JSON with status 200', async () => {
    await fault({ path: `/v1/EventDate/List*`, brokenJson: true });
    const answer = await get(`/v1/EventDate/List?eventGuid=${EventGuid}`);
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^application\/json/);
    // An empty body would make JSON.parse throw as well; this makes sure there is text that is
    // malformed.
    assert.ok(answer.body.length > 0);
    assert.throws(() => JSON.parse(answer.body));
  });

  it('replaces the answer with a given body, a given number of times', async () => {
    // With times 2 the first two requests get this body whole, not merged into the event. The
    // third gets the real event, and the used-up fault is no longer listed.
    await fault({ path: eventPath, body: { ShowEvaluation: false, Domain: 'x' }, times: 2 });
    assert.deepEqual((await get(eventPath)).json(), { ShowEvaluation: false, Domain: 'x' });
    assert.deepEqual((await get(eventPath)).json(), { ShowEvaluation: false, Domain: 'x' });
    assert.equal((await get(eventPath)).json().Domain, 'www.zorgcongres.example');
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__test/faults' })).json(), []);
  });

  it('delays an answer and then answers normally', async () => {
    await fault({ path: eventPath, delayMs: 60 });
    const started = Date.now();
    const answer = await get(eventPath);
    // The margin of 5 ms below the 60 asked for leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 55);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().Guid, EventGuid);
  });

  it('faults the token request and the file server too, by method when given', async () => {
    // The refused request uses up this fault's single turn, so the tokenFor call after it gets a
    // real token.
    await fault({ path: '/token', status: 500, times: 1 });
    const refused = await app.inject({
      method: 'POST',
      url: '/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody({ grant_type: 'password', ...credentials }),
    });
    assert.equal(refused.statusCode, 500);
    assert.equal(typeof (await tokenFor(app)), 'string');
    await fault({ path: '/files/*', status: 404 });
    const files = (await app.inject({ method: 'GET', url: '/__test/faults' })).json();
    assert.equal(files.length, 1);
    await fault({ path: '/v1/ActivityScheduleRating/', method: 'POST', status: 500 });
    const post = await app.inject({
      method: 'POST',
      url: '/v1/ActivityScheduleRating/',
      headers: { authorization: `Bearer ${token}` },
      payload: { ActivityScheduleGuid: 'a', ActivityGuid: 'b' },
    });
    assert.equal(post.statusCode, 500);
  });

  it('clears the faults', async () => {
    await fault({ path: eventPath, status: 500 });
    // Clears the faults but leaves the tokens alone, unlike a reset, so the same token still gets
    // a 200 below.
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
    assert.equal((await get(eventPath)).statusCode, 200);
  });

  it('refuses a fault without a path', async () => {
    assert.equal((await fault({ status: 500 })).statusCode, 400);
    // A path that doesn't start with a slash is refused just like a missing one.
    assert.equal((await fault({ path: 'no-slash' })).statusCode, 400);
  });

  it('adds a sent message and resets everything back to the sample data', async () => {
    const added = await app.inject({
      method: 'POST',
      url: '/__test/messages',
      payload: { title: 'Test', body: 'Bericht' },
    });
    assert.equal(added.statusCode, 201);
    // A function rather than a value, because the list is read both before and after the reset.
    const list = async () =>
      (await get(`/v1/NotificationMessage/List?skip=0&take=10000&EventGuid=${EventGuid}&IsSent=true`)).json()
        .Items;
    assert.equal((await list())[0].Title, 'Test');
    // No request here uses this path, so the fault is still waiting when the reset has to remove
    // it.
    await fault({ path: '/nothing', status: 500 });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal((await get(eventPath)).statusCode, 401, 'tokens are dropped');
    token = await tokenFor(app);
    // Relies on the sample data holding at least one message; with an empty list, reading Title
    // would throw.
    assert.notEqual((await list())[0].Title, 'Test');
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__test/faults' })).json(), []);
  });
});

describe('fault paths', () => {
  it('match exactly, by path without a query, or by prefix', () => {
    assert.ok(faultMatches('/v1/Event/x', '/v1/Event/x'));
    // A pattern without a query ignores the query of the request, but the path must still match to
    // its end, so /v1/Event/xy fails.
    assert.ok(faultMatches('/v1/Event/x', '/v1/Event/x?a=1'));
    assert.ok(!faultMatches('/v1/Event/x', '/v1/Event/xy'));
    assert.ok(faultMatches('/v1/List?a=1', '/v1/List?a=1'));
    // A pattern that has a query is compared with the whole URL, so one extra parameter is enough
    // to miss.
    assert.ok(!faultMatches('/v1/List?a=1', '/v1/List?a=1&b=2'));
    assert.ok(faultMatches('/v1/*', '/v1/List?a=1'));
    assert.ok(!faultMatches('/v1/*', '/files/x.jpg'));
  });
});

describe('outside test mode', () => {
  it('has no /__test routes', async () => {
    const app = await testApp({ testMode: false });
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/faults'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/messages'],
      ['DELETE', '/__test/requests'],
    ] as const) {
      // The payload is a valid fault for /token. If the POST to the faults route were still
      // handled, the token request after the loop would get 500 instead of 200.
      const answer = await app.inject({ method, url, payload: { path: '/token', status: 500 } });
      assert.equal(answer.statusCode, 404, url);
    }
    const grant = await app.inject({
      method: 'POST',
      url: '/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody({ grant_type: 'password', ...credentials }),
    });
    assert.equal(grant.statusCode, 200, 'no fault was installed');
    await app.close();
  });
});
