/*
 * Gives tests a fixed app configuration: a constant holds the settings, and a function wraps them,
 * with a test's changes on top, in an Angular provider for `APP_CONFIG`.
 */
import { Provider } from '@angular/core';
import { APP_CONFIG, AppConfig } from '../app/app-config';

/** A complete configuration with fixed values, independent of the edition a build uses. */
export const testConfig: AppConfig = {
  production: true,
  eventGuid: '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14',
  api: {
    baseUrl: 'https://api.test',
    url: 'https://api.test/v1',
    filesUrl: 'https://files.test',
    username: 'app-user',
    password: 'secret',
  },
  app: { id: '0a1b2c3d', version: '1.2.2', name: 'Congres', shortName: 'Congres' },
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
  documentViewer: { url: 'https://viewer.test/view?url=' },
  currentDT: new Date(2020, 0, 30, 10, 0),
};

/**
 * Overrides replace whole top-level settings: a test changing `program.showHeaderImage` must pass
 * `showActivityScheduleRating` too, since the default `program` object is dropped.
 */
export function provideTestConfig(overrides: Partial<AppConfig> = {}): Provider {
  // The spread copies one level only, so nested objects not overridden stay shared with
  // `testConfig`; changing one in place would carry over into other tests.
  return { provide: APP_CONFIG, useValue: { ...testConfig, ...overrides } };
}
