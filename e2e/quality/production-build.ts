import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { rootDir } from '../support/e2e-build';

export const productionAppDir = join(rootDir, 'dist/production/browser');
const lockDir = join(rootDir, 'dist/.production-build.lock');

// The build writes src/index.prod.html itself, so that file never makes it stale.
const generated = join(rootDir, 'src/index.prod.html');

function newestChange(path: string): number {
  if (path === generated) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stat.mtimeMs,
  );
}

function isStale(): boolean {
  const index = join(productionAppDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = ['src', 'config/development.json', 'angular.json', 'scripts/csp.mjs', 'scripts/build.mjs'];
  return sources.some((source) => newestChange(join(rootDir, source)) > built);
}

/** Builds the production app unless a build newer than every source is there; one build at a time. */
export async function ensureProductionBuild(): Promise<void> {
  if (!isStale()) return;
  mkdirSync(join(rootDir, 'dist'), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      // Another worker builds; a lock older than ten minutes is left over from a crash.
      if (Date.now() - statSync(lockDir).mtimeMs > 600_000) rmSync(lockDir, { recursive: true, force: true });
      if (attempt > 600) throw new Error('Timed out waiting for another production build');
      await new Promise((done) => setTimeout(done, 1000));
    }
  }
  try {
    if (isStale()) {
      const before = existsSync(generated)
        ? { text: readFileSync(generated, 'utf8'), stat: statSync(generated) }
        : null;
      execFileSync(process.execPath, [join(rootDir, 'scripts/build.mjs'), 'production'], {
        cwd: rootDir,
        stdio: 'inherit',
        env: { ...process.env, APP_CONFIG: 'config/development.json' },
      });
      // An unchanged generated page keeps its time, so other builds that watch src/ stay current.
      if (before && readFileSync(generated, 'utf8') === before.text)
        utimesSync(generated, before.stat.atime, before.stat.mtime);
    }
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}
