import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import type { AppDriver, SimulatedDeviceOptions } from '../support/fixtures';

export const eventGuid = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';
export const phone: SimulatedDeviceOptions = { platform: 'ios', pushToken: 'token-1', pushPermission: true };
export const accepted = { 'accepted-terms-and-conditions': true };
/** A moment inside the event, so the programme opens on a day with running items. */
export const duringEvent = '2027-03-09T11:10:00';

/** Records of the sample event that the suites open. */
export const sample = {
  keynote: {
    id: '06afdd53-b356-450b-9892-ddacce1ecbb6',
    activityGuid: 'cec89dd1-18cd-4104-a378-09aaee55ab00',
    title: 'Keynote: De zorg van 2040',
  },
  neverOpened: {
    id: 'dff3e2de-7ac3-47b9-8b18-e5d94d8d0455',
    title: 'Keynote: Data en AI in het ziekenhuis',
  },
  speaker: { id: 'b70affca-d43d-445d-be3b-0f79102113ee', name: 'Marieke van den Berg' },
  news: { id: 'c4efd1e5-2222-49d7-95a3-33065c071752', title: 'Programma compleet: ruim vijftig sessies' },
  practical: { id: '3a113e80-2968-47cf-a691-565488cddd30', title: 'Praktische informatie' },
  about: { id: 'f9ea6237-7895-435e-827d-4cb9dce10efc', title: 'Over het congres' },
  wifi: { id: '8b08bd9a-fc35-4aa8-b720-641525ca50ce', title: 'Wifi en de congresapp' },
  exhibitor: 'Apotheek Centraal',
};

export interface PageVisit {
  name: string;
  params: Record<string, unknown>;
  /** The title bar text once the page is open (none on the home page). */
  title: string | RegExp;
  /** Something the page draws from its data, to know it has loaded. */
  ready: string;
  /** The page's main readable texts. */
  text: string;
}

/** Every page of the page table that is pushed on the stack, with real records. */
export const stackPages: PageVisit[] = [
  { name: 'HomePage', params: {}, title: '', ready: 'button.tile', text: 'button.tile span' },
  {
    name: 'ProgramListPage',
    params: {},
    title: 'Programma',
    ready: 'program-timeline .row',
    // Row titles are one line cut off with an ellipsis by design; the time headings are not.
    text: 'program-timeline .heading',
  },
  {
    name: 'ProgramDetailPage',
    params: { id: sample.keynote.id, activityGuid: sample.keynote.activityGuid },
    title: /./,
    ready: 'ion-card',
    text: 'ion-content h1, ion-content h2, ion-card-content p',
  },
  {
    name: 'SpeakerListPage',
    params: { speakerType: [1, 2, 3, 4, 5] },
    title: 'Sprekers',
    ready: 'button.speaker',
    text: 'button.speaker .name',
  },
  {
    name: 'SpeakerDetailPage',
    params: { id: sample.speaker.id },
    title: sample.speaker.name,
    ready: 'section.card',
    text: 'section.card h2, .biography p',
  },
  {
    name: 'MapPage',
    params: {},
    title: 'Plattegrond',
    ready: '.map-container svg',
    text: '.map-hint span, ion-footer ion-button',
  },
  {
    name: 'SponsorListPage',
    params: {},
    title: /./,
    ready: 'button.sponsor',
    text: 'ion-content h2, button.sponsor',
  },
  {
    name: 'InformationPage',
    params: sample.about,
    title: sample.about.title,
    ready: 'ion-card',
    text: 'ion-card-title, ion-card-content p',
  },
  { name: 'NewsListPage', params: {}, title: 'Nieuws', ready: 'ion-card', text: 'ion-card h2, ion-card p' },
  {
    name: 'NewsDetailPage',
    params: { id: sample.news.id },
    title: sample.news.title,
    ready: 'ion-card',
    text: 'ion-card p, .contents p',
  },
  { name: 'TwitterPage', params: {}, title: /./, ready: 'ion-item', text: 'ion-item .text, ion-item p.user' },
  {
    name: 'SettingsPage',
    params: {},
    title: 'Instellingen',
    ready: 'ion-toggle',
    text: 'ion-item ion-label, ion-toggle',
  },
  {
    name: 'TermsAndConditionsPage',
    params: {},
    title: /./,
    ready: 'ion-card',
    text: 'ion-card-title, ion-card-content p',
  },
];

