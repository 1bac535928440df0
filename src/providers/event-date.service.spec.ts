/*
 * Checks that zone-less day texts from the API reach callers as local Date objects while the
 * key-value store keeps the texts as received. A test starts a read, lets `settle` bring it to the
 * HTTP layer, and then flushes an answer through the fake back end. The request path is also the
 * store key, so seeding `path` stands for an earlier successful read.
 */
import { TestBed } from '@angular/core/testing';
import { ApiTest, setUpApiTest, settle } from '../testing/api-test-bed';
import { ActivityScheduleService } from './activity-schedule.service';
import { EventDateService } from './event-date.service';

const G = 'event-1';
const path = `/EventDate/List?eventGuid=${G}`;

describe('EventDateService', () => {
  let api: ApiTest;
  let service: EventDateService;

  beforeEach(() => {
    api = setUpApiTest();
    service = TestBed.inject(EventDateService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test when a request was sent that it did not expect and answer.
    api.http.verify();
    vi.restoreAllMocks();
  });

  it('reads zone-less day texts as local midnight, keeping the received texts in the store', async () => {
    const read = service.getEventDateListForEvent(G);
    await settle();
    api.http.expectOne(api.url(path)).flush({
      Items: [
        { Guid: 'd1', EventGuid: G, Date: '2020-01-30T00:00:00', Extra: 1 },
        { Guid: 'd2', EventGuid: G, Date: '2020-01-31T00:00:00' },
      ],
      Count: 2,
    });
    const days = await read;
    expect(days.Count).toBe(2);
    expect(days.Items?.[0].Extra).toBe(1);
    expect(days.Items?.map((day) => day.Date.getTime())).toEqual([
      new Date(2020, 0, 30).getTime(),
      new Date(2020, 0, 31).getTime(),
    ]);
    await settle();
    // The empty second item matches whatever was stored there, but the array must still hold two
    // items.
    expect(api.ports.keyValueStore.peek(path)).toMatchObject({
      Items: [{ Date: '2020-01-30T00:00:00' }, {}],
    });
  });

  it('converts a stored copy the same way, so the programme path matches the prefetched one', async () => {
    api.ports.platform.phone = true;
    api.ports.network.type = 'none';
    api.ports.keyValueStore.seed(path, { Items: [{ Guid: 'd2', Date: '2020-01-31T00:00:00' }] });
    const days = await service.getEventDateListForEvent(G);
    const read = TestBed.inject(ActivityScheduleService).getActivityScheduleDetailList(
      G,
      days.Items![0].Date,
    );
    // In a zone one hour ahead of UTC, local midnight of 31 January is 23:00 UTC on the 30th, so
    // this key fits only when the tests run in such a zone.
    const offlineCopy = `/ActivitySchedule/DetailList?eventId=${G}&date=2020-01-30T23:00:00.000Z`;
    api.ports.keyValueStore.seed(offlineCopy, [{ Guid: 's1' }]);
    expect(await read).toEqual([{ Guid: 's1' }]);
  });

  it('fails with "An error occurred" when there is no answer at all', async () => {
    api.ports.platform.phone = true;
    api.ports.network.type = 'none';
    // The rejection is searched for the GUID, so it must be something like a text, not the Error
    // that is logged.
    await expect(service.getEventDateListForEvent(G)).rejects.toContain(G);
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  it('fails on an HTTP error with nothing stored, and answers the stored copy otherwise', async () => {
    const failed = service.getEventDateListForEvent(G);
    await settle();
    api.http.expectOne(api.url(path)).flush('', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeDefined();

    // The seeded copy is the one difference from the failed read above: the same 500 answer now
    // ends in converted days.
    api.ports.keyValueStore.seed(path, { Items: [{ Guid: 'd1', Date: '2020-01-30T00:00:00' }] });
    const cached = service.getEventDateListForEvent(G);
    await settle();
    api.http.expectOne(api.url(path)).flush('', { status: 500, statusText: 'Server Error' });
    expect((await cached).Items?.[0].Date).toEqual(new Date(2020, 0, 30));
  });
});
