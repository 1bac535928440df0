import type { Browser } from 'playwright-core';
import { speakers } from './data';
import { Row, listRuns, medianInTurns, throttle } from './lib';
import { FrameFigures, framesText, scrollThrough } from './page-timing';

const rowHeight = 44;
/** Rows drawn beyond each edge of the window, as the app's lists draw them. */
const beyond = 4;

/**
 * A page without the app: the 5000 speakers' names as rows of a letter avatar and a name, of
 * which a fixed set of plain elements is moved and relabelled on every scroll event. It is what
 * this machine needs, in the same minutes, to draw a screen of new rows each frame without any
 * framework; its place in the DOM mimics a page of the app, so that the app's own scroll runs it.
 */
function referencePage(names: readonly string[]): string {
  return `<!doctype html>
<html lang="nl"><head><meta name="viewport" content="width=device-width">
<style>
  html, body { margin: 0; height: 100%; font: 17px system-ui, sans-serif; }
  ion-content { display: block; height: 100%; }
  .scroller { height: 100%; overflow-y: auto; }
  .list { position: relative; }
  .row { position: absolute; left: 0; width: 100%; height: ${rowHeight}px; display: flex;
    align-items: center; gap: 12px; padding: 0 16px; box-sizing: border-box;
    border-bottom: 1px solid #ddd; contain: layout paint style; }
  .letter { display: inline-flex; align-items: center; justify-content: center; width: 36px;
    height: 36px; border-radius: 18px; background: #1a3c6e; color: #fff; font-weight: 600; }
</style></head>
<body><ion-nav><reference-page><ion-content><div class="scroller"><div class="list"></div></div></ion-content></reference-page></ion-nav>
<script>
  const names = ${JSON.stringify(names)};
  const scroller = document.querySelector('.scroller');
  const list = document.querySelector('.list');
  list.style.height = names.length * ${rowHeight} + 'px';
  document.querySelector('ion-content').getScrollElement = async () => scroller;
  const pool = Array.from({ length: Math.ceil(innerHeight / ${rowHeight}) + 1 + 2 * ${beyond} }, () => {
    const row = document.createElement('div');
    row.className = 'row';
    row.innerHTML = '<span class="letter"></span><span class="name"></span>';
    list.append(row);
    return { row, letter: row.firstChild, name: row.lastChild, index: -1 };
  });
  const draw = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / ${rowHeight}) - ${beyond});
    for (const [i, slot] of pool.entries()) {
      const index = first + i;
      if (index >= names.length || slot.index === index) continue;
      slot.index = index;
      slot.row.style.transform = 'translateY(' + index * ${rowHeight} + 'px)';
      slot.letter.textContent = names[index][0];
      slot.name.textContent = names[index];
    }
  };
  scroller.addEventListener('scroll', draw, { passive: true });
  draw();
</script></body></html>`;
}

/** The 3 s scroll of the page without the app, timed as the app's lists are. */
export async function referenceScroll(browser: Browser, rate: number): Promise<FrameFigures> {
  const names = (speakers(5000).Items as { FullName: string }[]).map((speaker) => speaker.FullName);
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    await page.setContent(referencePage(names));
    await throttle(page, rate);
    await page.waitForTimeout(300);
    return await scrollThrough(page, 'reference-page');
  } finally {
    await context.close();
  }
}

/**
 * The cases of a list section in turns, as `medianInTurns` runs them, with the page without the
 * app taking its turn after them each round, so that its figure comes from the same minutes.
 */
async function inTurnsWithReference<C, T extends object>(
  browser: Browser,
  cases: readonly C[],
  times: number,
  rate: number,
  once: (c: C) => Promise<T>,
): Promise<{ results: Map<C, T | Error>; reference: FrameFigures | Error }> {
  const reference = Symbol('reference');
  const all = await medianInTurns<C | typeof reference, T | FrameFigures>(
    [...cases, reference],
    times,
    (c) => (c === reference ? referenceScroll(browser, rate) : once(c)),
  );
  const results = new Map(cases.map((c) => [c, all.get(c) as T | Error]));
  return { results, reference: all.get(reference) as FrameFigures | Error };
}

const busyText = 'main thread busy a frame (mean)';

/** The reference's rows, beside a section's scroll figures; it has no budget of its own. */
function referenceRows(section: string, reference: FrameFigures | Error): Row[] {
  const measure = "the same 3 s scroll of 5000 plain rows without the app (this minute's reference)";
  return reference instanceof Error
    ? [{ section, measure: `${measure}: failed`, value: String(reference).slice(0, 80), unit: '' }]
    : [
        {
          section,
          measure: `${measure}, frames over 50 ms (${framesText(reference)})`,
          value: reference.over50,
          unit: '',
        },
        { section, measure: `${measure}, ${busyText}`, value: reference.busyPerFrame, unit: 'ms' },
      ];
}

