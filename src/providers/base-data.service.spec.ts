/*
 * Tests what the base class adds to the API client: the fallback for empty answers, the logging of
 * failures and the reduction of errors to their message text. Requests run through the real client
 * against a testing controller, with a fake platform, network and stores. `console.error` is
 * silenced and watched, because whether a failure is logged is part of the behaviour.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiTest, setUpApiTest, settle } from '../testing/api-test-bed';
import { BaseDataService } from './base-data.service';

/**
 * The base class is abstract, so an empty subclass is needed to create one; it adds no behaviour
 * of its own.
 */
@Injectable({ providedIn: 'root' })
class ProbeService extends BaseDataService {}

describe('BaseDataService', () => {
  let api: ApiTest;
  let service: ProbeService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    api = setUpApiTest();
    service = TestBed.inject(ProbeService);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    api.http.verify();
    vi.restoreAllMocks();
  });

  // The fallback replaces falsy answers. An empty array is truthy, so it comes back as it is.
  it.each([
    [null, 'fallback'],
    [false, 'fallback'],
    [0, 'fallback'],
    ['', 'fallback'],
    ['Zaal 1', 'Zaal 1'],
    [[], []],
  ])('getDefault turns an answer of %j into %j', async (answer, expected) => {
    const read = service.getDefault<unknown>('/File/x/Alias', 'fallback');
    // The client does asynchronous work before it sends, so the request can be expected only after
    // that has settled.
    await settle();
    api.http.expectOne(api.url('/File/x/Alias')).flush(answer);
    expect(await read).toEqual(expected);
  });

  // No request is expected here, so the `verify` after each test would fail if one went out.
  it('getDefault gives the fallback offline for a path never read', async () => {
    api.ports.platform.phone = true;
    api.ports.network.type = 'none';
    expect(await service.getDefault('/File/x/Alias', 'fallback')).toBe('fallback');
  });

  it.each([
    ['post', () => service.post('/w', { a: 1 })],
    ['put', () => service.put('/w', { a: 1 })],
    ['delete', () => service.delete('/w')],
    ['getBlob', () => service.getBlob('/w')],
    ['getText', () => service.getText('/w')],
  ])('%s logs "An error occurred" with the error and fails with its message text', async (_, call) => {
    const done = call();
    await settle();
    api.http.expectOne(api.url('/w')).flush(null, { status: 500, statusText: 'Server Error' });
    // Turns both outcomes into a value, so a call that wrongly succeeds fails the comparison below
    // with "resolved".
    const reason = await done.then(
      () => 'resolved',
      (failure: unknown) => failure,
    );
    expect(reason).toBe(`Http failure response for ${api.url('/w')}: 500 Server Error`);
    expect(errors).toHaveBeenCalledWith('An error occurred', expect.objectContaining({ status: 500 }));
  });

  // Reads can fall back to a stored copy but writes cannot. The attempt goes out even when
  // offline, `HttpClient` reports the network error as status 0, and the empty store shows that
  // nothing is queued for later.
  it('sends a write offline to the network, logs its failure there and stores nothing', async () => {
    api.ports.platform.phone = true;
    api.ports.network.type = 'none';
    const write = service.post('/ActivityScheduleRating/', { Rating: 3 });
    await settle();
    api.http.expectOne(api.url('/ActivityScheduleRating/')).error(new ProgressEvent('error'));
    await expect(write).rejects.toContain('/ActivityScheduleRating/');
    expect(errors).toHaveBeenCalledWith('An error occurred', expect.objectContaining({ status: 0 }));
    expect(api.ports.keyValueStore.entries.size).toBe(0);
  });

  // `{ code: 7 }` and a bare string have no `message` to extract, so the rejection carries the
  // value unchanged.
  it('fails with the error itself when it has no message', async () => {
    await expect(service.handleError({ code: 7 })).rejects.toEqual({ code: 7 });
    await expect(service.handleError('plain')).rejects.toBe('plain');
    expect(errors).toHaveBeenCalledWith('An error occurred', { code: 7 });
  });

  // The client resolves with the stored copy, here none, instead of throwing. The `catch` in `get`
  // therefore never runs and nothing is logged.
  it('does not log a read that is answered from the store', async () => {
    const read = service.get('/r');
    await settle();
    api.http.expectOne(api.url('/r')).flush('weg', { status: 503, statusText: 'Unavailable' });
    expect(await read).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  // Without a token the client logs in first. A failure there is not covered by the offline copy,
  // and the read itself is never sent.
  it('logs a read whose token request failed, and fails it', async () => {
    api.ports.tokenStore.remove('token');
    const read = service.get('/r');
    await settle();
    api.http
      .expectOne(api.config.api.baseUrl + '/token')
      .flush('nee', { status: 400, statusText: 'Bad Request' });
    await expect(read).rejects.toContain('400 Bad Request');
    expect(errors).toHaveBeenCalledWith('An error occurred', expect.objectContaining({ status: 400 }));
  });

  it('delegates the query-string builders and the date format', () => {
    // Pages count from zero: page 2 of 25 skips 2 × 25 = 50 rows.
    expect(service.createQueryString(2, 25)).toBe('skip=50&take=25');
    // `false` is a value to send, not an absent one, and the `&` is added even to an empty query.
    expect(service.appendToQueryString('', 'Hide', false)).toBe('&Hide=false');
    expect(service.appendArrayToQueryString('', 'Hide', ['a', 'b'])).toBe('&Hide=a&Hide=b');
    expect(
      service.createQueryStringForFilterViewModel({ PageNumber: 0, PageSize: 5, SearchString: 'a&b' }),
    ).toBe('skip=0&take=5&searchString=a%26b');
    // One minute before local midnight: formatting by UTC would give 31 January in zones behind
    // it.
    expect(service.formatDateValue(new Date(2020, 0, 30, 23, 59))).toBe('2020-01-30');
  });
});
