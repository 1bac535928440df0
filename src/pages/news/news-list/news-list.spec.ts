/*
 * Checks the two pure helpers of the news list, the picture address and the list filter, without
 * Angular.
 */
import { EmptyGuid } from '../../../providers/enums';
import { OrderByType } from '../news';
import { getNewsFilter, getPictureUrl } from './news-list';

describe('getPictureUrl', () => {
  const files = 'https://files.test';
  // Four different inputs count as having no picture: EmptyGuid, an empty text, undefined and
  // null. EmptyGuid needs its own comparison, since it is a non-empty string and therefore truthy.
  it.each([
    [
      'a picture GUID',
      '5fdf01e1-d767-4f76-ad9e-032f12dc0a91',
      `${files}/5fdf01e1-d767-4f76-ad9e-032f12dc0a91_medium.jpg`,
    ],
    ['the empty GUID', EmptyGuid, 'assets/imgs/news-default.jpg'],
    ['an empty text', '', 'assets/imgs/news-default.jpg'],
    ['no GUID', undefined, 'assets/imgs/news-default.jpg'],
    ['null', null, 'assets/imgs/news-default.jpg'],
  ])('%s', (_case, guid, expected) => {
    expect(getPictureUrl(files, guid)).toBe(expected);
  });
});

describe('getNewsFilter', () => {
  it('asks the first thousand items of the event in the organisers’ order, nothing else', () => {
    expect(getNewsFilter('event-1')).toEqual({
      PageNumber: 0,
      PageSize: 1000,
      EventGuid: 'event-1',
      OrderByType: OrderByType.FollowingNumber,
    });
  });
});
