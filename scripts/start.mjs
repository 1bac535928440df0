// Builds the app for development and serves it together with the substitute event server.
import { execFileSync, spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
try {
  // Blocks until the build ends and throws when it exits with an error, so the server below starts
  // only after a successful build.
  execFileSync(process.execPath, [resolve(root, 'scripts/build.mjs'), 'development'], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  process.exit(1);
}
const server = spawn(process.execPath, ['--import', 'tsx', resolve(root, 'server/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: process.env.PORT ?? '8100',
    APP_DIR: resolve(root, 'dist/development/browser'),
  },
});
// A handler replaces Node's default exit on these signals, so this process stays until the server
// has stopped and the exit handler below ends it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
