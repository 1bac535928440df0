/*
 * Checks that a page counts as stacked only when the given list holds its GUID, whatever the case
 * of its letters.
 */
import { hasStackedTables } from './stacked-tables';

describe('hasStackedTables', () => {
  const listed = ['4721cf26-2eb0-4622-b9d5-4bc24660c51a'];
  // An empty list and a missing page both give false rather than an error.
  it.each([
    ['a listed page', '4721cf26-2eb0-4622-b9d5-4bc24660c51a', listed, true],
    ['a listed page written in capitals', '4721CF26-2EB0-4622-B9D5-4BC24660C51A', listed, true],
    ['another page', '0126b31c-a487-4ef7-a6d9-068aacda9019', listed, false],
    ['any page of an edition that lists none', '4721cf26-2eb0-4622-b9d5-4bc24660c51a', [], false],
    ['no page', undefined, listed, false],
  ])('%s: %s', (_name, guid, pages, stacked) => {
    expect(hasStackedTables(guid, pages)).toBe(stacked);
  });
});
