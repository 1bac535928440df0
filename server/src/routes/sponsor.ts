// /Sponsor: the sponsors with their level and logo, by level and then the organisers' order.
import type { FastifyInstance } from 'fastify';
import { queryOf, sameGuid } from '../http';
import type { Store } from '../store';

export function sponsorRoutes(app: FastifyInstance, store: Store): void {
  // visible=true leaves out invisible sponsors; sponsorLevel=undefined means every level.
  app.get('/Sponsor/DetailList', async (request) => {
    const query = queryOf(request);
    const visible = query.bool('visible');
    const level = query.int('sponsorLevel');
    return store.data.sponsors
      .filter((s) => sameGuid(s.EventGuid, query.get('eventGuid')))
      .filter((s) => visible !== true || s.Visible)
      .filter((s) => level === undefined || s.SponsorLevel === level)
      .sort((a, b) => a.SponsorLevel - b.SponsorLevel || a.FollowingNumber - b.FollowingNumber);
  });
}
