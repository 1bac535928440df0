// Turns an edition's JSON file into the compiled-in configuration record.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Ajv from 'ajv';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The demo edition against the local substitute server: development and e2e builds start from it. */
export const demoConfigFile = 'config/development.json';
const exampleFile = 'config/production.example.json';

// Values of this edition; a config file overrides any of them.
const editionDefaults = {
  production: true,
  app: { version: '1.2.2', name: 'Congres', shortName: 'Congres' },
  twitter: { accountGuid: '', userName: '', hashtag: '', languageCode: '' },
  analytics: { enabled: true, trackerId: '' },
  showExposanten: false,
  showStandNumberInstruction: false,
  program: { showActivityScheduleRating: true, showHeaderImage: false },
  blockDiagram: { enabled: true, showFilter: false },
  welcomeEventContentGuid: null,
  stackedTablePages: [],
  sponsorTitle: 'Sponsoren',
  webAppUrl: null,
  news: { enabled: false },
  // a placeholder for trying the app; a production build must name the edition's own viewer
  documentViewer: { url: 'https://viewer.example.org/view?url=' },
};

// Addresses that the app (or the visitor's phone, for the viewer) connects to.
const serverFields = [
  ['api', 'baseUrl'],
  ['api', 'url'],
  ['api', 'filesUrl'],
  ['documentViewer', 'url'],
];

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merge(base, over) {
  const out = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] = isRecord(value) && isRecord(base[key]) ? merge(base[key], value) : value;
  }
  return out;
}

function kindOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isRecord(value)) return 'a group';
  return { boolean: 'true or false', number: 'a number', string: 'a text' }[typeof value] ?? typeof value;
}

const expectedKind = {
  boolean: 'true or false',
  string: 'a text in double quotes',
  number: 'a number',
  integer: 'a whole number',
  object: 'a group of settings in { }',
  array: 'a list in [ ]',
  null: 'null',
};

function fieldName(path, name) {
  return [path, name].filter(Boolean).join('.');
}

/** One line per wrong field, saying what is wrong and how to mend it. Values are shown only for
 * fields whose schema describes them (addresses, GUIDs), never for the credentials. */
function describeError(error) {
  const field = (error.instancePath || '').replace(/^\//, '').replaceAll('/', '.');
  const value = JSON.stringify(error.data);
  switch (error.keyword) {
    case 'required':
      return `field "${fieldName(field, error.params.missingProperty)}" is missing: add it (see ${exampleFile})`;
    case 'additionalProperties': {
      const known = Object.keys(error.parentSchema.properties ?? {}).filter((name) => name !== '$schema');
      return (
        `field "${fieldName(field, error.params.additionalProperty)}" is not a known setting: ` +
        `check its spelling (known ${field ? `in "${field}"` : 'at the top'}: ${known.join(', ')})`
      );
    }
  }
  const description = error.parentSchema?.description;
  const name = field || '(the file)';
  if (description) return `field "${name}" must be ${description}; it is ${value}`;
  switch (error.keyword) {
    case 'type':
      return `field "${name}" must be ${expectedKind[error.params.type] ?? error.params.type}, not ${kindOf(error.data)}`;
    case 'minLength':
      return `field "${name}" must not be empty`;
    default:
      return `field "${name}" ${error.message}`;
  }
}

/** The schema's complaints as readable lines: one per field, alternatives reported once. */
export function describeErrors(errors) {
  const byField = new Map();
  for (const error of errors) {
    const list = byField.get(error.instancePath) ?? [];
    list.push(error);
    byField.set(error.instancePath, list);
  }
  const lines = [];
  for (const list of byField.values()) {
    // a field that matches none of several forms reports the field's own description, not each form
    const union = list.find((error) => error.keyword === 'oneOf' || error.keyword === 'anyOf');
    const chosen = union ? [union] : list;
    for (const line of chosen.map(describeError)) if (!lines.includes(line)) lines.push(line);
  }
  return lines;
}

const schema = JSON.parse(readFileSync(resolve(root, 'config/schema.json'), 'utf8'));
// verbose: each error carries its schema, whose description makes the message
const validate = new Ajv({ allErrors: true, verbose: true }).compile(schema);

/** What makes an edition file unusable for a production build, one line each. */
export function productionProblems(settings) {
  const problems = [];
  if (settings.production !== true) {
    problems.push(
      `field "production" is ${JSON.stringify(settings.production) ?? 'missing'}: a production build needs ` +
        `"production": true (false subscribes every phone to the test topic); "npm run build:dev" makes a development build`,
    );
  }
  for (const [group, name] of serverFields) {
    const address = settings[group]?.[name];
    if (typeof address === 'string' && address.startsWith('http://')) {
      problems.push(
        `field "${group}.${name}" is an http:// address: a production build talks to its servers over https:// only; ` +
          `write "https://${address.slice('http://'.length)}"`,
      );
    }
  }
  // a group without its url, or of the wrong kind, is the schema's to report
  if (settings.documentViewer === undefined) {
    problems.push(
      `field "documentViewer.url" is missing: a production build needs the edition's own document viewer ` +
        `(documents open through it on Android), e.g. "documentViewer": { "url": "https://viewer.example.org/view?url=" }`,
    );
  }
  return problems;
}

/**
 * The problems of an edition's settings, one line each: the schema's, and for a production build
 * those of productionProblems.
 */
export function editionProblems(settings, { production = false } = {}) {
  if (!isRecord(settings)) return ['the file must hold one JSON object { ... }'];
  const problems = validate(settings) ? [] : describeErrors(validate.errors ?? []);
  return production ? [...problems, ...productionProblems(settings)] : problems;
}

/**
 * The configuration record of an edition file. A production build needs the file named
 * explicitly; other builds fall back to the demo edition.
 */
export function loadConfig(file, { production = false } = {}) {
  if (!file && production) {
    throw new Error(
      "A production build needs the edition's own configuration file, named by APP_CONFIG:\n" +
        `  copy ${exampleFile} to config/<edition>.json, fill in the edition's settings, and run\n` +
        '  APP_CONFIG=config/<edition>.json npm run build\n' +
        '("npm run build:dev" builds the demo edition for development.)',
    );
  }
  const name = file || demoConfigFile;
  let text;
  try {
    text = readFileSync(resolve(root, name), 'utf8');
  } catch (error) {
    const reason =
      error.code === 'ENOENT' ? 'does not exist (a path from the project folder)' : error.message;
    throw new Error(`Configuration ${name} cannot be read: ${reason}`);
  }
  let settings;
  try {
    settings = JSON.parse(text);
  } catch (error) {
    throw new Error(`Configuration ${name} is not valid JSON: ${error.message}`);
  }
  const problems = editionProblems(settings, { production });
  if (problems.length) {
    const use = production ? 'cannot be used for a production build' : 'is not valid';
    throw new Error(`Configuration ${name} ${use}:\n  ${problems.join('\n  ')}`);
  }
  const values = { ...settings };
  delete values.$schema;
  return merge(editionDefaults, values);
}

export function writeConfig(file, options = {}) {
  const config = loadConfig(file, options);
  const target = resolve(root, 'src/app/config/generated-config.ts');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(
    target,
    `// Generated from ${file || demoConfigFile} at build time; do not edit.\n` +
      `import type { BuildConfig } from '../app-config';\n\n` +
      `export const buildConfig: BuildConfig = ${JSON.stringify(config, null, 2)};\n`,
  );
  return config;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    writeConfig(process.argv[2] || process.env.APP_CONFIG);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
