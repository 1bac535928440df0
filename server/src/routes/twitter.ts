// /Twitter: the tweets collected for an account, in the order they were collected (not sorted).
import type { FastifyInstance } from 'fastify';
import { queryOf, sameGuid } from '../http';
import type { TwitterMessageList } from '../records';
import type { Store } from '../store';

export function twitterRoutes(app: FastifyInstance, store: Store): void {
  app.get('/Twitter/List', async (request): Promise<TwitterMessageList> => {
    const query = queryOf(request);
    const account = store.data.twitter.find((a) => sameGuid(a.AccountGuid, query.get('accountGuid')));
    const count = query.int('count');
    const messages = account?.Messages ?? [];
    return { Messages: count && count > 0 ? messages.slice(0, count) : messages };
  });
}
