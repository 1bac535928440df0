// Prints one table of every benchmark figure beside its budget; always exits 0.
import { bundleBench } from './bundle';
import { Row, printTable } from './lib';
import { cachedReadBench } from './reads';
import { mapBench } from './map';
import { programmeBench } from './programme';
import { speakerBench } from './speakers';
import { startupBench } from './startup';

const sections: [string, () => Promise<Row[]>][] = [
  ['bundle', bundleBench],
  ['reads', cachedReadBench],
  ['startup', startupBench],
  ['programme', programmeBench],
  ['speakers', speakerBench],
  ['map', mapBench],
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const rows: Row[] = [];
  for (const [name, run] of sections) {
    if (only.length && !only.includes(name)) continue;
    try {
      rows.push(...(await run()));
    } catch (error) {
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
