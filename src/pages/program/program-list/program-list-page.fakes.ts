// Test doubles of the programme list page: every service it reaches, answering from tables.
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavParams, NavigatorService } from '../../../app/navigation/navigator.service';
import { AppConfig } from '../../../app/app-config';
import { ActivitySchedule, EventDate, ItemList } from '../../../providers/api-records';
import { ActivityScheduleService } from '../../../providers/activity-schedule.service';
import { EventDateService } from '../../../providers/event-date.service';
import { EventThemeService } from '../../../providers/event-theme.service';
import { EventWorkFormService } from '../../../providers/event-work-form.service';
import { EventService } from '../../../providers/event.service';
import { FaService } from '../../../providers/fa.service';
import { FirebaseService } from '../../../providers/firebase.service';
import { NotificationMessageExtendedService } from '../../notification/notification-message-extended.service';
import { provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../../testing/test-config';
import { EventComponentService } from './event-component.service';

const G = testConfig.eventGuid;
/**
 * Months count from zero, so these are 9, 10 and 11 March 2027, each at local midnight. The
 * schedule fake looks a day up by this exact time, so a request with another hour does not find
 * its list.
 */
export const days: EventDate[] = [
  { Guid: 'day-1', EventGuid: G, Date: new Date(2027, 2, 9) },
  { Guid: 'day-2', EventGuid: G, Date: new Date(2027, 2, 10) },
  { Guid: 'day-3', EventGuid: G, Date: new Date(2027, 2, 11) },
];

/**
 * The extra fields are spread last, so they can replace any default, the work form w1 included.
 */
export function item(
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

/**
 * A schedule request kept open by hold. The test answers it by calling resolve, and can so let
 * answers arrive in another order than they were asked.
 */
export interface Pending {
  date: Date | undefined;
  resolve(list: ActivitySchedule[] | undefined): void;
}

/**
 * Holds both what the fakes answer and what they recorded. The providers read these fields at the
 * time of a call, so a test can change an answer between two calls.
 */
export class ProgramListFakes {
  readonly pushed: [string, NavParams | undefined][] = [];
  readonly views: (string | undefined)[] = [];
  readonly requests: Pending[] = [];
  /**
   * A function, so that a test can put a rejection or a late answer in its place.
   */
  dayAnswer: () => Promise<ItemList<EventDate>> = async () => ({ Items: days });
  /** The day lists by day GUID ("whole" without a day); answered at once unless `hold` is set. */
  readonly programme = new Map<string, ActivitySchedule[] | undefined>();
  /**
   * Read at each schedule request; turning it off later does not answer those already waiting in
   * requests.
   */
  hold = false;
}

/** The clock stands at 10 March 2027, 10:15. */
export function programListProviders(fakes: ProgramListFakes, config: Partial<AppConfig> = {}): Provider[] {
  // The given config is spread after the clock, so a test can move currentDT. The default time
  // falls on day-2, the middle one of the three days.
  return [
    provideTestConfig({ currentDT: new Date(2027, 2, 10, 10, 15), ...config }),
    ...provideFakePorts(),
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
        // Push returns the new length of the array; void turns that into undefined, so the fake
        // resolves to nothing.
        push: async (name: string, params?: NavParams) => void fakes.pushed.push([name, params]),
      },
    },
    { provide: EventDateService, useValue: { getEventDateListForEvent: () => fakes.dayAnswer() } },
    {
      provide: ActivityScheduleService,
      useValue: {
        getActivityScheduleDetailList: (_event: string, date?: Date) =>
          new Promise<ActivitySchedule[] | undefined>((resolve) => {
            // Compares milliseconds, because two Date objects for the same moment are not equal to
            // each other. Midnight of 10 March gives day-2; no date, or a time that is not in the
            // table, gives "whole".
            const guid = days.find((day) => day.Date.getTime() === date?.getTime())?.Guid ?? 'whole';
            // Without hold, has is asked before get, so a GUID stored with undefined answers
            // undefined, while one that was never stored answers an empty list.
            if (fakes.hold) fakes.requests.push({ date, resolve });
            else resolve(fakes.programme.has(guid) ? fakes.programme.get(guid) : []);
          }),
      },
    },
    {
      provide: EventWorkFormService,
      useValue: {
        // Includes w1, the default work form of item, so items made without extra fields belong to
        // a listed one.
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
        // The list the filter panel loads. It has the same t1 as the coloured list above, so both
        // speak of one theme.
        getThemeList: async () => ({ Items: [{ Guid: 't1', Name: 'Acute zorg' }] }),
      },
    },
    {
      provide: EventComponentService,
      useValue: { getEventComponentGuidNameInActivitiesList: async () => [] },
    },
  ];
}
