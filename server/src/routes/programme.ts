// Programme items, their activities, themes, programme components, tags, speakers and documents.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { badRequest, fold, itemList, notFound, queryOf, sameGuid } from '../http';
import { datePart, localDateOfQueryValue } from '../local-time';
import type { Activity, ActivitySchedule, GuidName, SpeakerRow } from '../records';
import type { Store } from '../store';
import { fileGuidDate } from './files';

/**
 * Answers the programme: schedules, their activities, and the tags, speakers, documents, themes
 * and components that activities refer to by guid. Handlers find the activity first and then
 * resolve its guids against the other lists in store.data, which they do not change. A speaker row
 * joins a person with that person's entry for the stored event; without a person there is no row,
 * and without an entry SpeakerType is 0. The speaker list of the people routes uses the same join.
 */
export function speakerRow(store: Store, personGuid: string): SpeakerRow | undefined {
  const person = store.data.persons.find((p) => sameGuid(p.Guid, personGuid));
  if (!person) return undefined;
  const speaker = store.data.speakerEvents.find(
    (s) => sameGuid(s.PersonGuid, person.Guid) && sameGuid(s.EventGuid, store.data.event.Guid),
  );
  return {
    Guid: person.Guid,
    FullName: person.FullName,
    Organisation: person.Organisation,
    JobTitle: person.JobTitle,
    SpeakerType: speaker?.SpeakerType ?? 0,
    PictureGuidDate: fileGuidDate(store, person.PictureGuid),
  };
}

/**
 * The helpers below read store.data at each call and keep no copy, so every request sees the
 * current records.
 */
export function programmeRoutes(app: FastifyInstance, store: Store): void {
  const isEvent = (guid: string | undefined): boolean => sameGuid(guid, store.data.event.Guid);
  const activity = (guid: string): Activity | undefined =>
    store.data.activities.find((a) => sameGuid(a.Guid, guid));
  // Schedules with a ParentActivityGuid are sub-activities and stay out of the day lists. They can
  // still be fetched one by one by their guid.
  const mainItems = (): ActivitySchedule[] => store.data.schedules.filter((s) => !s.ParentActivityGuid);

  app.get('/ActivitySchedule/DetailList', async (request, reply) => {
    const query = queryOf(request);
    // This check comes before the date is read, so another event gives an empty array even when
    // the date is invalid.
    if (!isEvent(query.get('eventId'))) return [];
    const dateText = query.given('date');
    // Without a date the main items of all days are returned.
    if (dateText === undefined) return mainItems();
    const day = localDateOfQueryValue(dateText);
    if (!day) return badRequest(reply, `The date ${dateText} is not valid.`);
    // Only the start counts: an item that runs past midnight is listed on the day it begins.
    return mainItems().filter((s) => datePart(s.StartDT) === day);
  });

  app.get<GuidParams>('/ActivitySchedule/:guid', async (request, reply) => {
    const schedule = store.data.schedules.find((s) => sameGuid(s.Guid, request.params.guid));
    return schedule ?? notFound(reply, 'ActivitySchedule');
  });

  app.get<GuidParams>(
    '/Activity/:guid',
    async (request, reply) => activity(request.params.guid) ?? notFound(reply, 'Activity'),
  );

  app.get<GuidParams>('/Activity/:guid/EventTag/GuidName', async (request) => {
    // An unknown activity counts as one without tags and gives an empty array. The result follows
    // the order of store.data.tags, not that of TagGuids.
    const tags = activity(request.params.guid)?.TagGuids ?? [];
    return store.data.tags
      .filter((t) => tags.includes(t.Guid))
      .map(({ Guid, Name }): GuidName => ({ Guid, Name }));
  });

  // Rows come in the order of SpeakerGuids. A guid without a person is left out, so the answer can
  // be shorter than that list.
  app.get<GuidParams>('/Activity/:guid/Speaker/Picture/GuidDate', async (request) =>
    (activity(request.params.guid)?.SpeakerGuids ?? [])
      .map((g) => speakerRow(store, g))
      .filter((row) => !!row),
  );

  // Unlike the speakers, a document guid without a stored file is kept, with an empty Name, so the
  // answer has one entry for each guid. The alias is preferred over the file name; a null alias
  // falls through to the name.
  app.get<GuidParams>('/Activity/:guid/Document/GuidName', async (request) =>
    (activity(request.params.guid)?.DocumentGuids ?? []).map((g): GuidName => ({
      Guid: g,
      Name: store.file(g)?.Alias ?? store.file(g)?.Name ?? '',
    })),
  );

  app.get<GuidParams>('/Activity/:guid/PictureGuidDate', async (request, reply) => {
    const found = activity(request.params.guid);
    // An activity without a picture, or whose picture guid has no stored file, gets null from
    // fileGuidDate. The 404 is for an unknown activity.
    return found ? fileGuidDate(store, found.PictureGuid) : notFound(reply, 'Activity');
  });

  // Themes.
  app.get('/EventTheme/List', async (request) => {
    const query = queryOf(request);
    const search = query.given('searchString');
    // An empty or absent search keeps all themes. Both sides go through fold, so the text and the
    // name are compared in the same form.
    const themes = isEvent(query.get('eventGuid'))
      ? store.data.themes.filter((t) => !search || fold(t.Name).includes(fold(search)))
      : [];
    return itemList(themes, query);
  });

  app.get('/EventTheme/ListInActivities', async (request) => {
    const query = queryOf(request);
    // The empty answer is wrapped by itemList like the full one, so the client gets the same shape
    // in both cases.
    if (!isEvent(query.get('eventId'))) return itemList([]);
    // The guids from all activities are gathered first, so each theme needs one look-up in the Set
    // instead of a walk through every activity.
    const used = new Set(store.data.activities.flatMap((a) => a.EventThemes.map((t) => t.Guid)));
    return itemList(store.data.themes.filter((t) => used.has(t.Guid)));
  });

  app.get<GuidParams>('/EventTheme/:guid', async (request, reply) => {
    const theme = store.data.themes.find((t) => sameGuid(t.Guid, request.params.guid));
    return theme ?? notFound(reply, 'EventTheme');
  });

  // Programme components.
  app.get('/EventComponent/Empty', async () => ({
    Guid: '00000000-0000-0000-0000-000000000000',
    EventGuid: null,
    Name: '',
  }));

  app.get('/EventComponent/GuidNameInActivities', async (request) => {
    if (!isEvent(queryOf(request).get('eventId'))) return [];
    // A component used by three activities appears once, because the stored components are
    // filtered and the activities' own entries are not returned. Set membership is exact, so the
    // guids must be spelt alike in both places.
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
