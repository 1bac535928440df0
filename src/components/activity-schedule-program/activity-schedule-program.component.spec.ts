/*
 * Draws the programme time line through a small host component and compares the written text with
 * exact strings. Each case builds a fresh fixture and changes the host's signals before anything
 * is rendered, so the values reach the component through its template bindings, as they would on a
 * page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../icons';
import { ActivityScheduleProgramComponent } from './activity-schedule-program.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityScheduleProgramComponent],
  template: `<activity-schedule-program
    [startDT]="start()"
    [endDT]="end()"
    [eventWorkFormName]="workForm()"
    [showDate]="showDate()"
    [showDay]="showDay()"
  />`,
})
class Host {
  readonly start = signal<string | undefined>('2027-03-09T09:05:00');
  readonly end = signal<string | undefined>('2027-03-09T10:30:00');
  readonly workForm = signal<string | undefined>('Workshop');
  readonly showDate = signal(false);
  readonly showDay = signal(false);
}

describe('ActivityScheduleProgramComponent', () => {
  beforeAll(() => registerAppIcons());

  // `set` runs before the wait, so the first render already has the changed values. A missing
  // `.text` element gives an empty string, which then fails on the comparison instead of on a
  // null.
  async function render(set: (host: Host) => void = () => undefined): Promise<string> {
    const fixture = TestBed.createComponent(Host);
    set(fixture.componentInstance);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('.text')?.textContent ?? '';
  }

  // Only the start gains a date: 9 March 09:05 becomes "09-03 09:05", while the end stays "10:30"
  // in both rows.
  it.each([
    [false, '09:05 - 10:30 - Workshop'],
    [true, '09-03 09:05 - 10:30 - Workshop'],
  ])('with showDate %s writes "%s"', async (showDate, expected) => {
    expect(await render((host) => host.showDate.set(showDate))).toBe(expected);
  });

  // Without the day the expected value is undefined and not an empty string, because the span is
  // then left out of the DOM altogether.
  it.each([
    [true, 'di. 9 maart '],
    [false, undefined],
  ])('with showDay %s writes the day before the times: %s', async (showDay, expected) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.showDay.set(showDay);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.day')?.textContent).toBe(expected);
    expect(host.querySelector('activity-schedule-program')?.textContent?.trim()).toBe(
      showDay ? 'di. 9 maart 09:05 - 10:30 - Workshop' : '09:05 - 10:30 - Workshop',
    );
  });

  it('leaves the parts that are not known yet empty', async () => {
    const text = await render((host) => {
      host.start.set(undefined);
      host.end.set(undefined);
      host.workForm.set(undefined);
    });
    // Three empty parts still keep both separators, which is why two spaces stand between the
    // dashes.
    expect(text).toBe(' -  - ');
  });
});
