// /EventContent: the organisers' pages (information, programme, terms) and their pictures.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { fold, itemList, notFound, queryOf, sameGuid } from '../http';
import type { EventContent } from '../records';
import type { Store } from '../store';
import { fileGuidDate } from './shared';

/**
 * Lists the organisers' pages, answers one by GUID and gives its pictures. A page is stored with
 * placeholders, which replaceTags fills in from the event and its dates when the request asks for
 * it. The picture routes are generated from this table, which joins a path segment to the owner
 * map in pictureOwners that holds the picture's GUID.
 */
const contentPictures = [
  ['HeaderPictureGuidDate', 'EventContentHeader'],
  ['BelowTextPictureGuidDate', 'EventContentBelowText'],
  ['NextToTextPictureGuidDate', 'EventContentNextToText'],
] as const;

/**
 * Fixed to UTC to match the UTC midnights that replaceTags feeds it; another zone could show a
 * neighbouring day.
 */
const dayMonth = new Intl.DateTimeFormat('nl-NL', { day: 'numeric', month: 'long', timeZone: 'UTC' });

/** Fills in the tags of a content text: the event's name, its dates and its location. */
function replaceTags(store: Store, text: string): string {
  const { event, eventDates } = store.data;
  const day = (date: string): string => dayMonth.format(new Date(`${date.slice(0, 10)}T00:00:00Z`));
  // First and last go by position, so eventDates must be in date order. With no dates both are
  // undefined and the tag becomes empty text.
  const first = eventDates[0]?.Date;
  const last = eventDates[eventDates.length - 1]?.Date;
  // Dates from 2027-03-09 to 2027-03-11 give "9 maart tot en met 11 maart 2027"; the year is the
  // last day's.
  const dates = first && last ? `${day(first)} tot en met ${day(last)} ${last.slice(0, 4)}` : '';
  return text
    .replaceAll('{{EventName}}', event.Name)
    .replaceAll('{{EventDates}}', dates)
    .replaceAll('{{EventLocation}}', `${event.Location} in ${event.City}`);
}

export function eventContentRoutes(app: FastifyInstance, store: Store): void {
  const content = (guid: string): EventContent | undefined =>
    store.data.contents.find((c) => sameGuid(c.Guid, guid));

  // Without ParentGuid (and without a search text) only top-level pages are listed; a search
  // text matches titles, without regard to case or accents.
  app.get('/EventContent/List', async (request) => {
    const query = queryOf(request);
    const eventGuid = query.get('EventGuid');
    // For type and phase, 0 means no filter, as does leaving them out.
    const type = query.int('EventContentType');
    const phase = query.int('EventPhase');
    const search = query.given('SearchString');
    const parent = query.given('ParentGuid');
    // Undefined must stay distinct from false: false leaves out hidden pages, undefined lists them
    // too.
    const hide = query.bool('Hide');
    // Sorting is done on the array that filter returns, not on the store's own.
    const pages = store.data.contents
      .filter((c) => sameGuid(c.EventGuid, eventGuid))
      .filter((c) => !type || c.EventContentType === type)
      .filter((c) => !phase || c.EventPhase === phase)
      .filter((c) => !search || fold(c.Title).includes(fold(search)))
      .filter((c) => (parent ? sameGuid(c.ParentGuid, parent) : search ? true : !c.ParentGuid))
      .filter((c) => hide === undefined || c.Hide === hide)
      .sort((a, b) => a.FollowingNumber - b.FollowingNumber);
    return itemList(pages, query);
  });

  app.get<GuidParams>('/EventContent/:guid', async (request, reply) => {
    const found = content(request.params.guid);
    if (!found) return notFound(reply, 'EventContent');
    if (queryOf(request).bool('replaceTags') !== true) return found;
    // The spread makes a new record, so the placeholders in the store survive.
    return { ...found, Title: replaceTags(store, found.Title), Contents: replaceTags(store, found.Contents) };
  });

  for (const [segment, owner] of contentPictures) {
    app.get<GuidParams>(`/EventContent/:guid/${segment}`, async (request, reply) => {
      const found = content(request.params.guid);
      if (!found) return notFound(reply, 'EventContent');
      // Uses the page's own GUID as the key, not the request's spelling; a missing entry becomes
      // null.
      return fileGuidDate(store, store.data.pictureOwners[owner][found.Guid] ?? null);
    });
  }
}
