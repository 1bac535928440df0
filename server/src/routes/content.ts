// Information pages, news, notification messages and tweets.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { fold, itemList, notFound, queryOf, sameGuid } from '../http';
import type { EventContent, News } from '../records';
import type { Store } from '../store';
import { fileGuidDate } from './files';

/**
 * Serves pages, news, messages and tweets from the store, without changing what it holds. The list
 * routes narrow the records filter by filter and pass the result with the query to itemList,
 * except for tweets, which are cut by count alone. Single records are looked up by GUID and
 * answered with notFound when absent. This table pairs the last path segment of each page picture
 * route with the key of its owner map in pictureOwners, so one handler can serve them all.
 */
const contentPictures = [
  ['HeaderPictureGuidDate', 'EventContentHeader'],
  ['BelowTextPictureGuidDate', 'EventContentBelowText'],
  ['NextToTextPictureGuidDate', 'EventContentNextToText'],
] as const;

/** Fills in the tags of a content text: the event's name, its dates and its location. */
function replaceTags(store: Store, text: string): string {
  const { event, eventDates } = store.data;
  // Only the calendar date is kept, read as UTC midnight and formatted in UTC, so the process's
  // time zone can't shift the day: "2027-03-09T09:00:00" becomes "9 maart".
  const fmt = (d: string): string =>
    new Intl.DateTimeFormat('nl-NL', { day: 'numeric', month: 'long', timeZone: 'UTC' }).format(
      new Date(`${d.slice(0, 10)}T00:00:00Z`),
    );
  const dates = eventDates.length
    ? `${fmt(eventDates[0].Date)} tot en met ${fmt(eventDates[eventDates.length - 1].Date)} 2027`
    : '';
  return text
    .replaceAll('{{EventName}}', event.Name)
    .replaceAll('{{EventDates}}', dates)
    .replaceAll('{{EventLocation}}', `${event.Location} in ${event.City}`);
}

export function contentRoutes(app: FastifyInstance, store: Store): void {
  const isEvent = (guid: string | undefined): boolean => sameGuid(guid, store.data.event.Guid);
  const content = (guid: string): EventContent | undefined =>
    store.data.contents.find((c) => sameGuid(c.Guid, guid));

  app.get('/EventContent/List', async (request) => {
    const query = queryOf(request);
    // A type or phase of 0 counts as no filter, just like an absent one.
    const type = query.int('EventContentType');
    const phase = query.int('EventPhase');
    const search = query.given('SearchString');
    // A parent limits the list to its children. Without one, a search looks through pages of every
    // level, and a plain list shows top-level pages only.
    const parent = query.given('ParentGuid');
    // Three states: true gives hidden pages, false gives visible ones, and undefined gives both.
    const hide = query.bool('Hide');
    // The filters produce a new array, so the sort at the end leaves the stored order alone.
    const pages = store.data.contents
      .filter((c) => isEvent(query.get('EventGuid')) && sameGuid(c.EventGuid, query.get('EventGuid')))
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
    // Tags are filled in only on an explicit true; otherwise the text goes out with its
    // placeholders.
    if (queryOf(request).bool('replaceTags') !== true) return found;
    // Works on a copy, so the stored page keeps its tags for later requests.
    return { ...found, Title: replaceTags(store, found.Title), Contents: replaceTags(store, found.Contents) };
  });

  for (const [segment, owner] of contentPictures) {
    app.get<GuidParams>(`/EventContent/:guid/${segment}`, async (request, reply) => {
      const found = content(request.params.guid);
      // The map is indexed with the stored GUID, as the request may spell it differently; a page
      // without an entry passes null.
      return found
        ? fileGuidDate(store, store.data.pictureOwners[owner][found.Guid] ?? null)
        : notFound(reply, 'EventContent');
    });
  }

  // News.
  app.get('/News/List', async (request) => {
    const query = queryOf(request);
    // Both spellings of the parameter are accepted, the capitalised one first.
    const search = query.given('SearchString') ?? query.given('searchString');
    const order = query.int('OrderByType');
    // Order type 1 puts the latest publication first by comparing the date texts, which works
    // while they share one ISO form; other values sort by FollowingNumber ascending.
    const byOrder = (a: News, b: News): number =>
      order === 1 ? b.PublicationDT.localeCompare(a.PublicationDT) : a.FollowingNumber - b.FollowingNumber;
    const items = store.data.news
      .filter((n) => sameGuid(n.EventGuid, query.get('EventGuid')))
      .filter((n) => !search || fold(`${n.Title} ${n.Intro}`).includes(fold(search)))
      .sort(byOrder);
    return itemList(items, query);
  });

  app.get<GuidParams>('/News/:guid', async (request, reply) => {
    const found = store.data.news.find((n) => sameGuid(n.Guid, request.params.guid));
    return found ?? notFound(reply, 'News');
  });

  app.get<GuidParams>('/News/:guid/PictureGuidDate', async (request, reply) => {
    const found = store.data.news.find((n) => sameGuid(n.Guid, request.params.guid));
    return found
      ? fileGuidDate(store, store.data.pictureOwners.News[found.Guid] ?? null)
      : notFound(reply, 'News');
  });

  // Notification messages, newest first.
  app.get('/NotificationMessage/List', async (request) => {
    const query = queryOf(request);
    const isSent = query.bool('IsSent');
    const search = query.given('searchString');
    // Nothing is sorted here, so the order of the answer is that of store.messages.
    const items = store.messages
      .filter((m) => sameGuid(m.EventGuid, query.get('EventGuid')))
      .filter((m) => isSent === undefined || m.IsSent === isSent)
      .filter((m) => !search || fold(`${m.Title} ${m.Body}`).includes(fold(search)));
    return itemList(items, query);
  });

  // Tweets of an account, in the order they were collected (not sorted).
  app.get('/Twitter/List', async (request) => {
    const query = queryOf(request);
    const account = store.data.twitter.find((a) => sameGuid(a.AccountGuid, query.get('accountGuid')));
    const count = query.int('count');
    const messages = account?.Messages ?? [];
    // With a count of 3 the first three are given; a count that is absent, 0 or negative gives
    // them all. An unknown account gives an empty list.
    return { Messages: count && count > 0 ? messages.slice(0, count) : messages };
  });
}
