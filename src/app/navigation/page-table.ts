import { Type } from '@angular/core';

/** Every page of the app, opened by name; each is loaded when first opened. */
export const pageTable = {
  ExhibitorsPage: () => import('../../pages/exhibitors/exhibitors.page').then((m) => m.ExhibitorsPage),
  HomePage: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  InformationPage: () => import('../../pages/information/information.page').then((m) => m.InformationPage),
  NewsDetailPage: () => import('../../pages/news/news-detail/news-detail.page').then((m) => m.NewsDetailPage),
  NewsListPage: () => import('../../pages/news/news-list/news-list.page').then((m) => m.NewsListPage),
  NotificationPage: () =>
    import('../../pages/notification/notification.page').then((m) => m.NotificationPage),
  ProgramDetailPage: () =>
    import('../../pages/program/program-detail/program-detail.page').then((m) => m.ProgramDetailPage),
  SettingsPage: () => import('../../pages/settings/settings.page').then((m) => m.SettingsPage),
  SpeakerDetailPage: () =>
    import('../../pages/speakers/speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
  SpeakerListPage: () =>
    import('../../pages/speakers/speaker-list/speaker-list.page').then((m) => m.SpeakerListPage),
  SponsorListPage: () =>
    import('../../pages/sponsor/sponsor-list/sponsor-list.page').then((m) => m.SponsorListPage),
  TermsAndConditionsPage: () =>
    import('../../pages/terms-and-conditions/terms-and-conditions.page').then(
      (m) => m.TermsAndConditionsPage,
    ),
  TwitterPage: () => import('../../pages/twitter/twitter.page').then((m) => m.TwitterPage),
  ProgramListPage: () =>
    import('../../pages/program/program-list/program-list.page').then((m) => m.ProgramListPage),
  MapPage: () => import('../../pages/map/map.page').then((m) => m.MapPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof pageTable;

/** Path segment under which each page can be addressed directly. */
export const pageSegments: Record<PageName, string> = {
  ExhibitorsPage: 'exhibitors',
  HomePage: 'home',
  InformationPage: 'information',
  NewsDetailPage: 'news-detail',
  NewsListPage: 'news-list',
  NotificationPage: 'notification',
  ProgramDetailPage: 'program-detail',
  SettingsPage: 'settings',
  SpeakerDetailPage: 'speaker-detail',
  SpeakerListPage: 'speaker-list',
  SponsorListPage: 'sponsor-list',
  TermsAndConditionsPage: 'terms-and-conditions',
  TwitterPage: 'twitter',
  ProgramListPage: 'program-list',
  MapPage: 'map',
};

export function isPageName(name: string): name is PageName {
  return Object.prototype.hasOwnProperty.call(pageTable, name);
}

const pageLoads = new Map<PageName, Promise<Type<unknown>>>();

/** A page whose module is part of the app's own script: it is opened without an import. */
export function pageAtHand(name: PageName, component: Type<unknown>): void {
  pageLoads.set(name, Promise.resolve(component));
}

/**
 * A page's component, its module asked for once: a module that is already there is then handed
 * over at once, not after a fresh import that waits for a task of its own. A failed load is tried
 * again the next time.
 */
export function loadPage(name: PageName): Promise<Type<unknown>> {
  let load = pageLoads.get(name);
  if (!load) {
    load = pageTable[name]();
    pageLoads.set(name, load);
    load.catch(() => pageLoads.delete(name));
  }
  return load;
}
