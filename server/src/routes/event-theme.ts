// /EventTheme: the themes with their colours.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { fold, itemList, notFound, queryOf, sameGuid } from '../http';
import type { Store } from '../store';
import { isTheEvent } from './shared';

/**
 * Serves the themes out of store.data, which the handlers read without changing. Both lists check
 * the event first and give an empty itemList for another one, whereas a single theme is looked up
 * without an event and ends in a 404 when absent.
 */
export function eventThemeRoutes(app: FastifyInstance, store: Store): void {
  // Paging values such as skip=NaN&take=undefined mean no paging.
  app.get('/EventTheme/List', async (request) => {
    const query = queryOf(request);
    const search = query.given('searchString');
    const themes = isTheEvent(store, query.get('eventGuid'))
      ? store.data.themes.filter((t) => !search || fold(t.Name).includes(fold(search)))
      : [];
    return itemList(themes, query);
  });

  // Only the themes that programme items use.
  app.get('/EventTheme/ListInActivities', async (request) => {
    if (!isTheEvent(store, queryOf(request).get('eventId'))) return itemList([]);
    // Several activities can carry the same theme, so the Set holds each guid once, and filtering
    // the themes by it keeps their stored order. The match is exact, not by sameGuid, so both
    // records must spell a guid alike.
    const used = new Set(store.data.activities.flatMap((a) => a.EventThemes.map((t) => t.Guid)));
    return itemList(store.data.themes.filter((t) => used.has(t.Guid)));
  });

  app.get<GuidParams>('/EventTheme/:guid', async (request, reply) => {
    const theme = store.data.themes.find((t) => sameGuid(t.Guid, request.params.guid));
    return theme ?? notFound(reply, 'EventTheme');
  });
}
