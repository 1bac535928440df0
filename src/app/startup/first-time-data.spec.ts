/*
 * Checks the first-run prefetch and the map download with the real data services on top of a fake
 * client and fake ports. The client records the paths asked and the key-value store records its
 * writes, so the tests compare those two rather than return values. Answers, failures and stored
 * values have to be set before the loader is called. The prefetch tests also wait for started
 * requests to settle, while the map tests await loadMap directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivityScheduleService } from '../../providers/activity-schedule.service';
import { ApiClient } from '../../providers/api-client';
import { EventContentService } from '../../providers/event-content.service';
import { EventDateService } from '../../providers/event-date.service';
import { EventWorkFormService } from '../../providers/event-work-form.service';
import { EventService } from '../../providers/event.service';
import { SponsorService } from '../../providers/sponsor.service';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { FirstTimeDataLoader, isGuid, pictureMapMarkup } from './first-time-data';

const G = testConfig.eventGuid;
const mapGuid = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
/**
 * The answers are looked up by path, so these strings must equal what the services build, down to
 * the odd "?&" and the order of the parameters.
 */
const days = `/EventDate/List?eventGuid=${G}`;
const informationList = `/EventContent/List?&EventGuid=${G}&EventContentType=11`;
const mapGuidDate = `/Event/${G}/Map/GuidDate`;

/** The part of a Blob the loader reads; jsdom's Blob cannot be read back. */
function bytes(data: Uint8Array): Blob {
  // A Uint8Array can be a view on part of a larger buffer, so just its own range is copied; the
  // whole buffer could bring in foreign bytes.
  const buffer = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength);
  return { size: data.byteLength, arrayBuffer: async () => buffer } as unknown as Blob;
}

