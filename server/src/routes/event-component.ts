// /EventComponent: the programme components (filter options of the programme).
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { notFound, queryOf, sameGuid } from '../http';
import type { GuidName } from '../records';
import { EmptyGuid } from '../records';
import type { Store } from '../store';
import { isTheEvent } from './shared';

/**
 * Offers a blank component, the components in use and single ones by GUID. Fastify matches fixed
 * paths before parameters, so "Empty" and "GuidNameInActivities" are not taken for a GUID.
 */
export function eventComponentRoutes(app: FastifyInstance, store: Store): void {
  app.get('/EventComponent/Empty', async () => ({ Guid: EmptyGuid, EventGuid: null, Name: '' }));

  // Only the components that activities use.
  app.get('/EventComponent/GuidNameInActivities', async (request) => {
    if (!isTheEvent(store, queryOf(request).get('eventId'))) return [];
    // The set merges repeats: a component used by five activities is listed once, in the order of
    // the store's components.
    const used = new Set(store.data.activities.flatMap((a) => a.EventComponents.map((c) => c.Guid)));
    return store.data.components
      .filter((c) => used.has(c.Guid))
      .map(({ Guid, Name }): GuidName => ({ Guid, Name }));
  });

  app.get<GuidParams>('/EventComponent/:guid', async (request, reply) => {
    const found = store.data.components.find((c) => sameGuid(c.Guid, request.params.guid));
    return found ?? notFound(reply, 'EventComponent');
  });
}
