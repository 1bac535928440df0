import type { Locator } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import type { AppDriver } from '../support/fixtures';
import type { TestServer } from '../support/test-server';
import {
  accepted,
  duringEvent,
  eventGuid,
  expectNoErrorText,
  openPage,
  phone,
  readStore,
  sample,
  topPage,
  unexpectedErrors,
  waitForTransitions,
} from './quality-helpers';

/**
 * One row per page (or part of a page) and the read paths it depends on. Every mode of failure is
 * applied to all of a row's paths at once: the paths of one page behave alike, so their
 * permutations would only repeat each other.
 */
interface FaultRow {
  name: string;
  /** Fault patterns: the received URL, or a prefix ending in "*". */
  paths: string[];
  /** Opens a new instance of the page; answers the element the checks look in. */
  open(app: AppDriver): Promise<Locator>;
  /** Drawn only from data. */
  data: string;
  /** Drawn with or without data (the page's frame, its busy indicator). */
  always?: string;
  /** The data is a record the start-up keeps in the store, so it stays while a new read waits. */
  keptWhileWaiting?: boolean;
}

const push =
  (name: string, params: Record<string, unknown> = {}) =>
  (app: AppDriver) =>
    openPage(app, { name, params });

const rows: FaultRow[] = [
  {
    name: 'home: tweet preview',
    paths: ['/v1/Twitter/*'],
    open: push('HomePage'),
    data: 'section.tweets',
    always: 'button.tile',
  },
  {
    name: 'bell: unread count',
    paths: ['/v1/NotificationMessage/*'],
    open: push('SettingsPage'),
    data: 'notification-icon .badge',
    always: 'ion-toggle',
  },
  {
    name: 'inbox',
    paths: ['/v1/NotificationMessage/*'],
    async open(app) {
      const settings = await openPage(app, { name: 'SettingsPage', params: {} });
      await settings.locator('notification-icon button').click();
      const inbox = app.page.locator('ion-modal notification-page');
      await inbox.waitFor();
      return inbox;
    },
    data: 'ion-card.message',
    always: 'ion-title',
  },
  {
    name: 'programme list',
    paths: [
      '/v1/EventDate/*',
      '/v1/ActivitySchedule/DetailList*',
      '/v1/EventWorkForm/*',
      '/v1/EventTheme/*',
      '/v1/EventComponent/*',
    ],
    open: push('ProgramListPage'),
    data: 'program-timeline .row',
    always: 'ion-segment-button',
  },
  {
    name: 'programme item',
    paths: [
      `/v1/ActivitySchedule/${sample.keynote.id}*`,
      `/v1/Activity/${sample.keynote.activityGuid}*`,
      '/v1/EventWorkForm/*',
      '/v1/EventTheme/*',
    ],
    open: push('ProgramDetailPage', { id: sample.keynote.id, activityGuid: sample.keynote.activityGuid }),
    data: 'ion-card.description p',
    always: 'h2.section-heading',
  },
  {
    name: 'speaker list',
    paths: ['/v1/SpeakerEvent/*'],
    open: push('SpeakerListPage', { speakerType: [1, 2, 3, 4, 5] }),
    data: 'button.speaker',
  },
  {
    name: 'speaker detail',
    paths: [
      `/v1/Person/${sample.speaker.id}*`,
      `/v1/SpeakerEvent?personId=${sample.speaker.id}*`,
      '/v1/SocialMedia/*',
    ],
    open: push('SpeakerDetailPage', { id: sample.speaker.id }),
    data: 'section.card h1',
    always: '.band',
  },
  {
    name: 'floor map',
    paths: [`/v1/Event/${eventGuid}/Map/*`, '/v1/File*', '/v1/Exhibitor/*'],
    open: push('MapPage'),
    data: '.map-container svg',
    always: 'ion-fab-button',
  },
  {
    name: 'sponsors',
    paths: ['/v1/Event/SponsorLevels*', '/v1/Sponsor/*'],
    open: push('SponsorListPage'),
    data: 'button.sponsor',
  },
  {
    name: 'information page',
    paths: ['/v1/EventContent/*'],
    open: push('InformationPage', sample.practical),
    data: 'ion-card',
  },
  {
    name: 'terms page',
    paths: ['/v1/EventContent/*'],
    open: push('TermsAndConditionsPage'),
    data: 'ion-card',
  },
  { name: 'news list', paths: ['/v1/News/*'], open: push('NewsListPage'), data: 'ion-card' },
  {
    name: 'news item',
    paths: ['/v1/News/*'],
    open: push('NewsDetailPage', { id: sample.news.id }),
    data: 'ion-card.news-card',
    always: '.band',
  },
  { name: 'tweet list', paths: ['/v1/Twitter/*'], open: push('TwitterPage'), data: 'ion-item' },
  {
    // Read at start-up; the home page's evaluation tile follows the stored event record.
    name: 'start-up: the event',
    paths: [`/v1/Event/${eventGuid}`],
    open: restart,
    data: 'button.tile:has-text("Evaluatie")',
    always: 'button.tile',
    keptWhileWaiting: true,
  },
  {
    name: "start-up: the menu's content pages",
    paths: ['/v1/EventContent/List*'],
    async open(app) {
      const home = await restart(app);
      await home.getByRole('button', { name: 'Menu', exact: true }).click();
      const menu = app.page.locator('ion-menu.show-menu');
      await menu.waitFor();
      await waitForTransitions(app.page);
      return menu;
    },
    data: `.menu-row:has-text("${sample.practical.title}")`,
    always: '.menu-row:has-text("Sprekers")',
  },
];

