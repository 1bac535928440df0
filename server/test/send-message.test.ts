/*
 * Runs the send-message script as a child process against a real server, so its arguments,
 * environment, output and exit code are tested as a user meets them. The suite shares one server,
 * started before the tests and closed after them. The server's request log shows whether a message
 * arrived. Reading the secret from settings is checked by direct calls.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { startServer, type RunningServer } from '../src/app';
import { DevelopmentOrganiserSecret, organiserSecretFromSettings } from '../src/auth';
import { serverRoot } from '../src/paths';
import { credentials } from './helper';

const run = promisify(execFile);
const script = join(serverRoot, 'src', 'send-message.ts');

describe("the organisers' secret", () => {
  it('comes from ORGANISER_SECRET, else the development default', () => {
    assert.equal(organiserSecretFromSettings({ ORGANISER_SECRET: 'from-env' }), 'from-env');
    assert.equal(organiserSecretFromSettings({ ORGANISER_SECRET: '' }), DevelopmentOrganiserSecret);
    assert.equal(organiserSecretFromSettings({}), DevelopmentOrganiserSecret);
  });
});

describe('npm run send-message', () => {
  let server: RunningServer;
  before(async () => {
    // Port 0 lets the system pick a free port, so the script learns the address from server.url.
    // Test mode opens /__test/requests, which the first test reads.
    server = await startServer({ port: 0, testMode: true, credentials, organiserSecret: 'shared-secret' });
  });
  after(() => server.close());

  const send = (secret: string | undefined, title: string) => {
    // Takes out any ORGANISER_SECRET of the shell that runs the tests; otherwise the undefined
    // case would still pass one on.
    const { ORGANISER_SECRET: _s, ...env } = process.env;
    return run(process.execPath, ['--import', 'tsx', script, title, 'Tekst'], {
      env: { ...env, SERVER_URL: server.url, ...(secret !== undefined && { ORGANISER_SECRET: secret }) },
    });
  };

  it('sends with the secret of ORGANISER_SECRET', async () => {
    const { stdout } = await send('shared-secret', 'Lunch verplaatst');
    assert.match(stdout, /Sent "Lunch verplaatst"/);
    const log = await (await fetch(`${server.url}/__test/requests`)).json();
    assert.ok(
      log.some((r: { url: string; status: number }) => r.url === '/__admin/messages' && r.status === 201),
    );
  });

  it('says what to set when the server wants another secret', async () => {
    for (const secret of [undefined, 'wrong']) {
      await assert.rejects(send(secret, 'Niet verstuurd'), (error: { code: number; stderr: string }) => {
        assert.equal(error.code, 1);
        // The s flag lets the dot cross line breaks in stderr.
        assert.match(error.stderr, /refused the organisers' secret \(401\).*ORGANISER_SECRET/s);
        return true;
      });
    }
  });
});
