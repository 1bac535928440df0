/*
 * Drives the timeline through a small host component that feeds it rows and collects the items it
 * opens. The host keeps the rows in a signal, so a test swaps the list by setting it and then
 * waits a few stable rounds before it reads the DOM. Each test starts from a fresh fixture with
 * 2000 rows. Rows are found by their list role, leaving out the hidden ones that wait to be used
 * again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivitySchedule } from '../../../providers/api-records';
import { FirebaseService } from '../../../providers/firebase.service';
import { provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig } from '../../../testing/test-config';
import { TimelineRow, timelineRows } from './program-list';
import { ProgramTimelineComponent } from './program-timeline.component';

/** A day of `count` items, three at each start time. */
function day(count: number): TimelineRow[] {
  const items: ActivitySchedule[] = Array.from({ length: count }, (_, i) => {
    // Items 0 to 2 give 480 minutes, 08:00, and item 3 gives 481, 08:01. With 2000 items the last
    // one gives 480 + 666 = 1146, 19:06, still before the shared end of 23:00.
    const minutes = 8 * 60 + Math.floor(i / 3);
    const clock = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return {
      Guid: `item-${i}`,
      Name: `Sessie ${i}`,
      StartDT: `2027-03-10T${clock}:00`,
      EndDT: `2027-03-10T23:00:00`,
    };
  });
  // The moment passed is 9 March, the day before the items. The first test counts places from 1,
  // which needs a list that opens at its top instead of centring a running row.
  return timelineRows(items, new Date(2027, 2, 9));
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgramTimelineComponent],
  template: `<program-timeline [rows]="rows()" (openItem)="opened.push($event)" />`,
})
class Host {
  readonly rows = signal<readonly TimelineRow[]>(day(2000));
  readonly opened: string[] = [];
}

describe('ProgramTimelineComponent', () => {
  let fixture: ComponentFixture<Host>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(),
        provideFakePorts(),
        {
          provide: FirebaseService,
          useValue: { subscribe: async () => undefined, unsubscribe: async () => undefined },
        },
      ],
    });
    fixture = TestBed.createComponent(Host);
    // The virtual list gets its row elements from a view query, which is filled by a first render;
    // repeating the wait leaves room for the passes that follow from it.
    for (let i = 0; i < 3; i++) await fixture.whenStable();
  });

  const list = (): HTMLElement => fixture.nativeElement.querySelector('program-timeline');
  // Rows the window no longer needs stay hidden for later ones.
  const entries = (): HTMLElement[] => [
    ...list().querySelectorAll<HTMLElement>('[role="listitem"]:not([hidden])'),
  ];

  it('draws a window of a long day, telling the whole length and each row place', () => {
    expect(list().getAttribute('role')).toBe('list');
    expect(list().getAttribute('aria-label')).toBe('Programma');
    const drawn = entries();
    // The bounds are loose because the number drawn depends on window and row heights; they show
    // that far fewer than 2000 rows are visible.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.map((entry) => entry.getAttribute('aria-setsize'))).toEqual(drawn.map(() => '2000'));
    expect(drawn.map((entry) => entry.getAttribute('aria-posinset'))).toEqual(
      drawn.map((_, i) => String(i + 1)),
    );
    // One heading per start time, above the first of its three rows.
    expect(drawn.slice(0, 4).map((entry) => entry.querySelector('.heading')?.textContent ?? '')).toEqual([
      '08:00',
      '',
      '',
      '08:01',
    ]);
    // The list is as high as all its rows, drawn or not.
    expect(parseFloat(list().style.height)).toBeGreaterThan(2000 * 60);
  });

  it('follows a new, shorter list, and a longer one again in the elements it had', async () => {
    // Kept to compare by identity: the rows that come back must be these very elements, not equal
    // new ones.
    const elements = new Set(entries());
    fixture.componentInstance.rows.set(day(2));
    for (let i = 0; i < 3; i++) await fixture.whenStable();
    expect(entries().map((entry) => entry.querySelector('.title')?.textContent)).toEqual([
      'Sessie 0',
      'Sessie 1',
    ]);
    expect(entries().map((entry) => entry.getAttribute('aria-setsize'))).toEqual(['2', '2']);
    fixture.componentInstance.rows.set(day(2000));
    for (let i = 0; i < 3; i++) await fixture.whenStable();
    // The same number, each found in the earlier set, means no visible element was lost or
    // replaced.
    expect(entries().length).toBe(elements.size);
    expect(entries().every((entry) => elements.has(entry))).toBe(true);
  });

  it('colours the theme line of each row, and a reused row without a theme loses the colour', async () => {
    const themed = (colours: (string | undefined)[]): TimelineRow[] =>
      timelineRows(
        colours.map((colour, i) => ({
          Guid: `t-${i}`,
          Name: `Thema ${i}`,
          StartDT: '2027-03-10T09:00:00',
          EndDT: '2027-03-10T10:00:00',
          Themes: colour ? [{ Guid: `c-${i}`, Color: colour }] : [],
        })),
        new Date(2027, 2, 9),
      );
    // An empty string means the line is there without an inline colour; '-' would mean the row has
    // no such element.
    const lines = (): string[] =>
      entries().map((entry) => entry.querySelector<HTMLElement>('.theme-line')?.style.backgroundColor ?? '-');
    fixture.componentInstance.rows.set(themed(['#c0392b', undefined]));
    for (let i = 0; i < 3; i++) await fixture.whenStable();
    expect(lines()).toEqual(['rgb(192, 57, 43)', '']);
    // The Guids t-0 and t-1 stay while the colours swap sides, so the first row must drop its
    // colour and the second gain one.
    fixture.componentInstance.rows.set(themed([undefined, '#000000']));
    for (let i = 0; i < 3; i++) await fixture.whenStable();
    expect(lines()).toEqual(['', 'rgb(0, 0, 0)']);
  });

  it('moves Tab from the last control of a row to the first of the next, and Shift+Tab back', () => {
    const [first, second] = entries();
    const star = first.querySelector<HTMLButtonElement>('activity-schedule-favorite button')!;
    const tab = (target: HTMLElement, shiftKey = false): KeyboardEvent => {
      // A key event sent by script does not move focus itself, so a changed activeElement comes
      // from the component's handler. It must be cancelable, or defaultPrevented would stay false
      // even when the handler takes the key.
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event;
    };
    star.focus();
    expect(tab(star).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(second.querySelector('button.main'));

    const main = second.querySelector<HTMLButtonElement>('button.main')!;
    expect(tab(main, true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(star);

    // Within a row, and before the first row, Tab is the browser's own.
    expect(tab(first.querySelector<HTMLButtonElement>('button.main')!).defaultPrevented).toBe(false);
    expect(tab(first.querySelector<HTMLButtonElement>('button.main')!, true).defaultPrevented).toBe(false);
  });

  it('opens the item of a tapped row', () => {
    entries()[2].querySelector<HTMLButtonElement>('button.main')!.click();
    expect(fixture.componentInstance.opened).toEqual(['item-2']);
  });
});
