// Turns an edition's JSON file into the compiled-in configuration record.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Ajv from 'ajv';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Values of this edition; a config file overrides any of them.
const editionDefaults = {
  production: true,
  app: { version: '1.2.2' },
  twitter: { accountGuid: '', userName: '', hashtag: '', languageCode: '' },
  analytics: { enabled: true, trackerId: '' },
  showExposanten: false,
  showStandNumberInstruction: false,
  program: { showActivityScheduleRating: true, showHeaderImage: false },
  blockDiagram: { enabled: true, showFilter: false },
  welcomeEventContentGuid: null,
  sponsorTitle: 'Sponsoren',
  news: { enabled: false },
  documentViewer: { url: 'https://viewer.example.org/view?url=' },
};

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

export function describeErrors(errors) {
  return errors
    .map((e) => {
      const field = (e.instancePath || '').replace(/^\//, '').replaceAll('/', '.');
      if (e.keyword === 'required') {
        const name = field ? `${field}.${e.params.missingProperty}` : e.params.missingProperty;
        return `field "${name}" is missing`;
      }
      if (e.keyword === 'additionalProperties') {
        const name = field ? `${field}.${e.params.additionalProperty}` : e.params.additionalProperty;
        return `field "${name}" is not a known setting`;
      }
      return `field "${field || '(root)'}" ${e.message}`;
    })
    .join('\n  ');
}

export function loadConfig(file = process.env.APP_CONFIG || 'config/development.json') {
  const path = resolve(root, file);
  let raw;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Configuration ${file} cannot be read: ${error.message}`);
  }
  const schema = JSON.parse(readFileSync(resolve(root, 'config/schema.json'), 'utf8'));
  const validate = new Ajv({ allErrors: true }).compile(schema);
  if (!validate(raw)) {
    throw new Error(`Configuration ${file} is not valid:\n  ${describeErrors(validate.errors ?? [])}`);
  }
  const settings = { ...raw };
  delete settings.$schema;
  return merge(editionDefaults, settings);
}

export function writeConfig(file) {
  const config = loadConfig(file);
  const target = resolve(root, 'src/app/config/generated-config.ts');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(
    target,
    `// Generated from ${file ?? process.env.APP_CONFIG ?? 'config/development.json'} at build time; do not edit.\n` +
      `import type { BuildConfig } from '../app-config';\n\n` +
      `export const buildConfig: BuildConfig = ${JSON.stringify(config, null, 2)};\n`,
  );
  return config;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    writeConfig(process.argv[2]);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
