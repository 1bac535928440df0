import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavParams, NavigatorService } from '../../../app/navigation/navigator.service';
import { AppConfig } from '../../../app/app-config';
import { registerAppIcons } from '../../../components/icons';
import { ActivitySchedule, EventDate, ItemList } from '../../../providers/api-records';
import { ActivityScheduleService } from '../../../providers/activity-schedule.service';
import { EventDateService } from '../../../providers/event-date.service';
import { EventThemeService } from '../../../providers/event-theme.service';
import { EventWorkFormService } from '../../../providers/event-work-form.service';
import { EventService } from '../../../providers/event.service';
import { FaService } from '../../../providers/fa.service';
import { FirebaseService } from '../../../providers/firebase.service';
import { NotificationMessageExtendedService } from '../../notification/notification-message-extended.service';
import { FakePorts, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../../testing/test-config';
import { EventComponentService } from './event-component.service';
import { excludedActivityScheduleGuid } from './program-list';
import { ProgramListPage } from './program-list.page';
import { ProgramType } from './program-type';

const G = testConfig.eventGuid;
const days: EventDate[] = [
  { Guid: 'day-1', EventGuid: G, Date: new Date(2027, 2, 9) },
  { Guid: 'day-2', EventGuid: G, Date: new Date(2027, 2, 10) },
  { Guid: 'day-3', EventGuid: G, Date: new Date(2027, 2, 11) },
];

function item(
  guid: string,
  start: string,
  end: string,
  extra: Partial<ActivitySchedule> = {},
): ActivitySchedule {
  return {
    Guid: guid,
    Name: `Sessie ${guid}`,
    StartDT: start,
    EndDT: end,
    EventWorkFormGuid: 'w1',
    ...extra,
  };
}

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

interface Pending {
  date: Date | undefined;
  resolve(list: ActivitySchedule[] | undefined): void;
}

class Fakes {
  readonly pushed: [string, NavParams | undefined][] = [];
  readonly views: (string | undefined)[] = [];
  readonly requests: Pending[] = [];
  dayAnswer: () => Promise<ItemList<EventDate>> = async () => ({ Items: days });
  /** Answers at once from this table, unless `hold` is set. */
  programme = new Map<string, ActivitySchedule[] | undefined>([['day-2', secondDay]]);
  hold = false;
}

describe('ProgramListPage', () => {
  let fixture: ComponentFixture<ProgramListPage>;
  let fakes: Fakes;
  let ports: FakePorts;

  beforeAll(() => {
    registerAppIcons();
    // jsdom has no scrollTo, which the scrollable day segment calls to show the chosen day.
    Element.prototype.scrollTo ??= () => undefined;
  });

  async function configure(config: Partial<AppConfig> = {}): Promise<void> {
    fakes = new Fakes();
    TestBed.configureTestingModule({
      imports: [ProgramListPage],
      providers: [
        provideTestConfig({ currentDT: new Date(2027, 2, 10, 10, 15), ...config }),
        provideFakePorts(),
        { provide: NotificationMessageExtendedService, useValue: { getFilteredMessages: async () => [] } },
        { provide: FaService, useValue: { trackView: async (name?: string) => void fakes.views.push(name) } },
        {
          provide: FirebaseService,
          useValue: { subscribe: async () => undefined, unsubscribe: async () => undefined },
        },
        { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
        {
          provide: NavigatorService,
          useValue: {
            push: async (name: string, params?: NavParams) => void fakes.pushed.push([name, params]),
          },
        },
        { provide: EventDateService, useValue: { getEventDateListForEvent: () => fakes.dayAnswer() } },
        {
          provide: ActivityScheduleService,
          useValue: {
            getActivityScheduleDetailList: (_event: string, date?: Date) =>
              new Promise<ActivitySchedule[] | undefined>((resolve) => {
                const guid = days.find((day) => day.Date.getTime() === date?.getTime())?.Guid ?? 'whole';
                if (fakes.hold) fakes.requests.push({ date, resolve });
                else resolve(fakes.programme.has(guid) ? fakes.programme.get(guid) : []);
              }),
          },
        },
        {
          provide: EventWorkFormService,
          useValue: {
            getEventWorkFormGuidNameList: async () => [
              { Guid: 'w1', Name: 'Plenaire zaal' },
              { Guid: 'w2', Name: 'Zaal 1. Workshops' },
            ],
          },
        },
        { provide: EventService, useValue: { getEvent: async () => ({ ShowBlockDiagramWorkForms: true }) } },
        {
          provide: EventThemeService,
          useValue: {
            getListInActivities: async () => ({
              Items: [{ Guid: 't1', Name: 'Acute zorg', Color: '#C0392B' }],
            }),
            getThemeList: async () => ({ Items: [{ Guid: 't1', Name: 'Acute zorg' }] }),
          },
        },
        {
          provide: EventComponentService,
          useValue: { getEventComponentGuidNameInActivitiesList: async () => [] },
        },
      ],
    });
    // The filter panel and the grid are deferred blocks.
    await TestBed.compileComponents();
    ports = TestBed.inject(FakePorts);
  }

  async function open(eventDate?: EventDate): Promise<ProgramListPage> {
    fixture = TestBed.createComponent(ProgramListPage);
    fixture.componentInstance.eventDate = eventDate;
    await settle();
    return fixture.componentInstance;
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 6; i++) await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  const shownGuids = (page: ProgramListPage) =>
    (page.filteredActivitySchedules() ?? []).map((entry) => entry.Guid);

  it('opens on the day of the clock and draws its rows without the excluded item', async () => {
    await configure();
    const page = await open();
    expect(texts('.day-bar ion-segment-button')).toEqual(['di. 9 maart', 'wo. 10 maart', 'do. 11 maart']);
    expect(page.selectedEventDateGuid()).toBe('day-2');
    expect(page.loading()).toBe(false);
    expect(texts('.heading')).toEqual(['09:00', '10:00', '13:00']);
    expect(texts('.title')).toEqual(['Sessie early', 'Sessie now-a', 'Sessie now-b', 'Sessie late']);
    const rows = [...el().querySelectorAll('.row')];
    expect(rows.map((row) => [row.classList.contains('active'), row.classList.contains('past')])).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [false, false],
    ]);
    expect(texts('activity-status')).toEqual(['Helaas vol', 'Helaas geannuleerd']);
    expect(texts('.count')).toEqual(['2']);
    expect(el().querySelector('ion-spinner')).toBeNull();
    expect(fakes.views).toEqual(['Programma overzicht']);
  });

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
    ports.keyValueStore.seed('favorite', ['late', 'elsewhere', 'early']);
    const page = await open();
    expect(page.programType()).toBe(ProgramType.MyFavorites);
    expect(texts('.title')).toEqual(['Sessie early', 'Sessie late']);

    page.selectProgramType(ProgramType.List);
    await settle();
    expect(ports.keyValueStore.peek('program-type')).toBe(ProgramType.List);
    expect(shownGuids(page)).toEqual(['early', 'now-a', 'now-b', 'late']);

    ports.keyValueStore.seed('favorite', ['elsewhere']);
    page.selectProgramType(ProgramType.MyFavorites);
    await settle();
    expect(texts('.empty')).toEqual(['Er zijn geen favorieten voor deze dag gevonden.']);

    page.selectProgramType(ProgramType.BlockDiagram);
    await settle();
    expect(ports.keyValueStore.peek('program-type')).toBe(ProgramType.BlockDiagram);
    expect(el().querySelector('program-timeline')).toBeNull();
    expect(texts('blockdiagram .block')).toHaveLength(4);
  });

  it('shows the day chosen last when answers arrive out of order', async () => {
    await configure();
    const page = await open();
    fakes.hold = true;
    page.segementSelected(days[2]);
    page.segementSelected(days[0]);
    await settle();
    expect(page.loading()).toBe(true);
    const [third, first] = fakes.requests;
    first.resolve([item('first-day', '2027-03-09T09:00:00', '2027-03-09T10:00:00')]);
    await settle();
    third.resolve([item('third-day', '2027-03-11T09:00:00', '2027-03-11T10:00:00')]);
    await settle();
    expect(page.selectedEventDateGuid()).toBe('day-1');
    expect(texts('.title')).toEqual(['Sessie first-day']);
    expect(page.loading()).toBe(false);
  });

  it('keeps the spinner when a day cannot be had', async () => {
    await configure();
    const page = await open();
    fakes.programme.set('day-1', undefined);
    page.segementSelected(days[0]);
    await settle();
    expect(page.loading()).toBe(true);
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect(el().querySelector('program-timeline')).toBeNull();
    expect(el().querySelector('.empty')).toBeNull();
  });

  it('shows the whole programme of an event without days', async () => {
    await configure();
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
    fakes.hold = true;
    const page = await open();
    expect(page.loading()).toBe(true);
    expect(el().querySelector('ion-spinner')).not.toBeNull();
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
    expect(page.selectedEventDateGuid()).toBe('day-2');

    page.onFilterValueChanged({ workForms: ['w2'], themes: [], components: [] });
    await settle();
    expect(shownGuids(page)).toEqual(['now-a']);
    expect(toggle.classList.contains('active')).toBe(true);

    page.segementSelected(days[2]);
    await settle();
    expect(shownGuids(page)).toEqual(['w2-item']);

    page.selectProgramType(ProgramType.BlockDiagram);
    await settle();
    expect(texts('blockdiagram .name')).toEqual(['Zaal 1.Workshops']);

    page.onFilterValueChanged({ workForms: [], themes: [], components: [] });
    await settle();
    expect(shownGuids(page)).toEqual(['w1-item', 'w2-item']);
    expect(toggle.classList.contains('active')).toBe(false);
  });

  it('has no filter toggle or panel when the filter is switched off', async () => {
    await configure();
    await open();
    expect(el().querySelector('.filter-toggle')).toBeNull();
    expect(el().querySelector('program-list-filter')).toBeNull();
  });
});
