/*
 * Drives the caching API client through its public calls while the HTTP backend, key-value store,
 * token store, platform and network state are fakes. A test that expects a request starts the call
 * without awaiting it, lets pending work run with `settle()`, claims and answers the request, and
 * only then awaits the result; awaiting first would hang, because nothing answers by itself. The
 * first suite shares `api` and `client`, set anew for each test, once with a token in place and
 * once without. The last suite replaces only the browser's request object, so that Angular's own
 * JSON parsing takes part.
 */
import { XhrFactory } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from './api-client';
import { AuthService } from './auth.service';
import { ApiTest, setUpApiTest, settle, testToken } from '../testing/api-test-bed';
import { FakePorts, provideFakePorts } from '../testing/fake-ports';
import { provideTestConfig, testConfig } from '../testing/test-config';
import { provideApiClient } from './provide-data';

/**
 * The `?&` belongs to the path: the content service appends its filter to an empty query. The
 * client uses this exact text as the store key, so a tidied path would be a different entry.
 */
const path = '/EventContent/List?&EventGuid=G&EventContentType=11';
const tokenUrl = testConfig.api.baseUrl + '/token';

/**
 * The client compares only the connection type with 'none'. To go online again a test sets `type`
 * to another value; `phone` then stays true.
 */
function goOffline(ports: FakePorts): void {
  ports.platform.phone = true;
  ports.network.type = 'none';
}

