/*
 * Checks that edition files are accepted or refused with the exact messages a person filling one
 * in will read. The first suites change a copy of the example edition in memory and compare the
 * full list from editionProblems, with and without the production rules. The last suite goes
 * through loadConfig with real files in a temporary folder, for reading, parsing, merging of
 * defaults and the combined error text. The wording in the tables therefore has to change together
 * with config.mjs and the schema.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { editionProblems, loadConfig } from './config.mjs';

/**
 * The path is resolved from this module's own location, so the tests run from any working
 * directory.
 */
const read = (file) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const demo = read('config/development.json');
const example = read('config/production.example.json');

/** The example edition with some fields changed: `{ api: { url: 'x' } }` changes api.url only. */
function edition(changes, base = example) {
  // The base is shared by the cases, and the loop below deletes and assigns in place; without the
  // copy, one case's change would leak into the next.
  const out = structuredClone(base);
  for (const [key, value] of Object.entries(changes)) {
    // An undefined value removes the field, which is how a case makes one missing. A group is
    // merged one level deep: { api: { url: '' } } keeps the other api fields. Anything else
    // replaces the field whole, as { twitter: 'congres' } does with a group.
    if (value === undefined) delete out[key];
    else if (typeof value === 'object' && value !== null && !Array.isArray(value) && out[key])
      Object.assign(out[key], value);
    else out[key] = value;
  }
  return out;
}

describe('the edition files of the repository', () => {
  it('the demo and e2e editions are valid, the example and the CSP test edition also for production', () => {
    // The file name is the assertion's message, so a failure inside the loop tells which edition
    // is wrong.
    for (const file of ['config/development.json', 'config/e2e.json'])
      assert.deepEqual(editionProblems(read(file)), [], file);
    for (const file of ['config/production.example.json', 'config/e2e-production.json'])
      assert.deepEqual(editionProblems(read(file), { production: true }), [], file);
  });
});

describe('schema messages name the field, say what it must be, and never show a credential', () => {
  // Each row is a name, the changes and the only message expected. The list of known fields in the
  // misspelling row follows the order of the schema's properties, so adding or reordering api
  // settings there changes that text.
  const cases = [
    [
      'a trailing slash on an address',
      { api: { baseUrl: 'https://api.example.org/' } },
      'field "api.baseUrl" must be an address such as "https://api.example.org" or a path on the app\'s own host such as "/v1", with no "/" at the end; it is "https://api.example.org/"',
    ],
    [
      'an address with another scheme',
      { api: { filesUrl: 'ftp://files.example.org' } },
      'field "api.filesUrl" must be an address such as "https://api.example.org" or a path on the app\'s own host such as "/v1", with no "/" at the end; it is "ftp://files.example.org"',
    ],
    ['an empty REST address', { api: { url: '' } }, 'field "api.url" must not be empty'],
    [
      'a wrong GUID',
      { eventGuid: '6f1c2a9e' },
      'field "eventGuid" must be a GUID of 8-4-4-4-12 hexadecimal digits, such as "6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14"; it is "6f1c2a9e"',
    ],
    [
      'a welcome page that is neither a GUID nor null, reported once',
      { welcomeEventContentGuid: 'welkom' },
      'field "welcomeEventContentGuid" must be the GUID of a content page, or null for none; it is "welkom"',
    ],
    [
      'a missing required field',
      { eventGuid: undefined },
      'field "eventGuid" is missing: add it (see config/production.example.json)',
    ],
    [
      'a misspelt field, with the fields of its group',
      { api: { baseURL: 'https://api.example.org' } },
      'field "api.baseURL" is not a known setting: check its spelling (known in "api": baseUrl, url, filesUrl, username, password)',
    ],
    [
      'a switch written as text',
      { news: { enabled: 'ja' } },
      'field "news.enabled" must be true or false, not a text',
    ],
    [
      'a password of the wrong kind',
      { api: { password: 1234 } },
      'field "api.password" must be a text in double quotes, not a number',
    ],
    ['an empty password', { api: { password: '' } }, 'field "api.password" must not be empty'],
    [
      'a group written as text',
      { twitter: 'congres' },
      'field "twitter" must be a group of settings in { }, not a text',
    ],
    [
      'a viewer address that is not one',
      { documentViewer: { url: 'viewer.example.org' } },
      'field "documentViewer.url" must be the viewer\'s address, to which a document\'s address is appended, such as "https://viewer.example.org/view?url="; it is "viewer.example.org"',
    ],
  ];
  for (const [name, changes, message] of cases) {
    // Comparing the whole list also catches extra lines: a field that fails several alternatives
    // must still give one message.
    it(name, () => assert.deepEqual(editionProblems(edition(changes)), [message]));
  }

  it('reports every wrong field at once, one line each', () => {
    // Three faults, at the top and inside a group, need the validator's allErrors option; without
    // it the list would stop at the first.
    const problems = editionProblems(edition({ eventGuid: 'x', app: { id: 'x' }, sponsorTitle: '' }));
    assert.deepEqual(
      problems.map((line) => line.match(/^field "([^"]+)"/)?.[1]),
      ['eventGuid', 'app.id', 'sponsorTitle'],
    );
  });

  it('a file that is not one object is refused as such', () => {
    // An array also has typeof 'object', so it must be turned away before the schema runs, with a
    // message about the file and not about a field.
    assert.deepEqual(editionProblems([example]), ['the file must hold one JSON object { ... }']);
  });
});

