// /SpeakerEvent: the speakers of the event (a person's role, visibility and biography there).
import type { FastifyInstance } from 'fastify';
import { fold, itemList, queryOf, sameGuid } from '../http';
import type { SpeakerRow } from '../records';
import type { Store } from '../store';
import { speakerRow } from './shared';

const byName = (a: SpeakerRow, b: SpeakerRow): number =>
  a.FullName.localeCompare(b.FullName, 'nl', { sensitivity: 'base' });

export function speakerEventRoutes(app: FastifyInstance, store: Store): void {
  // SpeakerType may repeat; none means every type. The search text (URI-encoded by the app)
  // matches name and organisation without regard to case or accents. sortName=1 sorts by name.
  app.get('/SpeakerEvent/List', async (request) => {
    const query = queryOf(request);
    const types = query
      .all('SpeakerType')
      .filter((t) => /^\d+$/.test(t.trim()))
      .map(Number);
    const visible = query.bool('Visible');
    const search = query.given('searchString');
    const rows = store.data.speakerEvents
      .filter((s) => sameGuid(s.EventGuid, query.get('EventGuid')))
      .filter((s) => types.length === 0 || types.includes(s.SpeakerType))
      .filter((s) => visible === undefined || s.Visible === visible)
      .map((s) => speakerRow(store, s.PersonGuid))
      .filter((row): row is SpeakerRow => !!row)
      .filter((row) => !search || fold(`${row.FullName} ${row.Organisation}`).includes(fold(search)));
    if (query.int('sortName') === 1) rows.sort(byName);
    return itemList(rows, query);
  });

  // A person without an entry for the event has none: JSON null, no failure.
  app.get('/SpeakerEvent', async (request) => {
    const query = queryOf(request);
    const found = store.data.speakerEvents.find(
      (s) => sameGuid(s.PersonGuid, query.get('personId')) && sameGuid(s.EventGuid, query.get('eventId')),
    );
    return found ?? null;
  });
}
