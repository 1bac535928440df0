import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const rootDir = resolve(__dirname, '../..');
export const appDir = join(rootDir, 'dist/e2e/browser');
const snapshotsDir = join(rootDir, 'dist/.e2e-runs');

/** The newest change time of a file or of anything below a folder; `ignored` files do not count. */
export function newestChange(path: string, ignored: readonly string[] = []): number {
  if (ignored.includes(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry), ignored));
  return newest;
}

function isStale(): boolean {
  const index = join(appDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = [join(rootDir, 'src'), join(rootDir, 'config/e2e.json'), join(rootDir, 'angular.json')];
  return sources.some((source) => newestChange(source) > built);
}

/** Runs the work while holding a lock folder under dist/, so that one build runs at a time. */
export async function withBuildLock(name: string, work: () => void): Promise<void> {
  const lockDir = join(rootDir, `dist/.${name}.lock`);
  mkdirSync(join(rootDir, 'dist'), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      // another run builds right now; a lock older than ten minutes is left over from a crash
      if (Date.now() - statSync(lockDir).mtimeMs > 600_000) rmSync(lockDir, { recursive: true, force: true });
      if (attempt > 600) throw new Error(`Timed out waiting for another ${name}`);
      await new Promise((done) => setTimeout(done, 1000));
    }
  }
  try {
    work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/** Builds the e2e app unless a build newer than every source is there (E2E_SKIP_BUILD=1 skips). */
export async function ensureE2eBuild(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' || !isStale()) return;
  await withBuildLock('e2e-build', () => {
    if (!isStale()) return;
    execFileSync(process.execPath, [join(rootDir, 'scripts/build.mjs'), 'e2e'], {
      cwd: rootDir,
      stdio: 'inherit',
      env: { ...process.env, APP_CONFIG: process.env.APP_CONFIG ?? 'config/e2e.json' },
    });
  });
}

/**
 * A copy of the build for one test run: a rebuild started by another run (which empties the build
 * folder first) cannot pull the page chunks from under this one. Copies of crashed runs older than
 * a day are removed.
 */
export async function snapshotE2eBuild(): Promise<string> {
  const target = join(snapshotsDir, `${process.pid}-${Date.now()}`);
  await withBuildLock('e2e-build', () => {
    mkdirSync(snapshotsDir, { recursive: true });
    for (const entry of readdirSync(snapshotsDir)) {
      const path = join(snapshotsDir, entry);
      if (Date.now() - statSync(path).mtimeMs > 86_400_000) rmSync(path, { recursive: true, force: true });
    }
    cpSync(appDir, target, { recursive: true });
  });
  return target;
}