describe('a production build', () => {
  const cases = [
    [
      'refuses "production": false',
      { production: false },
      [
        'field "production" is false: a production build needs "production": true (false subscribes every phone to the test topic); "npm run build:dev" makes a development build',
      ],
    ],
    [
      'refuses a file without "production"',
      { production: undefined },
      [
        'field "production" is missing: a production build needs "production": true (false subscribes every phone to the test topic); "npm run build:dev" makes a development build',
      ],
    ],
    [
      'refuses http:// server addresses, each with its https:// form',
      { api: { baseUrl: 'http://api.example.org', filesUrl: 'http://files.example.org' } },
      [
        'field "api.baseUrl" is an http:// address: a production build talks to its servers over https:// only; write "https://api.example.org"',
        'field "api.filesUrl" is an http:// address: a production build talks to its servers over https:// only; write "https://files.example.org"',
      ],
    ],
    [
      'refuses an http:// document viewer',
      { documentViewer: { url: 'http://viewer.example.org/?u=' } },
      [
        'field "documentViewer.url" is an http:// address: a production build talks to its servers over https:// only; write "https://viewer.example.org/?u="',
      ],
    ],
    [
      'refuses a file without the document viewer (the placeholder would open documents)',
      { documentViewer: undefined },
      [
        'field "documentViewer.url" is missing: a production build needs the edition\'s own document viewer (documents open through it on Android), e.g. "documentViewer": { "url": "https://viewer.example.org/view?url=" }',
      ],
    ],
    ["accepts addresses on the app's own host", { api: { baseUrl: '', url: '/v1', filesUrl: '/files' } }, []],
  ];
  for (const [name, changes, problems] of cases) {
    it(name, () => assert.deepEqual(editionProblems(edition(changes), { production: true }), problems));
  }

  it('the demo edition is refused, and development builds still take it', () => {
    // Without the m flag, ^ matches at the start of the joined text, so the "production" line has
    // to come first; other problems may follow it.
    assert.match(editionProblems(demo, { production: true }).join('\n'), /^field "production" is false/);
    assert.deepEqual(editionProblems(demo), []);
  });
});

describe('loadConfig', () => {
  // Made while the suite is being set up, before its tests run, and shared by them; each test
  // writes under its own file name.
  const dir = mkdtempSync(join(tmpdir(), 'edition-'));
  // Writes the text as given, so a test can supply broken JSON. The returned path is absolute,
  // which loadConfig's resolve keeps as it is instead of placing it under the project folder.
  const file = (name, text) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };

  it('without a file, a production build says how to name one; other builds take the demo edition', () => {
    assert.throws(
      () => loadConfig(undefined, { production: true }),
      (error) =>
        error.message.startsWith(
          "A production build needs the edition's own configuration file, named by APP_CONFIG",
        ) && error.message.includes('APP_CONFIG=config/<edition>.json npm run build'),
    );
    // One field is compared, not the whole record, since loadConfig also merges in defaults.
    // eventGuid has no default, so its value can come from the demo file alone.
    assert.equal(loadConfig(undefined).eventGuid, demo.eventGuid);
  });

  it('fills in the edition defaults and drops the $schema field', () => {
    // A $schema field is put in so that its removal is really tested, whether or not the example
    // has one.
    const config = loadConfig(
      file('full.json', JSON.stringify({ $schema: '../config/schema.json', ...example })),
    );
    assert.equal(config.sponsorTitle, 'Sponsoren');
    // version and id sit in the same group: the merge must go into groups, or the file's app would
    // replace the default app whole.
    assert.equal(config.app.version, '1.2.2');
    assert.equal(config.app.id, example.app.id);
    assert.equal('$schema' in config, false);
  });

  it('names the file and every problem in one message', () => {
    // One fault for the schema, the trailing slash, and one for the production rules, to show that
    // both kinds end up in a single error.
    const path = file(
      'bad.json',
      JSON.stringify(edition({ production: false, api: { url: 'https://a.org/v1/' } })),
    );
    // The schema's line must stand directly under the heading, and the production line later on
    // its own indented line.
    assert.throws(
      () => loadConfig(path, { production: true }),
      (error) =>
        error.message.startsWith(
          `Configuration ${path} cannot be used for a production build:\n  field "api.url" must be`,
        ) && error.message.includes('\n  field "production" is false'),
    );
  });

  it('tells a missing file from one that is not JSON', () => {
    assert.throws(() => loadConfig(join(dir, 'none.json')), /cannot be read: does not exist/);
    // The rest of the message is the JSON parser's own wording, which differs between Node
    // versions, so it is not matched.
    assert.throws(() => loadConfig(file('broken.json', '{ "production": true,')), /is not valid JSON: /);
  });

  it('never shows a credential, whatever is wrong with it', () => {
    // Numbers are the wrong kind for both fields, which makes validation complain about them, and
    // their digits are easy to look for in the message.
    const path = file(
      'secret.json',
      JSON.stringify(edition({ api: { username: 7391, password: 918273645 } })),
    );
    // The message must name api.password as well; otherwise an unrelated error without the digits
    // would pass.
    assert.throws(
      () => loadConfig(path),
      (error) => /api\.password/.test(error.message) && !/7391|918273645/.test(error.message),
    );
  });

  after(() => rmSync(dir, { recursive: true, force: true }));
});
