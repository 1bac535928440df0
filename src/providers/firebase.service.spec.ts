/*
 * Drives the push service against a fake bridge, a fake store and a fake HTTP back end, and checks
 * what reaches the bridge and the API, and in which order. A token from the bridge starts a chain
 * of subscriptions in which each API call waits for the one before, so the tests must answer
 * requests while the chain runs. Tests with a known token seed `phone-token` right after building
 * the service, in the same synchronous run, because the service starts reading the stored token on
 * construction.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { APP_CONFIG } from '../app/app-config';
import { PUSH_BRIDGE, PushMessage } from '../platform/ports';
import { ApiTest, settle, setUpApiTest } from '../testing/api-test-bed';
import { testConfig } from '../testing/test-config';
import { FirebaseService } from './firebase.service';

const eventGuid = testConfig.eventGuid;
const favorite = '11111111-2222-3333-4444-555555555555';

describe('FirebaseService', () => {
  let api: ApiTest;
  let logs: string[];

  // The configuration must be provided before the service is injected, since the service takes it
  // on construction; `production` decides whether the test topic is added.
  function setUp(production = true): FirebaseService {
    api = setUpApiTest({
      providers: [{ provide: APP_CONFIG, useValue: { ...testConfig, production } }],
    });
    logs = [];
    // Log lines are collected rather than printed, so tests can look for the texts the service
    // writes.
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void logs.push(String(text)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return TestBed.inject(FirebaseService);
  }

  // Turns each bridge call into one text, such as `subscribe general`, so order and arguments
  // compare in one go.
  function pushOps(): string[] {
    return api.ports.callsOf('push').map((call) => [call.op, ...call.args].join(' '));
  }

  /** Answers the next `count` subscription requests, then checks that no more follow. */
  async function answerSubscriptions(count: number): Promise<unknown[]> {
    const bodies: unknown[] = [];
    // The next request appears only after the previous one is answered, so the loop polls in
    // rounds; the limit of 200 ends it when too few requests come, and the caller's comparison
    // then fails.
    for (let round = 0; round < 200 && bodies.length < count; round++) {
      await settle();
      for (const request of api.http.match(api.url('/NotificationSubscription'))) {
        bodies.push({ method: request.request.method, ...(request.request.body as object) });
        // Answering lets the service's awaited call finish and the next topic go out.
        request.flush(null);
      }
    }
    // A longer wait gives a surplus request time to show up before its absence is checked.
    await settle(50);
    api.http.expectNone(api.url('/NotificationSubscription'));
    return bodies;
  }

  afterEach(() => api.http.verify());

  describe('a new token', () => {
    it.each([
      [true, ['general', eventGuid]],
      [false, ['general', eventGuid, 'veltrax-test']],
    ])('with production %s subscribes exactly %j, stores and logs the token', async (production, topics) => {
      const firebase = setUp(production);
      await firebase.initialize();
      api.ports.push.emitToken('token-9');
      // `emitToken` gives no promise for the chain it starts, so waiting for the expected number
      // of requests is what brings it to its end.
      const bodies = await answerSubscriptions(topics.length);

      expect(bodies).toEqual(topics.map((topic) => ({ method: 'POST', topic, token: 'token-9' })));
      expect(pushOps().filter((op) => op.startsWith('subscribe'))).toEqual(
        topics.map((t) => `subscribe ${t}`),
      );
      expect(api.ports.keyValueStore.peek('phone-token')).toBe('token-9');
      expect(firebase.token).toBe('token-9');
      expect(logs).toContain('Got a new token token-9');
    });

    it('also subscribes every stored favourite, after the fixed topics, with the new token', async () => {
      const firebase = setUp();
      api.ports.keyValueStore.seed('favorite', [favorite, 'second-favourite']);
      await firebase.initialize();
      api.ports.push.emitToken('token-1');
      // The first round must be complete before the next token arrives: `subscribe` reads the
      // current token for each topic, so a round still running would continue with `token-2`.
      await answerSubscriptions(4);
      api.ports.push.emitToken('token-2');
      const bodies = await answerSubscriptions(4);

      expect(bodies).toEqual(
        ['general', eventGuid, favorite, 'second-favourite'].map((topic) => ({
          method: 'POST',
          topic,
          token: 'token-2',
        })),
      );
      expect(api.ports.keyValueStore.peek('phone-token')).toBe('token-2');
    });
  });

  describe('permission', () => {
    // Columns: case name, iOS or not, stored flag, permission already granted, and the bridge
    // questions expected. The stored text `true` is not the boolean, so the visitor is asked
    // again.
    it.each<[string, boolean, unknown, boolean, string[]]>([
      ['Android', false, undefined, false, []],
      ['iOS, never asked, not granted', true, undefined, false, ['hasPermission', 'requestPermission']],
      ['iOS, never asked, granted', true, undefined, true, ['hasPermission']],
      ['iOS, flag stored as text', true, 'true', false, ['hasPermission', 'requestPermission']],
      ['iOS, flag true', true, true, false, []],
    ])('%s asks %j', async (_case, ios, stored, granted, asked) => {
      const firebase = setUp();
      api.ports.platform.ios = ios;
      api.ports.platform.android = !ios;
      api.ports.push.permission = granted;
      if (stored !== undefined) api.ports.keyValueStore.seed('allow-push-notification', stored);
      await firebase.initialize();

      expect(pushOps().filter((op) => op !== 'register')).toEqual(asked);
      // Registration goes ahead in every case, whatever the answer about permission.
      expect(pushOps()).toContain('register');
      const askedUser = asked.includes('requestPermission');
      // The flag is written only after the visitor was really asked; a permission granted earlier
      // leaves it as it was.
      expect(api.ports.keyValueStore.peek('allow-push-notification')).toBe(askedUser ? true : stored);
    });
  });

  describe('without a token', () => {
    it('subscribe, unsubscribe and unregister touch neither bridge nor API', async () => {
      // Nothing is seeded and no token is emitted, so all three calls stop at the token check.
      const firebase = setUp();
      await firebase.subscribe(favorite);
      await firebase.unsubscribe(favorite);
      await firebase.unregister();
      expect(pushOps()).toEqual([]);
      api.http.expectNone(api.url('/NotificationSubscription'));
    });

    it('in a plain browser initialize completes at once and nothing is sent', async () => {
      api = setUpApiTest({ providers: [{ provide: PUSH_BRIDGE, useValue: null }] });
      const firebase = TestBed.inject(FirebaseService);
      // With a token in the store, the absent bridge is the one reason left for `subscribe` to do
      // nothing.
      api.ports.keyValueStore.seed('phone-token', 'token-1');
      await firebase.initialize();
      await firebase.subscribe(favorite);
      expect(api.ports.calls).toEqual([]);
      api.http.expectNone(api.url('/NotificationSubscription'));
    });
  });

  describe('with the stored token', () => {
    it('unsubscribe sends the topic with clearAll false; unregister an empty topic with clearAll true', async () => {
      const firebase = setUp();
      api.ports.keyValueStore.seed('phone-token', 'token-7');
      // Neither call can finish until its request is answered, so both are started here and
      // awaited after the answers.
      const done = Promise.all([firebase.unsubscribe(favorite), firebase.unregister()]);
      const bodies = await answerSubscriptions(2);
      await done;

      // `clearAll` tells the two requests apart: false leaves the one topic, true belongs to
      // `unregister`.
      expect(bodies).toEqual([
        { method: 'PUT', topic: favorite, token: 'token-7', clearAll: false },
        { method: 'PUT', topic: '', token: 'token-7', clearAll: true },
      ]);
      expect(pushOps()).toEqual([`unsubscribe ${favorite}`, 'unregister']);
    });

    // `unregister` logs the token where the other two log the topic. `as const` keeps the names as
    // literal types, so `firebase[op]` type-checks below.
    it.each([
      ['subscribe', `Ignoring subscribe(${favorite}) with reason: `],
      ['unsubscribe', `Ignoring unsubscribe(${favorite}) with reason: `],
      ['unregister', 'Ignoring unsubscribe(token-7) with reason: '],
    ] as const)('%s logs an API failure and completes', async (op, logText) => {
      const firebase = setUp();
      api.ports.keyValueStore.seed('phone-token', 'token-7');
      const done = op === 'unregister' ? firebase.unregister() : firebase[op](favorite);
      // The token read and the bridge call come before the request, and `expectOne` throws if it
      // has not been sent yet.
      await settle(100);
      api.http
        .expectOne(api.url('/NotificationSubscription'))
        .flush('down', { status: 500, statusText: 'Server Error' });
      await expect(done).resolves.toBeUndefined();
      expect(logs.some((line) => line.startsWith(logText))).toBe(true);
      // The bridge step ran once before the API failed, and the failure causes no second attempt.
      expect(pushOps()).toHaveLength(1);
    });
  });

  it('passes every message on unchanged, in order of arrival', async () => {
    const firebase = setUp();
    await firebase.initialize();
    // Must subscribe before the messages are emitted, because the stream does not replay them to
    // later listeners.
    const received = firstValueFrom(firebase.messageReceived.pipe(take(2), toArray()));
    const tapped: PushMessage = { tap: true, title: 'T', body: 'B', extra: 1 };
    const shown: PushMessage = { aps: { alert: { title: 'A', body: 'C' } } };
    api.ports.push.emitMessage(tapped);
    api.ports.push.emitMessage(shown);
    const messages = await received;
    // `toBe` compares identity: listeners get the bridge's own object, not a copy.
    expect(messages[0]).toBe(tapped);
    expect(messages[1]).toBe(shown);
  });
});
