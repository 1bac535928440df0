import type { Browser, Page } from 'playwright-core';
import { Row, build, buildBlank, launch, median, serve, throttle } from './lib';

interface Fetched {
  requests: number;
  bytes: number;
  jsBytes: number;
}

interface LoadFigures {
  fcp: number;
  root: number;
  tiles: number;
  untilTiles: Fetched;
  whileIdle: Fetched;
  tokenRequests: number;
}

const loads = 5;
const allowance = 1.2;
const settleTime = 3000;
const shiftLoads = 3;
/** How long the home page is left alone after its tiles, to see what it fetches meanwhile. */
const idleTime = 5000;

/** A fresh phone-sized context at 4x CPU slowdown, as a cold start sees it. */
async function coldPage(browser: Browser, emulatePhone = true): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: emulatePhone,
    hasTouch: emulatePhone,
  });
  const page = await context.newPage();
  await throttle(page, 4);
  return page;
}

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
}

/** The rows of the fully composed menu: the fixed entries and what the start-up's reads add. */
async function composedMenuRows(browser: Browser, url: string): Promise<number> {
  const page = await coldPage(browser);
  await page.goto(url + '/', { waitUntil: 'networkidle' });
  await page.waitForSelector('.tiles .tile');
  const rows = await page.evaluate(() => document.querySelectorAll('ion-menu .menu-row').length);
  await page.context().close();
  return rows;
}

/**
 * A start in a context that has visited the app once and whose service worker holds the app's
 * files: what a visitor's second start is.
 */
async function warmPage(browser: Browser, url: string): Promise<Page> {
  const first = await coldPage(browser);
  await first.goto(url + '/');
  await first.waitForSelector('.tiles .tile');
  await first.evaluate(() => navigator.serviceWorker.ready);
  await first.waitForFunction(
    async () => /Driver state: NORMAL/.test(await (await fetch('/ngsw/state')).text()),
    undefined,
    { timeout: 30_000, polling: 500 },
  );
  // every file of the version is in once the worker's prefetch has gone quiet
  await first.waitForLoadState('networkidle');
  const page = await first.context().newPage();
  await first.close();
  await throttle(page, 4);
  return page;
}

async function loadApp(browser: Browser, url: string, menuRows: number, warm = false): Promise<LoadFigures> {
  const page = warm ? await warmPage(browser, url) : await coldPage(browser);
  const untilTiles: Fetched = { requests: 0, bytes: 0, jsBytes: 0 };
  const whileIdle: Fetched = { requests: 0, bytes: 0, jsBytes: 0 };
  let tokenRequests = 0;
  let phase: Fetched | undefined = untilTiles;
  // the context's events hold the service worker's own fetches too
  page.context().on('requestfinished', async (request) => {
    const counted = phase;
    if (!counted) return;
    // what the service worker answered from its cache or fetched itself (counted there) is no
    // second download
    if ((await request.response())?.fromServiceWorker()) return;
    counted.requests++;
    if (new URL(request.url()).pathname === '/token') tokenRequests++;
    const sizes = await request.sizes().catch(() => undefined);
    // where no body size is reported (a negative one), the body itself is measured
    const body =
      sizes && sizes.responseBodySize >= 0
        ? sizes.responseBodySize
        : ((await (await request.response())?.body().catch(() => undefined))?.length ?? 0);
    counted.bytes += body + Math.max(0, sizes?.responseHeadersSize ?? 0);
    if (request.resourceType() === 'script' || /\.m?js$/.test(new URL(request.url()).pathname))
      counted.jsBytes += body;
  });
  // After each frame is drawn (its style, layout and paint done), as the blank app's first
  // paint is, a task queued from that frame looks whether the root page with the whole menu and
  // the tiles are there, and marks the time at which it began.
  await page.addInitScript((rows) => {
    const marks = { root: 0, tiles: 0 };
    (window as unknown as { startupMarks: typeof marks }).startupMarks = marks;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const drawn = performance.now();
      if (
        !marks.root &&
        document.querySelector('ion-nav > .ion-page') &&
        document.querySelectorAll('ion-menu .menu-row').length >= rows
      ) {
        marks.root = drawn;
      }
      if (!marks.tiles && document.querySelectorAll('.tiles .tile').length >= 5) marks.tiles = drawn;
      if (!marks.root || !marks.tiles) requestAnimationFrame(frame);
    };
    const frame = (): void => channel.port2.postMessage(undefined);
    requestAnimationFrame(frame);
  }, menuRows);
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { startupMarks?: { root: number; tiles: number } }).startupMarks;
      return !!marks?.root && !!marks.tiles;
    },
    undefined,
    { timeout: 30_000 },
  );
  phase = whileIdle;
  const { root, tiles } = await page.evaluate(
    () => (window as unknown as { startupMarks: { root: number; tiles: number } }).startupMarks,
  );
  const fcp = await firstContentfulPaint(page);
  await page.waitForTimeout(idleTime);
  phase = undefined;
  await page.context().close();
  return { fcp, root, tiles, untilTiles, whileIdle, tokenRequests };
}

/**
 * The layout shift of a start until the home page has settled (its pictures and the tweet
 * preview arrive after the tiles). Chromium reports no layout shifts under mobile emulation, so
 * this start runs in a plain window of the phone's size.
 */
