import type { Browser } from 'playwright-core';
import { eventGuid, leanDayItems, workForms } from './data';
import {
  Fault,
  Row,
  answerWith,
  build,
  heldAfterGc,
  launch,
  listRuns,
  medianInTurns,
  openHome,
  serve,
} from './lib';
import { inTurnsWithReference, referenceRow } from './scroll-reference';
import {
  FrameFigures,
  framesText,
  installProbes,
  scrollThrough,
  settle,
  timeToPaint,
  watchLongFrames,
} from './page-timing';

const dayPath = (utc: string): string => `/v1/ActivitySchedule/DetailList?eventId=${eventGuid}&date=${utc}`;
const firstDay = dayPath('2027-03-08T23:00:00.000Z');
const secondDay = dayPath('2027-03-09T23:00:00.000Z');
const page = 'program-list-page';
// the app opens the day of the clock, scrolled to its running rows
const now = '2027-03-09T10:45:00';
const generatedRow = 'Sessie \\d+';
const anyRow = '\\p{L}{3,}';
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

const sizes: Size[] = [
  { count: 22, label: '22 (sample day)', faults: () => [], row: anyRow },
  { count: 600, label: '600', faults: largeDay(600), row: generatedRow },
  { count: 2000, label: '2000', faults: largeDay(2000), row: generatedRow },
];

interface Run {
  firstScreen: number;
  scroll: FrameFigures;
  nodes?: number;
  heapMb?: number;
  dayTap?: number;
  gridSwitch?: number;
  gridScroll?: FrameFigures;
}

const tap = (selector: string, text: string): string =>
  `window.bench.clickText(${JSON.stringify(selector)}, ${JSON.stringify(text)})`;

async function runOnce(browser: Browser, url: string, size: Size, rate: number): Promise<Run> {
  await answerWith(url, size.faults());
  const home = await openHome(browser, url, rate, now);
  try {
    await installProbes(home.page);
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
      await settle(home.page);
      run.gridScroll = await scrollThrough(home.page, page, 3000, true);
    }
    return run;
  } finally {
    await home.close();
  }
}

const frameRows = (section: string, what: string, frames: FrameFigures, budget?: number): Row[] => [
  {
    section,
    measure: `${what}, frames over 50 ms (${framesText(frames)})`,
    value: frames.over50,
    unit: '',
    ...(budget === undefined ? {} : { budget: `<= ${budget}`, ok: frames.over50 <= budget }),
  },
  { section, measure: `${what}, worst frame`, value: Math.max(frames.worst, frames.worstLong), unit: 'ms' },
];

/** A programme day of 22, 600 and 2000 items over 60 work forms, at 1x and 4x, with the real clock. */
export async function programmeBench(): Promise<Row[]> {
  const server = await serve(build('e2e'));
  const browser = await launch();
  const rows: Row[] = [];
  const runs = new Map<string, Run>();
  try {
    for (const rate of [1, 4]) {
      const section =
        rate === 4 && listRuns > 1 ? `programme 4x, median of ${listRuns}` : `programme ${rate}x`;
      // at 4x, where the budgets lie, the median of several fresh runs
      const once = (size: Size): Promise<Run> => runOnce(browser, server.url, size, rate);
      // at 4x the page without the app takes its turns too: how fast this machine is meanwhile
      const { results, reference } =
        rate === 4
          ? await inTurnsWithReference(browser, sizes, listRuns, rate, once)
          : { results: await medianInTurns(sizes, 1, once), reference: undefined };
      for (const size of sizes) {
        const run = results.get(size)!;
        if (run instanceof Error) {
          rows.push({
            section,
            measure: `${size.label}: failed`,
            value: String(run).slice(0, 80),
            unit: '',
          });
          continue;
        }
        runs.set(`${size.count}@${rate}`, run);
        const small = runs.get(`22@${rate}`);
        const budgeted = size.count === 2000 && rate === 4;
        rows.push({
          section,
          measure: `${size.label}: tap to first screen painted`,
          value: run.firstScreen,
          unit: 'ms',
          ...(budgeted && small
            ? {
                budget: `<= ${Math.round(small.firstScreen * 1.3)} ms (1.3x the 22)`,
                ok: run.firstScreen <= small.firstScreen * 1.3,
              }
            : {}),
        });
        rows.push(...frameRows(section, `${size.label}: 3 s scroll`, run.scroll, budgeted ? 2 : undefined));
        if (run.nodes !== undefined)
          rows.push({
            section,
            measure: `${size.label}: DOM nodes after the scroll (incl. home page below)`,
            value: run.nodes,
            unit: '',
          });
        if (run.heapMb !== undefined)
          rows.push({ section, measure: `${size.label}: JS heap after GC`, value: run.heapMb, unit: 'MB' });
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
        if (run.gridScroll)
          rows.push(
            ...frameRows(section, `${size.label}: 3 s block diagram scroll, both ways`, run.gridScroll, 5),
          );
      }
      if (reference) rows.push(referenceRow(section, reference));
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}
