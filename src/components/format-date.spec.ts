/*
 * Checks the patterns, the Dutch month and weekday names, and the empty text given for values that
 * are no date.
 */
import { formatDate } from './format-date';

describe('formatDate', () => {
  it.each([
    ['2020-03-05T09:05:00', 'HH:mm', '09:05'],
    ['2020-03-05T09:05:00', 'DD-MM HH:mm', '05-03 09:05'],
    ['2020-03-05T21:30:00', 'DD-MM-YYYY HH:mm', '05-03-2020 21:30'],
    ['2020-03-05T00:00:00', 'D MMMM YYYY', '5 maart 2020'],
    ['2027-03-09T00:00:00', 'dd. D MMMM', 'di. 9 maart'],
  ])('writes %s with %s as %s', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  // Both sides are built in the zone of the machine running the test, so the comparison holds in
  // whichever zone that is.
  it('reads a text without a zone as local time', () => {
    expect(formatDate(new Date(2020, 0, 30, 9, 0), 'HH:mm')).toBe(formatDate('2020-01-30T09:00:00', 'HH:mm'));
  });

  it.each([null, undefined, '', 'geen datum'])('gives an empty text for %j', (value) => {
    expect(formatDate(value, 'HH:mm')).toBe('');
  });
});
