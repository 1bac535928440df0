// Speakers and persons, their social-media profiles, exhibitors and sponsors.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { fold, itemList, notFound, queryOf, sameGuid } from '../http';
import type { Person, SpeakerRow } from '../records';
import type { Store } from '../store';
import { fileGuidDate } from './files';
import { speakerRow } from './programme';

/**
 * Answers look-ups about people, exhibitors, companies and sponsors by filtering the records in
 * store.data at each request. Speaker lists are built by joining the event's speaker entries with
 * their persons through speakerRow, and pictures are answered as pointers from fileGuidDate, not
 * as bytes. Names are compared by Dutch rules that ignore case and accents, so Édouard and edouard
 * count as equal.
 */
const byName = (a: SpeakerRow, b: SpeakerRow): number =>
  a.FullName.localeCompare(b.FullName, 'nl', { sensitivity: 'base' });

export function peopleRoutes(app: FastifyInstance, store: Store): void {
  const person = (guid: string): Person | undefined => store.data.persons.find((p) => sameGuid(p.Guid, guid));

  app.get('/SpeakerEvent/List', async (request) => {
    const query = queryOf(request);
    // Values that are not whole numbers are dropped: 1 and undefined leave [1]. When nothing is
    // left, the type filter is off and speakers of every type stay.
    const types = query
      .all('SpeakerType')
      .filter((t) => /^\d+$/.test(t.trim()))
      .map(Number);
    const visible = query.bool('Visible');
    const search = query.given('searchString');
    // SpeakerType and Visible are tested on the speaker entry before the join, because the row
    // carries no Visible. The search has to wait for the row, which holds the name and
    // organisation. Entries whose person is missing give undefined and are dropped in between.
    const rows = store.data.speakerEvents
      .filter((s) => sameGuid(s.EventGuid, query.get('EventGuid')))
      .filter((s) => types.length === 0 || types.includes(s.SpeakerType))
      .filter((s) => visible === undefined || s.Visible === visible)
      .map((s) => speakerRow(store, s.PersonGuid))
      .filter((row): row is SpeakerRow => !!row)
      .filter((row) => !search || fold(`${row.FullName} ${row.Organisation}`).includes(fold(search)));
    // Any other value leaves the order of speakerEvents. The sort must precede itemList, or paging
    // would cut from the unsorted rows.
    if (query.int('sortName') === 1) rows.sort(byName);
    return itemList(rows, query);
  });

  app.get('/SpeakerEvent', async (request) => {
    const query = queryOf(request);
    const found = store.data.speakerEvents.find(
      (s) => sameGuid(s.PersonGuid, query.get('personId')) && sameGuid(s.EventGuid, query.get('eventId')),
    );
    // A person without an entry for the event has none; that is no failure.
    return found ?? null;
  });

  app.get<GuidParams>(
    '/Person/:guid',
    async (request, reply) => person(request.params.guid) ?? notFound(reply, 'Person'),
  );

  // Both spellings of the path give the same answer.
  for (const path of ['/Person/:guid/PictureGuidDate', '/Person/:guid/Picture/GuidDate']) {
    app.get<GuidParams>(path, async (request, reply) => {
      const found = person(request.params.guid);
      return found ? fileGuidDate(store, found.PictureGuid) : notFound(reply, 'Person');
    });
  }

  app.get<GuidParams>('/Person/:guid/ActivitySchedules', async (request) => {
    const eventGuid = queryOf(request).get('eventGuid');
    // Goes from person to activities to schedules. An unknown person or another event gives an
    // empty array, not a 404, and schedules with a parent activity are kept.
    const activities = store.data.activities.filter(
      (a) => sameGuid(a.EventGuid, eventGuid) && a.SpeakerGuids.some((g) => sameGuid(g, request.params.guid)),
    );
    return store.data.schedules.filter((s) => activities.some((a) => a.Guid === s.ActivityGuid));
  });

  app.get('/SocialMedia/List', async (request) => {
    const query = queryOf(request);
    return itemList(
      store.data.socialMedia.filter((m) => sameGuid(m.PersonGuid, query.get('personId'))),
      query,
    );
  });

  app.get('/Exhibitor/List', async (request) => {
    const query = queryOf(request);
    return itemList(
      store.data.exhibitors.filter((e) => sameGuid(e.EventGuid, query.get('eventId'))),
      query,
    );
  });

  app.get<GuidParams>('/Company/:guid/PictureGuidDate', async (request, reply) => {
    const owners = store.data.pictureOwners.Company;
    // The keys are searched with sameGuid because a direct owners[guid] would need the exact
    // spelling. A company without an entry here gets the 404 too.
    const key = Object.keys(owners).find((g) => sameGuid(g, request.params.guid));
    return key ? fileGuidDate(store, owners[key]) : notFound(reply, 'Company');
  });

  app.get('/Sponsor/DetailList', async (request) => {
    const query = queryOf(request);
    // Only true filters: visible=false returns visible and invisible sponsors alike, unlike
    // Visible in the speaker list, where false selects the invisible ones.
    const visible = query.bool('visible');
    const level = query.int('sponsorLevel');
    // The level goes before FollowingNumber, so level 1 with number 5 precedes level 2 with number
    // 1. The filters have already made a copy, so the stored order stays.
    return store.data.sponsors
      .filter((s) => sameGuid(s.EventGuid, query.get('eventGuid')))
      .filter((s) => visible !== true || s.Visible)
      .filter((s) => level === undefined || s.SponsorLevel === level)
      .sort((a, b) => a.SponsorLevel - b.SponsorLevel || a.FollowingNumber - b.FollowingNumber);
  });
}
