// Prints one table of every benchmark figure beside its budget; always exits 0.
// `npx tsx bench/run.ts speakers map` runs only the named sections.
import { bundleBench } from './bundle';
import { Row, printTable } from './lib';
import { cachedReadBench } from './reads';
import { mapBench } from './map';
import { navigationBench } from './navigation';
import { programmeBench } from './programme';
import { searchBench } from './search';
import { speakerBench } from './speakers';
import { startupBench } from './startup';

const sections: [string, () => Promise<Row[]>][] = [
  ['bundle', bundleBench],
  ['reads', cachedReadBench],
  ['startup', startupBench],
  ['programme', programmeBench],
  ['speakers', speakerBench],
  ['search', searchBench],
  ['navigation', navigationBench],
  ['map', mapBench],
];

async function main(): Promise<void> {
  // Drops the node binary and the script path; what is left are section names, and none means all
  // sections.
  const only = process.argv.slice(2);
  // An unknown name is reported but stops nothing: the known ones still run, and if none is known
  // the table has no rows.
  const unknown = only.filter((name) => !sections.some(([known]) => known === name));
  if (unknown.length)
    console.log(`No section ${unknown.join(', ')}; sections: ${sections.map(([n]) => n).join(', ')}`);
  const rows: Row[] = [];
  for (const [name, run] of sections) {
    if (only.length && !only.includes(name)) continue;
    // Progress goes to stderr, so that it stays out of a table redirected from stdout.
    console.error(`running ${name}…`);
    try {
      rows.push(...(await run()));
    } catch (error) {
      // A failing section becomes one row and the next still runs; its earlier figures are lost,
      // as rows are added only once `run` has answered.
      rows.push({
        section: name,
        measure: 'failed',
        value: String((error as Error).message).slice(0, 80),
        unit: '',
      });
    }
  }
  printTable(rows);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(0);
  },
);
