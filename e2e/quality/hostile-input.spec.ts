import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import type { AppDriver } from '../support/fixtures';
import { rootDir } from '../support/e2e-build';
import type { TestServer } from '../support/test-server';
import {
  accepted,
  duringEvent,
  eventGuid,
  openPage,
  phone,
  sample,
  topPage,
  waitForTransitions,
} from './quality-helpers';
import { hostileHtml, hostileSvg, safeText } from './xss-corpus';

const map1 = 'cbca1e82-ec62-4ee1-bffa-0fff25ae2226';

/** The server's real answer to a read, to build a hostile one of the same shape. */
async function realAnswer<T>(server: TestServer, path: string): Promise<T> {
  const { api } = JSON.parse(readFileSync(join(rootDir, 'config/e2e.json'), 'utf8')) as {
    api: { username: string; password: string };
  };
  const form = new URLSearchParams({
    grant_type: 'password',
    username: api.username,
    password: api.password,
  });
  const token = (await (
    await fetch(`${server.url}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    })
  ).json()) as { access_token: string };
  const answer = await fetch(server.url + path, {
    headers: { authorization: `Bearer ${token.access_token}` },
  });
  return (await answer.json()) as T;
}

type Row = Record<string, unknown>;
type ListAnswer = Row & { Items: Row[] };
type TweetAnswer = Row & { Messages: Row[] };

interface HostileField {
  name: string;
  /** Puts the hostile answer on the server, before the app starts (so start-up reads it too). */
  inject(server: TestServer): Promise<void>;
  /** Opens the page; answers the element the markup lands in. */
  open(app: AppDriver): Promise<Locator>;
  /** A harmless text of the answer, shown once it has arrived. */
  marker?: string;
}

function replacing(path: string, change: (real: Row) => Row, faultPath = path) {
  return async (server: TestServer) => {
    const real = await realAnswer<Row>(server, path);
    await server.fault({ path: faultPath, body: change(real) });
  };
}

const fields: HostileField[] = [
  {
    name: 'information page',
    inject: replacing(`/v1/EventContent/${sample.practical.id}?replaceTags=true`, (real) => ({
      ...real,
      Contents: hostileHtml,
    })),
    open: async (app) =>
      (await openPage(app, { name: 'InformationPage', params: sample.practical })).locator('ion-card'),
  },
  {
    // The sample data's own probes: a script, an onerror and a javascript: link.
    name: 'information sub-page with probes',
    inject: async () => undefined,
    marker: 'Laad uw telefoon op',
    open: async (app) =>
      (await openPage(app, { name: 'InformationPage', params: sample.wifi })).locator('ion-card'),
  },
  {
    name: 'programme item description',
    inject: replacing(`/v1/Activity/${sample.keynote.activityGuid}`, (real) => ({
      ...real,
      Description: hostileHtml,
    })),
    open: async (app) =>
      (
        await openPage(app, {
          name: 'ProgramDetailPage',
          params: { id: sample.keynote.id, activityGuid: sample.keynote.activityGuid },
        })
      ).locator('ion-card.description'),
  },
  {
    name: 'speaker biography',
    inject: replacing(`/v1/SpeakerEvent?personId=${sample.speaker.id}&eventId=${eventGuid}`, (real) => ({
      ...real,
      Text: hostileHtml,
    })),
    open: async (app) =>
      (await openPage(app, { name: 'SpeakerDetailPage', params: { id: sample.speaker.id } })).locator(
        '.biography',
      ),
  },
  {
    name: 'news item',
    inject: replacing(`/v1/News/${sample.news.id}`, (real) => ({
      ...real,
      Title: `${safeText} "><img src=x onerror="window.__xss='newsTitle'">`,
      Intro: hostileHtml,
      Contents: hostileHtml,
    })),
    open: async (app) =>
      topPage((await openPage(app, { name: 'NewsDetailPage', params: { id: sample.news.id } })).page()),
  },
  {
    name: 'tweet list',
    inject: hostileTweets,
    open: async (app) => (await openPage(app, { name: 'TwitterPage', params: {} })).locator('ion-content'),
  },
  {
    name: 'tweet preview on the home page',
    inject: hostileTweets,
    open: async (app) => topPage(app.page).locator('section.tweets'),
  },
  {
    name: 'floor map',
    inject: async (server) => server.fault({ path: `/v1/File?fileName=${map1}.svg`, body: hostileSvg }),
    open: async (app) => (await openPage(app, { name: 'MapPage', params: {} })).locator('.map-container'),
  },
  {
    name: 'message titles and bodies in the inbox',
    inject: async (server) => {
      const path = `/v1/NotificationMessage/List?skip=0&take=10000&EventGuid=${eventGuid}&IsSent=true`;
      const real = await realAnswer<ListAnswer>(server, path);
      const items = real.Items.map((item, index) =>
        index < 2 ? { ...item, Title: `${safeText} ${hostileHtml}`, Body: hostileHtml } : item,
      );
      await server.fault({ path: '/v1/NotificationMessage/List*', body: { ...real, Items: items } });
    },
    open: async (app) => {
      await topPage(app.page).locator('notification-icon button').click();
      const inbox = app.page.locator('ion-modal notification-page');
      await inbox.locator('ion-card').first().waitFor();
      return inbox;
    },
  },
];

