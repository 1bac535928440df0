import type { Browser, Page } from 'playwright-core';
import { Row, build, buildBlank, launch, median, serve, throttle } from './lib';

interface LoadFigures {
  fcp: number;
  root: number;
  tiles: number;
  requests: number;
  bytes: number;
  tokenRequests: number;
}

const loads = 5;
const allowance = 1.2;

/** A fresh phone-sized context at 4x CPU slowdown, as a cold start sees it. */
async function coldPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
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

async function loadApp(browser: Browser, url: string, menuRows: number): Promise<LoadFigures> {
  const page = await coldPage(browser);
  let requests = 0;
  let bytes = 0;
  let tokenRequests = 0;
  let counting = true;
  page.on('requestfinished', async (request) => {
    if (!counting) return;
    requests++;
    if (new URL(request.url()).pathname === '/token') tokenRequests++;
    const sizes = await request.sizes().catch(() => undefined);
    if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
  });
  await page.goto(url + '/', { waitUntil: 'commit' });
  // the root page is on the stack and the menu holds the information pages read at start
  await page.waitForFunction(
    (rows) =>
      !!document.querySelector('ion-nav > .ion-page') &&
      document.querySelectorAll('ion-menu .menu-row').length >= rows,
    menuRows,
    { timeout: 30_000, polling: 'raf' },
  );
  const root = await page.evaluate(() => performance.now());
  await page
    .waitForFunction(() => document.querySelectorAll('.tiles .tile').length >= 5, undefined, {
      timeout: 15_000,
      polling: 'raf',
    })
    .catch(() => undefined);
  const tiles = await page.evaluate(() => performance.now());
  counting = false;
  const fcp = await firstContentfulPaint(page);
  await page.context().close();
  return { fcp, root, tiles, requests, bytes, tokenRequests };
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
  const blankPaints: number[] = [];
  let menuRows = 0;
  try {
    menuRows = await composedMenuRows(browser, app.url);
    for (let i = 0; i < loads; i++) {
      figures.push(await loadApp(browser, app.url, menuRows));
      blankPaints.push(await loadBlank(browser, blank.url));
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const m = (pick: (l: LoadFigures) => number): number => median(figures.map(pick));
  const blankPaint = median(blankPaints);
  const budget = Math.round(blankPaint * allowance);
  const withinBudget = (value: number): Row['ok'] => value <= budget;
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
      measure: `first contentful paint (median of ${loads})`,
      value: m((l) => l.fcp),
      unit: 'ms',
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
    { section: 'start-up 4x', measure: 'requests until then', value: m((l) => l.requests), unit: '' },
    {
      section: 'start-up 4x',
      measure: 'bytes transferred until then',
      value: m((l) => l.bytes) / 1000,
      unit: 'kB',
    },
    {
      section: 'start-up 4x',
      measure: 'token requests',
      value: m((l) => l.tokenRequests),
      unit: '',
      budget: '1',
      ok: m((l) => l.tokenRequests) === 1,
    },
  ];
}
