import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium';
import { startServer } from '../server/src/app';

export const rootDir = resolve(__dirname, '..');

export interface Row {
  section: string;
  measure: string;
  value: number | string;
  unit: string;
  budget?: string;
  ok?: boolean;
}

export function median(values: number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** How often the budgeted list cases run: `BENCH_RUNS`, 5 unless set. */
export const listRuns = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);

/**
 * Runs every case `times` times in turns (a, b, c, a, b, c, ...), each in a fresh page, and
 * answers per case the median of every figure (of nested figures too), or the error of a case
 * that failed. This machine's speed wanders by more than half from one minute to the next: one
 * run says more about the minute than about the app, and cases compared with each other (the
 * 22 and the 2000 items) should see the same minutes.
 */
export async function medianInTurns<C, T extends object>(
  cases: readonly C[],
  times: number,
  once: (c: C) => Promise<T>,
): Promise<Map<C, T | Error>> {
  const runs = new Map<C, T[]>(cases.map((c) => [c, []]));
  const failed = new Map<C, Error>();
  for (let turn = 0; turn < times; turn++) {
    for (const c of cases) {
      if (failed.has(c)) continue;
      try {
        runs.get(c)!.push(await once(c));
      } catch (error) {
        failed.set(c, error instanceof Error ? error : new Error(String(error)));
      }
    }
  }
  return new Map(cases.map((c) => [c, failed.get(c) ?? medianFigures(runs.get(c)!)]));
}

const runsOfMedian = new WeakMap<object, readonly object[]>();

/**
 * The figure of every run behind a median of `medianInTurns`, in their order, as text: frame
 * counts over a few runs spread widely, and the median alone hides how widely.
 */
export function eachRun<T extends object>(median: T, figure: (run: T) => number): string {
  const runs = (runsOfMedian.get(median) as readonly T[] | undefined) ?? [];
  return runs.length > 1 ? `runs ${runs.map((run) => round(figure(run))).join(', ')}` : '';
}

function medianFigures<T extends object>(runs: readonly T[]): T {
  const first = runs[0] as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(first)) {
    const values = runs.map((run) => (run as Record<string, unknown>)[key]);
    if (values.every((value) => typeof value === 'number')) result[key] = median(values as number[]);
    else if (values.every((value) => typeof value === 'object' && value !== null))
      result[key] = medianFigures(values as object[]);
    else result[key] = first[key];
  }
  runsOfMedian.set(result, runs);
  return result as T;
}

export function round(value: number, digits = 1): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

export function build(target: 'production' | 'e2e'): string {
  const dir = join(rootDir, `dist/${target}/browser`);
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dir, 'index.html'))) return dir;
  execFileSync(process.execPath, [join(rootDir, 'scripts/build.mjs'), target], {
    cwd: rootDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    // the production build of the sample event, served from the app's own host like the e2e one
    env: { ...process.env, APP_CONFIG: target === 'e2e' ? 'config/e2e.json' : 'config/e2e-production.json' },
  });
  return dir;
}

/** The blank app of the same stack that the start-up figure is compared with. */
export function buildBlank(): string {
  const dir = join(rootDir, 'dist/blank/browser');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dir, 'index.html'))) return dir;
  const ng = join(rootDir, 'node_modules/@angular/cli/bin/ng.js');
  execFileSync(process.execPath, [ng, 'build', 'blank'], {
    cwd: rootDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // Functions handed to the page are compiled by tsx, which wraps named functions in __name().
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    // the event's own zone, whatever the machine's
    const context = await newContext({ timezoneId: 'Europe/Amsterdam', locale: 'nl-NL', ...options });
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    return context;
  };
  browser.newPage = async (options) => (await browser.newContext(options)).newPage();
  return browser;
}

export async function serve(
  appDir: string,
  testMode = true,
): Promise<{ url: string; close(): Promise<void> }> {
  return startServer({ port: 0, testMode, appDir, logger: false });
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export async function testCall(url: string, path: string, body?: unknown, method = 'POST'): Promise<void> {
  const response = await fetch(url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

/** Puts a simulated phone on every page of the context before the app starts. */
export async function simulatePhone(page: Page, options: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((device) => {
    (window as unknown as { simulatedDevice: unknown }).simulatedDevice = {
      platform: 'ios',
      online: true,
      calls: [],
      ...device,
    };
  }, options);
}

export function printTable(rows: Row[]): void {
  const header = ['section', 'measure', 'value', 'budget', ''];
  const lines = rows.map((r) => [
    r.section,
    r.measure,
    `${typeof r.value === 'number' ? round(r.value, 2) : r.value} ${r.unit}`.trim(),
    r.budget ?? '',
    r.ok === undefined ? '' : r.ok ? 'ok' : 'OVER',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]): string => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}

/**
 * Moves `Date` (and nothing else: timers, animation frames and `performance.now` stay real) to
 * the given local time, from which it runs on at the real pace.
 */
export async function shiftDate(page: Page, localTime: string): Promise<void> {
  await page.addInitScript((target) => {
    const RealDate = Date;
    const offset = new RealDate(target).getTime() - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }
      static override now(): number {
        return RealDate.now() + offset;
      }
    }
    (window as unknown as { Date: DateConstructor }).Date = ShiftedDate as DateConstructor;
  }, localTime);
}

/** Nodes and JS heap the renderer holds once garbage has been collected. */
export async function heldAfterGc(cdp: CDPSession): Promise<{ nodes: number; heapMb: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? NaN, heapMb: usedSize / 1e6 };
}

export interface Fault {
  path: string;
  body?: unknown;
  times?: number;
}

/** A fresh server state with these answers in place of the sample ones. */
export async function answerWith(url: string, faults: Fault[]): Promise<void> {
  await testCall(url, '/__test/reset', {});
  for (const fault of faults) await testCall(url, '/__test/faults', fault);
}

/**
 * The app in a phone-sized plain browser window, on its home page with the tiles drawn, CPU
 * slowed down by `rate`; `localTime` moves the app's clock.
 */
export async function openHome(
  browser: Browser,
  url: string,
  rate: number,
  localTime?: string,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  if (localTime) await shiftDate(page, localTime);
  await page.goto(url + '/');
  await page.locator('home-page .tiles button').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const cdp = await throttle(page, rate);
  await page.waitForTimeout(300);
  return { page, cdp, close: () => context.close() };
}

/**
 * The JS heap from a heap snapshot, split into compiled code (bytecode and machine code, which
 * grows while the engine compiles and optimises what runs often) and everything else.
 */
export async function heapBySnapshot(cdp: CDPSession): Promise<{ codeMb: number; otherMb: number }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[0][snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') code += size;
    else if (type !== 'native' && type !== 'synthetic') other += size;
  }
  return { codeMb: code / 1e6, otherMb: other / 1e6 };
}
