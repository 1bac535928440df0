// Every resource of the API, registered under /v1 by the app (one file per REST resource).
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { activityRoutes } from './activity';
import { activityScheduleRoutes } from './activity-schedule';
import { activityScheduleRatingRoutes } from './activity-schedule-rating';
import { companyRoutes } from './company';
import { eventRoutes } from './event';
import { eventComponentRoutes } from './event-component';
import { eventContentRoutes } from './event-content';
import { eventDateRoutes } from './event-date';
import { eventThemeRoutes } from './event-theme';
import { eventWorkFormRoutes } from './event-work-form';
import { exhibitorRoutes } from './exhibitor';
import { fileRoutes } from './file';
import { newsRoutes } from './news';
import { notificationMessageRoutes } from './notification-message';
import { notificationSubscriptionRoutes } from './notification-subscription';
import { personRoutes } from './person';
import { socialMediaRoutes } from './social-media';
import { speakerEventRoutes } from './speaker-event';
import { sponsorRoutes } from './sponsor';
import { twitterRoutes } from './twitter';

/**
 * Collects the route functions of the resources and runs them one after another on the same app
 * and store. Their order does not decide which path wins, because Fastify's router prefers a fixed
 * path such as /EventDate/List over /EventDate/:guid whichever came first. A new resource needs
 * its function in this array to be reachable.
 */
const resources = [
  eventRoutes,
  eventDateRoutes,
  eventWorkFormRoutes,
  activityScheduleRoutes,
  activityRoutes,
  eventThemeRoutes,
  eventComponentRoutes,
  activityScheduleRatingRoutes,
  eventContentRoutes,
  fileRoutes,
  sponsorRoutes,
  companyRoutes,
  speakerEventRoutes,
  personRoutes,
  socialMediaRoutes,
  exhibitorRoutes,
  notificationMessageRoutes,
  notificationSubscriptionRoutes,
  newsRoutes,
  twitterRoutes,
];

export function apiRoutes(app: FastifyInstance, store: Store): void {
  // These are direct calls, not app.register, so the routes share the prefix and hooks of the app
  // passed in. No two may declare the same method and path: Fastify throws on a duplicate route.
  for (const register of resources) register(app, store);
}
