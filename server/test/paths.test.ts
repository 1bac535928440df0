// Requests sent over a real socket with their path exactly as written: app.inject would resolve
// dot segments (also encoded ones) before the server saw them.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type RunningServer } from '../src/app';
import { filesDir } from '../src/paths';
import { Store } from '../src/store';
import { credentials, organiserSecret } from './helper';

const secret = 'secret-beside-the-app-folder';
const { data } = new Store();
const map1 = data.files.find((f) => f.Guid === data.eventFiles.Map)!;

function raw(base: string, path: string, token?: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = request(
      { hostname, port, path, method: 'GET', headers: token ? { authorization: `Bearer ${token}` } : {} },
      (answer) => {
        let body = '';
        answer.setEncoding('latin1');
        answer.on('data', (chunk: string) => (body += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/** Ways to climb out of a folder or name another one: plain, encoded, doubly encoded, absolute. */
const climbs = [
  '../secret.txt',
  '..%2fsecret.txt',
  '..%2Fsecret.txt',
  '%2e%2e/secret.txt',
  '%2e%2e%2fsecret.txt',
  '.%2e/secret.txt',
  '%2e./secret.txt',
  '..%5csecret.txt',
  '..%5Csecret.txt',
  '%2e%2e%5csecret.txt',
  '..\\secret.txt',
  '..%252fsecret.txt',
  '%252e%252e%252fsecret.txt',
  '%c0%ae%c0%ae/secret.txt',
  '..%c0%afsecret.txt',
  '..%00/secret.txt',
  'sub/..%2f..%2fsecret.txt',
  'sub%2f..%2f..%2fsecret.txt',
  '..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
  '%2fetc%2fpasswd',
  '/etc/passwd',
  '%5cetc%5cpasswd',
  'C:%5cWindows%5cwin.ini',
  'file:%2f%2f%2fetc%2fpasswd',
];

describe('paths that try to leave their folder', () => {
  let top: string;
  let server: RunningServer;
  let token: string;

  before(async () => {
    top = mkdtempSync(join(tmpdir(), 'paths-'));
    const appDir = join(top, 'app');
    mkdirSync(join(appDir, 'sub'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appDir, 'sub', 'page.js'), 'console.log(1)');
    writeFileSync(join(top, 'secret.txt'), secret);
    server = await startServer({ port: 0, testMode: true, appDir, credentials, organiserSecret });
    const grant = await fetch(`${server.url}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `grant_type=password&username=${encodeURIComponent(credentials.username)}&password=${encodeURIComponent(credentials.password)}`,
    });
    token = ((await grant.json()) as { access_token: string }).access_token;
  });
  after(async () => {
    await server.close();
    rmSync(top, { recursive: true, force: true });
  });

  const leaks = (body: string): boolean =>
    body.includes(secret) || /root:.*:0:0:/.test(body) || /\[fonts\]/i.test(body);

  it('the file server answers none of them', async () => {
    for (const climb of climbs) {
      for (const path of [`/files/${climb}`, `/files/${map1.Guid}.svg/${climb}`, `/files//${climb}`]) {
        const answer = await raw(server.url, path);
        assert.ok([400, 403, 404].includes(answer.status), `${path}: ${answer.status}`);
        assert.ok(!leaks(answer.body), path);
      }
    }
  });

  it("the API's file read answers none of them, whatever the token", async () => {
    for (const climb of climbs) {
      for (const name of [climb, `${map1.Guid}.svg%2f${climb}`, `${map1.Guid}%2f${climb}`]) {
        const answer = await raw(server.url, `/v1/File?fileName=${name}`, token);
        assert.ok([400, 404].includes(answer.status), `${name}: ${answer.status}`);
        assert.ok(!leaks(answer.body), name);
      }
    }
  });

  it('the served app answers its own files or its index page, never a file outside its folder', async () => {
    const index = (await raw(server.url, '/')).body;
    for (const climb of climbs) {
      for (const path of [`/${climb}`, `/sub/${climb}`, `/sub/..%2f${climb}`, `//${climb}`]) {
        const answer = await raw(server.url, path);
        assert.ok(!leaks(answer.body), path);
        if (answer.status === 200) assert.equal(answer.body, index, path);
        else assert.ok([400, 403, 404].includes(answer.status), `${path}: ${answer.status}`);
      }
    }
    assert.equal((await raw(server.url, '/sub/page.js')).body, 'console.log(1)');
  });

  it("the sample data's own files stay behind the file server's names", async () => {
    for (const path of ['/files/map-1.svg', '/files/..%2fcontent.json', `/${filesDir}/map-1.svg`]) {
      const answer = await raw(server.url, path);
      assert.ok(!answer.body.includes('<svg') && !answer.body.includes('"Items"'), path);
    }
  });
});