async function hostileTweets(server: TestServer): Promise<void> {
  const path =
    '/v1/Twitter/List?accountGuid=9b8e7d6c-5a4b-4c3d-8e2f-1a0b9c8d7e6f&count=20&userName=congresdemo&languageCode=nl';
  const real = await realAnswer<TweetAnswer>(server, path);
  const messages = real.Messages.map((message) => ({ ...message, Text: `${safeText} ${hostileHtml}` }));
  await server.fault({ path: '/v1/Twitter/List*', body: { ...real, Messages: messages } });
}

// Before the app: remember every address handed to window.open (the browser's own, until the app
// replaces it on a phone), and the document's base address.
function watchWindowOpen(): void {
  if (window !== window.top) return;
  const opened: string[] = [];
  const original = window.open.bind(window);
  Object.assign(window, { __opened: opened, __baseAtStart: document.baseURI });
  window.open = (url?: string | URL, ...rest: [string?, string?]) => {
    opened.push(String(url ?? ''));
    return original(url, ...rest);
  };
}

/** The scheme a browser reads in an address (no scheme: the page's own, http). */
function schemeOf(address: string): string {
  // eslint-disable-next-line no-control-regex -- browsers drop these before reading the scheme
  const read = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(read)?.[1]?.toLowerCase() ?? 'http';
}

/** Taps every link and stand, so the address checks and the tap handlers are exercised too. */
async function tapEverything(container: Locator): Promise<void> {
  await container.evaluate((host) => {
    // the floor map draws inside its container's shadow root
    const root = (host.classList.contains('map-container') && host.shadowRoot) || host;
    for (const element of root.querySelectorAll(
      'a, [role="link"], [data-window-open], rect, circle, path, text',
    )) {
      // the app's own icons are drawings of its buttons, not inserted content
      if (element.closest('app-icon')) continue;
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    }
  });
}

/**
 * Points of the screen where something of the content is hit although they lie outside the
 * element the content landed in (its content box, where the page has one): content drawn over
 * the rest of the app, or over the rest of its own card.
 */
async function pointsCoveredByContent(container: Locator): Promise<string[]> {
  return container.evaluate((field) => {
    const root = field.querySelector('.content-box') ?? field;
    const box = root.getBoundingClientRect();
    const covered: string[] = [];
    for (let x = 5; x < innerWidth; x += innerWidth / 8) {
      for (let y = 5; y < innerHeight; y += innerHeight / 12) {
        const hit = document.elementFromPoint(x, y);
        const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
        if (hit && root.contains(hit) && !inside) covered.push(`${Math.round(x)},${Math.round(y)}`);
      }
    }
    return covered;
  });
}

/** Markup that should never survive cleaning, described for the failure message. */
async function dangerousMarkup(container: Locator): Promise<string[]> {
  return container.evaluate((host) => {
    const root = (host.classList.contains('map-container') && host.shadowRoot) || host;
    const found: string[] = [];
    const normalise = (value: string) =>
      value
        // eslint-disable-next-line no-control-regex -- browsers drop these before reading the scheme
        .replace(/^[\u0000-\u0020]+/, '')
        .replace(/[\t\n\r]/g, '')
        .toLowerCase();
    for (const element of root.querySelectorAll('*')) {
      const tag = element.localName;
      if (['script', 'form', 'base', 'meta', 'object', 'embed', 'input', 'foreignobject'].includes(tag)) {
        found.push(`<${tag}>`);
      }
      if (tag === 'iframe' && !element.hasAttribute('sandbox')) found.push('iframe without sandbox');
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase();
        const value = normalise(attribute.value);
        if (name.startsWith('on')) found.push(`${tag} ${name}`);
        if (name === 'srcdoc') found.push(`${tag} srcdoc`);
        const addresses = ['href', 'xlink:href', 'src', 'action', 'formaction', 'data', 'to', 'values'];
        if (addresses.includes(name) && /^(javascript|data|vbscript):/.test(value))
          found.push(`${tag} ${name}=${value}`);
        if (name === 'attributename' && value.startsWith('on')) found.push(`${tag} attributeName=${value}`);
      }
    }
    return found;
  });
}

for (const device of [null, phone]) {
  test.describe(device ? 'on a phone' : 'in a browser', () => {
    for (const field of fields) {
      test(`${field.name}: nothing runs`, async ({ app, server }) => {
        const dialogs: string[] = [];
        app.page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await app.page.addInitScript(watchWindowOpen);
        await field.inject(server);
        await app.start({ device, store: accepted, clock: duringEvent });

        const container = await field.open(app);
        await expect(container.getByText(field.marker ?? safeText).first()).toBeVisible();
        await waitForTransitions(app.page);
        await tapEverything(container);
        // Let error events, animations, frames and windows opened by the taps run.
        await app.page.waitForTimeout(1_000);
        expect(await app.page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
        expect(dialogs).toEqual([]);
        expect(await dangerousMarkup(container)).toEqual([]);
        expect(await pointsCoveredByContent(container)).toEqual([]);
        const state = await app.page.evaluate(() => {
          const hooks = window as unknown as { __opened: string[]; __baseAtStart: string };
          return { base: document.baseURI, start: hooks.__baseAtStart, opened: hooks.__opened };
        });
        expect(state.base).toBe(state.start);
        const calls = device ? (await app.calls('browser')).map((call) => String(call.args[0])) : [];
        for (const address of [...state.opened, ...calls])
          expect(schemeOf(address), address).toMatch(/^(https?|mailto)$/);
        expect(app.pageErrors).toEqual([]);
      });
    }
  });
}