describe('FirstTimeDataLoader', () => {
  let api: FakeApiClient;
  let ports: FakePorts;
  let loader: FirstTimeDataLoader;

  beforeEach(() => {
    api = new FakeApiClient();
    TestBed.configureTestingModule({
      providers: [provideFakePorts(), provideTestConfig(), { provide: ApiClient, useValue: api }],
    });
    ports = TestBed.inject(FakePorts);
    loader = TestBed.inject(FirstTimeDataLoader);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The loader needs these two answers to reach its flag, as it returns early when either is
    // missing. The map is left unanswered here, which does not hold up the rest.
    api
      .answer(days, {
        Items: [
          { Guid: 'd1', Date: '2027-03-09T00:00:00' },
          { Guid: 'd2', Date: '2027-03-10T00:00:00' },
        ],
      })
      .answer(informationList, { Items: [{ Guid: 'i1' }, { Guid: 'i2' }] });
  });

  async function prefetch(): Promise<string[]> {
    await loader.loadFirstTimeDataNoPages();
    // The loader starts most requests, and the writing of the flag, without awaiting them. Its
    // promise can thus resolve before they are done.
    await settle(30);
    return api.paths;
  }

  describe('first-run prefetch', () => {
    it('asks exactly the paths of the menu pages and then writes its flag', async () => {
      const paths = await prefetch();
      // Both sides are sorted because the order of the requests is not part of the rule, while a
      // path asked twice would still fail. The dates are the local midnights in UTC:
      // 2027-03-09T00:00:00 becomes 2027-03-08T23:00:00.000Z, so the expectation holds in a time
      // zone one hour ahead of UTC.
      expect([...paths].sort()).toEqual(
        [
          mapGuidDate,
          `/EventWorkForm/GuidName?eventId=${G}`,
          days,
          `/ActivitySchedule/DetailList?eventId=${G}&date=2027-03-08T23:00:00.000Z`,
          `/ActivitySchedule/DetailList?eventId=${G}&date=2027-03-09T23:00:00.000Z`,
          `/Event/SponsorLevels?eventId=${G}&returnEmpty=false`,
          `/Sponsor/DetailList?eventGuid=${G}&visible=true&sponsorLevel=undefined`,
          informationList,
          '/EventContent/i1?replaceTags=true',
          `/EventContent/List?&EventGuid=${G}&ParentGuid=i1&Hide=false`,
          '/EventContent/i2?replaceTags=true',
          `/EventContent/List?&EventGuid=${G}&ParentGuid=i2&Hide=false`,
        ].sort(),
      );
      expect(ports.keyValueStore.peek('first-time-data')).toBe(true);
    });

    it('shares every offline copy with the calls the pages make', async () => {
      // Copied into a set before the list of paths is emptied, since prefetch returns that same
      // list.
      const prefetched = new Set(await prefetch());
      api.paths.length = 0;
      // What the programme list, its filter, the sponsor page and an information page ask.
      const eventDays = await TestBed.inject(EventDateService).getEventDateListForEvent(G);
      for (const day of eventDays.Items ?? []) {
        await TestBed.inject(ActivityScheduleService).getActivityScheduleDetailList(G, day.Date);
      }
      await TestBed.inject(EventWorkFormService).getEventWorkFormGuidNameList(G);
      await TestBed.inject(EventService).getEventSponsorLevels(G, false);
      await TestBed.inject(SponsorService).getSponsorDetailList(G, true);
      const content = TestBed.inject(EventContentService);
      await content.getInformationEventContentList(G);
      for (const id of ['i1', 'i2']) {
        // The arguments end up in the path, so they must be the ones the loader uses; another
        // value for the flag or for Hide would ask for a copy that was not prefetched.
        await content.getEventContent(id, true);
        await content.getEventContentList({ EventGuid: G, ParentGuid: id, Hide: false });
      }
      // A path in this list is one that a page asks and the prefetch did not, so its offline copy
      // would be missing on the first run.
      expect(api.paths.filter((path) => !prefetched.has(path))).toEqual([]);
    });

    it('stops at once when the flag is true', async () => {
      // The flag is read before anything else, so not even the map is asked for.
      ports.keyValueStore.seed('first-time-data', true);
      expect(await prefetch()).toEqual([]);
    });

    // Failed days end the run before the information list is asked, and a failed information list
    // ends it before the loop over its items. Either way no page such as i1 is requested, and the
    // next start tries again because the flag is absent.
    it.each([
      ['the days fail', days],
      ['the information list fails', informationList],
    ])('does not write the flag when %s', async (_case, path) => {
      api.failing.add(path);
      const paths = await prefetch();
      expect(ports.keyValueStore.peek('first-time-data')).toBeUndefined();
      expect(paths.some((asked) => asked.startsWith('/EventContent/i1'))).toBe(false);
    });

    // A missing answer leaves by the same early return as a failure. An answer without Items would
    // be different: the loader reads it as an empty list and goes on to the flag.
    it.each([days, informationList])('does not write the flag when %s has no answer', async (path) => {
      api.answers.delete(path);
      await prefetch();
      expect(ports.keyValueStore.peek('first-time-data')).toBeUndefined();
    });

    it('a stored flag other than true runs the prefetch again', async () => {
      // The loader compares with the boolean true, so the text 'true' does not count as done.
      ports.keyValueStore.seed('first-time-data', 'true');
      expect(await prefetch()).toContain(days);
    });
  });

  describe('map prefetch', () => {
    const svgFile = `/File?fileName=${mapGuid}.svg`;
    // The é takes two bytes in UTF-8, so decoding with a single-byte character set would change
    // the stored text and fail the comparison.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect id="stand1"/><text>Zaal é</text></svg>';

    it('stores the SVG text of a map named ".svg", then its GUID', async () => {
      api.answer(mapGuidDate, { Guid: mapGuid, Name: 'plattegrond.svg' });
      api.blobs.set(svgFile, bytes(new TextEncoder().encode(svg)));
      await loader.loadMap();
      expect(ports.keyValueStore.peek('map-1-key')).toBe(svg);
      expect(ports.keyValueStore.peek('map-1-guid-key')).toBe(mapGuid);
      // The GUID comes last because it marks the map as current. If storing the map fails, the old
      // GUID remains and the next run fetches the map again.
      expect(ports.keyValueStore.writes).toEqual(['map-1-key', 'map-1-guid-key']);
    });

    // The extension is compared with lower-case 'svg', so '.SVG' is treated as a picture, just
    // like '.jpg' or a name without an extension.
    it.each(['plattegrond.SVG', 'plattegrond.jpg', 'plattegrond'])(
      'stores picture markup for %s without downloading',
      async (name) => {
        api.answer(mapGuidDate, { Guid: mapGuid, Name: name });
        await loader.loadMap();
        expect(ports.keyValueStore.peek('map-1-key')).toBe(`<img src="https://files.test/${mapGuid}.jpg" />`);
        expect(ports.keyValueStore.peek('map-1-guid-key')).toBe(mapGuid);
        expect(api.paths).toEqual([mapGuidDate]);
      },
    );

    // The GUID is checked before it is used in markup or in a file path, so one request is made
    // and nothing is written.
    it.each([
      ['no answer', undefined],
      ['a GUID that would inject markup', { Guid: '"><img src=x onerror=alert(1)>', Name: 'kaart.jpg' }],
      ['a GUID that would change the file path', { Guid: '../x&fileName=y', Name: 'kaart.svg' }],
    ])('stores nothing for %s', async (_case, answer) => {
      api.answer(mapGuidDate, answer);
      await loader.loadMap();
      expect(ports.keyValueStore.writes).toEqual([]);
      expect(api.paths).toEqual([mapGuidDate]);
    });

    it('stops when the stored GUID is the current map', async () => {
      // Only the GUID is seeded, as the loader compares that and does not look at the stored map
      // itself.
      ports.keyValueStore.seed('map-1-guid-key', mapGuid);
      api.answer(mapGuidDate, { Guid: mapGuid, Name: 'plattegrond.svg' });
      await loader.loadMap();
      expect(api.paths).toEqual([mapGuidDate]);
      expect(ports.keyValueStore.writes).toEqual([]);
    });

    it.each([
      ['an empty file', bytes(new Uint8Array())],
      ['no file', undefined],
    ])('keeps the old map for %s', async (_case, blob) => {
      api.answer(mapGuidDate, { Guid: mapGuid, Name: 'plattegrond.svg' });
      if (blob) api.blobs.set(svgFile, blob);
      // The test accepts both a quiet return and a rejection; what counts is that neither the map
      // nor its GUID has been overwritten.
      await loader.loadMap().catch(() => undefined);
      expect(ports.keyValueStore.writes).toEqual([]);
    });

    it('a failing map does not stop the rest of the prefetch', async () => {
      // The loader starts the map without awaiting it and swallows its rejection, so the flag is
      // still reached.
      api.failing.add(mapGuidDate);
      await prefetch();
      expect(ports.keyValueStore.peek('first-time-data')).toBe(true);
    });
  });

  // The pattern is anchored at both ends and ignores case: one extra character before or after the
  // GUID is refused, upper case is accepted.
  it.each([
    [mapGuid, true],
    [mapGuid.toUpperCase(), true],
    ['00000000-0000-0000-0000-000000000000', true],
    [`${mapGuid}x`, false],
    [`x${mapGuid}`, false],
    ['', false],
    [undefined, false],
  ])('isGuid(%j) is %s', (value, expected) => {
    expect(isGuid(value)).toBe(expected);
    // The markup must exist exactly when the GUID is valid. The cast lets the undefined row
    // through the string parameter.
    expect(pictureMapMarkup('https://f', value as string) !== undefined).toBe(expected);
  });
});
