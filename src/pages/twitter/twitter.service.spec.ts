/*
 * Checks the service over a test HTTP backend, then the sorting function on its own. The requests
 * are started first, answered by hand and only then awaited.
 */
import { TestBed } from '@angular/core/testing';
import { ApiTest, setUpApiTest, settle } from '../../testing/api-test-bed';
import { TwitterService, sortNewestFirst } from './twitter.service';

describe('TwitterService', () => {
  let api: ApiTest;
  const path = '/Twitter/List?accountGuid=A&count=20';

  beforeEach(() => (api = setUpApiTest()));
  afterEach(() => api.http.verify());

  it('answers the tweets newest first and keeps the stored copy as received', async () => {
    const received = {
      Messages: [
        { Text: 'negen', Date: '2020-01-07T09:00:00' },
        { Text: 'elf', Date: '2020-01-07T11:00:00' },
        { Text: 'tien', Date: '2020-01-07T10:00:00' },
      ],
      Extra: 'x',
    };
    const read = TestBed.inject(TwitterService).getTweets({ AccountGuid: 'A', Count: 20 });
    await settle();
    api.http.expectOne(api.url(path)).flush(received);
    const answer = await read;
    expect(answer?.Messages?.map((tweet) => tweet.Text)).toEqual(['elf', 'tien', 'negen']);
    expect(answer?.['Extra']).toBe('x');
    await settle();
    // The store still has the order nine, eleven, ten. This would fail if the service sorted the
    // received array in place.
    expect(api.ports.keyValueStore.peek(path)).toEqual(received);
  });

  // None of these has messages to sort, so getTweets returns what get() gave it; the null has
  // become undefined by then.
  it.each([
    [null, undefined],
    [{}, {}],
    [{ Messages: [] }, { Messages: [] }],
  ])('passes an answer of %j on as %j', async (received, expected) => {
    const read = TestBed.inject(TwitterService).getTweets({ AccountGuid: 'A', Count: 20 });
    await settle();
    api.http.expectOne(api.url(path)).flush(received);
    expect(await read).toEqual(expected);
  });
});

describe('sortNewestFirst', () => {
  // The date without a zone is read as local time. At UTC+1, 09:30Z is 10:30 local and so later
  // than 10:00, while a comparison of the texts would put 10:00 first.
  it('compares instants, not texts, and puts tweets without a readable date last', () => {
    const sorted = sortNewestFirst([
      { Text: 'geen' },
      { Text: 'utc', Date: '2020-01-07T09:30:00Z' },
      { Text: 'lokaal', Date: '2020-01-07T10:00:00' },
      { Text: 'onzin', Date: 'gisteren' },
      { Text: 'later', Date: '2020-01-08T08:00:00' },
    ]);
    expect(sorted.map((tweet) => tweet.Text).slice(0, 3)).toEqual(['later', 'utc', 'lokaal']);
    expect(sorted.slice(3).map((tweet) => tweet.Text)).toEqual(expect.arrayContaining(['geen', 'onzin']));
  });
});
