/*
 * Checks the functions behind a programme item's title, status bars, header picture and file
 * addresses, each with a table of cases. The functions keep no state, so a case is just its
 * arguments and the expected result. Two factories build the smallest usable records, and a case
 * overrides the fields it is about. In most tables the first column is only the test's title,
 * filled in through `%s`.
 */
import { describe, expect, it } from 'vitest';
import { Activity, ActivitySchedule } from '../../../providers/api-records';
import {
  activityName,
  documentAddress,
  headerImageAddress,
  headerLook,
  headerPictureOwner,
  statusTexts,
} from './program-detail';

/**
 * The activity this schedule points to is 'main', while the activity built below is 'own', so a
 * result tells which of the two records it was taken from.
 */
const schedule = (fields: Partial<ActivitySchedule> = {}): ActivitySchedule => ({
  Guid: 'schedule',
  ActivityGuid: 'main',
  ...fields,
});
/**
 * Without a ParentGuid this counts as a main activity; cases about sub-activities add one.
 */
const activity = (fields: Partial<Activity> = {}): Activity => ({
  Guid: 'own',
  Name: 'Zorg van morgen',
  ...fields,
});

describe('activityName', () => {
  it.each([
    ['with a session number', schedule({ SessionNumber: 'K3' }), activity(), 'K3 Zorg van morgen'],
    ['with an empty session number', schedule({ SessionNumber: '' }), activity(), 'Zorg van morgen'],
    ['without a session number', schedule(), activity(), 'Zorg van morgen'],
    ['before the activity is in', schedule({ SessionNumber: 'K3' }), undefined, 'K3 '],
    ['with nothing loaded', undefined, undefined, ''],
  ])('%s', (_case, s, a, expected) => {
    // The comparison is exact, so 'K3 ' keeps its trailing blank: the number is put in front even
    // while the name is still an empty string.
    expect(activityName(s, a)).toBe(expected);
  });
});

describe('statusTexts', () => {
  it.each([
    ['nothing set', schedule(), activity(), []],
    ['schedule full', schedule({ IsFull: true }), activity(), ['Helaas vol']],
    ['activity full', schedule(), activity({ IsFull: true }), ['Helaas vol']],
    ['activity cancelled', schedule(), activity({ IsCanceled: true }), ['Helaas geannuleerd']],
    [
      'schedule cancelled, activity missing',
      schedule({ IsCanceled: true }),
      undefined,
      ['Helaas geannuleerd'],
    ],
    [
      'full on one, cancelled on the other',
      schedule({ IsFull: true }),
      activity({ IsCanceled: true }),
      ['Helaas vol', 'Helaas geannuleerd'],
    ],
  ])('%s', (_case, s, a, expected) => {
    // The order counts too: the full text comes before the cancelled one, even when each flag sits
    // on a different record.
    expect(statusTexts(s, a)).toEqual(expected);
  });
});

describe('headerPictureOwner', () => {
  it.each([
    ['a sub-activity takes its own picture', activity({ ParentGuid: 'parent' }), 'own'],
    ['a main activity takes the schedule activity', activity({ ParentGuid: null }), 'main'],
    ['a missing activity counts as main', undefined, 'main'],
  ])('%s', (_case, a, expected) => {
    expect(headerPictureOwner(schedule(), a)).toBe(expected);
  });
});

describe('addresses and header look', () => {
  it.each([
    ['https://files.test', 'https://files.test/doc-1.pdf'],
    ['https://files.test/congres', 'https://files.test/congres/doc-1.pdf'],
    ['/files', 'http://localhost:4200/files/doc-1.pdf'],
  ])('addresses every document of %s as a PDF: %s', (filesUrl, address) => {
    expect(documentAddress(filesUrl, 'doc-1', 'http://localhost:4200/app/')).toBe(address);
  });

  it('addresses the header picture in its medium size', () => {
    expect(headerImageAddress('https://files.test', 'pic-1')).toBe('https://files.test/pic-1_medium.jpg');
  });

  // The second row matters most: a picture that was found makes no difference while header images
  // are switched off.
  it.each([
    [false, false, 'plain'],
    [false, true, 'plain'],
    [true, true, 'picture'],
    [true, false, 'default-picture'],
  ] as const)('showHeaderImage %s, picture found %s: %s', (show, found, look) => {
    expect(headerLook(show, found)).toBe(look);
  });
});
