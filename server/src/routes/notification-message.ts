// /NotificationMessage: the messages the organisers sent (and drafts), newest first.
import type { FastifyInstance } from 'fastify';
import { fold, itemList, queryOf, sameGuid } from '../http';
import type { Store } from '../store';

/**
 * Lists the messages of one event, narrowed by sent state and search text. Nothing is sorted here,
 * so the order is the one store.messages already has.
 */
export function notificationMessageRoutes(app: FastifyInstance, store: Store): void {
  app.get('/NotificationMessage/List', async (request) => {
    const query = queryOf(request);
    // True keeps the sent messages, false the drafts, and undefined keeps both.
    const isSent = query.bool('IsSent');
    const search = query.given('searchString');
    const items = store.messages
      .filter((m) => sameGuid(m.EventGuid, query.get('EventGuid')))
      .filter((m) => isSent === undefined || m.IsSent === isSent)
      .filter((m) => !search || fold(`${m.Title} ${m.Body}`).includes(fold(search)));
    return itemList(items, query);
  });
}
