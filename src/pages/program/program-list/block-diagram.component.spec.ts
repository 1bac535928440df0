/*
 * Runs the block diagram inside a host component, with every service it needs replaced by a small
 * fake, and reads the result from the drawn elements. The fakes answer from variables that
 * beforeEach resets and a test may change before it lets the component settle. Two things are held
 * back on purpose: idle callbacks, which wait until a test runs them, and the work form list,
 * which waits while `hold` is set. That makes the order of drawing ahead and of overlapping
 * answers something a test decides.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_CONFIG, AppConfig } from '../../../app/app-config';
import { iconImage } from '../../../components/icon-mask';
import { ActivitySchedule, Event, EventDate, EventWorkForm, GuidName } from '../../../providers/api-records';
import { EventWorkFormService } from '../../../providers/event-work-form.service';
import { EventService } from '../../../providers/event.service';
import { testConfig } from '../../../testing/test-config';
import { BlockDiagramComponent } from './block-diagram.component';

const G = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';
/**
 * Months count from zero in this constructor, so 2 is March and the day matches the '2027-03-09'
 * strings of the items.
 */
const day1: EventDate = { Guid: 'd1', EventGuid: G, Date: new Date(2027, 2, 9) };
const day2: EventDate = { Guid: 'd2', EventGuid: G, Date: new Date(2027, 2, 10) };
/**
 * The order here sets the order of the rows: with both in use, w1 is drawn at 60px and w2 below it
 * at 120px.
 */
const rows: GuidName[] = [
  { Guid: 'w1', Name: 'Plenaire zaal' },
  { Guid: 'w2', Name: 'Café Zorgpraktijk' },
];

/**
 * The guid doubles as the name, so a block's label tells which item it came from.
 */
function item(
  guid: string,
  workForm: string,
  start: string,
  end: string,
  extra: Partial<ActivitySchedule> = {},
) {
  return { Guid: guid, Name: guid, EventWorkFormGuid: workForm, StartDT: start, EndDT: end, ...extra };
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BlockDiagramComponent],
  template: `
    @if (shown()) {
      <blockdiagram
        [selectedEventDate]="day()"
        [activitySchedules]="list()"
        (onOpenProgramDetailPage)="opened.push($event)"
      />
    }
  `,
})
class Host {
  readonly shown = signal(true);
  readonly day = signal<EventDate | undefined>(day1);
  readonly list = signal<ActivitySchedule[] | undefined>([
    item('a', 'w1', '2027-03-09T09:00:00', '2027-03-09T10:00:00'),
  ]);
  readonly opened: string[] = [];
}

/**
 * The resolve function of a promise that is still open, kept so that a test can answer later and
 * in any order.
 */
interface Held<T> {
  resolve(value: T): void;
}

