// /Exhibitor: the exhibitors with their stand numbers, sorted by name; invisible ones included.
import type { FastifyInstance } from 'fastify';
import { itemList, queryOf, sameGuid } from '../http';
import type { Store } from '../store';

export function exhibitorRoutes(app: FastifyInstance, store: Store): void {
  app.get('/Exhibitor/List', async (request) => {
    const query = queryOf(request);
    return itemList(
      store.data.exhibitors.filter((e) => sameGuid(e.EventGuid, query.get('eventId'))),
      query,
    );
  });
}
