/*
 * Runs the reminder service against fake ports and checks the calls that reach the phone. One
 * stored event day with two items supplies the programme; favourites, the setting and new day
 * lists then change what should be held. Every change passes through effects, stored values and a
 * queue of promises, so the tests let things settle before they read the recorded calls, toasts
 * and navigation.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { Reminder } from '../../../platform/ports';
import { ApiClient } from '../../../providers/api-client';
import { ActivitySchedule } from '../../../providers/api-records';
import { ActivityScheduleService } from '../../../providers/activity-schedule.service';
import { StorageService } from '../../../providers/storage.service';
import { FakeApiClient } from '../../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../../testing/test-config';
import { FavoriteRemindersService, refusalText } from './favorite-reminders.service';
import { reminderId } from './reminder-schedule';

const G = testConfig.eventGuid;
const day = new Date(2027, 2, 10);
const dayListPath = `/ActivitySchedule/DetailList?eventId=${G}&date=${day.toISOString()}`;

function item(Guid: string, start: string, extra: Partial<ActivitySchedule> = {}): ActivitySchedule {
  return {
    Guid,
    Name: `Sessie ${Guid}`,
    StartDT: `2027-03-10T${start}:00`,
    EndDT: '2027-03-10T18:00:00',
    ...extra,
  };
}

describe('FavoriteRemindersService', () => {
  let ports: FakePorts;
  let api: FakeApiClient;
  let pushed: unknown[][];
  let toasts: string[];

  beforeEach(() => {
    api = new FakeApiClient();
    pushed = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig(),
        { provide: ApiClient, useValue: api },
        {
          provide: NavigatorService,
          useValue: { push: async (...args: unknown[]) => void pushed.push(args) },
        },
        {
          provide: ToastController,
          useValue: {
            // The message is recorded when the toast is presented, so one that is created but not
            // shown would not count.
            create: async ({ message }: { message: string }) => ({
              present: async () => void toasts.push(message),
            }),
          },
        },
      ],
    });
    ports = TestBed.inject(FakePorts);
    // The service injects REMINDERS while it is being built and does nothing on start when that is
    // null, so the platform is set before a test asks for the service.
    ports.platform.phone = true;
    ports.keyValueStore.seed(`/EventDate/List?eventGuid=${G}`, {
      Items: [{ Guid: 'd1', Date: '2027-03-10T00:00:00' }],
    });
    ports.keyValueStore.seed(dayListPath, [
      item('a', '11:00', { EventWorkFormName: 'Zaal 1' }),
      item('b', '12:00'),
    ]);
  });

  // A tick runs the effects that are due, and the timeout lets the promises already waiting go on.
  // One round is not enough, as an effect queues a sync that awaits several port calls, and those
  // results can lead to further work.
  async function settle(): Promise<void> {
    for (let round = 0; round < 8; round++) {
      TestBed.inject(ApplicationRef).tick();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  // One entry per schedule call, holding just what that call passed on, not the full set the phone
  // holds by then.
  const scheduled = () =>
    ports
      .callsOf('reminders')
      .filter((call) => call.op === 'schedule')
      .map((call) => call.args[0] as Reminder[]);
  const cancelled = () =>
    ports
      .callsOf('reminders')
      .filter((call) => call.op === 'cancel')
      .map((call) => call.args[0]);
  const summary = (reminders: Reminder[]) =>
    reminders.map((reminder) => [
      reminder.activityScheduleGuid,
      reminder.at.getHours(),
      reminder.at.getMinutes(),
    ]);

  it('follows favourites and day list reads: a moved item moves its reminder, a cancelled one loses it', async () => {
    ports.reminders.permission = true;
    ports.keyValueStore.seed('favorite', ['a']);
    TestBed.inject(FavoriteRemindersService).start();
    await settle();
    // No minutes are stored here, and the fallback works out at 10: a start at 11:00 gives 10:50.
    expect(scheduled().map(summary)).toEqual([[['a', 10, 50]]]);
    expect(scheduled()[0][0].body).toBe('Begint om 11:00 · Zaal 1');

    await TestBed.inject(StorageService).addFavorite('b');
    await settle();
    // The second call carries b alone, because a is unchanged from the stored list of held
    // reminders.
    expect(scheduled().map(summary)).toEqual([[['a', 10, 50]], [['b', 11, 50]]]);

    api.answer(dayListPath, [item('a', '11:30'), item('b', '12:00', { IsCanceled: true })]);
    await TestBed.inject(ActivityScheduleService).getActivityScheduleDetailList(G, day);
    await settle();
    expect(scheduled().map(summary).at(-1)).toEqual([['a', 11, 20]]);
    // Item a is scheduled again at 11:20 without being cancelled first; the one id taken back is
    // that of b.
    expect(cancelled()).toEqual([[reminderId('b')]]);

    // The same list read again changes nothing.
    const changes = () => ports.callsOf('reminders').filter((call) => call.op !== 'hasPermission').length;
    // Permission checks are left out of the count, since asking changes nothing on the phone.
    const before = changes();
    await TestBed.inject(ActivityScheduleService).getActivityScheduleDetailList(G, day);
    await settle();
    expect(changes()).toBe(before);

    // When a tap brings no Guid, the service looks its id up in the stored list of held reminders.
    ports.reminders.emitTap(reminderId('a'));
    await settle();
    expect(pushed).toEqual([['ProgramDetailPage', { id: 'a' }]]);
  });

  it('asks once at the first favourite and tells a refusal once; "Uit" takes every reminder back', async () => {
    const service = TestBed.inject(FavoriteRemindersService);
    service.start();
    // The minutes must be read before a favourite is added: while they are undefined, the service
    // does not queue the question.
    await settle();
    const storage = TestBed.inject(StorageService);
    await storage.addFavorite('a');
    await settle();
    await storage.addFavorite('b');
    await settle();
    // The second favourite finds the stored mark that the visitor was asked, so it leads to
    // neither a request nor a toast.
    expect(ports.callsOf('reminders').filter((call) => call.op === 'requestPermission')).toHaveLength(1);
    expect(toasts).toEqual([refusalText]);
    expect(scheduled()).toEqual([]);

    // Allowed later in the phone's settings: the next change schedules them.
    ports.reminders.permission = true;
    await service.setMinutes(15);
    await settle();
    expect(scheduled().map(summary)).toEqual([
      [
        ['a', 10, 45],
        ['b', 11, 45],
      ],
    ]);
    // Zero leaves nothing wanted, so both held ids go back in one cancel call, and no permission
    // is asked for.
    await service.setMinutes(0);
    await settle();
    expect(cancelled()).toEqual([[reminderId('a'), reminderId('b')]]);
    expect(ports.keyValueStore.peek('favorite-reminder-minutes')).toBe(0);
    expect(toasts).toEqual([refusalText]);
  });
});
