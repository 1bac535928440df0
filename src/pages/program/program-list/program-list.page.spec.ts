/*
 * Mounts the real page with fake providers and checks what it draws, stores and navigates to. The
 * tests share `fixture`, `fakes` and `ports`, which are filled anew by `configure` and `open`. The
 * order matters: `configure` comes first, then any seeding of stored values, then `open`, because
 * the page reads its stored view kind while it starts. After that a test acts through a click or a
 * page method, and calls `settle` before it looks at anything that depends on an answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../../app/app-config';
import { registerAppIcons } from '../../../components/icons';
import { ActivitySchedule, EventDate } from '../../../providers/api-records';
import { FakePorts } from '../../../testing/fake-ports';
import { spinnerShown } from '../../../testing/spinner';
import { excludedActivityScheduleGuid } from './program-list';
import { ProgramListFakes, days, item, programListProviders } from './program-list-page.fakes';
import { ProgramListPage } from './program-list.page';
import { ProgramType } from './program-type';

/**
 * The expected marks need a clock after 10:00 and before 10:30 on this day: `early`, ending at
 * 10:00, must be past while `now-b`, ending at 10:30, still runs. Changing these times changes the
 * expected rows of the first test.
 */
const secondDay: ActivitySchedule[] = [
  item('early', '2027-03-10T09:00:00', '2027-03-10T10:00:00', { EventWorkFormName: 'Plenaire zaal' }),
  item(excludedActivityScheduleGuid, '2027-03-10T09:00:00', '2027-03-10T09:30:00'),
  item('now-a', '2027-03-10T10:00:00', '2027-03-10T11:00:00', { IsFull: true, EventWorkFormGuid: 'w2' }),
  item('now-b', '2027-03-10T10:00:00', '2027-03-10T10:30:00', {
    ActivityHasChildren: true,
    ActivityChildrenCount: 2,
    Themes: [{ Guid: 't1', Color: '#C0392B' }],
  }),
  item('late', '2027-03-10T13:00:00', '2027-03-10T14:00:00', { IsCanceled: true }),
];

