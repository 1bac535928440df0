// /Event: the event record, its sponsor levels and the look-ups of its own files (maps, pictures).
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { notFound, queryOf } from '../http';
import type { EventFiles } from '../records';
import type { Store } from '../store';
import { fileGuidDate, isTheEvent } from './shared';

/** Look-up paths of the event's own files, with the field of `EventFiles` they answer. */
const eventFilePaths: [string, keyof EventFiles][] = [
  ['/Event/:guid/Map/GuidDate', 'Map'],
  ['/Event/:guid/Map/GuidDate2', 'Map2'],
  ['/Event/:guid/MapGuidDate', 'Map'],
  ['/Event/:guid/MapGuidDate2', 'Map2'],
  ['/Event/:guid/PictureGuidDate', 'Picture'],
  ['/Event/:guid/AppPictureGuidDate', 'AppPicture'],
  ['/Event/:guid/LogoPictureGuidDate', 'LogoPicture'],
  ['/Event/:guid/HeaderPictureGuidDate', 'HeaderPicture'],
  ['/Event/:guid/OpenGraphPictureGuidDate', 'OpenGraphPicture'],
];

export function eventRoutes(app: FastifyInstance, store: Store): void {
  // returnEmpty=false leaves out the levels that have no sponsor at all.
  app.get('/Event/SponsorLevels', async (request) => {
    const query = queryOf(request);
    if (!isTheEvent(store, query.get('eventId'))) return [];
    const returnEmpty = query.bool('returnEmpty') ?? false;
    return store.data.sponsorLevels.filter(
      (level) => returnEmpty || store.data.sponsors.some((s) => s.SponsorLevel === level.SponsorLevel),
    );
  });

  app.get<GuidParams>('/Event/:guid', async (request, reply) =>
    isTheEvent(store, request.params.guid) ? store.data.event : notFound(reply, 'Event'),
  );

  for (const [path, field] of eventFilePaths) {
    app.get<GuidParams>(path, async (request, reply) =>
      isTheEvent(store, request.params.guid)
        ? fileGuidDate(store, store.data.eventFiles[field])
        : notFound(reply, 'Event'),
    );
  }
}
