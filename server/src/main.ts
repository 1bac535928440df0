// Listens with the substitute event API and file server.
//   PORT (default 8100), HOST (default 127.0.0.1), TEST_MODE=1 for the /__test routes,
//   APP_DIR to serve a built app at /, API_USERNAME / API_PASSWORD for the password grant,
//   ORGANISER_SECRET for the organisers' message route.
import { startServer } from './app';
import { DevelopmentOrganiserSecret, organiserSecretFromSettings } from './auth';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] || '127.0.0.1';
const testMode = process.env['TEST_MODE'] === '1' || process.env['TEST_MODE'] === 'true';
const appDir = process.env['APP_DIR'] || undefined;

async function main(): Promise<void> {
  const server = await startServer({
    port,
    host,
    testMode,
    appDir,
    logger: { level: process.env['LOG_LEVEL'] ?? 'info' },
  });
  console.log(
    `Substitute event API listening at ${server.url} (API ${server.url}/v1, files ${server.url}/files` +
      `${testMode ? ', test mode on' : ''}${appDir ? `, app from ${appDir}` : ''})`,
  );
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  const loopback = host === '127.0.0.1' || host === 'localhost' || host === '::1';
  if (!loopback && organiserSecretFromSettings() === DevelopmentOrganiserSecret) {
    console.warn(
      `The organisers' message route takes the development secret "${DevelopmentOrganiserSecret}" ` +
        `from anyone who reaches ${host}; set ORGANISER_SECRET to keep it to the organisers.`,
    );
  }
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`The substitute server could not start: ${error.message}`);
  process.exit(1);
});
