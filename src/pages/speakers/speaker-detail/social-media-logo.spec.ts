/*
 * Pins down how an address is matched to a logo: which marker wins when several occur, and which
 * addresses get none.
 */
import { getLogo } from './social-media-logo';

describe('getLogo', () => {
  it.each([
    ['https://www.facebook.com/charlotte', 'logo-facebook'],
    ['https://twitter.com/basjansen', 'logo-twitter'],
    ['https://plus.google.com/+hanna', 'logo-google'],
    ['https://www.instagram.com/fleur', 'logo-instagram'],
    ['https://www.linkedin.com/in/daan', 'logo-linkedin'],
    // the first marker in the table wins, not the first in the address
    ['https://www.facebook.com/twitter.etienne', 'logo-facebook'],
    ['https://twitter.com/facebook', 'logo-facebook'],
    ['https://twitter.com/linkedin-fan', 'logo-twitter'],
    ['https://plus.google.com/instagram', 'logo-google'],
    ['https://www.instagram.com/linkedin', 'logo-instagram'],
  ])('%s shows %s', (url, icon) => {
    // The optional access turns a missing logo into undefined, so a failing row reports a plain
    // mismatch instead of throwing.
    expect(getLogo(url)?.icon).toBe(icon);
  });

  // The search address contains google but not plus.google, and Facebook with a capital does not
  // match the lower-case marker. The empty and undefined rows end at the early return, before the
  // table is searched.
  it.each([
    'https://mastodon.example/@daan',
    'https://www.google.com/search?q=hanna',
    'https://www.Facebook.com/upper-case',
    '',
    undefined,
  ])('%j shows no icon', (url) => {
    expect(getLogo(url)).toBeUndefined();
  });
});