async function layoutShiftOfStart(browser: Browser, url: string): Promise<number> {
  const page = await coldPage(browser, false);
  await page.addInitScript(() => {
    const total = { shift: 0 };
    (window as unknown as { layoutShift: typeof total }).layoutShift = total;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) total.shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelectorAll('.tiles .tile').length >= 5, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(settleTime);
  const shift = await page.evaluate(
    () => (window as unknown as { layoutShift: { shift: number } }).layoutShift.shift,
  );
  await page.context().close();
  return shift;
}

/** First paint of the blank app: its page's content is on the screen. */
async function loadBlank(browser: Browser, url: string): Promise<number> {
  const page = await coldPage(browser);
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(
    () =>
      !!document.querySelector('app-blank-page ion-content') &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  const fcp = await firstContentfulPaint(page);
  await page.context().close();
  return fcp;
}

/**
 * Cold loads of the production build beside cold loads of a blank app of the same stack, taken
 * in turns so that the machine's state weighs on both alike.
 */
export async function startupBench(): Promise<Row[]> {
  const app = await serve(build('production'), false);
  const blank = await serve(buildBlank(), false);
  const browser = await launch();
  const figures: LoadFigures[] = [];
  const warmFigures: LoadFigures[] = [];
  const blankPaints: number[] = [];
  const layoutShifts: number[] = [];
  let menuRows = 0;
  try {
    menuRows = await composedMenuRows(browser, app.url);
    for (let i = 0; i < loads; i++) {
      figures.push(await loadApp(browser, app.url, menuRows));
      blankPaints.push(await loadBlank(browser, blank.url));
      warmFigures.push(await loadApp(browser, app.url, menuRows, true));
    }
    for (let i = 0; i < shiftLoads; i++) layoutShifts.push(await layoutShiftOfStart(browser, app.url));
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const m = (pick: (l: LoadFigures) => number): number => median(figures.map(pick));
  const blankPaint = median(blankPaints);
  const budget = Math.round(blankPaint * allowance);
  const withinBudget = (value: number): Row['ok'] => value <= budget;
  const kb = (bytes: number): number => bytes / 1000;
  return [
    {
      section: 'start-up 4x',
      measure: `blank app first paint (median of ${loads})`,
      value: blankPaint,
      unit: 'ms',
      budget: 'reference',
    },
    {
      section: 'start-up 4x',
      measure: `root page with composed menu (${menuRows} rows)`,
      value: m((l) => l.root),
      unit: 'ms',
      budget: `<= ${budget} ms (${allowance}x blank)`,
      ok: withinBudget(m((l) => l.root)),
    },
    {
      section: 'start-up 4x',
      measure: 'home tiles visible',
      value: m((l) => l.tiles),
      unit: 'ms',
      budget: `<= ${budget} ms (${allowance}x blank)`,
      ok: withinBudget(m((l) => l.tiles)),
    },
    {
      section: 'start-up 4x',
      measure: 'home tiles visible, second visit (service worker holds the files)',
      value: median(warmFigures.map((l) => l.tiles)),
      unit: 'ms',
      budget: `<= ${budget} ms (${allowance}x blank)`,
      ok: withinBudget(median(warmFigures.map((l) => l.tiles))),
    },
    {
      section: 'start-up 4x',
      measure: 'bytes fetched until the tiles, second visit',
      value: kb(median(warmFigures.map((l) => l.untilTiles.bytes))),
      unit: 'kB',
    },
    {
      section: 'start-up 4x',
      measure: `layout shift until ${settleTime / 1000} s after the tiles (CLS, worst of ${shiftLoads})`,
      value: Math.max(...layoutShifts),
      unit: '',
      budget: '< 0.1',
      ok: Math.max(...layoutShifts) < 0.1,
    },
    {
      section: 'start-up 4x',
      measure: 'token requests',
      value: m((l) => l.tokenRequests),
      unit: '',
      budget: '1',
      ok: m((l) => l.tokenRequests) === 1,
    },
    // the boot screen is static markup of index.html, painted before any script: no match for
    // the blank app's first paint, which is its page drawn by the framework
    {
      section: 'start-up 4x',
      measure: 'start screen painted (index.html boot screen, before the app runs)',
      value: m((l) => l.fcp),
      unit: 'ms',
    },
    {
      section: 'start-up 4x',
      measure: 'requests until the tiles',
      value: m((l) => l.untilTiles.requests),
      unit: '',
    },
    {
      section: 'start-up 4x',
      measure: 'bytes fetched until the tiles',
      value: kb(m((l) => l.untilTiles.bytes)),
      unit: 'kB',
    },
    {
      section: 'start-up 4x',
      measure: 'JS fetched until the tiles (as sent; this server does not compress)',
      value: kb(m((l) => l.untilTiles.jsBytes)),
      unit: 'kB',
    },
    {
      section: 'start-up 4x',
      measure: `requests while the home page is idle (${idleTime / 1000} s after the tiles)`,
      value: m((l) => l.whileIdle.requests),
      unit: '',
    },
    {
      section: 'start-up 4x',
      measure: 'bytes fetched while the home page is idle',
      value: kb(m((l) => l.whileIdle.bytes)),
      unit: 'kB',
    },
    {
      section: 'start-up 4x',
      measure: 'of which JS',
      value: kb(m((l) => l.whileIdle.jsBytes)),
      unit: 'kB',
    },
    {
      section: 'start-up 4x',
      measure: 'total JS fetched by then',
      value: kb(m((l) => l.untilTiles.jsBytes + l.whileIdle.jsBytes)),
      unit: 'kB',
    },
  ];
}
