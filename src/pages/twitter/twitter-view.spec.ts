/*
 * Pins down the two pure helpers of the tweet page with tables of input and expected output: which
 * link is picked from a text, and which key each tweet gets in the list.
 */
import { firstShortLink, tweetKeys } from './twitter-view';

describe('firstShortLink', () => {
  it.each([
    ['no link at all', 'Dag 2 is begonnen! #zorgcongres', undefined],
    ['a long link only', 'Programma: https://www.congres.test/programma', undefined],
    ['one short link', 'Lees het verslag https://t.co/verslag2027 .', 'https://t.co/verslag2027'],
    ['the first of two', 'Zie https://t.co/abc123 en https://t.co/def456', 'https://t.co/abc123'],
    ['plain http', 'oud: http://t.co/x1', 'http://t.co/x1'],
    ['upper case', 'KIJK HTTPS://T.CO/ABC', 'HTTPS://T.CO/ABC'],
    ['any one character between t and co', 'zie https://tXco/q', 'https://tXco/q'],
    ['at the very start, ending at a line break', 'https://t.co/a1\nmeer', 'https://t.co/a1'],
    ['nothing after the host', 'alleen https://t.co', undefined],
    ['not at a word boundary', 'xhttps://t.co/abc', undefined],
    ['an empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_case, text, expected) => {
    expect(firstShortLink(text)).toBe(expected);
  });
});

describe('tweetKeys', () => {
  it('uses the id when there is one and the author and time otherwise, and never repeats a key', () => {
    const keys = tweetKeys([
      { Id: '19', UserName: 'a', Date: '2027-03-10T09:00:00' },
      { UserName: 'b', Date: '2027-03-10T09:00:00' },
      { UserName: 'b', Date: '2027-03-10T09:00:00' },
      { Id: 7 },
      {},
    ]);
    // The second tweet of b finds its base key counted once and gets "#1"; a numeric id becomes
    // text; a tweet with no fields leaves only the "@".
    expect(keys).toEqual(['19', 'b@2027-03-10T09:00:00', 'b@2027-03-10T09:00:00#1', '7', '@']);
  });
});
