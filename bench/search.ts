// The programme search: building the index of 5000 items over three days at 4x CPU slowdown (or
// in slices without a long task), and the hits of one keystroke at 1x. Run alone with
// `npx tsx bench/search.ts`; `searchBench` gives the rows for a combined table.
import { build } from 'esbuild';
import { dayItems } from './data';
import { Row, launch, median, printTable, rootDir, throttle } from './lib';
import { watchLongTasks } from './page-timing';

/**
 * The counts pair with `days` by position and add up to 5000, the figure named in the result row.
 * A change here needs the same change in that label.
 */
const itemsPerDay = [1700, 1700, 1600];
const days = ['2027-03-09', '2027-03-10', '2027-03-11'];
const queries = ['z', 'zo', 'zorg', 'zorg dichtbij', 'sessie 1234', 'digitaal', 'noordvleugl', 'zaal 7'];

/**
 * Bundles the search class in memory and returns it as one script. `resolveDir` lets the relative
 * import in the piped-in entry resolve from the project root, and `write: false` keeps the output
 * in `outputFiles` instead of on disk. The entry hangs the class on `window`, because an iife
 * bundle leaves no global of its own.
 */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "import { ProgrammeSearchIndex } from './src/pages/program/search/programme-search-index';" +
        '(window as unknown as Record<string, unknown>).ProgrammeSearchIndex = ProgrammeSearchIndex;',
      resolveDir: rootDir,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export async function searchBench(): Promise<Row[]> {
  const script = await bundle();
  const programme = days.map((day, index) => ({
    day: { Guid: `day-${index}`, Date: `${day}T00:00:00` },
    items: dayItems(day, itemsPerDay[index], 24, index + 1),
  }));
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>search</title>');
    await page.addScriptTag({ content: script });
    // The programme is handed over once, outside the timed part, so that moving 5000 items into
    // the page never counts as build time.
    await page.evaluate(
      (data) => ((window as unknown as { programme: unknown }).programme = data),
      programme,
    );

    const builds: number[] = [];
    let longest = 0;
    const cdp = await throttle(page, 4);
    for (let run = 0; run < 3; run++) {
      // The watcher has to be running before the build starts; its returned function is read after
      // the build.
      const longTask = await watchLongTasks(page);
      builds.push(
        await page.evaluate(async () => {
          const w = window as unknown as {
            programme: { day: { Guid: string; Date: string }; items: unknown[] }[];
            ProgrammeSearchIndex: { build(days: unknown[]): Promise<unknown> };
            index: unknown;
          };
          // Each run gets fresh day objects with real `Date` values, made before the clock starts.
          const input = w.programme.map(({ day, items }) => ({
            day: { ...day, Date: new Date(day.Date) },
            items,
          }));
          const start = performance.now();
          // The time covers the whole awaited build, pauses between slices included. The index
          // stays on `window`, where the keystroke part picks up the one from the last run.
          w.index = await w.ProgrammeSearchIndex.build(input);
          return performance.now() - start;
        }),
      );
      // Long tasks are reported after the fact.
      await page.waitForTimeout(100);
      longest = Math.max(longest, await longTask());
    }
    // Keystrokes are judged at full speed, so the slowdown must be lifted before they are timed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const keystrokes = await page.evaluate((texts) => {
      const index = (window as unknown as { index: { grouped(query: string): unknown[] } }).index;
      return texts.map((text) => {
        const times: number[] = [];
        for (let run = 0; run < 5; run++) {
          const start = performance.now();
          index.grouped(text);
          times.push(performance.now() - start);
        }
        // The middle of five sorted times: 9, 3, 4, 3, 5 becomes 3, 3, 4, 5, 9 and gives 4. The
        // comparator is needed because the default sort compares numbers as text.
        return times.sort((a, b) => a - b)[2];
      });
    }, queries);

    // Either limit is enough to pass: a build of 700 ms whose longest task took 40 ms is within
    // budget, as is one of 250 ms with a task of 90 ms.
    const buildMs = median(builds);
    const worstKeystroke = Math.max(...keystrokes);
    return [
      {
        section: 'search',
        measure: 'index of 5000 items, 4x CPU',
        value: buildMs,
        unit: 'ms',
        budget: '≤ 300 ms, or no task > 50 ms',
        ok: buildMs <= 300 || longest <= 50,
      },
      { section: 'search', measure: 'longest task while indexing, 4x CPU', value: longest, unit: 'ms' },
      {
        section: 'search',
        measure: 'keystroke to hits, 1x (worst query)',
        value: worstKeystroke,
        unit: 'ms',
        budget: '≤ 50 ms',
        ok: worstKeystroke <= 50,
      },
      {
        section: 'search',
        measure: 'keystroke to hits, 1x (median query)',
        value: median(keystrokes),
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  searchBench().then(
    (rows) => {
      printTable(rows);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(0);
    },
  );
}
