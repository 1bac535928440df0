// /Person: persons, their pictures and their programme items at an event.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { notFound, queryOf, sameGuid } from '../http';
import type { Person } from '../records';
import type { Store } from '../store';
import { fileGuidDate } from './shared';

export function personRoutes(app: FastifyInstance, store: Store): void {
  const person = (guid: string): Person | undefined => store.data.persons.find((p) => sameGuid(p.Guid, guid));

  app.get<GuidParams>(
    '/Person/:guid',
    async (request, reply) => person(request.params.guid) ?? notFound(reply, 'Person'),
  );

  // ?size= is accepted and does not matter: the file server holds every size of a picture.
  for (const path of ['/Person/:guid/PictureGuidDate', '/Person/:guid/Picture/GuidDate']) {
    app.get<GuidParams>(path, async (request, reply) => {
      const found = person(request.params.guid);
      return found ? fileGuidDate(store, found.PictureGuid) : notFound(reply, 'Person');
    });
  }

  // Sub-activities the person speaks at are included.
  app.get<GuidParams>('/Person/:guid/ActivitySchedules', async (request) => {
    const eventGuid = queryOf(request).get('eventGuid');
    const activities = store.data.activities.filter(
      (a) => sameGuid(a.EventGuid, eventGuid) && a.SpeakerGuids.some((g) => sameGuid(g, request.params.guid)),
    );
    return store.data.schedules.filter((s) => activities.some((a) => a.Guid === s.ActivityGuid));
  });
}
