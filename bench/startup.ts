import { Row, build, launch, median, serve, throttle } from './lib';

interface LoadFigures {
  fcp: number;
  root: number;
  tiles: number;
  requests: number;
  bytes: number;
  tokenRequests: number;
}

/** Cold loads of the production build on a phone-sized viewport at 4x CPU slowdown. */
export async function startupBench(): Promise<Row[]> {
  const dir = build('production');
  const server = await serve(dir, false);
  const browser = await launch();
  const loads: LoadFigures[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await throttle(page, 4);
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
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      // the root page is on the stack and the menu holds the information pages read at start
      await page.waitForFunction(
        () =>
          !!document.querySelector('ion-nav > .ion-page') &&
          document.querySelectorAll('ion-menu ion-item').length > 5,
        undefined,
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
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
      loads.push({ fcp, root, tiles, requests, bytes, tokenRequests });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const m = (pick: (l: LoadFigures) => number): number => median(loads.map(pick));
  const budget = 830 * 1.2;
  return [
    {
      section: 'start-up 4x',
      measure: 'first contentful paint (median of 5)',
      value: m((l) => l.fcp),
      unit: 'ms',
      budget: 'blank app 600-830 ms',
    },
    {
      section: 'start-up 4x',
      measure: 'root page with composed menu',
      value: m((l) => l.root),
      unit: 'ms',
      budget: `<= ${budget} ms`,
      ok: m((l) => l.root) <= budget,
    },
    {
      section: 'start-up 4x',
      measure: 'home tiles visible',
      value: m((l) => l.tiles),
      unit: 'ms',
      budget: `<= ${budget} ms`,
      ok: m((l) => l.tiles) <= budget,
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