describe('ProgramListPage', () => {
  let fixture: ComponentFixture<ProgramListPage>;
  let fakes: ProgramListFakes;
  let ports: FakePorts;

  beforeAll(() => {
    registerAppIcons();
    // jsdom has no scrollTo, which the scrollable day segment calls to show the chosen day.
    Element.prototype.scrollTo ??= () => undefined;
  });

  // Must run before `open`. Answers that `open` itself needs are changed on `fakes` between the
  // two calls; `config` holds only the settings that differ from the defaults of the fakes.
  async function configure(config: Partial<AppConfig> = {}): Promise<void> {
    fakes = new ProgramListFakes();
    fakes.programme.set('day-2', secondDay);
    TestBed.configureTestingModule({
      imports: [ProgramListPage],
      providers: programListProviders(fakes, config),
    });
    // The filter panel and the grid are deferred blocks.
    await TestBed.compileComponents();
    // Injecting creates the test injector, so no provider can be configured after this point.
    ports = TestBed.inject(FakePorts);
  }

  // The day is assigned before anything is awaited, so it is in place when `loadEventDates` reads
  // it after its own request.
  async function open(eventDate?: EventDate): Promise<ProgramListPage> {
    fixture = TestBed.createComponent(ProgramListPage);
    fixture.componentInstance.eventDate = eventDate;
    await settle();
    return fixture.componentInstance;
  }

  // One wait is not enough: the page awaits the days, the stored view kind, the day's list and
  // sometimes the favourites in turn. The number of rounds is fixed instead of waiting for
  // `loading` to clear, because some tests expect it to stay true.
  async function settle(): Promise<void> {
    for (let i = 0; i < 6; i++) await fixture.whenStable();
  }

  // A function, not a value, since each `open` replaces the fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  // Reads the signal, not the drawn page, so it also works in the block diagram. A list that was
  // never loaded gives an empty array too.
  const shownGuids = (page: ProgramListPage) =>
    (page.filteredActivitySchedules() ?? []).map((entry) => entry.Guid);

  it('opens on the day of the clock and draws its rows without the excluded item', async () => {
    await configure();
    const page = await open();
    expect(texts('.day-bar ion-segment-button')).toEqual(['di. 9 maart', 'wo. 10 maart', 'do. 11 maart']);
    expect(page.selectedEventDateGuid()).toBe('day-2');
    expect(page.loading()).toBe(false);
    // Four rows but three headings: `now-b` has the same start text as `now-a` and shares its
    // 10:00.
    expect(texts('.heading')).toEqual(['09:00', '10:00', '13:00']);
    expect(texts('.title')).toEqual(['Sessie early', 'Sessie now-a', 'Sessie now-b', 'Sessie late']);
    const rows = [...el().querySelectorAll('.row')];
    expect(rows.map((row) => [row.classList.contains('active'), row.classList.contains('past')])).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [false, false],
    ]);
    // In row order: the first text belongs to `now-a`, the second to `late`.
    expect(texts('activity-status')).toEqual(['Helaas vol', 'Helaas geannuleerd']);
    expect(texts('.count')).toEqual(['2']);
    expect(spinnerShown(el())).toBe(false);
    expect(fakes.views).toEqual(['Programma overzicht']);
  });

  // `day-3` has no programme set here. The empty text needs a loaded list of length 0; an
  // undefined answer would leave the page loading.
  it('opens on the day it is given', async () => {
    await configure();
    const page = await open(days[2]);
    expect(page.selectedEventDateGuid()).toBe('day-3');
    expect(texts('.empty')).toEqual(['Er zijn geen sessies voor deze dag gevonden.']);
  });

  it('opens the item page on a tap, also for an item with sub-activities, but not on a star tap', async () => {
    await configure();
    await open();
    const mains = [...el().querySelectorAll<HTMLButtonElement>('.row .main')];
    // Rows are early, now-a, now-b, late, so index 2 is the item with sub-activities. The pushes
    // are expected in the order of the clicks, and no `settle` is needed because `openDetailPage`
    // pushes synchronously.
    mains[2].click();
    el().querySelector<HTMLButtonElement>('activity-schedule-favorite button')!.click();
    mains[0].click();
    expect(fakes.pushed).toEqual([
      ['ProgramDetailPage', { id: 'now-b' }],
      ['ProgramDetailPage', { id: 'early' }],
    ]);
  });

  it('restores the stored view kind, stores each change, and lists the favourites of the day', async () => {
    await configure();
    ports.keyValueStore.seed('program-type', ProgramType.MyFavorites);
    // `late` is stored before `early` but drawn after it, since the day's list sets the order;
    // `elsewhere` is not in this day and drops out.
    ports.keyValueStore.seed('favorite', ['late', 'elsewhere', 'early']);
    const page = await open();
    expect(page.programType()).toBe(ProgramType.MyFavorites);
    expect(texts('.title')).toEqual(['Sessie early', 'Sessie late']);

    page.selectProgramType(ProgramType.List);
    await settle();
    expect(ports.keyValueStore.peek('program-type')).toBe(ProgramType.List);
    expect(shownGuids(page)).toEqual(['early', 'now-a', 'now-b', 'late']);

    // Takes effect without reopening, because `filterActivitySchedules` reads the favourites again
    // whenever it runs for that view.
    ports.keyValueStore.seed('favorite', ['elsewhere']);
    page.selectProgramType(ProgramType.MyFavorites);
    await settle();
    expect(texts('.empty')).toEqual(['Er zijn geen favorieten voor deze dag gevonden.']);

    page.selectProgramType(ProgramType.BlockDiagram);
    await settle();
    expect(ports.keyValueStore.peek('program-type')).toBe(ProgramType.BlockDiagram);
    expect(el().querySelector('program-timeline')).toBeNull();
    // The favourites, now only `elsewhere`, no longer narrow the list: all four items of the day
    // are back.
    expect(texts('blockdiagram .block')).toHaveLength(4);
  });

  it('shows the day chosen last when answers arrive out of order', async () => {
    await configure();
    const page = await open();
    // Set only after `open`, so that the first day loads normally and just the next two requests
    // wait.
    fakes.hold = true;
    page.segementSelected(days[2]);
    page.segementSelected(days[0]);
    await settle();
    expect(page.loading()).toBe(true);
    // Requests stand in the order they were asked. Opening took load ticket 1, so `third` has
    // ticket 2 and `first` has ticket 3.
    const [third, first] = fakes.requests;
    first.resolve([item('first-day', '2027-03-09T09:00:00', '2027-03-09T10:00:00')]);
    await settle();
    // Ticket 2 no longer equals the counter, 3, so this late answer is dropped before it touches
    // any signal.
    third.resolve([item('third-day', '2027-03-11T09:00:00', '2027-03-11T10:00:00')]);
    await settle();
    expect(page.selectedEventDateGuid()).toBe('day-1');
    expect(texts('.title')).toEqual(['Sessie first-day']);
    expect(page.loading()).toBe(false);
  });

  it('opens another day at its top, also when its answer comes at once and the list stays drawn', async () => {
    await configure();
    const page = await open();
    // The page chains `catch` on the result, so the spy has to return a promise. It sits on the
    // prototype because the page finds its own instance through `viewChild`.
    const toTop = vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue();
    page.segementSelected(days[0]);
    // Checked without `settle`: the scroll is asked for in the same call, before the day's answer
    // is awaited.
    expect(toTop).toHaveBeenCalledExactlyOnceWith(0);
    toTop.mockRestore();
  });

  it('keeps the spinner when a day cannot be had', async () => {
    await configure();
    const page = await open();
    const spinner = el().querySelector('ion-spinner');
    expect(spinnerShown(el())).toBe(false);
    // An undefined answer makes `loadActivitySchedules` return before it clears `loading`.
    fakes.programme.set('day-1', undefined);
    page.segementSelected(days[0]);
    await settle();
    expect(page.loading()).toBe(true);
    expect(spinnerShown(el())).toBe(true);
    // Compares identity: the spinner element from before the failure is shown again, not replaced
    // by a new one.
    expect(el().querySelector('ion-spinner')).toBe(spinner);
    expect(el().querySelector('program-timeline')).toBeNull();
    expect(el().querySelector('.empty')).toBeNull();
  });

  it('shows the whole programme of an event without days', async () => {
    await configure();
    // An empty list of days still counts as a successful answer, so the programme is loaded, with
    // no date, and the fake answers from `whole`. Failed days, as in the next test, start no load.
    fakes.dayAnswer = async () => ({ Items: [] });
    fakes.programme.set('whole', [item('any', '2027-03-09T09:00:00', '2027-03-09T10:00:00')]);
    const page = await open();
    expect(texts('.day-bar ion-segment-button')).toEqual([]);
    expect(page.selectedEventDate()).toBeUndefined();
    expect(texts('.title')).toEqual(['Sessie any']);
  });

  it('stays in its loading state when the days cannot be had at all', async () => {
    await configure();
    fakes.dayAnswer = () => Promise.reject(new Error('no days'));
    // With answers held, a request for the programme would be left in `requests`, which gives the
    // empty list expected below its meaning.
    fakes.hold = true;
    const page = await open();
    expect(page.loading()).toBe(true);
    expect(spinnerShown(el())).toBe(true);
    expect(texts('.day-bar ion-segment-button')).toEqual([]);
    expect(fakes.requests).toEqual([]);
  });

  it('narrows every view with the filter and keeps it for the next day', async () => {
    await configure({ blockDiagram: { enabled: true, showFilter: true } });
    fakes.programme.set('day-3', [
      item('w1-item', '2027-03-11T09:00:00', '2027-03-11T10:00:00'),
      item('w2-item', '2027-03-11T09:00:00', '2027-03-11T10:00:00', { EventWorkFormGuid: 'w2' }),
    ]);
    const page = await open();
    const toggle = el().querySelector<HTMLElement>('.filter-toggle')!;
    toggle.click();
    await settle();
    expect(page.showFilter()).toBe(true);
    // Opening the panel leaves the chosen day alone.
    expect(page.selectedEventDateGuid()).toBe('day-2');

    page.onFilterValueChanged({ workForms: ['w2'], themes: [], components: [] });
    await settle();
    expect(shownGuids(page)).toEqual(['now-a']);
    expect(toggle.classList.contains('active')).toBe(true);

    // The selection lives apart from the day, and each loaded day passes through
    // `filterActivitySchedules`, so `w1-item` is dropped without a new choice.
    page.segementSelected(days[2]);
    await settle();
    expect(shownGuids(page)).toEqual(['w2-item']);

    page.selectProgramType(ProgramType.BlockDiagram);
    await settle();
    expect(texts('blockdiagram .name')).toEqual(['Zaal 1.Workshops']);

    // The unfiltered day is kept in `activitySchedules`, so both items return without another
    // request.
    page.onFilterValueChanged({ workForms: [], themes: [], components: [] });
    await settle();
    expect(shownGuids(page)).toEqual(['w1-item', 'w2-item']);
    expect(toggle.classList.contains('active')).toBe(false);
  });

  it('has no "Schema" without the block diagram, and opens a stored "Schema" as the list', async () => {
    await configure({ blockDiagram: { enabled: false, showFilter: false } });
    // Without its button this view could not be left through the view bar, so `initialize`
    // replaces it with the list.
    ports.keyValueStore.seed('program-type', ProgramType.BlockDiagram);
    const page = await open();
    expect(texts('.view-bar ion-segment-button')).toEqual(['Lijst', 'Favorieten']);
    expect(page.programType()).toBe(ProgramType.List);
    expect(texts('.title')).toHaveLength(4);
  });

  it('has no filter toggle or panel when the filter is switched off', async () => {
    await configure();
    await open();
    expect(el().querySelector('.filter-toggle')).toBeNull();
    expect(el().querySelector('program-list-filter')).toBeNull();
  });
});
