/*
 * Checks that the injected record holds the build's values plus a start time taken at injection.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, provideAppConfig } from './app-config';
import { testConfig } from '../testing/test-config';

describe('provideAppConfig', () => {
  it('takes the start time once and keeps the edition values', () => {
    const { currentDT: _, ...build } = testConfig;
    TestBed.configureTestingModule({ providers: [provideAppConfig(build)] });
    const before = Date.now();
    const config = TestBed.inject(APP_CONFIG);
    expect(config.currentDT.getTime()).toBeGreaterThanOrEqual(before);
    // Identity, not equality: a factory run per injection would hand out a second Date.
    expect(TestBed.inject(APP_CONFIG).currentDT).toBe(config.currentDT);
    expect(config).toEqual({ ...build, currentDT: config.currentDT });
  });
});
