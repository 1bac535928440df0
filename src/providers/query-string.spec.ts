/*
 * Fixes the exact text of the query strings sent to the API, including forms that look odd, such
 * as `skip=NaN`. The cases are tables of input and expected text, so a change in order, encoding
 * or omission of a parameter shows up here.
 */
import {
  QueryValue,
  appendArrayToQueryString,
  appendToQueryString,
  createQueryString,
  createQueryStringForFilterViewModel,
  formatDateValue,
} from './query-string';
import { FilterViewModel } from './filter-view-model';

describe('query strings', () => {
  // `skip` is page number times page size: page 2 of 25 gives 50, so pages count from 0. Two
  // undefined values multiply to NaN.
  it.each([
    [2, 25, 'skip=50&take=25'],
    [0, 1000, 'skip=0&take=1000'],
    [undefined, undefined, 'skip=NaN&take=undefined'],
  ])('createQueryString(%s, %s) gives %s', (pageNumber, pageSize, expected) => {
    expect(createQueryString(pageNumber, pageSize)).toBe(expected);
  });

  // `false` is written, while 0, empty text, null and undefined are left out. The value is not
  // encoded here, and the `&` comes first even when the query is empty.
  const appendCases: [string, string, QueryValue, string][] = [
    ['', 'Hide', false, '&Hide=false'],
    ['', 'Hide', true, '&Hide=true'],
    ['', 'Hide', 0, ''],
    ['', 'Hide', '', ''],
    ['', 'Hide', undefined, ''],
    ['', 'Hide', null, ''],
    ['', 'Hide', ['a', 'b'], '&Hide=a&Hide=b'],
    ['', 'Hide', [], ''],
    ['skip=0&take=10', 'EventPhase', 3, 'skip=0&take=10&EventPhase=3'],
    ['', 'SearchString', 'a b&c', '&SearchString=a b&c'],
    ['', 'date', new Date(2020, 0, 30, 23, 59), '&date=2020-01-30'],
    ['', 'date', new Date(2020, 0, 30, 0, 0), '&date=2020-01-30'],
  ];
  it.each(appendCases)('appendToQueryString(%j, %s, %j) gives %j', (query, name, value, expected) => {
    expect(appendToQueryString(query, name, value)).toBe(expected);
  });

  // Inside a list 0 is kept, unlike a single 0 passed to `appendToQueryString`.
  it('appends every list element in order, 0 included', () => {
    expect(appendArrayToQueryString('x=1', 'SpeakerType', [1, 0, 8])).toBe(
      'x=1&SpeakerType=1&SpeakerType=0&SpeakerType=8',
    );
  });

  // Here the search text is encoded, so `&` becomes `%26` and cannot start a new parameter.
  // Without a filter the result is empty, but an empty filter still writes `skip` and `take`.
  const filterCases: [FilterViewModel | undefined, string][] = [
    [undefined, ''],
    [{}, 'skip=NaN&take=undefined'],
    [{ PageNumber: 0, PageSize: 1000, SearchString: '' }, 'skip=0&take=1000'],
    [{ PageNumber: 1, PageSize: 20, SortName: 1 }, 'skip=20&take=20&sortName=1'],
    [
      { PageNumber: 0, PageSize: 10, SearchString: 'Jan & Piet', SortDirection: 1, SortName: 1 },
      'skip=0&take=10&searchString=Jan%20%26%20Piet&sortDirection=1&sortName=1',
    ],
    [
      { PageNumber: 0, PageSize: 10, SearchString: "C++ #1 -_.!~*'()" },
      "skip=0&take=10&searchString=C%2B%2B%20%231%20-_.!~*'()",
    ],
    [
      { PageNumber: 0, PageSize: 10, SearchString: 'één/ß?' },
      'skip=0&take=10&searchString=%C3%A9%C3%A9n%2F%C3%9F%3F',
    ],
  ];
  it.each(filterCases)('createQueryStringForFilterViewModel(%j) gives %j', (filter, expected) => {
    expect(createQueryStringForFilterViewModel(filter)).toBe(expected);
  });

  // Midnight and the last minute of a day must give the same date. Ahead of UTC, local midnight
  // still falls on the previous UTC day, so a date taken from UTC would be one day early. Months
  // count from 0, hence 11 for December.
  it.each([
    [new Date(2020, 0, 30, 0, 0), '2020-01-30'],
    [new Date(2020, 0, 30, 23, 59, 59), '2020-01-30'],
    ['2020-01-30T23:30:00', '2020-01-30'],
    [new Date(2020, 11, 5), '2020-12-05'],
  ])('formatDateValue(%s) writes the local calendar date %s', (date, expected) => {
    expect(formatDateValue(date)).toBe(expected);
  });
});
