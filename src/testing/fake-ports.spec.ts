/*
 * Checks the wiring of the fake ports through TestBed: the port tokens resolve, fakes of one
 * injector write to one ordered call list, and stored values make the round trip as JSON text.
 */
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as ports from '../platform/ports';
import { FakePorts, provideFakePorts } from './fake-ports';

describe('provideFakePorts', () => {
  it('provides every port token', () => {
    TestBed.configureTestingModule({ providers: [provideFakePorts()] });
    const tokens = Object.values(ports).filter((value) => value instanceof InjectionToken);
    // The fixed count keeps the loop below from passing on an empty list, and makes a newly
    // exported token fail here until the number is raised.
    expect(tokens).toHaveLength(13);
    for (const token of tokens) {
      expect(TestBed.inject(token), token.toString()).toBeTruthy();
    }
  });

  it('shares one call record and lets a port be absent', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePorts({ analytics: null })] });
    const fakes = TestBed.inject(FakePorts);
    expect(TestBed.inject(ports.ANALYTICS)).toBeNull();
    TestBed.inject(ports.IN_APP_BROWSER).open('https://a.test', '_blank', 'location=yes');
    await TestBed.inject(ports.SPLASH_SCREEN)?.hide();
    expect(fakes.calls).toEqual([
      { service: 'browser', op: 'open', args: ['https://a.test', '_blank', 'location=yes'] },
      { service: 'splash', op: 'hide', args: [] },
    ]);
  });

  it('stores JSON, so a Date comes back as its text like on a phone', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePorts()] });
    const store = TestBed.inject(ports.KEY_VALUE_STORE);
    await store.set('k', { when: new Date(Date.UTC(2020, 0, 30)) });
    // `JSON.stringify` writes a Date as ISO text and `JSON.parse` leaves that a string; month 0 is
    // January.
    expect(await store.get('k')).toEqual({ when: '2020-01-30T00:00:00.000Z' });
  });
});
