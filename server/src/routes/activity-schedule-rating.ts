// /ActivityScheduleRating/: visitors' ratings of programme items, kept in memory.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { notFound, sameGuid } from '../http';
import type { ActivityScheduleRating } from '../records';
import type { Store } from '../store';

/** The longest comment a rating may carry, in characters; a longer one is refused with 400. */
export const MaxRatingCommentLength = 2000;

type RatingBody = Pick<
  ActivityScheduleRating,
  'ActivityScheduleGuid' | 'ActivityGuid' | 'Rating' | 'Comment'
> & {
  Guid?: string | null;
};

// The app sends the whole record back on an update, the answer's own fields included, so other
// fields are accepted; only the ones a rating has are ever stored.
const ratingSchema = {
  type: 'object',
  required: ['ActivityScheduleGuid', 'ActivityGuid'],
  properties: {
    Guid: { type: ['string', 'null'] },
    ActivityScheduleGuid: { type: 'string', minLength: 1 },
    ActivityGuid: { type: 'string', minLength: 1 },
    Rating: { type: ['number', 'null'], minimum: 0, maximum: 5 },
    Comment: { type: ['string', 'null'], maxLength: MaxRatingCommentLength },
  },
  additionalProperties: true,
} as const;

/** What the visitor chooses: stars and comment, each only when sent. */
function visitorFields(body: RatingBody): Pick<ActivityScheduleRating, 'Rating' | 'Comment'> {
  return {
    ...(body.Rating !== undefined && { Rating: body.Rating }),
    ...(body.Comment !== undefined && { Comment: body.Comment }),
  };
}

export function activityScheduleRatingRoutes(app: FastifyInstance, store: Store): void {
  app.post<{ Body: RatingBody }>(
    '/ActivityScheduleRating/',
    { schema: { body: ratingSchema } },
    async (request) => {
      const now = store.nowLocal();
      const rating: ActivityScheduleRating = {
        Guid: randomUUID(),
        ActivityScheduleGuid: request.body.ActivityScheduleGuid,
        ActivityGuid: request.body.ActivityGuid,
        ...visitorFields(request.body),
        EventGuid: store.data.event.Guid,
        CreatedDT: now,
        ModifiedDT: now,
      };
      store.ratings.set(rating.Guid, rating);
      return rating;
    },
  );

  // The Guid names the rating; what it rates, its event and its creation stay as stored.
  app.put<{ Body: RatingBody }>(
    '/ActivityScheduleRating/',
    { schema: { body: { ...ratingSchema, required: ['Guid', ...ratingSchema.required] } } },
    async (request, reply) => {
      const key = [...store.ratings.keys()].find((g) => sameGuid(g, request.body.Guid));
      const stored = key ? store.ratings.get(key) : undefined;
      if (!key || !stored) return notFound(reply, 'ActivityScheduleRating');
      const updated: ActivityScheduleRating = {
        ...stored,
        ...visitorFields(request.body),
        ModifiedDT: store.nowLocal(),
      };
      store.ratings.set(key, updated);
      return updated;
    },
  );
}
