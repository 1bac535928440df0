/*
 * Measures a programme day's list at three sizes, and at the largest also the day switch and the
 * block diagram. `programmeBench` hands the sizes to `listSections`, which gets its figures
 * through `runOnce` and its table rows through `rowsOf`. Within a run the order matters: the
 * probes and the frame watcher go in first, and each step starts from the page as the one before
 * left it.
 */
import type { Browser } from 'playwright-core';
import { eventGuid, leanDayItems, workForms } from './data';
import { Fault, Row, answerWith, build, heldAfterGc, launch, openHome, serve } from './lib';
import { ListRun, frameRows, listRunRows, listSections } from './scroll-reference';
import {
  FrameFigures,
  installProbes,
  scrollThrough,
  settle,
  timeToPaint,
  untilCountSteady,
  watchLongFrames,
} from './page-timing';

/**
 * The day is keyed by its local midnight in UTC: 23:00Z on 8 March is 00:00 on 9 March at UTC+1,
 * so `firstDay` carries the items of 9 March.
 */
const dayPath = (utc: string): string => `/v1/ActivitySchedule/DetailList?eventId=${eventGuid}&date=${utc}`;
const firstDay = dayPath('2027-03-08T23:00:00.000Z');
const secondDay = dayPath('2027-03-09T23:00:00.000Z');
const page = 'program-list-page';
// the app opens the day of the clock, scrolled to its running rows
const now = '2027-03-09T10:45:00';
const generatedRow = 'Sessie \\d+';
/**
 * Three letters in a row of any script; `\p{L}` needs the regex's `u` flag, which `rowsShown`
 * sets.
 */
const anyRow = '\\p{L}{3,}';
/**
 * Needs the second day's suffix, as `generatedRow` would also match the first day's rows still on
 * the screen and end the wait too early.
 */
const secondDayRow = 'Sessie \\d+.*dag 2';

interface Size {
  count: number;
  label: string;
  faults: () => Fault[];
  row: string;
}

const largeDay = (count: number): (() => Fault[]) => {
  return () => [
    { path: firstDay, body: leanDayItems('2027-03-09', count, 60, 1) },
    { path: secondDay, body: leanDayItems('2027-03-10', count, 60, 2, 'dag 2') },
    { path: `/v1/EventWorkForm/GuidName?eventId=${eventGuid}`, body: workForms(60) },
  ];
};

/**
 * Smallest first: `rowsOf` looks up the 22 run of the same rate, which `listSections` must have
 * stored by then.
 */
const sizes: Size[] = [
  { count: 22, label: '22 (sample day)', faults: () => [], row: anyRow },
  { count: 600, label: '600', faults: largeDay(600), row: generatedRow },
  { count: 2000, label: '2000', faults: largeDay(2000), row: generatedRow },
];

interface Run extends ListRun {
  dayTap?: number;
  gridSwitch?: number;
  gridDrawnWhole?: number;
  gridScroll?: FrameFigures;
  gridScrollAtOnce?: FrameFigures;
}

/**
 * Source text for the page to run, so both arguments are quoted with JSON.stringify; it works only
 * after `installProbes` has set `window.bench`.
 */
const tap = (selector: string, text: string): string =>
  `window.bench.clickText(${JSON.stringify(selector)}, ${JSON.stringify(text)})`;

