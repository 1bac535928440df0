/*
 * Checks that a search sends the expected list path and gives the first item of the answer, or
 * undefined when there is none.
 */
import { TestBed } from '@angular/core/testing';
import { ApiTest, setUpApiTest, settle } from '../testing/api-test-bed';
import { EventContentService } from './event-content.service';

describe('EventContentService.getEventContentBySearchString', () => {
  let api: ApiTest;
  const path = '/EventContent/List?&EventGuid=G&SearchString=Programma';

  beforeEach(() => (api = setUpApiTest()));
  afterEach(() => api.http.verify());

  // The last three rows are an empty list, an answer without `Items` and a null answer; none of
  // them may throw.
  it.each([
    [{ Items: [{ Guid: 'p1', Title: 'Programma' }, { Guid: 'p2' }] }, { Guid: 'p1', Title: 'Programma' }],
    [{ Items: [] }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('answers the first page of %j', async (answer, expected) => {
    const read = TestBed.inject(EventContentService).getEventContentBySearchString('G', 'Programma');
    await settle();
    api.http.expectOne(api.url(path)).flush(answer);
    expect(await read).toEqual(expected);
  });
});
