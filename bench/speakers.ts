/*
 * Measures the speaker list at three sizes and two CPU speeds and turns the measurements into
 * result rows. For each size and rate a run first sets the server's answers, then opens the home
 * page, goes to the list, scrolls through it and, at 4x, reads the heap; the largest list at 4x
 * also gets a search keystroke. `listSections` is handed the function that does a run and the one
 * that makes its rows. The finished runs are kept under keys such as `26@4`, which lets later rows
 * compare a size with the smallest one. Server and browser are shared by the runs and closed at
 * the end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { speakerOfPhoto, speakers, speakersMatching } from './data';
import { Fault, Row, answerWith, build, heldAfterGc, launch, openHome, rootDir, serve } from './lib';
import { ListRun, listRunRows, listSection, listSections } from './scroll-reference';
import {
  installProbes,
  scrollThrough,
  scrollToStart,
  settle,
  timeToPaint,
  watchLongFrames,
} from './page-timing';

const listPath = '/v1/SpeakerEvent/List*';
const page = 'speaker-list-page';
// the generated names end in their number; the sample ones are plain names
const generatedName = ' \\d+$';
/**
 * Three letters or more in a row, for the sample names, which have no closing number to look for.
 */
const anyName = '\\p{L}{3,}';
const query = '99';

interface Size {
  count: number;
  label: string;
  faults: Fault[];
  name: string;
}

/**
 * The label doubles as the first half of the run key, so `26` and `5000` here must match the
 * lookups in `speakerBench` and `rowsOf`.
 */
const sizes: Size[] = [
  { count: 26, label: '26', faults: [], name: anyName },
  {
    count: 1000,
    label: '1000',
    faults: [{ path: listPath, body: speakers(1000), times: 1 }],
    name: generatedName,
  },
  // more than the page asks for (take=1000): the server answers them all, as a stress case
  {
    count: 5000,
    label: '5000',
    faults: [
      { path: listPath, body: speakers(5000), times: 1 },
      { path: listPath, body: speakersMatching(5000, query) },
    ],
    name: generatedName,
  },
];

/** The substitute server's sample portraits, in the size the list shows. */
const portraits = Array.from({ length: 10 }, (_, i) =>
  readFileSync(join(rootDir, `server/data/files/avatar-${String(i + 1).padStart(2, '0')}_small.jpg`)),
);

/**
 * Answers each generated speaker's photo with one of the sample portraits: every speaker has a
 * file of her own, fetched and decoded on its own, as a real event's would be.
 */
export async function answerPhotos(page: Page): Promise<void> {
  // The test is against `undefined`, not for truth, so a speaker numbered 0 is matched as well.
  // The remainder picks the portrait: speaker 23 gets index 3, the file `avatar-04_small.jpg`.
  await page.route(
    (url) => speakerOfPhoto(url.href) !== undefined,
    (route) =>
      route.fulfill({
        contentType: 'image/jpeg',
        headers: { 'cache-control': 'public, max-age=3600' },
        body: portraits[speakerOfPhoto(route.request().url())! % portraits.length],
      }),
  );
}

interface Run extends ListRun {
  keystroke?: number;
}

async function runOnce(browser: Browser, url: string, size: Size, rate: number): Promise<Run> {
  // The answers have to be in place before the app opens, and the photo route and the probes
  // before the click that opens the list: the timed expressions call `window.bench`.
  await answerWith(url, size.faults);
  const home = await openHome(browser, url, rate);
  try {
    await answerPhotos(home.page);
    await installProbes(home.page);
    await watchLongFrames(home.page);
    const firstScreen = await timeToPaint(
      home.page,
      "window.bench.clickText('home-page .tiles button', 'Sprekers')",
      `window.bench.rowsShown('${page}', ${JSON.stringify(size.name)})`,
      60_000,
    );
    await settle(home.page);
    const scroll = await scrollThrough(home.page, page);
    const run: Run = { firstScreen, scroll };
    // Held memory is read after the scroll but before the search, so the narrowed list has no part
    // in the figure.
    if (rate === 4) Object.assign(run, await heldAfterGc(home.cdp));
    if (size.count === 5000 && rate === 4) {
      // Back to the top and at rest first, so that the keystroke is not timed together with
      // leftover scroll work.
      await scrollToStart(home.page, page);
      await settle(home.page);
      // Setting `value` from script fires no event, so the input event is dispatched by hand. The
      // end condition is that the rows on show are only those with the query in them.
      run.keystroke = await timeToPaint(
        home.page,
        `const input = document.querySelector('${page} ion-searchbar input');
         input.value = '${query}';
         input.dispatchEvent(new InputEvent('input', { bubbles: true, data: '9' }));`,
        `window.bench.onlyRowsWith('${page}', ${JSON.stringify(generatedName)}, '${query}')`,
      );
    }
    return run;
  } finally {
    await home.close();
  }
}

/** The speaker list at 26, 1000 and 5000 speakers, at 1x and 4x CPU, with the real clock. */
export async function speakerBench(): Promise<Row[]> {
  const server = await serve(build('e2e'));
  const browser = await launch();
  try {
    const once = (size: Size, rate: number): Promise<Run> => runOnce(browser, server.url, size, rate);
    const { rows, runs } = await listSections(browser, 'speakers', sizes, once, rowsOf);
    const small = runs.get('26@4')?.heapMb;
    const large = runs.get('5000@4')?.heapMb;
    // Without both runs there is nothing to compare and the row is left out.
    if (small !== undefined && large !== undefined) {
      // The two lists differ by 4974 speakers, hence 4.974 thousand. Growth from 40 to 48 MB gives
      // 8 / 4.974, about 1.6 MB per thousand, which is within budget.
      const perThousand = (large - small) / 4.974;
      rows.push({
        section: listSection('speakers', 4),
        measure: 'heap growth per 1000 speakers (26 to 5000)',
        value: perThousand,
        unit: 'MB',
        budget: '<= 2 MB',
        ok: perThousand <= 2,
      });
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}

function rowsOf(section: string, size: Size, run: Run, rate: number, runs: ReadonlyMap<string, Run>): Row[] {
  // The small run is taken at the same rate, so a list at 4x is never set against one at 1x. It is
  // undefined when no such run is in the map.
  const small = runs.get(`26@${rate}`);
  // Only the largest list at 4x is held to the budgets; the other combinations are passed on as
  // not budgeted.
  const budgeted = size.count === 5000 && rate === 4;
  const rows = listRunRows(section, size.label, run, {
    budgeted,
    small,
    smallLabel: '26',
    nodesBudget: 1500,
  });
  if (run.keystroke !== undefined)
    rows.push({
      section,
      measure: `${size.label}: keystroke to narrowed list painted`,
      value: run.keystroke,
      unit: 'ms',
      budget: '<= 150 ms',
      ok: run.keystroke <= 150,
    });
  return rows;
}