async function runOnce(browser: Browser, url: string, size: Size, rate: number): Promise<Run> {
  await answerWith(url, size.faults());
  const home = await openHome(browser, url, rate, now);
  try {
    await installProbes(home.page);
    // Must come before `settle`, which reads the `window.longFrames` list made here.
    await watchLongFrames(home.page);
    const firstScreen = await timeToPaint(
      home.page,
      tap('home-page .tiles button', 'Sessies'),
      `window.bench.rowsShown('${page}', ${JSON.stringify(size.row)})`,
      60_000,
    );
    await settle(home.page);
    const scroll = await scrollThrough(home.page, page);
    const run: Run = { firstScreen, scroll };
    // Read before the diagram is opened, so that the figures belong to the list alone.
    if (rate === 4) Object.assign(run, await heldAfterGc(home.cdp));
    if (size.count === 2000 && rate === 1) {
      await settle(home.page);
      run.dayTap = await timeToPaint(
        home.page,
        tap(`${page} ion-segment-button`, 'wo. 10 maart'),
        `window.bench.rowsShown('${page}', ${JSON.stringify(secondDayRow)})`,
      );
    }
    if (size.count === 2000 && rate === 4) {
      await settle(home.page);
      run.gridSwitch = await timeToPaint(
        home.page,
        tap(`${page} ion-segment-button`, 'Schema'),
        'window.bench.blocksShown()',
      );
      // The second wait counts from its own call and leaves out the quiet second that ends it: a
      // switch of 300 ms and a last new block 900 ms later give 1200 ms.
      run.gridDrawnWhole = run.gridSwitch + (await untilCountSteady(home.page, 'blockdiagram .block'));
      await settle(home.page);
      run.gridScroll = await scrollThrough(home.page, page, 3000, true);
      // once more from the list, scrolled as soon as the grid shows, while the rest is still drawn
      await home.page.evaluate(tap(`${page} ion-segment-button`, 'Lijst'));
      await settle(home.page);
      // Its time is dropped; the call only holds the scroll back until the first block shows. A
      // `settle` after it would let the drawing finish and undo the case.
      await timeToPaint(home.page, tap(`${page} ion-segment-button`, 'Schema'), 'window.bench.blocksShown()');
      run.gridScrollAtOnce = await scrollThrough(home.page, page, 3000, true);
    }
    return run;
  } finally {
    await home.close();
  }
}

/** A programme day of 22, 600 and 2000 items over 60 work forms, at 1x and 4x, with the real clock. */
export async function programmeBench(): Promise<Row[]> {
  const server = await serve(build('e2e'));
  const browser = await launch();
  try {
    const once = (size: Size, rate: number): Promise<Run> => runOnce(browser, server.url, size, rate);
    const { rows } = await listSections(browser, 'programme', sizes, once, rowsOf);
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}

function rowsOf(section: string, size: Size, run: Run, rate: number, runs: ReadonlyMap<string, Run>): Row[] {
  // Undefined if the 22 run failed; the first screen then gets no budget. Otherwise a small run of
  // 400 ms allows the 2000 items 520 ms.
  const small = runs.get(`22@${rate}`);
  const budgeted = size.count === 2000 && rate === 4;
  const rows = listRunRows(section, size.label, run, { budgeted, small, smallLabel: '22' });
  // Compared with undefined, since a run skips the steps that its size and rate don't call for.
  if (run.dayTap !== undefined)
    rows.push({
      section,
      measure: `${size.label}: day tap to the new list painted`,
      value: run.dayTap,
      unit: 'ms',
      budget: '<= 150 ms',
      ok: run.dayTap <= 150,
    });
  if (run.gridSwitch !== undefined)
    rows.push({
      section,
      measure: `${size.label}: switch to the block diagram (60 rows) painted`,
      value: run.gridSwitch,
      unit: 'ms',
      budget: '<= 400 ms',
      ok: run.gridSwitch <= 400,
    });
  if (run.gridDrawnWhole !== undefined)
    rows.push({
      section,
      measure: `${size.label}: block diagram drawn whole, from the tap`,
      value: run.gridDrawnWhole,
      unit: 'ms',
    });
  if (run.gridScroll)
    rows.push(
      ...frameRows(
        section,
        `${size.label}: 3 s block diagram scroll, both ways, once drawn whole`,
        run.gridScroll,
        5,
      ),
    );
  if (run.gridScrollAtOnce)
    rows.push(
      ...frameRows(
        section,
        `${size.label}: the same scroll at once after the switch, while the grid is drawn ahead`,
        run.gridScrollAtOnce,
        5,
      ),
    );
  return rows;
}
