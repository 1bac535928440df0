/*
 * Checks the translation between a page with its parameters and its address in both directions.
 * The shared cases are written with addressOf and read back with pageAt, so both must agree on
 * segments, parameter names and value kinds. Separate tests cover what is lost in one direction
 * and the origin check that pageAtUrl makes before it hands the path to pageAt.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, pageAt, pageAtUrl } from './page-address';
import { PageName } from './page-table';

const guid = 'dff3e2de-7ac3-47b9-8b18-e5d94d8d0455';

describe('page addresses', () => {
  // Parameter order matters: the query follows the order of the page's entry in addressParams. A
  // number list is joined with commas, which URLSearchParams escapes, so [0, 1, 3] becomes
  // 0%2C1%2C3.
  const cases: { name: PageName; params?: Record<string, unknown>; address: string }[] = [
    { name: 'HomePage', address: '/home' },
    { name: 'ProgramListPage', address: '/program-list' },
    { name: 'ProgramDetailPage', params: { id: guid }, address: `/program-detail?id=${guid}` },
    {
      name: 'ProgramDetailPage',
      params: { id: guid, activityGuid: 'a1' },
      address: `/program-detail?id=${guid}&activityGuid=a1`,
    },
    {
      name: 'InformationPage',
      params: { id: guid, title: 'Eten & drinken' },
      address: `/information?id=${guid}&title=Eten+%26+drinken`,
    },
    {
      name: 'SpeakerListPage',
      params: { speakerType: [0, 1, 3] },
      address: '/speaker-list?speakerType=0%2C1%2C3',
    },
    { name: 'MapPage', params: { exhibitorGuid: guid }, address: `/map?exhibitorGuid=${guid}` },
  ];

  it.each(cases)('$address', ({ name, params, address }) => {
    expect(addressOf(name, params)).toBe(address);
    // The base is needed because an address starting with "/" is no absolute URL; its host plays
    // no part in the result.
    const url = new URL(address, 'https://app.example.org');
    expect(pageAt(url.pathname, url.search)).toEqual({ name, params });
  });

  it('leaves out what an address cannot carry', () => {
    expect(addressOf('ProgramListPage', { eventDate: { Guid: guid, Date: new Date() } })).toBe(
      '/program-list',
    );
    // One element that is no integer drops the whole list, and an empty text is dropped too, so no
    // "?" remains.
    expect(addressOf('SpeakerListPage', { speakerType: ['x'], navTitle: '' })).toBe('/speaker-list');
    expect(addressOf('NotificationPage', { notificationMessages: [{}] })).toBe('/notification');
  });

  // When no parameter survives, params is undefined, not an empty object: in "1,x" the "x" becomes
  // NaN, which rejects the list. "/constructor" names no page because segments are looked up in a
  // Map, which ignores inherited object properties.
  it.each([
    ['/', '', { name: 'HomePage', params: undefined }],
    ['/settings/', '', { name: 'SettingsPage', params: undefined }],
    ['/speaker-list', '?speakerType=1,x', { name: 'SpeakerListPage', params: undefined }],
    ['/program-detail', '?id=&other=1', { name: 'ProgramDetailPage', params: undefined }],
    ['/no-such-page', '', undefined],
    ['/constructor', '', undefined],
  ])('reads %s%s', (pathname, search, expected) => {
    expect(pageAt(pathname, search)).toEqual(expected);
  });

  it('takes deep links of its own origins only', () => {
    const origins = ['https://app.example.org'];
    expect(pageAtUrl(`https://app.example.org/program-detail?id=${guid}`, origins)).toEqual({
      name: 'ProgramDetailPage',
      params: { id: guid },
    });
    expect(pageAtUrl(`https://evil.example.org/program-detail?id=${guid}`, origins)).toBeUndefined();
    // The URL constructor throws here; pageAtUrl catches that and answers undefined.
    expect(pageAtUrl('not an address', origins)).toBeUndefined();
  });
});
