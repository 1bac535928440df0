/*
 * Checks how tokens are granted, demanded on requests, expired and kept out of the log. Most tests
 * send requests with `inject`, which needs no listening port, while two drive `TokenStore`
 * directly. The first two suites each share one app across their tests; a test that needs its own
 * settings, clock, route listener or logger builds another app and closes it itself. Time never
 * really passes: the tests move a variable that the injected clock function reads.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { TokenLifetimeSeconds, TokenStore } from '../src/auth';
import { credentials, EventGuid, organiserSecret, requestToken, testApp, tokenFor } from './helper';

describe('password grant', () => {
  let app: FastifyInstance;
  before(async () => (app = await testApp()));
  after(() => app.close());

  it('answers a bearer token for the right, URI-encoded credentials', async () => {
    const answer = await requestToken(app, { grant_type: 'password', ...credentials });
    assert.equal(answer.statusCode, 200);
    const body = answer.json();
    assert.equal(body.token_type, 'bearer');
    assert.equal(typeof body.access_token, 'string');
    assert.ok(body.access_token.length >= 32);
    assert.ok(body.expires_in > 0);
  });

  it('gives a new token for every grant', async () => {
    // Both grants go to the same app with the same credentials, so handing out one token per user
    // would fail here.
    assert.notEqual(await tokenFor(app), await tokenFor(app));
  });

  it('refuses a wrong password or user name with invalid_grant', async () => {
    // The last attempt leaves the password out altogether. All three must get the same status and
    // error code, so the code does not tell which part was wrong.
    const attempts: Record<string, string>[] = [
      { grant_type: 'password', username: credentials.username, password: 'wrong' },
      { grant_type: 'password', username: 'someone', password: credentials.password },
      { grant_type: 'password', username: credentials.username },
    ];
    for (const fields of attempts) {
      const answer = await requestToken(app, fields);
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.json().error, 'invalid_grant');
      assert.equal(typeof answer.json().error_description, 'string');
    }
  });

  it('refuses a missing or other grant type with unsupported_grant_type', async () => {
    // The credentials are right in both requests, which leaves the grant type as the only reason
    // to refuse.
    const missing = await requestToken(app, { ...credentials });
    assert.equal(missing.statusCode, 400);
    assert.equal(missing.json().error, 'unsupported_grant_type');
    const other = await requestToken(app, { grant_type: 'client_credentials', ...credentials });
    assert.equal(other.json().error, 'unsupported_grant_type');
  });

  it('reads its credentials from the settings when none are given', async () => {
    // Environment variables belong to the whole process, so the old values are kept and put back
    // in `finally`, even when an assertion fails.
    const saved = { u: process.env['API_USERNAME'], p: process.env['API_PASSWORD'] };
    process.env['API_USERNAME'] = 'env-user';
    process.env['API_PASSWORD'] = 'env-pass';
    try {
      const { buildApp } = await import('../src/app');
      // No options are passed, unlike with `testApp`, so the app has to take its credentials from
      // the variables set above.
      const fromEnv = await buildApp();
      const answer = await requestToken(fromEnv, {
        grant_type: 'password',
        username: 'env-user',
        password: 'env-pass',
      });
      assert.equal(answer.statusCode, 200);
      await fromEnv.close();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was not set before has to be deleted.
      if (saved.u === undefined) delete process.env['API_USERNAME'];
      else process.env['API_USERNAME'] = saved.u;
      if (saved.p === undefined) delete process.env['API_PASSWORD'];
      else process.env['API_PASSWORD'] = saved.p;
    }
  });
});

describe('bearer check', () => {
  let app: FastifyInstance;
  before(async () => (app = await testApp()));
  after(() => app.close());

  const eventPath = `/v1/Event/${EventGuid}`;

  it('answers 401 with a JSON body without a token', async () => {
    const answer = await app.inject({ method: 'GET', url: eventPath });
    assert.equal(answer.statusCode, 401);
    assert.match(String(answer.headers['content-type']), /application\/json/);
    assert.equal(answer.json().error, 'unauthorized');
    assert.equal(answer.headers['www-authenticate'], 'Bearer');
  });

  it('answers 401 for an unknown token, another scheme or an empty bearer', async () => {
    const token = await tokenFor(app);
    // Two of these carry a valid token, once under `Basic` and once with no scheme at all: a good
    // token counts only behind `Bearer`.
    for (const authorization of ['Bearer not-a-token', `Basic ${token}`, 'Bearer ', token]) {
      const answer = await app.inject({ method: 'GET', url: eventPath, headers: { authorization } });
      assert.equal(answer.statusCode, 401, authorization);
    }
  });

  it('accepts a token of a grant', async () => {
    const token = await tokenFor(app);
    const answer = await app.inject({
      method: 'GET',
      url: eventPath,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(answer.statusCode, 200);
  });

  it('guards writes and the organisers route too', async () => {
    for (const [method, url] of [
      ['POST', '/v1/ActivityScheduleRating/'],
      ['PUT', '/v1/NotificationSubscription'],
      ['POST', '/__admin/messages'],
    ] as const) {
      // An empty body breaks the schemas of the two /v1 writes, which would give 400. Getting 401
      // shows that the token is checked before the body is validated.
      const answer = await app.inject({ method, url, payload: {} });
      assert.equal(answer.statusCode, 401, url);
    }
  });

  it('refuses every registered /v1 route without a valid token, and opens no other route', async () => {
    const routes: { method: string; url: string }[] = [];
    // The listener goes in as a build option because Fastify reports a route only at the moment it
    // is registered.
    const listed = await testApp({
      onRoute: (route) => {
        // Fastify gives `method` as one string or as an array; wrapping and flattening turns both
        // into a plain list.
        for (const method of [route.method].flat()) routes.push({ method, url: route.url });
      },
    });
    try {
      const api = routes.filter((r) => r.url.toLowerCase().startsWith('/v1/'));
      const named = api.map((r) => `${r.method} ${r.url}`);
      // Without this check an empty or incomplete route list would let the loop below pass while
      // testing little or nothing.
      for (const known of [
        'GET /v1/Event/:guid',
        'HEAD /v1/Event/:guid',
        'GET /v1/File',
        'POST /v1/ActivityScheduleRating/',
        'PUT /v1/NotificationSubscription',
      ])
        assert.ok(named.includes(known), `${known} is among the listed routes`);

      const appToken = await tokenFor(listed);
      for (const { method, url } of api) {
        // Makes a concrete path of a route pattern: `/v1/Event/:guid` gets the event's GUID in
        // place of `:guid`, and a closing `*` becomes `x`.
        const path = url.replace(/:[A-Za-z]+/g, EventGuid).replace(/\*$/, 'x');
        // The last two are real credentials used in the wrong place: the organisers' secret must
        // not open the API, nor an app token under another scheme.
        for (const [authorization, shown] of [
          [undefined, 'no token'],
          ['Bearer not-a-token', 'an unknown token'],
          [`Bearer ${organiserSecret}`, "the organisers' secret"],
          [`Basic ${appToken}`, 'another scheme'],
        ] as const) {
          // The upper-case path must give 401 as well, not 404 or an answer, so the check may not
          // depend on how the path is written.
          for (const variant of [path, path.toUpperCase()]) {
            const answer = await listed.inject({
              method: method as 'GET',
              url: variant,
              headers: authorization ? { authorization } : {},
              ...(method === 'POST' || method === 'PUT' ? { payload: {} } : {}),
            });
            assert.equal(answer.statusCode, 401, `${method} ${variant} with ${shown}`);
          }
        }
      }

      // Outside /v1 only the grant, the file server, the organisers' route, the preflight and the
      // test routes exist; a new one has to be looked at here.
      const others = routes
        .filter((r) => !r.url.toLowerCase().startsWith('/v1/') && !r.url.startsWith('/__test/'))
        .map((r) => `${r.method} ${r.url}`)
        .sort();
      // The comparison is exact, so a route added or removed outside /v1 fails the test until this
      // list is changed. Sorting makes the order of registration irrelevant.
      assert.deepEqual(others, [
        'GET /files/:name',
        'HEAD /files/:name',
        'OPTIONS *',
        'POST /__admin/messages',
        'POST /token',
      ]);
    } finally {
      await listed.close();
    }
  });

  it('lets the file server answer without a token', async () => {
    const list = await app.inject({
      method: 'GET',
      url: `/v1/Sponsor/DetailList?eventGuid=${EventGuid}&visible=true&sponsorLevel=undefined`,
      headers: { authorization: `Bearer ${await tokenFor(app)}` },
    });
    // Relies on the sample data having at least one visible sponsor with a picture; without one,
    // `find` gives undefined and this line throws.
    const logo = list.json().find((s: { PictureGuidDate: unknown }) => s.PictureGuidDate)
      .PictureGuidDate.Guid;
    // The token served only to find a logo; this request carries no authorization header.
    const file = await app.inject({ method: 'GET', url: `/files/${logo}_large.jpg` });
    assert.equal(file.statusCode, 200);
  });
});

describe('token lifetime', () => {
  const lifetime = TokenLifetimeSeconds * 1000;

  it('answers 401 once a token has outlived its lifetime, and forgets it', async () => {
    // The app reads this variable through the closure at each call, so changing it moves the app's
    // time at once.
    let clock = Date.parse('2027-03-09T08:00:00Z');
    const app = await testApp({ now: () => new Date(clock) });
    try {
      const grant = (await requestToken(app, { grant_type: 'password', ...credentials })).json();
      assert.equal(grant.expires_in, TokenLifetimeSeconds);
      const read = () =>
        app.inject({
          method: 'GET',
          url: `/v1/Event/${EventGuid}`,
          headers: { authorization: `Bearer ${grant.access_token}` },
        });
      // One millisecond before the end the token still works; at exactly the full lifetime it does
      // not. Turning the clock back then shows that the expired token was really removed, since a
      // mere comparison of times would accept it again.
      clock += lifetime - 1;
      assert.equal((await read()).statusCode, 200);
      clock += 1;
      assert.equal((await read()).statusCode, 401);
      clock -= 1;
      assert.equal((await read()).statusCode, 401, 'an expired token does not come back');
    } finally {
      await app.close();
    }
  });

  it('prunes expired tokens at the next grant, also those never used again', () => {
    let clock = 0;
    const tokens = new TokenStore(() => new Date(clock));
    const old = [tokens.issue(), tokens.issue(), tokens.issue()];
    clock += lifetime / 2;
    const young = tokens.issue();
    clock += lifetime / 2;
    // By now the first three tokens are a full lifetime old and `young` is half that, so this
    // grant should drop three and leave two.
    const fresh = tokens.issue();
    // The size is read before any `isValid` call, so the removal can only come from issuing, not
    // from looking a token up.
    assert.equal(tokens.size, 2);
    assert.ok(old.every((t) => !tokens.isValid(t)));
    assert.ok(tokens.isValid(young) && tokens.isValid(fresh));
  });

  it('keeps at most a fixed number of live tokens, dropping the oldest', () => {
    // The clock stands still at 0, so nothing expires and only the limit of 3 can remove tokens:
    // of five issued, the first two go.
    const tokens = new TokenStore(() => new Date(0), 3);
    const issued = Array.from({ length: 5 }, () => tokens.issue());
    assert.equal(tokens.size, 3);
    assert.deepEqual(
      issued.map((t) => tokens.isValid(t)),
      [false, false, true, true, true],
    );
  });
});

describe('logging', () => {
  it('never writes the password or a token to the log', async () => {
    let written = '';
    // Collects all log output in one string; `done` has to be called for each chunk, or the stream
    // would hold back the following ones.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        written += String(chunk);
        done();
      },
    });
    // `trace` is the most talkative standard level, so the search below covers more than the usual
    // output.
    const app = await testApp({ logger: { level: 'trace', stream } });
    const token = await tokenFor(app);
    await app.inject({
      method: 'GET',
      url: `/v1/Event/${EventGuid}`,
      headers: { authorization: `Bearer ${token}` },
    });
    // A password that was never valid must stay out of the log too, as it may be a mistyped real
    // one.
    await app.inject({
      method: 'POST',
      url: '/token',
      payload: 'grant_type=password&username=x&password=secret-guess',
    });
    await app.close();
    // Proves that logging took place; with an empty log the checks that follow would pass without
    // meaning anything.
    assert.ok(written.includes('/v1/Event/'), 'requests are logged');
    assert.ok(!written.includes(token));
    // The password is looked for in both its URI-encoded and its plain form, since either could
    // end up in a log line.
    assert.ok(!written.includes(encodeURIComponent(credentials.password)));
    assert.ok(!written.includes(credentials.password));
    assert.ok(!written.includes('secret-guess'));
  });
});
