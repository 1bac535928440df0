import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { newestChange, rootDir, withBuildLock } from '../support/e2e-build';

export const productionAppDir = join(rootDir, 'dist/production/browser');

// The build writes these itself (the page only when it changes, the record from the edition file,
// which counts on its own), so they never make it stale.
const generated = [join(rootDir, 'src/index.prod.html'), join(rootDir, 'src/app/config/generated-config.ts')];
// A production edition of the sample event: served by the substitute server from the app's own host.
const edition = 'config/e2e-production.json';

function isStale(): boolean {
  const index = join(productionAppDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = [
    'src',
    edition,
    'angular.json',
    'scripts/csp.mjs',
    'scripts/config.mjs',
    'scripts/build.mjs',
  ];
  return sources.some((source) => newestChange(join(rootDir, source), generated) > built);
}

/** Builds the production app unless a build newer than every source is there; one build at a time. */
export async function ensureProductionBuild(): Promise<void> {
  if (!isStale()) return;
  await withBuildLock('production-build', () => {
    if (!isStale()) return;
    execFileSync(process.execPath, [join(rootDir, 'scripts/build.mjs'), 'production'], {
      cwd: rootDir,
      stdio: 'inherit',
      env: { ...process.env, APP_CONFIG: edition },
    });
  });
}
