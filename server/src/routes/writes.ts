// What the app writes: ratings of programme items and push subscriptions. Both are kept in
// memory only, until the server stops or is reset.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { notFound, sameGuid } from '../http';
import type { ActivityScheduleRating, NotificationSubscription } from '../records';
import type { Store } from '../store';

/**
 * Every rating field is optional to the compiler, because only the route's schema checks at run
 * time what is present; the handlers lean on that check.
 */
type RatingBody = Partial<ActivityScheduleRating> & Record<string, unknown>;

/**
 * `Rating` may be null or any number from 0 to 5, fractions included, so 3.5 passes. Unknown
 * fields are let through and end up in the stored rating.
 */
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

const subscriptionSchema = {
  type: 'object',
  required: ['topic', 'token'],
  properties: {
    topic: { type: 'string' },
    token: { type: 'string', minLength: 1 },
    clearAll: { type: 'boolean' },
  },
  additionalProperties: true,
} as const;

interface SubscriptionBody {
  topic: string;
  token: string;
  clearAll?: boolean;
}

export function writeRoutes(app: FastifyInstance, store: Store): void {
  app.post<{ Body: RatingBody }>(
    '/ActivityScheduleRating/',
    { schema: { body: ratingSchema } },
    async (request, reply) => {
      const now = store.nowLocal();
      // The body is spread first so that the fields after it win: a Guid, event or timestamp sent
      // by the client is replaced. The `!` marks hold because the schema requires both GUIDs.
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
      return reply.code(200).send(rating);
    },
  );

  app.put<{ Body: RatingBody }>(
    '/ActivityScheduleRating/',
    { schema: { body: { ...ratingSchema, required: ['Guid', ...ratingSchema.required] } } },
    async (request, reply) => {
      // A Map finds only the exact key text, so the stored key is first looked up with `sameGuid`,
      // in a scan over all ratings.
      const key = [...store.ratings.keys()].find((g) => sameGuid(g, request.body.Guid));
      const stored = key ? store.ratings.get(key) : undefined;
      if (!key || !stored) return notFound(reply, 'ActivityScheduleRating');
      // Order decides here: stored values, then the body's, then the identity and creation time
      // put back. A body without `Comment` keeps the stored comment, while one with `Comment:
      // null` clears it.
      const updated: ActivityScheduleRating = {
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

  // Subscribing needs a non-empty topic, so the shared schema is tightened here. The PUT below
  // keeps the looser one, where the topic may be empty, as it plays no part when `clearAll` is
  // true.
  app.post<{ Body: SubscriptionBody }>(
    '/NotificationSubscription',
    {
      schema: {
        body: {
          ...subscriptionSchema,
          properties: { ...subscriptionSchema.properties, topic: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      const { topic, token } = request.body;
      // Subscribing twice with the same topic and token adds nothing: the first entry comes back
      // with its original Guid and creation time.
      let subscription = store.subscriptions.find((s) => s.Topic === topic && s.Token === token);
      if (!subscription) {
        subscription = {
          Guid: randomUUID(),
          Topic: topic,
          Token: token,
          CreatedDT: store.nowLocal(),
        } satisfies NotificationSubscription;
        store.subscriptions.push(subscription);
      }
      return subscription;
    },
  );

  app.put<{ Body: SubscriptionBody }>(
    '/NotificationSubscription',
    { schema: { body: subscriptionSchema } },
    async (request) => {
      const { topic, token, clearAll } = request.body;
      const before = store.subscriptions.length;
      // With a token subscribed to topics a and b, topic a removes one entry and `clearAll`
      // removes both; no match gives `Removed: 0`. The count works because `before` was taken
      // ahead of this assignment.
      store.subscriptions = store.subscriptions.filter(
        (s) => !(s.Token === token && (clearAll === true || s.Topic === topic)),
      );
      return { Removed: before - store.subscriptions.length };
    },
  );
}
