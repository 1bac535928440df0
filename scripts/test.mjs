// The whole test command: lint and format check, unit tests, build script tests, server tests,
// end-to-end tests.
import { execSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// A zone ahead of UTC with summer time, so local-midnight and UTC cases mean something.
const env = { ...process.env, TZ: 'Europe/Amsterdam' };
const steps = [
  ['lint', 'npm run lint'],
  ['unit', 'npx ng test --watch=false'],
  ['scripts', 'npm run test:scripts'],
  ['server', 'npm run test:server'],
  ['e2e', 'npx playwright test'],
];
const only = process.argv.slice(2);
for (const [name, command] of steps) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name}: ${command}`);
  try {
    execSync(command, { cwd: root, stdio: 'inherit', env });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
