// Start-up preloading for a built app. The builder hints only the first few initial chunks, and a
// lazily loaded module's own imports are found only once the busy main thread parses it, so the
// first page arrived in waterfalls. This lists every module the first screen needs instead.

/** Source modules that the start-up loads at once, as path fragments of the build's inputs. */
export const startModules = [
  'src/pages/home/home.page.ts',
  'node_modules/idb-keyval/',
  // the menu's and the stack's gestures and the page transitions come with the first screen
  'node_modules/@ionic/core/components/',
];

/**
 * Whether a lazy chunk belongs to the first screen. A chunk merged after bundling has no entry
 * point; it counts when every module it holds does, so that a merge with later pages' code is not
 * loaded at start.
 */
function isStartChunk(output, modules) {
  const isStart = (source) => modules.some((module) => source.includes(module));
  if (!output) return false;
  if (output.entryPoint) return isStart(output.entryPoint);
  const sources = Object.keys(output.inputs ?? {});
  return sources.length > 0 && sources.every(isStart);
}

/** Every output chunk reachable by static imports from the given chunks, themselves included. */
function staticClosure(outputs, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return seen;
}

/**
 * The JavaScript files to preload, in load order: the main chunk's static graph, then the lazy
 * chunks of the start modules that it imports dynamically, with their own static graphs.
 */
export function startPreloads(metafile, modules = startModules) {
  const outputs = metafile.outputs;
  const main = Object.keys(outputs).find((file) => /^main-[\w-]+\.js$/.test(file));
  if (!main) throw new Error('The build has no main chunk');
  const initial = staticClosure(outputs, [main]);
  const lazyRoots = [];
  for (const file of initial) {
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind !== 'dynamic-import') continue;
      if (isStartChunk(outputs[imported.path], modules)) lazyRoots.push(imported.path);
    }
  }
  const bySize = (a, b) => (outputs[b].bytes ?? 0) - (outputs[a].bytes ?? 0);
  const lazy = [...staticClosure(outputs, lazyRoots)].filter((file) => !initial.has(file));
  // a browser opens few connections to one host: what the first task needs goes first
  return [...[...initial].filter((file) => file !== main).sort(bySize), ...lazy.sort(bySize)];
}

/** The page with one module preload hint per file, replacing the builder's own hints. */
export function withPreloads(html, files) {
  const stripped = html.replace(/<link rel="modulepreload" href="[^"]+"\s*\/?>/g, '');
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const main = /<script src="main-[\w-]+\.js" type="module"><\/script>/.exec(stripped);
  if (!main) throw new Error('The page has no main script');
  // the main script first: the hints after it queue behind it, not before it
  const end = main.index + main[0].length;
  return stripped.slice(0, end) + links + stripped.slice(end);
}
