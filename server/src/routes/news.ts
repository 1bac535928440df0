// /News: the event's news items and their pictures.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { fold, itemList, notFound, queryOf, sameGuid } from '../http';
import type { News } from '../records';
import type { Store } from '../store';
import { fileGuidDate } from './shared';

/** OrderByType: 1 newest publication first, otherwise (2) the organisers' order. */
const ordered =
  (orderByType: number | undefined) =>
  (a: News, b: News): number =>
    orderByType === 1
      ? b.PublicationDT.localeCompare(a.PublicationDT)
      : a.FollowingNumber - b.FollowingNumber;

/**
 * The list is limited to the event in the query, but a single item and its picture are found by
 * their own guid alone.
 */
export function newsRoutes(app: FastifyInstance, store: Store): void {
  const news = (guid: string): News | undefined => store.data.news.find((n) => sameGuid(n.Guid, guid));

  app.get('/News/List', async (request) => {
    const query = queryOf(request);
    const search = query.given('SearchString');
    // filter gives a new array, so the in-place sort leaves store.data.news in its own order.
    // Sorting comes before itemList so that paging cuts from the sorted items.
    const items = store.data.news
      .filter((n) => sameGuid(n.EventGuid, query.get('EventGuid')))
      .filter((n) => !search || fold(`${n.Title} ${n.Intro}`).includes(fold(search)))
      .sort(ordered(query.int('OrderByType')));
    return itemList(items, query);
  });

  app.get<GuidParams>(
    '/News/:guid',
    async (request, reply) => news(request.params.guid) ?? notFound(reply, 'News'),
  );

  app.get<GuidParams>('/News/:guid/PictureGuidDate', async (request, reply) => {
    const found = news(request.params.guid);
    // The picture is looked up with the stored found.Guid, not the guid as typed in the request.
    // An item without a picture passes null on; the 404 means the item itself is unknown.
    return found
      ? fileGuidDate(store, store.data.pictureOwners.News[found.Guid] ?? null)
      : notFound(reply, 'News');
  });
}
