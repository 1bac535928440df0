// /SocialMedia: a person's profiles.
import type { FastifyInstance } from 'fastify';
import { itemList, queryOf, sameGuid } from '../http';
import type { Store } from '../store';

export function socialMediaRoutes(app: FastifyInstance, store: Store): void {
  app.get('/SocialMedia/List', async (request) => {
    const query = queryOf(request);
    // A `personId` that matches no profile is no failure here: `itemList` then simply gets an
    // empty array, along with the query.
    return itemList(
      store.data.socialMedia.filter((m) => sameGuid(m.PersonGuid, query.get('personId'))),
      query,
    );
  });
}
