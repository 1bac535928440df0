/*
 * Tests how the bearer token is requested, stored, shared between callers and dropped. Each test
 * answers the token request by hand through the HTTP testing controller, so it can look at the
 * service before, during and after a login. The polling tests run on fake timers, which makes the
 * order of answer and poll exact.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { ApiTest, setUpApiTest, settle } from '../testing/api-test-bed';
import { provideTestConfig, testConfig } from '../testing/test-config';

describe('AuthService', () => {
  let api: ApiTest;
  let auth: AuthService;
  const tokenUrl = testConfig.api.baseUrl + '/token';

  afterEach(() => {
    // Fails a test that leaves a request unexpected, such as a second token request sent by a
    // waiting caller.
    api.http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('password grant', () => {
    beforeEach(() => {
      // The password holds `&`, `=` and `+`, which have a meaning of their own in a form body and
      // would change the fields if they were sent unencoded.
      api = setUpApiTest({
        withToken: false,
        providers: [
          provideTestConfig({ api: { ...testConfig.api, username: 'jan@congres.nl', password: 'p&s=+ ü' } }),
        ],
      });
      auth = TestBed.inject(AuthService);
    });

    it('posts the form with the credentials encoded and keeps the token under "token"', async () => {
      const login = auth.doLogin();
      // `doLogin` runs up to its first `await` before returning, so the flag is already set and
      // the request already sent, without waiting here.
      expect(auth.loggingIn).toBe(true);
      const request = api.http.expectOne(tokenUrl);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe(
        'grant_type=password&username=jan%40congres.nl&password=p%26s%3D%2B%20%C3%BC',
      );
      request.flush({ access_token: 'abc', token_type: 'bearer', expires_in: 3600 });
      await login;
      expect(api.ports.tokenStore.get('token')).toBe('abc');
      expect(auth.getToken()).toBe('abc');
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.loggingIn).toBe(false);
    });

    it.each([
      ['an error status', 'nee', 400],
      ['an answer without access_token', {}, 200],
      ['an empty answer', null, 200],
    ])('fails on %s, stores nothing and leaves loggingIn false', async (_, body, status) => {
      const login = auth.doLogin();
      api.http.expectOne(tokenUrl).flush(body, { status, statusText: 'x' });
      await expect(login).rejects.toBeDefined();
      expect(auth.loggingIn).toBe(false);
      expect(auth.isAuthenticated()).toBe(false);

      // Proves that the flag was reset: were it still true, this call would poll instead of
      // sending the request expected on the next line.
      const retry = auth.doLogin();
      api.http.expectOne(tokenUrl).flush({ access_token: 'second' });
      await retry;
      expect(auth.getToken()).toBe('second');
    });

    it('never writes the credentials to the log', async () => {
      const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
      const login = auth.doLogin();
      api.http.expectOne(tokenUrl).flush('nee', { status: 500, statusText: 'Server Error' });
      // The rejection is expected here and swallowed so that the log can be examined.
      await login.catch(() => undefined);
      const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
      expect(logged).not.toContain('jan@congres.nl');
      expect(logged).not.toContain('p&s');
    });
  });

  describe('one token request at a time', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      api = setUpApiTest({ withToken: false });
      auth = TestBed.inject(AuthService);
    });

    // The second caller polls at 100 and 200 ms and finds the request still open. The answer comes
    // at 250 ms, so it notices at 300 ms, inside the last step of 100 ms.
    it('lets a second caller poll every 100 ms and continue once the first request is done', async () => {
      const first = auth.doLogin();
      let secondDone = false;
      const second = auth.doLogin().then(() => (secondDone = true));
      // `expectOne` also fails on two matches, so this shows that the second call sent nothing.
      const request = api.http.expectOne(tokenUrl);

      await vi.advanceTimersByTimeAsync(250);
      expect(secondDone).toBe(false);
      request.flush({ access_token: 'shared' });
      await first;
      await settle();
      expect(secondDone).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      await second;
      expect(secondDone).toBe(true);
      expect(auth.getToken()).toBe('shared');
    });

    // Unlike a second `doLogin`, `whenToken` does not poll: the login that stores the token
    // resolves its waiters itself.
    it('tells who waits for a token when one is stored, and at once when there is one', async () => {
      const waited: string[] = [];
      void auth.whenToken().then(() => waited.push('before'));
      const login = auth.doLogin();
      await settle();
      expect(waited).toEqual([]);
      api.http.expectOne(tokenUrl).flush({ access_token: 'fresh' });
      await login;
      await settle();
      expect(waited).toEqual(['before']);
      // With a token stored this resolves at once; otherwise the test would hang until its time
      // limit.
      await auth.whenToken();
    });

    // Waiters are released only after a token is stored, so a failed login leaves them queued for
    // a later one.
    it('keeps who waits for a token waiting when the token request fails', async () => {
      let resolved = false;
      void auth.whenToken().then(() => (resolved = true));
      const login = auth.doLogin();
      api.http.expectOne(tokenUrl).flush('nee', { status: 500, statusText: 'Server Error' });
      await expect(login).rejects.toBeDefined();
      await settle();
      expect(resolved).toBe(false);
    });

    // Polling watches `loggingIn` and not the outcome, so a waiting caller resolves even though
    // the first one rejects. Such callers must check for a token themselves.
    it('lets a waiting caller continue without a token after the request failed', async () => {
      const first = auth.doLogin();
      const second = auth.doLogin();
      api.http.expectOne(tokenUrl).flush('nee', { status: 500, statusText: 'Server Error' });
      await expect(first).rejects.toBeDefined();
      await vi.advanceTimersByTimeAsync(100);
      await expect(second).resolves.toBeUndefined();
      expect(auth.isAuthenticated()).toBe(false);
    });
  });

  it('discards a refused token but keeps a newer one', () => {
    api = setUpApiTest();
    auth = TestBed.inject(AuthService);
    // Stands for a late refusal: a request sent with the old token fails after a newer one was
    // stored, and must not wipe it.
    auth.discardToken('an older token');
    expect(auth.getToken()).toBe('token-1');
    auth.discardToken('token-1');
    expect(auth.isAuthenticated()).toBe(false);
  });
});
