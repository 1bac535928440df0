// /Activity: the content of programme items, with their tags, speakers, documents and picture.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { notFound, sameGuid } from '../http';
import type { Activity, GuidName, SpeakerRow } from '../records';
import type { Store } from '../store';
import { fileGuidDate, speakerRow } from './shared';

/**
 * Answers for one activity, found by its GUID in the store through a single shared lookup. An
 * unknown GUID gives notFound for the record and the picture, but an empty list for tags, speakers
 * and documents.
 */
export function activityRoutes(app: FastifyInstance, store: Store): void {
  const activity = (guid: string): Activity | undefined =>
    store.data.activities.find((a) => sameGuid(a.Guid, guid));

  app.get<GuidParams>('/Activity/:guid', async (request, reply) => {
    return activity(request.params.guid) ?? notFound(reply, 'Activity');
  });

  app.get<GuidParams>('/Activity/:guid/EventTag/GuidName', async (request) => {
    const tags = activity(request.params.guid)?.TagGuids ?? [];
    // The answer follows the order of the store's tags, not that of TagGuids.
    return store.data.tags
      .filter((t) => tags.includes(t.Guid))
      .map(({ Guid, Name }): GuidName => ({ Guid, Name }));
  });

  // Keeps the order of SpeakerGuids; a GUID for which speakerRow gives no row is dropped.
  app.get<GuidParams>('/Activity/:guid/Speaker/Picture/GuidDate', async (request) =>
    (activity(request.params.guid)?.SpeakerGuids ?? [])
      .map((g) => speakerRow(store, g))
      .filter((row): row is SpeakerRow => !!row),
  );

  app.get<GuidParams>('/Activity/:guid/Document/GuidName', async (request) =>
    (activity(request.params.guid)?.DocumentGuids ?? []).map((g): GuidName => {
      // A GUID without a stored file still keeps its entry, with an empty name; otherwise the
      // alias goes before the file name.
      const file = store.file(g);
      return { Guid: g, Name: file?.Alias ?? file?.Name ?? '' };
    }),
  );

  app.get<GuidParams>('/Activity/:guid/PictureGuidDate', async (request, reply) => {
    const found = activity(request.params.guid);
    return found ? fileGuidDate(store, found.PictureGuid) : notFound(reply, 'Activity');
  });
}
