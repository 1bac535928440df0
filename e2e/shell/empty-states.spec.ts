/*
 * Checks the texts a user gets when there is nothing to show: no connection, no search hits, an
 * empty list, or a page without content. Each test starts the app on a simulated phone and brings
 * about the empty state by switching the connection, typing a senseless search, having the server
 * answer with an empty list, or asking for an id without a record.
 */
import { test, expect } from '../support/fixtures';
import { accepted, iosPhone, openPage, topPage } from './shell-helpers';

const offlineBar = 'Geen internetverbinding – u ziet de laatst opgehaalde gegevens';
const neverOpenedOffline = 'Deze pagina is nog niet beschikbaar zonder internetverbinding';
/**
 * Well formed, but meant to match no record, so a page opened with it has nothing to show.
 */
const missingGuid = '00000000-0000-4000-8000-00000000abcd';

test('the offline bar comes and goes with the connection, on the home page and under a title bar', async ({
  app,
}) => {
  await app.start({ device: iosPhone, store: accepted });
  const home = topPage(app.page);
  await expect(home.locator('button.tile').first()).toBeVisible();
  await expect(app.page.getByText(offlineBar)).toHaveCount(0);

  // Switched while the home page is open, so the bar has to appear without a new page being
  // opened.
  await app.setOnline(false);
  await expect(home.getByText(offlineBar)).toBeVisible();
  const settings = await openPage(app, 'SettingsPage', {}, 'Instellingen');
  const bar = settings.locator('ion-header').getByText(offlineBar);
  await expect(bar).toBeVisible();
  // under the title bar, not over it
  const title = await settings.locator('ion-header ion-toolbar').first().boundingBox();
  const barBox = await bar.boundingBox();
  // The top of the bar may not lie above the bottom of the title bar, with one pixel allowed for
  // rounding. A title bar at 0 with a height of 56 lets the bar start at 55 or lower.
  expect(barBox!.y).toBeGreaterThanOrEqual(title!.y + title!.height - 1);

  await app.setOnline(true);
  await expect(settings.getByText(offlineBar)).toHaveCount(0);
});

test('a search without hits says so, for speakers and exhibitors', async ({ app }) => {
  await app.start({ device: iosPhone, store: accepted });
  const speakers = await openPage(app, 'SpeakerListPage', { speakerType: [1, 2, 3, 4, 5] }, 'Sprekers');
  // Waits for a first speaker, since the missing text checked next would also be missing while the
  // list still loads.
  await expect(speakers.locator('button.speaker').first()).toBeVisible();
  await expect(speakers.getByText('Geen sprekers gevonden')).toHaveCount(0);
  await speakers.locator('ion-searchbar input').fill('qqqzzz');
  await expect(speakers.getByText('Geen sprekers gevonden')).toBeVisible();
  // Only visible rows count, so rows that are merely hidden by the search are fine.
  await expect(speakers.locator('button.speaker:visible')).toHaveCount(0);

  const map = await openPage(app, 'MapPage', {}, 'Plattegrond');
  await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
  const exhibitors = app.page.locator('ion-modal exhibitors-page');
  await expect(exhibitors.locator('.exhibitor').first()).toBeVisible();
  await exhibitors.locator('ion-searchbar input').fill('qqqzzz');
  await expect(exhibitors.getByText('Geen exposanten gevonden')).toBeVisible();
});

test('empty news and tweet lists say so', async ({ app }) => {
  // Both faults are set before the start, so that no earlier read can have fetched a filled list.
  await app.server.fault({ path: '/v1/News/List*', body: { Items: [] } });
  await app.server.fault({ path: '/v1/Twitter/List*', body: { Messages: [] } });
  await app.start({ device: iosPhone, store: accepted });
  const news = await openPage(app, 'NewsListPage', {}, 'Nieuws');
  await expect(news.getByText('Er is nog geen nieuws')).toBeVisible();
  const tweets = await openPage(app, 'TwitterPage', {}, 'Tweets');
  await expect(tweets.getByText('Er zijn nog geen tweets')).toBeVisible();
});

test('a page without content says so; offline, one never read says it needs a connection', async ({
  app,
}) => {
  await app.start({ device: iosPhone, store: accepted });
  const page = await openPage(app, 'InformationPage', { id: missingGuid, title: 'Leeg' }, 'Leeg');
  await expect(page.getByText('Deze informatie is nog niet beschikbaar')).toBeVisible();

  await app.setOnline(false);
  const offline = await openPage(app, 'InformationPage', { id: missingGuid, title: 'Nooit' }, 'Nooit');
  await expect(offline.getByText(neverOpenedOffline)).toBeVisible();
  // The two texts exclude each other: offline the app cannot know whether the page is empty, so it
  // may not claim that.
  await expect(offline.getByText('Deze informatie is nog niet beschikbaar')).toHaveCount(0);

  // The text may stand more than once on this page; `first` keeps the locator from failing on
  // several matches.
  const detail = await openPage(app, 'ProgramDetailPage', { id: missingGuid }, '');
  await expect(detail.getByText(neverOpenedOffline).first()).toBeVisible();
});
