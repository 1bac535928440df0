/*
 * Checks that slashes where domain and path meet fold into one, while the two after "https:" stay
 * because the pattern skips a run that follows a colon.
 */
import { shareAddress } from './share-news';

describe('shareAddress', () => {
  const guid = 'c4efd1e5-2222-49d7-95a3-33065c071752';
  it.each([
    ['a plain domain', 'www.congres.test', `https://www.congres.test/news/${guid}`],
    ['a domain ending in a slash', 'www.congres.test/', `https://www.congres.test/news/${guid}`],
    ['a domain ending in several slashes', 'www.congres.test///', `https://www.congres.test/news/${guid}`],
    ['a domain with a path', 'congres.test/2027/', `https://congres.test/2027/news/${guid}`],
  ])('%s', (_case, domain, expected) => {
    expect(shareAddress(domain, guid)).toBe(expected);
  });
});