async function restart(app: AppDriver): Promise<Locator> {
  await app.reload();
  return topPage(app.page);
}

type Mode = '500' | '401' | 'broken JSON' | 'offline' | '10 s delay';

async function applyMode(app: AppDriver, server: TestServer, row: FaultRow, mode: Mode): Promise<void> {
  await server.clearFaults();
  for (const path of row.paths) {
    if (mode === '500') await server.fault({ path, status: 500 });
    if (mode === '401') await server.fault({ path, status: 401 });
    if (mode === 'broken JSON') await server.fault({ path, brokenJson: true });
    if (mode === '10 s delay') await server.fault({ path, delayMs: 10_000 });
    // Offline, the server must not even be asked; a failure keeps an accidental request visible.
    if (mode === 'offline') await server.fault({ path, status: 500 });
  }
  if (mode === 'offline') await app.setOnline(false);
}

/** Waits until the server has seen no new request for `quietMs`: the page has done its reads. */
async function settle(server: TestServer, quietMs = 400): Promise<void> {
  let count = -1;
  for (let round = 0; round < 20; round++) {
    const now = (await server.requests()).length;
    if (now === count) return;
    count = now;
    await new Promise((done) => setTimeout(done, quietMs));
  }
}

function isDownload(url: string): boolean {
  return url.startsWith('/v1/File?fileName=') || url.startsWith('/files/');
}

function matches(url: string, patterns: string[]): boolean {
  return patterns.some((pattern) =>
    pattern.endsWith('*') ? url.startsWith(pattern.slice(0, -1)) : url.split('?')[0] === pattern,
  );
}

/** The stored copies of a row's paths (store keys are the paths without "/v1"). */
async function storedCopies(app: AppDriver, row: FaultRow): Promise<Record<string, unknown>> {
  const store = await readStore(app.page);
  return Object.fromEntries(Object.entries(store).filter(([key]) => matches('/v1' + key, row.paths)));
}

const modes: Mode[] = ['500', '401', 'broken JSON', 'offline', '10 s delay'];

for (const row of rows) {
  for (const stored of [true, false]) {
    test(`${row.name}, ${stored ? 'with' : 'without'} a stored copy`, async ({ app, server }) => {
      // The first-run prefetch would store copies of its own; each run starts from the row's.
      const store = { ...accepted, 'first-time-data': true };
      if (!stored) for (const path of row.paths) await server.fault({ path, status: 500 });
      await app.start({ device: phone, store, clock: duringEvent });
      // Reads the start-up leaves for an idle moment (up to 2 s later) must meet this fault too,
      // not the gap in which a mode below swaps its faults, or they would store a copy.
      if (!stored) await settle(server, 2500);

      let before: Record<string, unknown> = {};
      if (stored) {
        const first = await row.open(app);
        await expect(first.locator(row.data).first()).toBeVisible();
        await settle(server);
        before = await storedCopies(app, row);
        expect(Object.keys(before).length).toBeGreaterThan(0);
        await closeModal(app);
      }

      for (const mode of modes) {
        await test.step(mode, async () => {
          await applyMode(app, server, row, mode);
          await server.clearRequests();
          const root = await row.open(app);
          if (mode === '10 s delay') {
            // Still waiting for the answer: the page shows its frame or busy state, nothing else.
            await app.page.waitForTimeout(1_000);
            if (stored && row.keptWhileWaiting) await expect(root.locator(row.data).first()).toBeVisible();
            else await expect(root.locator(row.data)).toHaveCount(0);
          } else if (stored) {
            await expect(root.locator(row.data).first()).toBeVisible();
          } else {
            await settle(server);
            await expect(root.locator(row.data)).toHaveCount(0);
          }
          if (row.always) await expect(root.locator(row.always).first()).toBeVisible();
          await expectNoErrorText(app.page);

          if (mode === 'offline') {
            // Downloads are never answered from the store: on a phone they fail at the network,
            // here they reach the server, which fails them.
            const asked = (await server.requests()).filter(
              (request) => matches(request.url, row.paths) && !isDownload(request.url),
            );
            expect(asked.map((request) => request.url)).toEqual([]);
            await app.setOnline(true);
          }
          if (mode === 'broken JSON' && stored) expect(await storedCopies(app, row)).toEqual(before);
          await closeModal(app);
        });
      }

      await server.clearFaults();
      const settings = await openPage(app, { name: 'SettingsPage', params: {} });
      await expect(settings.locator('ion-title')).toHaveText('Instellingen');
      await expect(settings.locator('ion-toggle').first()).toBeVisible();
      expect(unexpectedErrors(app)).toEqual([]);
    });
  }
}

async function closeModal(app: AppDriver): Promise<void> {
  const closed = await app.page.evaluate(async () => {
    const modal = document.querySelector('ion-modal') as
      (HTMLElement & { dismiss(): Promise<boolean> }) | null;
    return modal ? modal.dismiss() : false;
  });
  if (closed) await expect(app.page.locator('ion-modal')).toHaveCount(0);
  await expect(topPage(app.page)).toBeVisible();
}
