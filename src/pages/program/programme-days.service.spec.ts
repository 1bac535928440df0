/*
 * Checks how the programme of several days is put together from stored copies and network answers,
 * and how later reads replace what is held. The store has the list of days and Tuesday's items,
 * while Wednesday's items come from the fake API, so the recorded request paths show which source
 * was used.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../providers/api-client';
import { ActivityScheduleService } from '../../providers/activity-schedule.service';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { excludedActivityScheduleGuid } from './program-list/program-list';
import { ProgrammeDaysService } from './programme-days.service';

const G = testConfig.eventGuid;
const daysPath = `/EventDate/List?eventGuid=${G}`;
const [tuesday, wednesday] = [new Date(2027, 2, 9), new Date(2027, 2, 10)];
/**
 * The dates above are local midnights (month 2 is March) and the path holds their UTC form, so a
 * stored day must be read as that same instant for its path to match.
 */
const listPath = (date: Date) => `/ActivitySchedule/DetailList?eventId=${G}&date=${date.toISOString()}`;

describe('ProgrammeDaysService', () => {
  let api: FakeApiClient;
  let ports: FakePorts;

  beforeEach(() => {
    api = new FakeApiClient();
    TestBed.configureTestingModule({
      providers: [provideFakePorts(), provideTestConfig(), { provide: ApiClient, useValue: api }],
    });
    ports = TestBed.inject(FakePorts);
    ports.keyValueStore.seed(daysPath, {
      Items: [
        { Guid: 'd1', Date: '2027-03-09T00:00:00' },
        { Guid: 'd2', Date: '2027-03-10T00:00:00' },
      ],
    });
    ports.keyValueStore.seed(listPath(tuesday), [{ Guid: 'a' }, { Guid: excludedActivityScheduleGuid }]);
    api.answer(listPath(wednesday), [{ Guid: 'b' }]);
  });

  it('reads each day from its stored copy, and from the network only a day never stored', async () => {
    const days = await TestBed.inject(ProgrammeDaysService).all();
    expect(days.map(({ day, items }) => [day.Guid, items.map((item) => item.Guid)])).toEqual([
      ['d1', ['a']],
      ['d2', ['b']],
    ]);
    expect(api.paths).toEqual([listPath(wednesday)]);
  });

  it('takes a changed day list read elsewhere, and a repeated one changes nothing', async () => {
    const service = TestBed.inject(ProgrammeDaysService);
    await service.all();
    // Taken after the first load and compared relatively, since Wednesday's network read can
    // already have raised it.
    const version = service.version();
    const schedules = TestBed.inject(ActivityScheduleService);

    api.answer(listPath(tuesday), [{ Guid: 'a', IsCanceled: true }, { Guid: 'c' }]);
    await schedules.getActivityScheduleDetailList(G, tuesday);
    expect(service.version()).toBe(version + 1);
    expect((await service.all())[0].items).toEqual([{ Guid: 'a', IsCanceled: true }, { Guid: 'c' }]);

    // The answer is unchanged, so its JSON text equals the held one and the service returns before
    // raising the version.
    await schedules.getActivityScheduleDetailList(G, tuesday);
    expect(service.version()).toBe(version + 1);
  });

  it('finds the day of a moment, and none outside the event', async () => {
    const service = TestBed.inject(ProgrammeDaysService);
    expect((await service.dayOf(new Date(2027, 2, 10, 23, 59)))?.Guid).toBe('d2');
    // Midnight already belongs to 11 March, so no day matches and the last element of an empty
    // list is undefined.
    expect(await service.dayOf(new Date(2027, 2, 11, 0, 0))).toBeUndefined();
  });
});