/** The page at the top of the navigation stack. */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens a page by name and waits until its transition has ended. */
export async function openPage(app: AppDriver, visit: Pick<PageVisit, 'name' | 'params'>): Promise<Locator> {
  await app.page.waitForFunction(() => 'appNavigator' in window);
  const before = await app.page.locator('ion-nav > .ion-page').count();
  await app.push(visit.name, visit.params);
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(before + 1);
  await app.page.waitForFunction(() => !document.querySelector('ion-nav .ion-page.ion-page-invisible'));
  await waitForTransitions(app.page);
  return topPage(app.page);
}

/** Waits until no Ionic page transition or overlay animation runs. */
export async function waitForTransitions(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    undefined,
    { timeout: 5_000 },
  );
}

export async function openModal(
  app: AppDriver,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  await app.page.evaluate(
    ([pageName, pageParams]) => {
      const navigator = (
        window as unknown as { appNavigator?: { openModal(n: string, p: unknown): Promise<unknown> } }
      ).appNavigator;
      // The modal's result arrives when it is dismissed; nobody waits for that here.
      void navigator?.openModal(pageName as string, pageParams);
    },
    [name, params] as const,
  );
  await app.page.locator('ion-modal').last().waitFor({ state: 'visible' });
  await waitForTransitions(app.page);
}

// Logs that are not ours to answer for: the resource base's developer log of a failed write or
// read, and the browser's own report of a failed or refused request.
const expectedConsoleErrors = [
  /^An error occurred/,
  /^Failed to load resource/,
  /net::ERR_/,
  /status of (4|5)\d\d/,
];

/** Console errors and uncaught errors that should never happen. */
export function unexpectedErrors(app: AppDriver): string[] {
  return [
    ...app.pageErrors,
    ...app.consoleErrors.filter((text) => !expectedConsoleErrors.some((pattern) => pattern.test(text))),
  ];
}

// Texts an error path of ours might show; the app has none of its own, so none may appear.
const errorTexts = [
  /\b(fout(en|melding)?|error|mislukt|probeer het (later )?opnieuw|niet (be)?schikbaar)\b/i,
  // Values that leak when a missing answer is written out as text.
  /\b(undefined|NaN|null)\b|\[object /,
];

/** The app's own texts for a page without content; they say "niet beschikbaar" on purpose. */
const stateTexts = [
  'Deze informatie is nog niet beschikbaar',
  'Deze pagina is nog niet beschikbaar zonder internetverbinding',
];

/** Fails when a visible text of the page reads like an error or a leaked value. */
export async function expectNoErrorText(page: Page): Promise<void> {
  const text = await page.evaluate(() => {
    const visible = [
      ...document.querySelectorAll(
        'ion-nav > .ion-page:not(.ion-page-hidden), ion-modal, ion-toast, ion-alert',
      ),
    ];
    return visible.map((element) => (element as HTMLElement).innerText).join('\n');
  });
  const rest = stateTexts.reduce((remaining, state) => remaining.split(state).join(''), text);
  for (const pattern of errorTexts) expect(rest).not.toMatch(pattern);
}

/** A small deterministic random source, so a failing run can be repeated. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Everything in the app's local store (the simulated phone's database unless named). */
export async function readStore(
  page: Page,
  database = 'conference-app-simulated',
): Promise<Record<string, unknown>> {
  return page.evaluate(
    (name) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            resolve({});
            return;
          }
          const entries: Record<string, unknown> = {};
          const cursor = db.transaction('kv').objectStore('kv').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const current = cursor.result;
            if (!current) {
              db.close();
              resolve(entries);
              return;
            }
            entries[String(current.key)] = current.value;
            current.continue();
          };
        };
      }),
    database,
  );
}
