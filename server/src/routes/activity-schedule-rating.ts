// /ActivityScheduleRating/: visitors' ratings of programme items, kept in memory.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { notFound, sameGuid } from '../http';
import type { ActivityScheduleRating } from '../records';
import type { Store } from '../store';

type RatingBody = Partial<ActivityScheduleRating> & Record<string, unknown>;

// Other fields of the record are kept and answered back, as the app sends the record whole.
const ratingSchema = {
  type: 'object',
  required: ['ActivityScheduleGuid', 'ActivityGuid'],
  properties: {
    Guid: { type: ['string', 'null'] },
    ActivityScheduleGuid: { type: 'string', minLength: 1 },
    ActivityGuid: { type: 'string', minLength: 1 },
    Rating: { type: ['number', 'null'], minimum: 0, maximum: 5 },
    Comment: { type: ['string', 'null'] },
  },
  additionalProperties: true,
} as const;

export function activityScheduleRatingRoutes(app: FastifyInstance, store: Store): void {
  app.post<{ Body: RatingBody }>(
    '/ActivityScheduleRating/',
    { schema: { body: ratingSchema } },
    async (request) => {
      const now = store.nowLocal();
      const rating: ActivityScheduleRating = {
        ...request.body,
        Guid: randomUUID(),
        ActivityScheduleGuid: request.body.ActivityScheduleGuid!,
        ActivityGuid: request.body.ActivityGuid!,
        EventGuid: store.data.event.Guid,
        CreatedDT: now,
        ModifiedDT: now,
      };
      store.ratings.set(rating.Guid, rating);
      return rating;
    },
  );

  app.put<{ Body: RatingBody }>(
    '/ActivityScheduleRating/',
    { schema: { body: { ...ratingSchema, required: ['Guid', ...ratingSchema.required] } } },
    async (request, reply) => {
      const key = [...store.ratings.keys()].find((g) => sameGuid(g, request.body.Guid));
      const stored = key ? store.ratings.get(key) : undefined;
      if (!key || !stored) return notFound(reply, 'ActivityScheduleRating');
      const updated = {
        ...stored,
        ...request.body,
        Guid: stored.Guid,
        CreatedDT: stored.CreatedDT,
        ModifiedDT: store.nowLocal(),
      } as ActivityScheduleRating;
      store.ratings.set(key, updated);
      return updated;
    },
  );
}
