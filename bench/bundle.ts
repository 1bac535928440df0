/*
 * Builds the production app and weighs its files on disk, without opening a browser. The tags in
 * index.html give the stylesheets, entry scripts and preload hints; following static imports from
 * the entries gives the initial scripts, and other scripts in the folder count as lazy. The sums
 * become table rows, of which only the gzipped initial JS gets a verdict.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Row, build } from './lib';

function sizes(file: string): { raw: number; gzip: number } {
  // Read without an encoding, the content is a buffer, so `length` counts bytes and not
  // characters.
  const content = readFileSync(file);
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/** Initial JS and CSS (what index.html loads) and the largest lazily loaded chunk. */
export async function bundleBench(): Promise<Row[]> {
  const dir = build('production');
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const initialCss = [...index.matchAll(/<link rel="stylesheet" href="([^"]+\.css)"/g)].map((m) => m[1]);
  const entries = [...index.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const preloaded = [...index.matchAll(/<link rel="modulepreload" href="([^"]+\.js)"/g)].map((m) => m[1]);
  // what the page loads before the app runs: the entry scripts and everything they import statically
  const initialJs: string[] = [];
  const queue = [...entries];
  // A chunk that two others import is queued twice but counted once, and the same check ends
  // import cycles.
  while (queue.length) {
    const file = queue.shift() as string;
    if (initialJs.includes(file)) continue;
    initialJs.push(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // A dynamic `import(` does not match, because a quote must follow the keyword or its `from`;
    // that keeps lazy chunks out of the initial sum.
    for (const m of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    ))
      queue.push(m[1]);
  }
  const sum = (files: string[]): { raw: number; gzip: number } =>
    files
      .map((f) => sizes(join(dir, f)))
      .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const js = sum(initialJs);
  // lazy chunks the page hints for download at once, because the first screen opens them
  const firstScreen = sum(preloaded.filter((f) => !initialJs.includes(f)));
  const css = sum(initialCss);
  // Preloaded chunks take part here too. Without any lazy chunk this is undefined, and the row
  // shows `-` and 0.
  const lazy = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !initialJs.includes(f))
    .map((f) => ({ f, ...sizes(join(dir, f)) }))
    .sort((a, b) => b.gzip - a.gzip)[0];
  const kb = (n: number): number => n / 1000;
  return [
    {
      section: 'bundle',
      measure: 'initial JS (raw)',
      value: kb(js.raw),
      unit: 'kB',
      budget: 'blank app 500 kB',
    },
    {
      section: 'bundle',
      measure: 'initial JS (gzip)',
      value: kb(js.gzip),
      unit: 'kB',
      budget: '<= 165 kB',
      ok: js.gzip <= 165_000,
    },
    {
      section: 'bundle',
      measure: 'lazy chunks preloaded for the first screen (gzip)',
      value: kb(firstScreen.gzip),
      unit: 'kB',
    },
    { section: 'bundle', measure: 'initial CSS (raw)', value: kb(css.raw), unit: 'kB' },
    { section: 'bundle', measure: 'initial CSS (gzip)', value: kb(css.gzip), unit: 'kB' },
    {
      section: 'bundle',
      measure: `largest lazy chunk (${lazy?.f ?? '-'}) gzip`,
      value: kb(lazy?.gzip ?? 0),
      unit: 'kB',
    },
  ];
}
