/*
 * Checks which screen names reach analytics, using two tiny components as pages: one names its
 * screen at once, the other only later. The names are read back from the calls recorded by the
 * fake ports.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePorts, provideFakePorts } from '../testing/fake-ports';
import { provideTestConfig } from '../testing/test-config';
import { screenTracker } from './screen-tracker';

/**
 * screenTracker calls inject, so it has to run in a field initialiser of a component that Angular
 * creates.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class FixedName {
  readonly screen = screenTracker('Home');
}

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class NameFromData {
  readonly screen = screenTracker();
}

describe('screenTracker', () => {
  let ports: FakePorts;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestConfig(), provideFakePorts()] });
    ports = TestBed.inject(FakePorts);
    ports.platform.phone = true;
  });

  // trackView returns nothing to await, so a timer turn gives its report time to arrive before the
  // calls are read.
  const screens = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    return ports.callsOf('analytics').map((call) => call.args[0]);
  };

  it('reports a fixed name, and a name set once the data is in', async () => {
    TestBed.createComponent(FixedName).componentInstance.screen.trackView();
    const later = TestBed.createComponent(NameFromData).componentInstance.screen;
    // Called before a name is set; three calls but two expected names show that this one is not
    // reported.
    later.trackView();
    later.setViewName('Spreker detail: Anna de Vries');
    later.trackView();
    expect(await screens()).toEqual(['Home', 'Spreker detail: Anna de Vries']);
  });

  it('reports nothing once its page is gone', async () => {
    const fixture = TestBed.createComponent(NameFromData);
    const { screen } = fixture.componentInstance;
    screen.setViewName('Programma detail: K3 Keynote');
    // Destroying the page sets the tracker's flag, so the later trackView is ignored even though a
    // name is known.
    fixture.destroy();
    screen.trackView();
    expect(await screens()).toEqual([]);
  });
});
