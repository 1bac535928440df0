// /EventWorkForm: the work forms (kinds and places of programme items), in the organisers' order.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { itemList, notFound, queryOf, sameGuid } from '../http';
import type { GuidName } from '../records';
import type { Store } from '../store';
import { isTheEvent } from './shared';

/**
 * Serves the work forms in their stored order, since no handler sorts them. The two lists differ
 * in shape: GuidName gives a bare array cut down to guid and name, while List passes the whole
 * records and the query through itemList.
 */
export function eventWorkFormRoutes(app: FastifyInstance, store: Store): void {
  app.get('/EventWorkForm/GuidName', async (request) =>
    isTheEvent(store, queryOf(request).get('eventId'))
      ? store.data.workForms.map(({ Guid, Name }): GuidName => ({ Guid, Name }))
      : [],
  );

  app.get('/EventWorkForm/List', async (request) => {
    const query = queryOf(request);
    // Either parameter can name the event; eventId counts when eventGuid comes back as null or
    // undefined.
    const mine = isTheEvent(store, query.get('eventGuid') ?? query.get('eventId'));
    return itemList(mine ? store.data.workForms : [], query);
  });

  app.get<GuidParams>('/EventWorkForm/:guid', async (request, reply) => {
    const workForm = store.data.workForms.find((w) => sameGuid(w.Guid, request.params.guid));
    return workForm ?? notFound(reply, 'EventWorkForm');
  });
}
