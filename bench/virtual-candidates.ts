// Compares the virtual scrolling candidates for the long lists with the app's own timeline row:
// TanStack Virtual on the page's content (what the app uses), the CDK's fixed-size viewport, and
// every row drawn. Real clock, text at 200 %, 2000 rows, at 1x and 4x CPU.
// Run: npx tsx bench/virtual-candidates.ts (BENCH_SKIP_BUILD=1 reuses the last build).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { dayPath, largeDay } from '../e2e/program/large-day';
import { dayItems, eventGuid, workForms } from './data';
import { Row, build, launch, median, printTable, rootDir, serve, testCall, throttle } from './lib';

/**
 * `as const` keeps the literal names, from which the `Candidate` type is derived. The names also
 * go into the page's address as `candidate`, so the candidates app has to know them.
 */
const candidates = ['tanstack', 'cdk', 'all'] as const;
type Candidate = (typeof candidates)[number];
const rates = [1, 4];
/**
 * An odd number, so that the median is a run that really took place.
 */
const runs = 3;
// before the day: no row is running, so no candidate scrolls on its own first
const now = '2027-03-10T07:00:00';

/**
 * Returns the folder to serve. The last build is reused only if `BENCH_SKIP_BUILD` is exactly `1`
 * and its `index.html` exists; otherwise the build runs again.
 */
function buildCandidates(): string {
  const dir = join(rootDir, 'dist/candidates/browser');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dir, 'index.html'))) return dir;
  // Runs the Angular CLI with the same Node binary as this script, without a shell. Only its error
  // output is shown, and a failed build throws, so nothing is measured on it.
  execFileSync(
    process.execPath,
    [join(rootDir, 'node_modules/@angular/cli/bin/ng.js'), 'build', 'candidates'],
    {
      cwd: rootDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return dir;
}

/** The day as the server answers it (by start), every row with both badges. */
function day(): unknown[] {
  // The spread gives new items and leaves the generated ones as they were. Start times are
  // compared as text, which puts them in time order as long as they share one ISO-style format.
  return (dayItems('2027-03-10', 2000, 60, 1) as { StartDT: string }[])
    .map((item) => ({ ...item, IsFull: true, IsCanceled: true }))
    .sort((a, b) => a.StartDT.localeCompare(b.StartDT));
}

/**
 * The figures of one run on one page. Frame counts are kept beside the slow ones, since 5 slow
 * frames weigh more among 40 than among 180.
 */
interface Figures {
  firstScreen: number;
  slowFrames: number;
  worstFrame: number;
  frames: number;
  flingSlowFrames: number;
  flingWorstFrame: number;
  flingFrames: number;
  nodes: number;
  nodesAfterScroll: number;
  heapMb: number;
}

/**
 * Scrolls for three seconds in animation-frame steps and answers the time between frames:
 * "whole" runs from the top to the end of the list (a new screenful every frame), "fling" at
 * 4000 px a second, a quick flick of a thumb.
 */
async function scrollFor(page: Page, kind: 'whole' | 'fling'): Promise<number[]> {
  // The position follows the clock, not the number of frames: a slow candidate draws fewer frames
  // with bigger jumps, but covers the same distance in the same three seconds.
  return page.evaluate(async (how) => {
    const viewport = document.querySelector<HTMLElement>('cdk-virtual-scroll-viewport');
    const content = document.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // The CDK candidate scrolls in its own viewport; the others scroll in the element inside
    // `ion-content`.
    const scroller = viewport ?? (await content.getScrollElement());
    // Both kinds start from the top. The pause lets the rows there be drawn again, and the extra
    // frame lines the start up with the frame rhythm.
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // 12,000 px in three seconds makes the 4000 px a second of the fling. The whole run takes the
    // height as it is at the start, even if it changes while rows are measured.
    const distance = how === 'whole' ? scroller.scrollHeight - scroller.clientHeight : 12_000;
    const gaps: number[] = [];
    const start = performance.now();
    let last = start;
    // The loop ends with the first frame at or past 3000 ms, and that frame's gap is still
    // recorded.
    while (last - start < 3000) {
      const time = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      gaps.push(time - last);
      last = time;
      // The share is capped at 1, so the late last frame lands on the end and not beyond it. In a
      // fling, 1500 ms gives 12,000 * 0.5 = 6000 px; `| 0` drops fractions.
      scroller.scrollTop = (distance * Math.min(1, (time - start) / 3000)) | 0;
    }
    return gaps;
  }, kind);
}

/**
 * Takes the figures of one page in a fixed order: first screen, nodes at rest, both scrolls, nodes
 * again, heap. The node counts show whether scrolling leaves more in the DOM, so the first must
 * come before any scroll.
 */
async function measure(page: Page, items: unknown[], rate: number): Promise<Figures> {
  // The slowdown is set after the page has loaded, so it weighs on showing and scrolling the day,
  // not on the start of the app.
  const cdp = await throttle(page, rate);
  const firstScreen = await page.evaluate(
    async ([list, at]) => {
      const start = performance.now();
      (window as unknown as { showDay(items: unknown, now: string): void }).showDay(list, at as string);
      // Looks once per frame until the first row exists. There is no limit of its own here: if no
      // row ever appears, the loop keeps going.
      while (!document.querySelector('program-timeline-row')) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // the frame after the rows are in the DOM has laid them out and painted them
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      return performance.now() - start;
    },
    [items, now] as const,
  );
  await page.waitForTimeout(1000);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const whole = await scrollFor(page, 'whole');
  const fling = await scrollFor(page, 'fling');
  // Gives rows drawn during the fling time to be cleared away before the nodes are counted.
  await page.waitForTimeout(500);
  const nodesAfterScroll = await page.evaluate(() => document.getElementsByTagName('*').length);
  // Collecting garbage first leaves the memory still held; without it the figure would depend on
  // when the last collection happened to run.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return {
    firstScreen,
    slowFrames: whole.filter((gap) => gap > 50).length,
    worstFrame: Math.max(...whole),
    frames: whole.length,
    flingSlowFrames: fling.filter((gap) => gap > 50).length,
    flingWorstFrame: Math.max(...fling),
    flingFrames: fling.length,
    nodes,
    nodesAfterScroll,
    heapMb: heap.usedSize / 1024 / 1024,
  };
}