describe('CachingApiClient', () => {
  let api: ApiTest;
  let client: ApiClient;

  // `verify` fails the test when a request was sent that no expectation claimed, which catches
  // unexpected retries and token requests. The other two undo the fake timers and console spies
  // that some groups install.
  afterEach(() => {
    api.http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('with a token', () => {
    beforeEach(() => {
      api = setUpApiTest();
      client = TestBed.inject(ApiClient);
    });

    it('sends the headers of each kind of request', async () => {
      // Each row holds the call, method, path, headers and response type. A null header must be
      // absent, since `headers.get` gives null for a header that was not set.
      const cases: [() => Promise<unknown>, string, string, Record<string, string | null>, string][] = [
        [
          () => client.get('/a'),
          'GET',
          '/a',
          { Accept: 'application/json, text/plain, */*', 'Content-Type': null },
          'json',
        ],
        [() => client.getBlob('/b'), 'GET', '/b', { Accept: null, 'Content-Type': null }, 'blob'],
        [
          () => client.getText('/c'),
          'GET',
          '/c',
          { Accept: 'text/plain, */*', 'Content-Type': null },
          'text',
        ],
        [
          () => client.post('/d', { x: 1 }),
          'POST',
          '/d',
          { Accept: null, 'Content-Type': 'application/json' },
          'json',
        ],
        [
          () => client.put('/e', { x: 1 }),
          'PUT',
          '/e',
          { Accept: null, 'Content-Type': 'application/json' },
          'json',
        ],
        [
          () => client.delete('/f'),
          'DELETE',
          '/f',
          { Accept: null, 'Content-Type': 'application/json' },
          'json',
        ],
      ];
      // The calls run one after the other, each answered and awaited before the next, so
      // `expectOne` meets a single open request.
      for (const [call, method, requestPath, headers, responseType] of cases) {
        const done = call();
        await settle();
        const request = api.http.expectOne(api.url(requestPath));
        expect(request.request.method).toBe(method);
        expect(request.request.headers.get('Authorization')).toBe('Bearer ' + testToken);
        for (const [name, value] of Object.entries(headers)) {
          expect(request.request.headers.get(name), `${method} ${requestPath} ${name}`).toBe(value);
        }
        expect(request.request.responseType).toBe(responseType);
        // The body has to suit the response type: the test backend does not turn a plain object
        // into a Blob.
        request.flush(
          responseType === 'blob' ? new Blob(['x']) : responseType === 'text' ? 'tekst' : { ok: 1 },
        );
        await done;
      }
    });

    it('stores a read under its exact path and answers it offline without any request', async () => {
      const online = client.get(path);
      await settle();
      api.http.expectOne(api.url(path)).flush({ Items: [{ Guid: 'c1', Extra: true }] });
      expect(await online).toEqual({ Items: [{ Guid: 'c1', Extra: true }] });
      // The client does not wait for the store before it answers, so the copy may be written only
      // after `online` has resolved. Without this step the check below could come too early.
      await settle();
      expect(api.ports.keyValueStore.peek(path)).toEqual({ Items: [{ Guid: 'c1', Extra: true }] });

      goOffline(api.ports);
      // With the token gone, a read that asked for authorization before checking the connection
      // would send a token request, and the `expectNone` below would fail.
      api.ports.tokenStore.remove('token');
      expect(await client.get(path)).toEqual({ Items: [{ Guid: 'c1', Extra: true }] });
      // A path that was never read gives undefined offline, not a rejection.
      expect(await client.get('/never/read')).toBeUndefined();
      api.http.expectNone(() => true);
    });

    it('keeps the copy as received when the caller changes the answer', async () => {
      const read = client.get<{ Items: { Guid: string; suppressed?: boolean }[] }>(path);
      await settle();
      api.http.expectOne(api.url(path)).flush({ Items: [{ Guid: 'm1' }] });
      const answer = await read;
      // Changes the very object the client returned. The client hands the store a structured clone
      // taken before it returns; sharing one object could let `suppressed: true` end up in the
      // offline copy.
      answer!.Items[0].suppressed = true;
      await settle();
      expect(api.ports.keyValueStore.peek(path)).toEqual({ Items: [{ Guid: 'm1' }] });
    });

    it('answers the stored copy without a request in a browser that says it is offline', async () => {
      api.ports.keyValueStore.seed('/a', [1]);
      // `phone` is left as it was: the connection type alone has to be enough.
      api.ports.network.type = 'none';
      expect(await client.get('/a')).toEqual([1]);
      api.http.expectNone(() => true);
    });

    it('reads a JSON null as none and replaces the stored copy with it', async () => {
      api.ports.keyValueStore.seed('/Event/E/Map/GuidDate2', { Guid: 'old' });
      const read = client.get('/Event/E/Map/GuidDate2');
      await settle();
      // The client turns null into undefined for the caller but stores null, because undefined is
      // no JSON value. The old copy must go, or an offline read would bring back a record the
      // server no longer gives.
      api.http.expectOne(api.url('/Event/E/Map/GuidDate2')).flush(null);
      expect(await read).toBeUndefined();
      await settle();
      expect(api.ports.keyValueStore.peek('/Event/E/Map/GuidDate2')).toBeNull();
    });

    // Each row fails the open request in its own way, and all four reach the client as an
    // HttpErrorResponse, which `get` answers from the store. The 401 also drops the token, but
    // that does not change the answer.
    describe.each([
      ['500', (flush: FailRequest) => flush.status(500)],
      ['404', (flush: FailRequest) => flush.status(404)],
      ['401', (flush: FailRequest) => flush.status(401)],
      ['a network error', (flush: FailRequest) => flush.network()],
    ])('on %s', (_, fail) => {
      it('answers the stored copy, leaves it alone, and logs nothing', async () => {
        const errors = vi.spyOn(console, 'error');
        api.ports.keyValueStore.seed(path, { Items: [{ Guid: 'cached' }] });
        const read = client.get(path);
        await settle();
        fail(failRequest(api, path));
        expect(await read).toEqual({ Items: [{ Guid: 'cached' }] });
        await settle();
        // Seeding does not count as a write, so an empty list shows that the failed read stored
        // nothing over the good copy.
        expect(api.ports.keyValueStore.writes).toEqual([]);
        expect(errors).not.toHaveBeenCalled();
      });

      it('answers none when nothing is stored', async () => {
        const read = client.get(path);
        await settle();
        fail(failRequest(api, path));
        expect(await read).toBeUndefined();
      });
    });

    describe('when the store fails', () => {
      let errors: ReturnType<typeof vi.spyOn>;

      // Failures are expected in this group, so the console is silenced; the spy still records the
      // calls for the test that checks the log.
      beforeEach(() => {
        errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      });

      // Four reads of one path: damaged copy offline, failing `get` offline, a 500 while the copy
      // is still damaged, then a good answer. The first three give undefined and the fourth
      // repairs the entry.
      it('answers none for a stored copy that cannot be read, and the network answer replaces it', async () => {
        api.ports.keyValueStore.seed(path, { Items: [{ Guid: 'old' }] });
        api.ports.keyValueStore.damage(path);
        goOffline(api.ports);
        expect(await client.get(path)).toBeUndefined();
        api.ports.keyValueStore.failNextGet = true;
        expect(await client.get(path)).toBeUndefined();

        api.ports.network.type = 'wifi';
        const failed = client.get(path);
        await settle();
        // The 500 sends the client to the store, where the copy is still damaged, so both sources
        // fail and the read still resolves.
        failRequest(api, path).status(500);
        expect(await failed).toBeUndefined();

        const fresh = client.get(path);
        await settle();
        api.http.expectOne(api.url(path)).flush({ Items: [{ Guid: 'fresh' }] });
        expect(await fresh).toEqual({ Items: [{ Guid: 'fresh' }] });
        await settle();
        // Offline again, the store is the only possible source, so this read proves that the fresh
        // answer was written over the damaged entry.
        goOffline(api.ports);
        expect(await client.get(path)).toEqual({ Items: [{ Guid: 'fresh' }] });
      });

      it('answers from the network when a full store refuses the copy, logs it, and loses no other copy', async () => {
        api.ports.keyValueStore.seed('/Event/E', { Guid: 'E' });
        api.ports.keyValueStore.full = true;

        // Two different answers show that a refused write affects neither the read it belongs to
        // nor the next one.
        for (const answer of [{ Items: [{ Guid: 'first' }] }, { Items: [{ Guid: 'second' }] }]) {
          const read = client.get(path);
          await settle();
          api.http.expectOne(api.url(path)).flush(answer);
          expect(await read).toEqual(answer);
        }
        await settle();
        // The client swallows the rejected write with an empty catch, so this log entry is the
        // only sign of it. It has to name the path.
        expect(errors).toHaveBeenCalledWith(expect.stringContaining(`"${path}"`), expect.any(Error));

        goOffline(api.ports);
        expect(await client.get('/Event/E')).toEqual({ Guid: 'E' });
        // Neither 'first' nor 'second' was kept, while the entry seeded before the store was full
        // is still there.
        expect(await client.get(path)).toBeUndefined();
      });
    });

    it('drops a refused token, so the next request obtains a new one without retrying the first', async () => {
      const refused = client.get('/a');
      await settle();
      api.http.expectOne(api.url('/a')).flush('', { status: 401, statusText: 'Unauthorized' });
      // The 401 is handled twice: `send` discards the token and rethrows, then `get` looks for a
      // stored copy, finds none and gives undefined.
      expect(await refused).toBeUndefined();
      expect(api.ports.tokenStore.get('token')).toBeNull();
      api.http.expectNone(api.url('/a'));

      const next = client.get('/b');
      await settle();
      api.http.expectOne(tokenUrl).flush({ access_token: 'token-2' });
      // The request for `/b` goes out only after the token answer has been processed, so a second
      // `settle()` is needed before it can be claimed.
      await settle();
      const request = api.http.expectOne(api.url('/b'));
      expect(request.request.headers.get('Authorization')).toBe('Bearer token-2');
      request.flush({ ok: true });
      expect(await next).toEqual({ ok: true });
    });

    it('drops a token refused on a write too, and the write fails', async () => {
      const write = client.post('/ActivityScheduleRating/', { Rating: 4 });
      await settle();
      api.http
        .expectOne(api.url('/ActivityScheduleRating/'))
        .flush('', { status: 401, statusText: 'Unauthorized' });
      // Unlike `get`, `post` does not catch the error, so the caller learns that the write was
      // lost. The token is dropped in `send`, which reads and writes share.
      await expect(write).rejects.toMatchObject({ status: 401 });
      expect(api.ports.tokenStore.get('token')).toBeNull();
    });

    it('sends writes offline to the network, fails them there and stores nothing', async () => {
      goOffline(api.ports);
      const write = client.post('/ActivityScheduleRating/', { Rating: 4 });
      await settle();
      // Writes skip the offline check and the request is really sent. `error` without a status
      // gives an HttpErrorResponse with status 0, the mark of no answer at all.
      api.http.expectOne(api.url('/ActivityScheduleRating/')).error(new ProgressEvent('error'));
      await expect(write).rejects.toMatchObject({ status: 0 });
      // An empty store also shows that the failed write was not kept for later.
      expect(api.ports.keyValueStore.entries.size).toBe(0);
    });

    it('never stores raw bytes or texts', async () => {
      const blob = client.getBlob('/File?fileName=x.svg');
      const text = client.getText('/t');
      await settle();
      api.http.expectOne(api.url('/File?fileName=x.svg')).flush(new Blob(['<svg/>']));
      api.http.expectOne(api.url('/t')).flush('tekst');
      await Promise.all([blob, text]);
      await settle();
      expect(api.ports.keyValueStore.writes).toEqual([]);
    });
  });

  describe('right after start, without a token', () => {
    beforeEach(() => {
      // A read that waits for another read's token request goes on only after a delay, which the
      // fake clock lets the test skip.
      vi.useFakeTimers();
      api = setUpApiTest({ withToken: false });
      client = TestBed.inject(ApiClient);
    });

    // `/a` starts the token request and `/b` waits for it. Once the token arrives `/a` goes out at
    // once, while `/b` follows after 100 ms with the same token. A second token request would make
    // `expectOne(tokenUrl)` fail.
    it('sends one token request for two concurrent reads', async () => {
      const first = client.get('/a');
      const second = client.get('/b');
      await settle();
      api.http.expectOne(tokenUrl).flush({ access_token: 'fresh' });
      await settle();
      api.http.expectOne(api.url('/a')).flush({ a: 1 });
      api.http.expectNone(api.url('/b'));

      await vi.advanceTimersByTimeAsync(100);
      const request = api.http.expectOne(api.url('/b'));
      expect(request.request.headers.get('Authorization')).toBe('Bearer fresh');
      request.flush({ b: 2 });
      expect(await Promise.all([first, second])).toEqual([{ a: 1 }, { b: 2 }]);
    });

    it('fails the read when the token request fails, even with a stored copy, and tries again next time', async () => {
      api.ports.keyValueStore.seed('/a', { cached: true });
      const read = client.get('/a');
      await settle();
      api.http.expectOne(tokenUrl).flush('nee', { status: 400, statusText: 'Bad Request' });
      // A 400 is an answer from the server, so it does not count as being offline. The error
      // reaches the caller although a copy is stored.
      await expect(read).rejects.toMatchObject({ status: 400 });
      expect(TestBed.inject(AuthService).loggingIn).toBe(false);

      const again = client.get('/a');
      await settle();
      api.http.expectOne(tokenUrl).flush({ access_token: 'fresh' });
      await settle();
      api.http.expectOne(api.url('/a')).flush({ cached: false });
      expect(await again).toEqual({ cached: false });
    });

    // The same failure, status 0, ends differently by platform: only in a browser is it taken as
    // being offline. An undefined `expected` means that the read must reject.
    it.each([
      ['in a browser answers the stored copy', false, { cached: true }],
      ['on a phone fails the read', true, undefined],
    ])('a token request that gets no answer at all %s', async (_case, phone, expected) => {
      api.ports.platform.phone = phone;
      api.ports.keyValueStore.seed('/a', { cached: true });
      const read = client.get('/a');
      await settle();
      api.http.expectOne(tokenUrl).error(new ProgressEvent('error'));
      if (expected) expect(await read).toEqual(expected);
      else await expect(read).rejects.toMatchObject({ status: 0 });
    });

    it('asks no token offline', async () => {
      // The connection is checked before the token, so no login is tried that could only fail.
      // Nothing is stored, hence undefined.
      goOffline(api.ports);
      expect(await client.get('/a')).toBeUndefined();
      api.http.expectNone(tokenUrl);
    });
  });
});

/**
 * Lets the rows of `describe.each` say how to fail a request before that request exists.
 */
interface FailRequest {
  status(code: number): void;
  network(): void;
}

/**
 * Claims the open request at once, not when `status` or `network` is called, so it must run after
 * `settle()`.
 */
function failRequest(api: ApiTest, requestPath: string): FailRequest {
  const request = api.http.expectOne(api.url(requestPath));
  return {
    status: (code) => request.flush('fout', { status: code, statusText: 'Failed' }),
    network: () => request.error(new ProgressEvent('error')),
  };
}

/** The browser's request object as the backend uses it, answering 200 with a broken body. */
class BrokenJsonRequest {
  readonly status = 200;
  readonly statusText = 'OK';
  readonly readyState = 4;
  /**
   * JSON cut off in the middle. Angular reports a body it cannot parse as an HttpErrorResponse
   * even though the status is 200, and that is what leads the client to the stored copy.
   */
  readonly response = '{"Items": [';
  readonly responseText = '{"Items": [';
  /**
   * Angular asks for 'text' here when JSON is wanted and parses the body itself, which is why the
   * response above is a string.
   */
  responseType = '';
  responseURL = '';
  withCredentials = false;
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  open(_method: string, url: string): void {
    // Kept so that the test can tell which addresses were requested.
    this.responseURL = url;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  addEventListener(type: string, listener: (event: Event) => void): void {
    // Adding and removing build a new array each time, so a listener that removes itself does not
    // disturb a running `forEach` in `send`.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((known) => known !== listener),
    );
  }
  abort(): void {}
  send(): void {
    // `load` comes in a later task, as with a real request. No `error` event is ever sent, so the
    // failure comes from the body alone.
    setTimeout(() => this.listeners.get('load')?.forEach((listener) => listener(new Event('load'))));
  }
}

describe('CachingApiClient over the browser backend', () => {
  it('keeps the good stored copy when a 200 answer is broken JSON', async () => {
    const sent: BrokenJsonRequest[] = [];
    // Records every request object it hands out, so the test can count the requests.
    const build = (): BrokenJsonRequest => {
      sent.push(new BrokenJsonRequest());
      return sent[sent.length - 1];
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: XhrFactory, useValue: { build } },
        provideFakePorts(),
        provideTestConfig(),
        provideApiClient(),
      ],
    });
    const ports = TestBed.inject(FakePorts);
    // With a token present the client does not log in first; a token request would get the same
    // broken body.
    ports.tokenStore.set('token', testToken);
    ports.keyValueStore.seed(path, { Items: [{ Guid: 'good' }] });

    expect(await TestBed.inject(ApiClient).get(path)).toEqual({ Items: [{ Guid: 'good' }] });
    // Exactly one entry: the broken answer is not asked for again.
    expect(sent.map((request) => request.responseURL)).toEqual([testConfig.api.url + path]);
    expect(ports.keyValueStore.writes).toEqual([]);
    expect(ports.keyValueStore.peek(path)).toEqual({ Items: [{ Guid: 'good' }] });
  });
});
