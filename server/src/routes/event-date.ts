// /EventDate: the days of the event.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { itemList, notFound, queryOf, sameGuid } from '../http';
import type { Store } from '../store';
import { isTheEvent } from './shared';

/**
 * Answers read requests for the event's days straight from store.data. A list request whose
 * eventGuid isTheEvent rejects gets an empty list, not an error; the 404 is kept for a day guid
 * that matches nothing.
 */
export function eventDateRoutes(app: FastifyInstance, store: Store): void {
  app.get('/EventDate/List', async (request) => {
    const query = queryOf(request);
    return itemList(isTheEvent(store, query.get('eventGuid')) ? store.data.eventDates : [], query);
  });

  app.get<GuidParams>('/EventDate/:guid', async (request, reply) => {
    const day = store.data.eventDates.find((d) => sameGuid(d.Guid, request.params.guid));
    return day ?? notFound(reply, 'EventDate');
  });
}