// e.g. `npx tsx bench/virtual-candidates.ts tanstack` for one candidate, `grid` for the grid only
const chosen = candidates.filter((name) => process.argv.length < 3 || process.argv.includes(name));

/** Scrolls the grid down and sideways at once for three seconds; answers the frame gaps. */
async function scrollGrid(page: Page, kind: 'whole' | 'fling'): Promise<number[]> {
  // Works like `scrollFor`, but moves two elements: the page's content goes down and the diagram's
  // own scroller goes sideways. Both are set in the same frame, so each gap holds the cost of the
  // two together.
  return page.evaluate(async (how) => {
    const content = document.querySelector('program-list-page ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const down = await content.getScrollElement();
    const across = document.querySelector<HTMLElement>('blockdiagram .scroller')!;
    down.scrollTop = 0;
    across.scrollLeft = 0;
    await new Promise((resolve) => setTimeout(resolve, 300));
    // 4500 px in three seconds is 1500 px a second, the speed named in the result row. The same
    // distance is used in both directions.
    const height = how === 'whole' ? down.scrollHeight - down.clientHeight : 4500;
    const width = how === 'whole' ? across.scrollWidth - across.clientWidth : 4500;
    const gaps: number[] = [];
    const start = performance.now();
    let last = start;
    while (last - start < 3000) {
      const time = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      gaps.push(time - last);
      last = time;
      // One share drives both directions, so they arrive together however different their lengths:
      // at 750 ms each is at a quarter of its way.
      const share = Math.min(1, (time - start) / 3000);
      down.scrollTop = (height * share) | 0;
      across.scrollLeft = (width * share) | 0;
    }
    return gaps;
  }, kind);
}

/**
 * The app's own block diagram with 2000 blocks over 60 rows at 4x: the view switch until the
 * blocks are drawn, then three seconds of scrolling down and sideways at once.
 */
async function gridFigures(): Promise<Row[]> {
  const dir = build('e2e');
  const server = await serve(dir);
  const browser = await launch();
  const switches: number[] = [];
  const slow: number[] = [];
  const worst: number[] = [];
  const blocks: number[] = [];
  const flingSlow: number[] = [];
  const flingWorst: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // Each run starts from a reset server and then sets its answers again; the reset has to come
      // first, or it could clear what was just set.
      await testCall(server.url, '/__test/reset', {});
      // The requested day begins at 23:00 UTC on 9 March, which is midnight on 10 March at +01:00.
      await testCall(server.url, '/__test/faults', {
        path: dayPath('2027-03-09T23:00:00.000Z'),
        body: largeDay('2027-03-10', 2000),
      });
      await testCall(server.url, '/__test/faults', {
        path: `/v1/EventWorkForm/GuidName?eventId=${eventGuid}`,
        body: workForms(60),
      });
      const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
      // Must be set before the page is opened, so the app sees this date from its first script on.
      // The fixed time stops only the date; timers keep running, which the waits in the page rely
      // on.
      await page.clock.setFixedTime(new Date('2027-03-10T15:00:00+01:00'));
      await page.goto(server.url + '/');
      // The navigator is reached through `window`, so the test waits until the app has put it
      // there.
      await page.waitForFunction(() => 'appNavigator' in window);
      await page.evaluate(() =>
        (window as unknown as { appNavigator: { push(name: string): Promise<void> } }).appNavigator.push(
          'ProgramListPage',
        ),
      );
      // The switch is timed from a timeline that is already drawn and has had a second to come to
      // rest. Only then is the CPU slowed down, so loading the day is not part of the figures.
      await page.locator('program-timeline .row').first().waitFor();
      await page.waitForTimeout(1000);
      await throttle(page, Number(process.env.GRID_RATE ?? 4));
      switches.push(
        await page.evaluate(async () => {
          const start = performance.now();
          // The second button of the view bar is the block diagram; the index depends on the order
          // of the buttons.
          document.querySelectorAll<HTMLElement>('.view-bar ion-segment-button')[1].click();
          while (!document.querySelector('blockdiagram .block')) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          // The first block in the DOM is not yet on the screen: the timeout queued from the next
          // frame runs after that frame's layout and paint.
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
          return performance.now() - start;
        }),
      );
      await page.waitForTimeout(1000);
      const gaps = await scrollGrid(page, 'whole');
      const flingGaps = await scrollGrid(page, 'fling');
      flingSlow.push(flingGaps.filter((gap) => gap > 50).length);
      flingWorst.push(Math.max(...flingGaps));
      slow.push(gaps.filter((gap) => gap > 50).length);
      worst.push(Math.max(...gaps));
      // Counted after both scrolls, so it shows how many blocks stay in the DOM once the whole
      // diagram has been passed.
      blocks.push(await page.locator('blockdiagram .block').count());
      // `browser.newPage` makes a context for each page, so closing it gives the next run an empty
      // cache and storage.
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const section = 'grid 4x';
  return [
    {
      section,
      measure: 'switch to the block diagram, 2000 blocks over 60 rows (median)',
      value: median(switches),
      unit: 'ms',
      budget: '<= 400 ms',
      ok: median(switches) <= 400,
    },
    {
      section,
      measure: 'frames over 50 ms, 3 s down and sideways to the end (median)',
      value: median(slow),
      unit: '',
      budget: '<= 5',
      ok: median(slow) <= 5,
    },
    { section, measure: 'worst frame while scrolling (median)', value: median(worst), unit: 'ms' },
    {
      section,
      measure: 'frames over 50 ms, 3 s fling at 1500 px/s down and sideways (median)',
      value: median(flingSlow),
      unit: '',
      budget: '<= 5',
      ok: median(flingSlow) <= 5,
    },
    { section, measure: 'worst frame in the fling (median)', value: median(flingWorst), unit: 'ms' },
    { section, measure: 'blocks in the DOM after scrolling', value: median(blocks), unit: '' },
  ];
}

/**
 * Without arguments the grid and all candidates run. `grid` alone leaves `chosen` empty, and
 * `tanstack` alone skips the grid; both names together run both.
 */
async function main(): Promise<void> {
  const rows: Row[] = [];
  if (process.argv.length < 3 || process.argv.includes('grid')) rows.push(...(await gridFigures()));
  // Returns before the candidates are built, so a grid-only run does not wait for a build it has
  // no use for.
  if (chosen.length === 0) {
    printTable(rows);
    return;
  }
  const dir = buildCandidates();
  const server = await serve(dir, false);
  const browser = await launch();
  // The day is generated once and shared, so every candidate gets the same rows.
  const items = day();
  try {
    for (const rate of rates) {
      for (const candidate of chosen) {
        const results: Figures[] = [];
        // Each run gets a page of its own, so heap and DOM left by one candidate cannot weigh on
        // the next. With nothing left out this makes 2 rates x 3 candidates x 3 runs = 18 pages.
        for (let run = 0; run < runs; run++) {
          const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
          await page.goto(`${server.url}/?candidate=${candidate}&text=200`);
          // `measure` calls `showDay` straight away, so the page must have defined it first.
          await page.waitForFunction(() => 'showDay' in window);
          await page.waitForTimeout(300);
          results.push(await measure(page, items, rate));
          await page.context().close();
        }
        rows.push(...report(candidate, rate, results));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printTable(rows);
}

function report(candidate: Candidate, rate: number, results: Figures[]): Row[] {
  const section = `${candidate} ${rate}x`;
  // The median is taken for each figure separately, so the rows of a section may come from
  // different runs. With worst frames of 60, 85 and 300 ms the row shows 85, and one hiccup does
  // not decide the result.
  const of = (pick: (figures: Figures) => number) => median(results.map(pick));
  return [
    { section, measure: 'show to first screen (median)', value: of((r) => r.firstScreen), unit: 'ms' },
    {
      section,
      measure: 'frames over 50 ms, 3 s from top to end (median)',
      value: `${of((r) => r.slowFrames)} of ${of((r) => r.frames)}`,
      unit: '',
    },
    { section, measure: 'worst frame while scrolling (median)', value: of((r) => r.worstFrame), unit: 'ms' },
    {
      section,
      measure: 'frames over 50 ms in a 3 s fling at 4000 px/s (median)',
      value: `${of((r) => r.flingSlowFrames)} of ${of((r) => r.flingFrames)}`,
      unit: '',
    },
    {
      section,
      measure: 'worst frame in the fling (median)',
      value: of((r) => r.flingWorstFrame),
      unit: 'ms',
    },
    { section, measure: 'DOM nodes, first screen', value: of((r) => r.nodes), unit: '' },
    { section, measure: 'DOM nodes after the scroll', value: of((r) => r.nodesAfterScroll), unit: '' },
    { section, measure: 'JS heap after GC', value: of((r) => r.heapMb), unit: 'MB' },
  ];
}

// The process is ended explicitly, so an open handle cannot keep it alive. A failure gives exit
// code 1, which a calling script can notice.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
