import { rmSync } from 'node:fs';
import { ensureE2eBuild, snapshotE2eBuild } from './e2e-build';

export default async function globalSetup(): Promise<() => void> {
  await ensureE2eBuild();
  // The workers serve this run's own copy of the build (they inherit the variable).
  const snapshot = await snapshotE2eBuild();
  process.env.E2E_APP_DIR = snapshot;
  return () => rmSync(snapshot, { recursive: true, force: true });
}