describe('BlockDiagramComponent', () => {
  let fixture: ComponentFixture<Host>;
  let swipes: boolean[];
  let alerts: { header?: string; message?: string; buttons?: unknown[] }[];
  let workFormAnswers: Held<GuidName[] | undefined>[];
  // Read at the moment of a request: changing it later leaves requests already waiting as they
  // are.
  let hold: boolean;
  let event: Event | undefined;
  let workForm: EventWorkForm | undefined;
  // AppConfig without its readonly marks: the very object that is provided as APP_CONFIG, so a
  // test can still move the clock before the first settle().
  let config: { -readonly [K in keyof AppConfig]: AppConfig[K] };
  let quietMoments: Map<number, () => void>;

  beforeEach(() => {
    // Quiet moments come when a test lets them.
    quietMoments = new Map();
    let handles = 0;
    // Keeps the callback under a new handle instead of running it, and the cancel stub below
    // removes it by that handle. The size of the map is thus the number of moments still asked
    // for.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      quietMoments.set(++handles, callback);
      return handles;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => quietMoments.delete(handle));
    // A clock outside the event: no now line unless a test moves it.
    config = { ...testConfig };
    swipes = [];
    alerts = [];
    workFormAnswers = [];
    hold = false;
    event = { ShowBlockDiagramWorkForms: true };
    workForm = { Guid: 'w2', Name: 'Café Zorgpraktijk', Text: 'Gesprekken aan kleine tafels.' };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: config },
        { provide: MenuController, useValue: { swipeGesture: async (on: boolean) => void swipes.push(on) } },
        {
          provide: AlertController,
          useValue: {
            // The options are recorded by present(), not by create(), so an alert that was made
            // but not shown would not count.
            create: async (options: (typeof alerts)[number]) => ({
              present: async () => void alerts.push(options),
            }),
          },
        },
        { provide: EventService, useValue: { getEvent: async () => event } },
        {
          provide: EventWorkFormService,
          useValue: {
            // Answers at once with both rows, or keeps the promise open in workFormAnswers, in the
            // order of the requests.
            getEventWorkFormGuidNameList: () =>
              new Promise<GuidName[] | undefined>((resolve) =>
                hold ? workFormAnswers.push({ resolve }) : resolve(rows),
              ),
            getEventWorkForm: async () => workForm,
          },
        },
      ],
    });
    fixture = TestBed.createComponent(Host);
  });

  afterEach(() => {
    // Destroyed before the globals are put back, so that whatever the teardown calls still meets
    // the stubs.
    fixture.destroy();
    vi.unstubAllGlobals();
  });

  async function settle(): Promise<void> {
    // One answer can start further work, such as a rebuild followed by a new rendering, so a
    // single wait may end too early.
    for (let i = 0; i < 5; i++) await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  // Label, left, top and width of each block in document order. The top is taken from the row
  // around it, because a block is placed within its row.
  const blocks = () =>
    [...el().querySelectorAll<HTMLElement>('.block')].map((block) => [
      block.getAttribute('aria-label'),
      block.style.left,
      block.closest<HTMLElement>('blockdiagram-lane')?.style.top,
      block.style.width,
    ]);

  // An hour is 150px wide and the grid starts at 09:00. "a" begins ten minutes later, at 25px, and
  // its forty minutes make 100px. Five minutes would make 12.5px, but "b" is expected at 18.75px.
  it('draws names, labels and placed blocks, and keeps the menu swipe off while it exists', async () => {
    fixture.componentInstance.list.set([
      item('a', 'w2', '2027-03-09T09:10:00', '2027-03-09T09:50:00', { ActivityScheduleSessionNumber: 'C1' }),
      item('b', 'w2', '2027-03-09T10:00:00', '2027-03-09T10:05:00'),
      item('c', 'w1', '2027-03-09T10:00:00', '2027-03-09T11:00:00', { IsCanceled: true, IsFull: true }),
      item('d', 'w1', '2027-03-09T10:30:00', '2027-03-09T11:00:00', { IsFull: true }),
    ]);
    await settle();
    // One switch at the start and none during the drawing; the matching `true` comes only when the
    // diagram is removed.
    expect(swipes).toEqual([false]);
    expect(texts('.name')).toEqual(['Plenaire zaal', 'CaféZorgpraktijk']);
    expect(texts('.header')).toEqual(['09:00', '09:30', '10:00', '10:30']);
    // Drawn row by row from the top.
    expect(blocks()).toEqual([
      ['c', '150px', '60px', '150px'],
      ['d', '225px', '60px', '75px'],
      ['C1 a', '25px', '120px', '100px'],
      ['b', '150px', '120px', '18.75px'],
    ]);
    // Maps each icon's image back to its name, so that the style properties can be compared as
    // words; a property that is not set gives undefined.
    const drawing = new Map(
      ['mic', 'close-circle', 'warning'].map((name) => [iconImage(name, '#ffffff'), name]),
    );
    const marks = [...el().querySelectorAll<HTMLElement>('.block')].map((block) =>
      ['--icon', '--state-icon'].map((mark) => drawing.get(block.style.getPropertyValue(mark))),
    );
    // In drawing order c, d, a, b. "c" is both cancelled and full and shows the cancelled mark
    // only.
    expect(marks).toEqual([
      [undefined, 'close-circle'],
      [undefined, 'warning'],
      [undefined, undefined],
      ['mic', undefined],
    ]);
    // "b" is missing here: the five-minute block has no label among those that are not short.
    expect(texts('.block:not(.short) .label')).toEqual(['c', 'd', 'C1 a']);
    // c and d overlap: the later lies over the earlier; blocks that overlap nothing need no layer.
    const layers = [...el().querySelectorAll<HTMLElement>('.block')].map((block) => block.style.zIndex);
    expect(layers).toEqual(['1', '2', '', '']);

    // The third block in drawing order is "a", and what comes out is its guid, not the label 'C1
    // a'.
    el().querySelectorAll<HTMLElement>('.block')[2].click();
    expect(fixture.componentInstance.opened).toEqual(['a']);

    fixture.componentInstance.shown.set(false);
    await settle();
    expect(swipes).toEqual([false, true]);
  });

  it('draws its first blocks where it opens, at the now line, not at the left edge', async () => {
    // Set before the first settle(), so the diagram already finds this clock when it opens.
    config.currentDT = new Date(2027, 2, 9, 18, 0);
    fixture.componentInstance.list.set([
      item('early', 'w1', '2027-03-09T08:00:00', '2027-03-09T09:00:00'),
      item('late', 'w1', '2027-03-09T18:00:00', '2027-03-09T19:00:00'),
      item('end', 'w2', '2027-03-09T19:00:00', '2027-03-09T20:00:00'),
    ]);
    await settle();
    expect(el().querySelector('.now-line')).not.toBeNull();
    // The grid starts at 08:00, which puts the now line ten hours on, at 1500px. "early" ends at
    // 150px, far left of the first window, and has to wait.
    expect(blocks().map(([label]) => label)).toEqual(['late', 'end']);
  });

  it('draws the rest of the grid ahead in quiet moments, and stops with the grid', async () => {
    config.currentDT = new Date(2027, 2, 9, 18, 0);
    // Number() drops the leading zero, so '08' becomes "early8".
    const early = ['08', '09', '10', '11', '12'].map((hour) =>
      item(`early${Number(hour)}`, 'w1', `2027-03-09T${hour}:00:00`, `2027-03-09T${hour}:30:00`),
    );
    fixture.componentInstance.list.set([
      ...early,
      item('late', 'w1', '2027-03-09T18:00:00', '2027-03-09T19:00:00'),
      item('end', 'w2', '2027-03-09T19:00:00', '2027-03-09T20:00:00'),
    ]);
    await settle();
    const labels = () => blocks().map(([label]) => label);
    // The five early blocks are part of the grid but not drawn yet; only an idle moment may add
    // them.
    expect(labels()).toEqual(['late', 'end']);
    // Plays one idle moment and tells how many callbacks it ran. The map is copied and emptied
    // first, so a callback asked for during the run waits for the next moment instead of joining
    // this one.
    const quietMoment = async () => {
      const waiting = [...quietMoments.values()];
      quietMoments.clear();
      waiting.forEach((callback) => callback());
      await settle();
      return waiting.length;
    };
    // Fewer blocks than one moment's share: all of them at once.
    expect(await quietMoment()).toBe(1);
    // The early blocks come before "late" although they were drawn after it: a row keeps the order
    // of its list.
    expect(labels()).toEqual(['early8', 'early9', 'early10', 'early11', 'early12', 'late', 'end']);
    // Nothing is left to draw; nor is anything drawn after the grid is gone.
    expect(await quietMoment()).toBe(0);
    // A new grid starts its own drawing ahead, and the diagram is then removed before that idle
    // moment is played.
    fixture.componentInstance.list.set([item('other', 'w1', '2027-03-09T08:00:00', '2027-03-09T09:00:00')]);
    await settle();
    fixture.componentInstance.shown.set(false);
    await settle();
    await quietMoment();
    expect(el().querySelector('.block')).toBeNull();
  });

  it('ends overlapping rebuilds with the grid of the current inputs', async () => {
    // Lets the first grid finish while answers still come at once, so that only the two rebuilds
    // below are held.
    await settle();
    hold = true;
    // The day changes first, its list follows; the answer of the first rebuild comes last.
    fixture.componentInstance.day.set(day2);
    // Settling between the two changes makes each start a rebuild of its own; set together, they
    // could end up in one.
    await settle();
    fixture.componentInstance.list.set([item('next', 'w2', '2027-03-10T14:00:00', '2027-03-10T15:00:00')]);
    await settle();
    expect(workFormAnswers).toHaveLength(2);
    // The newer request is answered first and the older one last. A rebuild that simply drew
    // whatever came in last would end with the wrong grid.
    workFormAnswers[1].resolve(rows);
    await settle();
    workFormAnswers[0].resolve(rows);
    await settle();
    expect(texts('.header')).toEqual(['14:00', '14:30']);
    // The block stands at 60px, the top row, because w1 holds no item on this day and gets no row.
    expect(blocks()).toEqual([['next', '0px', '60px', '150px']]);
    expect(texts('.name')).toEqual(['CaféZorgpraktijk']);
  });

  it('keeps its grid when the work forms cannot be had, and hides the names without the event', async () => {
    await settle();
    // Held only after the first grid stands, so that there is something to keep when the next
    // answer is undefined.
    hold = true;
    event = undefined;
    fixture.componentInstance.list.set([item('x', 'w2', '2027-03-09T12:00:00', '2027-03-09T13:00:00')]);
    await settle();
    workFormAnswers[0].resolve(undefined);
    await settle();
    // The old block and its name remain, although both the list and the event have changed by now:
    // a rebuild without work forms replaces nothing.
    expect(blocks()).toEqual([['a', '0px', '60px', '150px']]);
    expect(texts('.name')).toEqual(['Plenaire zaal']);

    fixture.componentInstance.list.set([item('y', 'w2', '2027-03-09T12:00:00', '2027-03-09T13:00:00')]);
    await settle();
    workFormAnswers[1].resolve(rows);
    await settle();
    // With work forms the rebuild goes through and "y" replaces "a". The missing event only takes
    // the names away, not the blocks.
    expect(blocks()).toEqual([['y', '0px', '60px', '150px']]);
    expect(el().querySelector('.names')).toBeNull();
  });

  it('draws the empty day from 09:00 to 12:00 without rows', async () => {
    fixture.componentInstance.list.set([]);
    await settle();
    // Six half hours: the last label is 11:30, the start of the last column, and 12:00 is the
    // right edge.
    expect(texts('.header')).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30']);
    expect(texts('.name')).toEqual([]);
    expect(blocks()).toEqual([]);
  });

  it('shows the work form with "Sluiten" on a tap on its name, and nothing when it cannot be had', async () => {
    fixture.componentInstance.list.set([item('a', 'w2', '2027-03-09T09:00:00', '2027-03-09T10:00:00')]);
    await settle();
    el().querySelector<HTMLElement>('.name')!.click();
    await settle();
    expect(alerts).toEqual([
      { header: 'Café Zorgpraktijk', message: 'Gesprekken aan kleine tafels.', buttons: ['Sluiten'] },
    ]);
    // The next tap gets no work form, and the count of one below shows that it added no second
    // alert.
    workForm = undefined;
    el().querySelector<HTMLElement>('.name')!.click();
    await settle();
    expect(alerts).toHaveLength(1);
  });
});
