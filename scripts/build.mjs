// Builds the app for one configuration: production (default), development or e2e.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoConfigFile, writeConfig } from './config.mjs';
import { contentSecurityPolicy } from './csp.mjs';
import { startPreloads, withPreloads } from './preload.mjs';
import { webManifest, withManifestLinks } from './web-manifest.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const target = process.argv[2] ?? 'production';
// A production build takes only the edition file it is given; the others have a demo edition.
const defaults = { development: demoConfigFile, e2e: 'config/e2e.json' };

let config;
try {
  config = writeConfig(process.env.APP_CONFIG || defaults[target], { production: target === 'production' });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (target === 'production') {
  const index = readFileSync(resolve(root, 'src/index.html'), 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config)}" />`;
  const page = withManifestLinks(
    index.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${meta}`),
  );
  const pagePath = resolve(root, 'src/index.prod.html');
  // an unchanged page keeps its time, so the e2e build does not count it as a new source
  if (!existsSync(pagePath) || readFileSync(pagePath, 'utf8') !== page) writeFileSync(pagePath, page);
}

const ng = resolve(root, 'node_modules/@angular/cli/bin/ng.js');
const optimised = target !== 'development';
try {
  const args = [ng, 'build', '--configuration', target, ...(optimised ? ['--stats-json'] : [])];
  // Optimised builds merge the bundler's many small shared chunks: the first screen then loads a
  // few files instead of some seventy, and starts sooner.
  const env = optimised ? { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } : process.env;
  execFileSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
} catch {
  process.exit(1);
}

if (optimised) {
  const output = resolve(root, 'dist', target);
  const metafile = JSON.parse(readFileSync(resolve(output, 'stats.json'), 'utf8'));
  const indexPath = resolve(output, 'browser/index.html');
  writeFileSync(indexPath, withPreloads(readFileSync(indexPath, 'utf8'), startPreloads(metafile)));
}

if (target === 'production') {
  const browser = resolve(root, 'dist/production/browser');
  writeFileSync(resolve(browser, 'manifest.webmanifest'), JSON.stringify(webManifest(config), null, 2));
  // The service worker's list of files and their hashes, made again now that the page and the
  // manifest are final: a hash that does not match would keep the worker from installing.
  const ngswConfig = resolve(root, 'node_modules/@angular/service-worker/ngsw-config.js');
  try {
    // it reads both paths relative to the folder it runs in
    execFileSync(process.execPath, [ngswConfig, 'dist/production/browser', 'ngsw-config.json', '/'], {
      cwd: root,
      stdio: 'inherit',
    });
  } catch {
    process.exit(1);
  }
}
