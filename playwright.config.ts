/*
 * Runs the end-to-end tests in Chromium on a phone-sized screen, with a fixed Dutch locale and
 * time zone so that formatted dates do not depend on the machine.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

/**
 * With fullyParallel, tests of one file may run at the same time, so none can rely on another's
 * state. An empty CI or E2E_WORKERS counts as unset.
 */
export default defineConfig({
  testDir: './e2e',
  // scratch files for screenshots and exploring; never part of the suite
  testIgnore: ['**/*.local.spec.ts'],
  globalSetup: './e2e/support/global-setup.ts',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['line']] : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Amsterdam',
    locale: 'nl-NL',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'off',
  },
});