/** A list section's name at a CPU rate; at 4x, where the budgets lie, its figures are medians. */
export const listSection = (name: string, rate: number): string =>
  rate === 4 && listRuns > 1 ? `${name} 4x, median of ${listRuns}` : `${name} ${rate}x`;

/** A list section's size: its count keys its runs, its label names its rows. */
export interface ListSize {
  count: number;
  label: string;
}

/**
 * A list's sizes at 1x and at 4x, each run fresh; at 4x the median of several runs in turns with
 * the page without the app. `rowsOf` gives a run's rows, with the runs so far by count and rate
 * (`runs.get('26@4')`); a failed run gets a row of its error.
 */
export async function listSections<S extends ListSize, R extends object>(
  browser: Browser,
  name: string,
  sizes: readonly S[],
  once: (size: S, rate: number) => Promise<R>,
  rowsOf: (section: string, size: S, run: R, rate: number, runs: ReadonlyMap<string, R>) => Row[],
): Promise<{ rows: Row[]; runs: ReadonlyMap<string, R> }> {
  const rows: Row[] = [];
  const runs = new Map<string, R>();
  for (const rate of [1, 4]) {
    const section = listSection(name, rate);
    const { results, reference } =
      rate === 4
        ? await inTurnsWithReference(browser, sizes, listRuns, rate, (size) => once(size, rate))
        : { results: await medianInTurns(sizes, 1, (size) => once(size, rate)), reference: undefined };
    for (const size of sizes) {
      const run = results.get(size)!;
      if (run instanceof Error) {
        rows.push({ section, measure: `${size.label}: failed`, value: String(run).slice(0, 80), unit: '' });
        continue;
      }
      runs.set(`${size.count}@${rate}`, run);
      rows.push(...rowsOf(section, size, run, rate, runs));
    }
    if (reference) rows.push(...referenceRows(section, reference));
  }
  return { rows, runs };
}

/** A scroll's frames over 50 ms, with a budget where it has one, and its worst frame. */
export const frameRows = (section: string, what: string, frames: FrameFigures, budget?: number): Row[] => [
  {
    section,
    measure: `${what}, frames over 50 ms (${framesText(frames)})`,
    value: frames.over50,
    unit: '',
    ...(budget === undefined ? {} : { budget: `<= ${budget}`, ok: frames.over50 <= budget }),
  },
  { section, measure: `${what}, worst frame`, value: Math.max(frames.worst, frames.worstLong), unit: 'ms' },
  { section, measure: `${what}, ${busyText}`, value: frames.busyPerFrame, unit: 'ms' },
];

/** What every list run measures: the tap to its first screen, the scroll, and after it the page's hold. */
export interface ListRun {
  firstScreen: number;
  scroll: FrameFigures;
  nodes?: number;
  heapMb?: number;
}

/**
 * A list run's rows for what every list measures. A budgeted run (the largest size at 4x) is held
 * to 1.3x the first screen of `small` (the smallest size at the same rate, named `smallLabel`), to
 * at most 2 frames over 50 ms in the scroll and, where given, to `nodesBudget` DOM nodes.
 */
export function listRunRows(
  section: string,
  label: string,
  run: ListRun,
  budget: { budgeted: boolean; small?: ListRun; smallLabel: string; nodesBudget?: number },
): Row[] {
  const { budgeted, small, smallLabel, nodesBudget } = budget;
  const rows: Row[] = [
    {
      section,
      measure: `${label}: tap to first screen painted`,
      value: run.firstScreen,
      unit: 'ms',
      ...(budgeted && small
        ? {
            budget: `<= ${Math.round(small.firstScreen * 1.3)} ms (1.3x the ${smallLabel})`,
            ok: run.firstScreen <= small.firstScreen * 1.3,
          }
        : {}),
    },
    ...frameRows(section, `${label}: 3 s scroll`, run.scroll, budgeted ? 2 : undefined),
  ];
  if (run.nodes !== undefined)
    rows.push({
      section,
      measure: `${label}: DOM nodes after the scroll (incl. home page below)`,
      value: run.nodes,
      unit: '',
      ...(budgeted && nodesBudget !== undefined
        ? { budget: `<= ${nodesBudget}`, ok: run.nodes <= nodesBudget }
        : {}),
    });
  if (run.heapMb !== undefined)
    rows.push({ section, measure: `${label}: JS heap after GC`, value: run.heapMb, unit: 'MB' });
  return rows;
}
