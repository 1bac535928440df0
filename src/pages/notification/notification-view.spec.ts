/*
 * Checks the day labels and the length limit of messages, with a fixed current time passed in so
 * the outcome does not depend on the clock.
 */
import { exceededMaxChars, timeLabel } from './notification-view';

describe('timeLabel', () => {
  // Months count from zero in this constructor, so 2 is March.
  const justAfterMidnight = new Date(2027, 2, 10, 0, 1);
  const lateEvening = new Date(2027, 2, 10, 23, 59);

  // The calendar day decides, not the hours passed: 23:59 is Gisteren just two minutes later at
  // 00:01, and so is a message from almost 48 hours before 23:59.
  it.each([
    ['sent a minute before, yesterday', '2027-03-09T23:59:00', justAfterMidnight, 'Gisteren 23:59'],
    ['sent at midnight today', '2027-03-10T00:00:00', justAfterMidnight, 'Vandaag 00:00'],
    ['sent this morning', '2027-03-10T09:05:00', lateEvening, 'Vandaag 09:05'],
    ['sent yesterday at midnight', '2027-03-09T00:00:00', lateEvening, 'Gisteren 00:00'],
    ['sent two days earlier at 23:59', '2027-03-08T23:59:00', justAfterMidnight, '08-03-2027 23:59'],
    ['sent tomorrow (clock skew)', '2027-03-11T08:00:00', lateEvening, '11-03-2027 08:00'],
    ['across a year', '2026-12-31T23:30:00', new Date(2027, 0, 1, 0, 10), 'Gisteren 23:30'],
  ])('%s: %s → %s', (_case, sendDT, now, label) => {
    expect(timeLabel(sendDT, now)).toBe(label);
  });

  it.each([undefined, null, '', 'geen datum'])('gives no label for %j', (sendDT) => {
    expect(timeLabel(sendDT, lateEvening)).toBe('');
  });
});

describe('exceededMaxChars', () => {
  it.each([
    [0, false],
    [500, false],
    [501, true],
  ])('a body of %i characters is long: %s', (length, long) => {
    expect(exceededMaxChars({ Guid: 'g', Body: 'x'.repeat(length) })).toBe(long);
  });

  it('counts UTF-16 code units and treats a missing body as empty', () => {
    // Each emoji takes two code units, so 251 of them give a length of 502, over the limit of 500.
    expect(exceededMaxChars({ Guid: 'g', Body: '😀'.repeat(251) })).toBe(true);
    expect(exceededMaxChars({ Guid: 'g' })).toBe(false);
  });
});
