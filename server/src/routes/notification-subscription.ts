// /NotificationSubscription: which push tokens follow which topics, kept in memory.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { NotificationSubscription } from '../records';
import type { Store } from '../store';

/**
 * Keeps a list of topic and token pairs in store.subscriptions: POST adds a pair, PUT takes pairs
 * away. The schema checks each body before its handler runs, so the handlers can use topic and
 * token without testing them.
 */
interface SubscriptionBody {
  topic: string;
  token: string;
  clearAll?: boolean;
}

/**
 * POST passes 1 and PUT passes 0, because a PUT with clearAll may send an empty topic. The topic
 * key itself stays required in both, and the token may not be empty.
 */
const subscriptionSchema = (topicMinLength: number) =>
  ({
    type: 'object',
    required: ['topic', 'token'],
    properties: {
      topic: { type: 'string', minLength: topicMinLength },
      token: { type: 'string', minLength: 1 },
      clearAll: { type: 'boolean' },
    },
    additionalProperties: true,
  }) as const;

export function notificationSubscriptionRoutes(app: FastifyInstance, store: Store): void {
  app.post<{ Body: SubscriptionBody }>(
    '/NotificationSubscription',
    { schema: { body: subscriptionSchema(1) } },
    async (request) => {
      const { topic, token } = request.body;
      // Subscribing again returns the existing record with its first Guid and CreatedDT, which
      // keeps each pair unique.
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

  // Unsubscribes one topic, or with clearAll every topic of the token (the topic is then empty).
  app.put<{ Body: SubscriptionBody }>(
    '/NotificationSubscription',
    { schema: { body: subscriptionSchema(0) } },
    async (request) => {
      const { topic, token, clearAll } = request.body;
      const before = store.subscriptions.length;
      // For a token with three topics, clearAll removes 3 whatever the topic says, one matching
      // topic removes 1 and an unknown topic 0.
      store.subscriptions = store.subscriptions.filter(
        (s) => !(s.Token === token && (clearAll === true || s.Topic === topic)),
      );
      return { Removed: before - store.subscriptions.length };
    },
  );
}
