import { ensureE2eBuild } from './e2e-build';

export default async function globalSetup(): Promise<void> {
  await ensureE2eBuild();
}
