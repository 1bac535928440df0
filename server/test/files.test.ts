import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { startServer } from '../src/app';
import { Store } from '../src/store';
import { credentials, EventGuid, testApp, tokenFor } from './helper';

const { data } = new Store();
const avatar = data.files.find((f) => f.Kind === 'picture' && f.Source?.startsWith('avatar'))!;
const logo = data.files.find((f) => f.Kind === 'picture' && f.Source?.startsWith('logo'))!;
const document = data.files.find((f) => f.Kind === 'document')!;
const map1 = data.files.find((f) => f.Guid === data.eventFiles.Map)!;
const map2 = data.files.find((f) => f.Guid === data.eventFiles.Map2)!;

/** Width and height from the frame header of a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('file server', () => {
  let app: FastifyInstance;
  before(async () => (app = await testApp()));
  after(() => app.close());

  it('serves pictures as JPEG in their size variants without a token', async () => {
    const sizes: Record<string, number> = {};
    for (const variant of ['_small', '_medium', '_large', '']) {
      const answer = await app.inject({ method: 'GET', url: `/files/${avatar.Guid}${variant}.jpg` });
      assert.equal(answer.statusCode, 200, variant);
      assert.equal(answer.headers['content-type'], 'image/jpeg');
      const bytes = answer.rawPayload;
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
      assert.deepEqual([...bytes.subarray(-2)], [0xff, 0xd9]);
      const { width, height } = jpegSize(bytes);
      sizes[variant] = Math.max(width, height);
    }
    assert.equal(sizes['_small'], 120);
    assert.equal(sizes['_medium'], 400);
    assert.ok(sizes['_large'] >= 600 && sizes['_large'] <= 800);
    assert.ok(sizes[''] >= sizes['_large']);
    const wide = jpegSize(
      (await app.inject({ method: 'GET', url: `/files/${logo.Guid}_large.jpg` })).rawPayload,
    );
    assert.ok(wide.width > wide.height * 2, 'logos are wide');
  });

  it('serves documents as small valid PDFs', async () => {
    const answer = await app.inject({ method: 'GET', url: `/files/${document.Guid}.pdf` });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'application/pdf');
    const text = answer.rawPayload.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.'));
    assert.ok(text.trimEnd().endsWith('%%EOF'));
    const startxref = Number(/startxref\n(\d+)/.exec(text)![1]);
    assert.equal(text.slice(startxref, startxref + 4), 'xref');
    for (const match of text.matchAll(/^(\d{10}) 00000 n $/gm)) {
      assert.match(text.slice(Number(match[1])), /^\d+ 0 obj/);
    }
  });

  it('answers 404 for unknown files, other extensions and malformed names', async () => {
    for (const url of [
      '/files/11111111-2222-4333-8444-555555555555.jpg',
      `/files/${avatar.Guid}.pdf`,
      `/files/${avatar.Guid}_huge.jpg`,
      `/files/${document.Guid}.jpg`,
      `/files/${document.Guid}_small.pdf`,
      '/files/not-a-guid.jpg',
      '/files/a/b.jpg',
    ]) {
      const answer = await app.inject({ method: 'GET', url });
      assert.equal(answer.statusCode, 404, url);
    }
  });

  it('serves the picture map as a JPEG', async () => {
    assert.ok(map2.Name.endsWith('.jpg'));
    const answer = await app.inject({ method: 'GET', url: `/files/${map2.Guid}.jpg` });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'image/jpeg');
  });

  it('answers the SVG map through the API, with its stands as rect, circle and path shapes', async () => {
    assert.ok(map1.Name.endsWith('.svg'));
    const token = await tokenFor(app);
    const url = `/v1/File?fileName=${map1.Guid}.svg`;
    assert.equal((await app.inject({ method: 'GET', url })).statusCode, 401);
    const answer = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^image\/svg\+xml/);
    const svg = answer.body;
    assert.match(svg, /<svg[^>]+viewBox=/);
    const ids = [...svg.matchAll(/<(rect|circle|path)\b[^>]*\bid="stand(\d+)"/g)];
    assert.ok(ids.length >= 30, `${ids.length} stands`);
    for (const kind of ['rect', 'circle', 'path'])
      assert.ok(
        ids.some((m) => m[1] === kind),
        kind,
      );
    const numbers = ids.map((m) => Number(m[2]));
    assert.equal(new Set(numbers).size, numbers.length, 'stand numbers are unique');
    assert.ok(/<text[^>]*>12<\/text>/.test(svg), 'stand numbers are written on the map');
    assert.ok(!/<script|on\w+=/i.test(svg));
    const missing = await app.inject({
      method: 'GET',
      url: '/v1/File?fileName=11111111-2222-4333-8444-555555555555.svg',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(missing.statusCode, 404);
  });

  it('has every stand of the exhibitors on the map, except a few that are not drawn', async () => {
    const token = await tokenFor(app);
    const svg = (
      await app.inject({
        method: 'GET',
        url: `/v1/File?fileName=${map1.Guid}.svg`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).body;
    const drawn = new Set([...svg.matchAll(/id="stand(\d+)"/g)].map((m) => Number(m[1])));
    const stands = data.exhibitors.flatMap((e) => e.Stands);
    assert.ok(stands.filter((n) => drawn.has(n)).length >= 30);
  });
});

describe('CORS', () => {
  let app: FastifyInstance;
  before(async () => (app = await testApp()));
  after(() => app.close());

  const preflight = (origin: string, url = `/v1/Event/${EventGuid}`) =>
    app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it('allows the phone web views and the app on this machine to send Authorization and Content-Type', async () => {
    for (const origin of [
      'capacitor://localhost',
      'https://localhost',
      'http://localhost',
      'http://localhost:4200',
      'http://127.0.0.1:8100',
      'http://127.0.0.1',
    ]) {
      const answer = await preflight(origin);
      assert.equal(answer.statusCode, 204, origin);
      assert.equal(answer.headers['access-control-allow-origin'], origin);
      assert.match(String(answer.headers['access-control-allow-headers']), /Authorization/);
      assert.match(String(answer.headers['access-control-allow-headers']), /Content-Type/);
      const read = await app.inject({
        method: 'GET',
        url: `/v1/Event/${EventGuid}`,
        headers: { origin, authorization: `Bearer ${await tokenFor(app)}` },
      });
      assert.equal(read.headers['access-control-allow-origin'], origin, `${origin} reads the answer`);
    }
  });

  it('allows no other origin, also ones that only look alike', async () => {
    for (const origin of [
      'http://evil.example',
      'null',
      'http://192.168.1.20:8100',
      'https://localhost:8443',
      'https://127.0.0.1',
      'capacitor://localhost:8100',
      'capacitor://evil.example',
      'ionic://localhost',
      'http://localhost.evil.example',
      'https://localhost.evil.example',
      'capacitor://localhost.evil.example',
      'http://evil.example/http://localhost',
      'http://localhost:4200/',
      'http://localhost@evil.example',
    ]) {
      for (const url of ['/token', `/v1/Event/${EventGuid}`, '/files/x.jpg']) {
        const answer = await preflight(origin, url);
        assert.equal(answer.headers['access-control-allow-origin'], undefined, `${origin} ${url}`);
      }
    }
  });
});

describe('serving a built app', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('serves files, falls back to index.html for pages, and keeps API answers', async () => {
    const app = await testApp({ appDir: dir });
    assert.match((await app.inject('/')).body, /<title>app/);
    assert.equal((await app.inject('/main.js')).body, 'console.log(1)');
    const page = await app.inject('/program-list');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<title>app/);
    assert.equal((await app.inject('/v1/Nothing')).statusCode, 404);
    assert.equal((await app.inject(`/v1/Event/${EventGuid}`)).statusCode, 401);
    assert.equal((await app.inject('/files/nothing.jpg')).statusCode, 404);
    assert.match(String((await app.inject('/__test/requests')).headers['content-type']), /json/);
    await app.close();
  });
});

describe('startServer', () => {
  it('listens on a free port and answers over HTTP', async () => {
    const server = await startServer({ port: 0, testMode: true, credentials });
    try {
      assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      const grant = await fetch(`${server.url}/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `grant_type=password&username=${encodeURIComponent(credentials.username)}&password=${encodeURIComponent(credentials.password)}`,
      });
      assert.equal(grant.status, 200);
      const { access_token } = (await grant.json()) as { access_token: string };
      const event = await fetch(`${server.url}/v1/Event/${EventGuid}`, {
        headers: { authorization: `Bearer ${access_token}` },
      });
      assert.equal(((await event.json()) as { Guid: string }).Guid, EventGuid);
    } finally {
      await server.close();
    }
  });
});
