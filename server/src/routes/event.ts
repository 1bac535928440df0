// The event, its days, its work forms and its sponsor levels.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { itemList, notFound, queryOf, sameGuid } from '../http';
import { fileGuidDate } from './files';
import type { EventFiles } from '../records';
import type { Store } from '../store';

/** Look-up paths of the event's own files, by the field of `EventFiles` they answer. */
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
  const isEvent = (guid: string | undefined): boolean => sameGuid(guid, store.data.event.Guid);

  app.get('/Event/SponsorLevels', async (request) => {
    const query = queryOf(request);
    if (!isEvent(query.get('eventId'))) return [];
    const returnEmpty = query.bool('returnEmpty') ?? false;
    return store.data.sponsorLevels.filter(
      (level) => returnEmpty || store.data.sponsors.some((s) => s.SponsorLevel === level.SponsorLevel),
    );
  });

  app.get<GuidParams>('/Event/:guid', async (request, reply) =>
    isEvent(request.params.guid) ? store.data.event : notFound(reply, 'Event'),
  );

  for (const [path, field] of eventFilePaths) {
    app.get<GuidParams>(path, async (request, reply) =>
      isEvent(request.params.guid)
        ? fileGuidDate(store, store.data.eventFiles[field])
        : notFound(reply, 'Event'),
    );
  }

  app.get('/EventDate/List', async (request) => {
    const query = queryOf(request);
    return itemList(isEvent(query.get('eventGuid')) ? store.data.eventDates : [], query);
  });

  app.get<GuidParams>('/EventDate/:guid', async (request, reply) => {
    const day = store.data.eventDates.find((d) => sameGuid(d.Guid, request.params.guid));
    return day ?? notFound(reply, 'EventDate');
  });

  app.get('/EventWorkForm/GuidName', async (request) => {
    const query = queryOf(request);
    return isEvent(query.get('eventId'))
      ? store.data.workForms.map(({ Guid, Name }) => ({ Guid, Name }))
      : [];
  });

  app.get('/EventWorkForm/List', async (request) => {
    const query = queryOf(request);
    return itemList(
      isEvent(query.get('eventGuid') ?? query.get('eventId')) ? store.data.workForms : [],
      query,
    );
  });

  app.get<GuidParams>('/EventWorkForm/:guid', async (request, reply) => {
    const workForm = store.data.workForms.find((w) => sameGuid(w.Guid, request.params.guid));
    return workForm ?? notFound(reply, 'EventWorkForm');
  });
}
