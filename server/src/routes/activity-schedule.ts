// /ActivitySchedule: programme items, one by one and per day.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { badRequest, notFound, queryOf, sameGuid } from '../http';
import { datePart, localDateOfQueryValue } from '../local-time';
import type { Store } from '../store';
import { isTheEvent } from './shared';

export function activityScheduleRoutes(app: FastifyInstance, store: Store): void {
  // Sub-activities are not listed; their parent carries ActivityHasChildren.
  const mainItems = () => store.data.schedules.filter((s) => !s.ParentActivityGuid);

  // With a date (the UTC instant of a local midnight, or a plain date): the items that start on
  // that calendar date in the event's zone; without one (&invalid=false): the whole event.
  app.get('/ActivitySchedule/DetailList', async (request, reply) => {
    const query = queryOf(request);
    if (!isTheEvent(store, query.get('eventId'))) return [];
    const dateText = query.given('date');
    if (dateText === undefined) return mainItems();
    const day = localDateOfQueryValue(dateText);
    if (!day) return badRequest(reply, `The date ${dateText} is not valid.`);
    return mainItems().filter((s) => datePart(s.StartDT) === day);
  });

  app.get<GuidParams>('/ActivitySchedule/:guid', async (request, reply) => {
    const schedule = store.data.schedules.find((s) => sameGuid(s.Guid, request.params.guid));
    return schedule ?? notFound(reply, 'ActivitySchedule');
  });
}
