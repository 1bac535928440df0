import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from './app-config';

describe('APP_CONFIG', () => {
  it('takes the start time once and keeps the edition values', () => {
    const before = Date.now();
    const config = TestBed.inject(APP_CONFIG);
    expect(config.currentDT.getTime()).toBeGreaterThanOrEqual(before);
    expect(TestBed.inject(APP_CONFIG).currentDT).toBe(config.currentDT);
    expect(config.sponsorTitle).toBe('Sponsoren');
    expect(config.api.url.endsWith('/')).toBe(false);
  });
});
