// Compares the virtual scrolling candidates for the long lists with the app's own timeline row:
// TanStack Virtual on the page's content (what the app uses), the CDK's fixed-size viewport, and
// every row drawn. Real clock, text at 200 %, 2000 rows, at 1x and 4x CPU.
// Run: npx tsx bench/virtual-candidates.ts (BENCH_SKIP_BUILD=1 reuses the last build).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { dayItems } from './data';
import { Row, launch, median, printTable, rootDir, serve, throttle } from './lib';

const candidates = ['tanstack', 'cdk', 'all'] as const;
type Candidate = (typeof candidates)[number];
const rates = [1, 4];
const runs = 3;
// before the day: no row is running, so no candidate scrolls on its own first
const now = '2027-03-10T07:00:00';

function buildCandidates(): string {
  const dir = join(rootDir, 'dist/candidates/browser');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dir, 'index.html'))) return dir;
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
  return (dayItems('2027-03-10', 2000, 60, 1) as { StartDT: string }[])
    .map((item) => ({ ...item, IsFull: true, IsCanceled: true }))
    .sort((a, b) => a.StartDT.localeCompare(b.StartDT));
}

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
  return page.evaluate(async (how) => {
    const viewport = document.querySelector<HTMLElement>('cdk-virtual-scroll-viewport');
    const content = document.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = viewport ?? (await content.getScrollElement());
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const distance = how === 'whole' ? scroller.scrollHeight - scroller.clientHeight : 12_000;
    const gaps: number[] = [];
    const start = performance.now();
    let last = start;
    while (last - start < 3000) {
      const time = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      gaps.push(time - last);
      last = time;
      scroller.scrollTop = (distance * Math.min(1, (time - start) / 3000)) | 0;
    }
    return gaps;
  }, kind);
}

async function measure(page: Page, items: unknown[], rate: number): Promise<Figures> {
  const cdp = await throttle(page, rate);
  const firstScreen = await page.evaluate(
    async ([list, at]) => {
      const start = performance.now();
      (window as unknown as { showDay(items: unknown, now: string): void }).showDay(list, at as string);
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
  await page.waitForTimeout(500);
  const nodesAfterScroll = await page.evaluate(() => document.getElementsByTagName('*').length);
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

// e.g. `npx tsx bench/virtual-candidates.ts tanstack` for one candidate
const chosen = candidates.filter((name) => process.argv.length < 3 || process.argv.includes(name));

async function main(): Promise<void> {
  const dir = buildCandidates();
  const server = await serve(dir, false);
  const browser = await launch();
  const items = day();
  const rows: Row[] = [];
  try {
    for (const rate of rates) {
      for (const candidate of chosen) {
        const results: Figures[] = [];
        for (let run = 0; run < runs; run++) {
          const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
          await page.goto(`${server.url}/?candidate=${candidate}&text=200`);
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

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
