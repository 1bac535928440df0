import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { EmptyGuid } from '../src/records';
import { Store } from '../src/store';
import { authorised, EventGuid, isGuid, testApp } from './helper';

const { data } = new Store();
const G = EventGuid;
const unknown = '11111111-2222-4333-8444-555555555555';
const schedule = data.schedules.find((s) => s.Name.startsWith('Keynote: De zorg van 2040'))!;
const activity = data.activities.find((a) => a.Guid === schedule.ActivityGuid)!;
const withPicture = data.persons.find((p) => p.PictureGuid)!;
const withoutPicture = data.persons.find((p) => !p.PictureGuid)!;
const practical = data.contents.find((c) => c.Title === 'Praktische informatie')!;
const newsWithPicture = data.news.find((n) => n.PictureGuid !== EmptyGuid)!;
const newsWithout = data.news.find((n) => n.PictureGuid === EmptyGuid)!;
const map = data.files.find((f) => f.Kind === 'svg')!;

type Check = (body: unknown) => void;
const hasFields =
  (...fields: string[]): Check =>
  (body) => {
    assert.ok(body && typeof body === 'object' && !Array.isArray(body), 'a record');
    for (const f of fields) assert.ok(f in (body as object), `field ${f}`);
  };
const listOf =
  (min: number, ...fields: string[]): Check =>
  (body) => {
    assert.ok(Array.isArray(body), 'a plain array');
    assert.ok(body.length >= min, `at least ${min} rows, got ${body.length}`);
    for (const row of body) hasFields(...fields)(row);
  };
const itemsOf =
  (min: number, ...fields: string[]): Check =>
  (body) => {
    hasFields('Items')(body);
    listOf(min, ...fields)((body as { Items: unknown[] }).Items);
  };
const guidDate: Check = hasFields('Guid', 'Name', 'Date');
const isNull: Check = (body) => assert.equal(body, null);

// Every read path the app makes, written as the app writes it, with the shape of its answer.
const reads: [string, Check][] = [
  [
    `/Event/${G}`,
    hasFields('ShowBlockDiagramWorkForms', 'HideSpeakersApp', 'ShowEvaluation', 'EvaluationLink', 'Domain'),
  ],
  [`/Event/${G}/Map/GuidDate`, guidDate],
  [`/Event/${G}/Map/GuidDate2`, guidDate],
  [`/Event/SponsorLevels?eventId=${G}&returnEmpty=false`, listOf(3, 'SponsorLevel', 'Name')],
  [`/EventDate/List?eventGuid=${G}`, itemsOf(3, 'Guid', 'EventGuid', 'Date')],
  [`/EventWorkForm/${schedule.EventWorkFormGuid}`, hasFields('Guid', 'Name', 'Text')],
  [`/EventWorkForm/GuidName?eventId=${G}`, listOf(8, 'Guid', 'Name')],
  [
    `/ActivitySchedule/${schedule.Guid}`,
    hasFields(
      'ActivityGuid',
      'SessionNumber',
      'EventWorkFormGuid',
      'StartDT',
      'EndDT',
      'IsFull',
      'IsCanceled',
    ),
  ],
  [
    `/ActivitySchedule/DetailList?eventId=${G}&date=2027-03-09T23:00:00.000Z`,
    listOf(
      10,
      'Guid',
      'ActivityGuid',
      'Name',
      'StartDT',
      'EndDT',
      'EventWorkFormGuid',
      'EventWorkFormName',
      'Themes',
      'EventComponents',
      'ActivitySessionNumber',
      'ActivityScheduleSessionNumber',
      'IsFull',
      'IsCanceled',
      'ActivityHasChildren',
      'ActivityChildrenCount',
    ),
  ],
  [`/ActivitySchedule/DetailList?eventId=${G}&invalid=false`, listOf(40, 'Guid', 'StartDT')],
  [
    `/Activity/${activity.Guid}`,
    hasFields('Guid', 'Name', 'Description', 'ParentGuid', 'EventThemes', 'IsFull', 'IsCanceled'),
  ],
  [`/Activity/${activity.Guid}/EventTag/GuidName`, listOf(1, 'Guid', 'Name')],
  [`/Activity/${activity.Guid}/Speaker/Picture/GuidDate`, listOf(1, 'Guid', 'FullName', 'PictureGuidDate')],
  [`/Activity/${activity.Guid}/Document/GuidName`, listOf(1, 'Guid', 'Name')],
  [`/Activity/${activity.Guid}/PictureGuidDate`, guidDate],
  [`/EventTheme/${data.themes[0].Guid}`, hasFields('Guid', 'Name', 'Color', 'FontColor')],
  [`/EventTheme/List?skip=NaN&take=undefined&eventGuid=${G}`, itemsOf(6, 'Guid', 'Name', 'Color')],
  [`/EventTheme/ListInActivities?eventId=${G}`, itemsOf(6, 'Guid', 'Name', 'Color')],
  [`/EventComponent/GuidNameInActivities?eventId=${G}`, listOf(2, 'Guid', 'Name')],
  [`/EventContent/${practical.Guid}?replaceTags=true`, hasFields('Guid', 'Title', 'Contents', 'Icon')],
  [`/EventContent/${practical.Guid}`, hasFields('Guid', 'Title')],
  [`/EventContent/List?&EventGuid=${G}&EventContentType=11`, itemsOf(3, 'Guid', 'Title', 'Contents', 'Icon')],
  [`/EventContent/List?&EventGuid=${G}&EventContentType=14`, itemsOf(2, 'Guid', 'Title', 'Contents')],
  [`/EventContent/List?&EventGuid=${G}&SearchString=Programma`, itemsOf(1, 'Guid', 'Title')],
  [
    `/EventContent/List?&EventGuid=${G}&ParentGuid=${practical.Guid}&Hide=false`,
    itemsOf(2, 'Guid', 'Title', 'Contents'),
  ],
  [`/Person/${withPicture.Guid}/PictureGuidDate`, guidDate],
  [`/Person/${withoutPicture.Guid}/PictureGuidDate`, isNull],
  [`/News/${newsWithPicture.Guid}/PictureGuidDate`, guidDate],
  [`/News/${newsWithout.Guid}/PictureGuidDate`, isNull],
  [`/File?fileName=${map.Guid}.svg`, () => undefined],
  [`/File/${map.Guid}/Alias`, (body) => assert.equal(body, 'Begane grond')],
  [
    `/Sponsor/DetailList?eventGuid=${G}&visible=true&sponsorLevel=undefined`,
    listOf(6, 'Name', 'Url', 'PictureGuidDate', 'SponsorLevel'),
  ],
  [
    `/SpeakerEvent/List?skip=0&take=1000&sortName=1&EventGuid=${G}&SpeakerType=1&SpeakerType=2&SpeakerType=4&SpeakerType=5&SpeakerType=6&SpeakerType=7&SpeakerType=8&Visible=true`,
    itemsOf(20, 'Guid', 'FullName', 'PictureGuidDate'),
  ],
  [`/SpeakerEvent?personId=${withPicture.Guid}&eventId=${G}`, hasFields('Text', 'SpeakerType')],
  [`/Person/${withPicture.Guid}`, hasFields('FullName')],
  [`/Person/${withPicture.Guid}/Picture/GuidDate?size=medium`, guidDate],
  [
    `/Person/${withPicture.Guid}/ActivitySchedules?eventGuid=${G}`,
    listOf(1, 'Guid', 'ActivityGuid', 'Name', 'StartDT', 'EndDT', 'EventWorkFormName'),
  ],
  [`/SocialMedia/List?personId=${withPicture.Guid}`, itemsOf(1, 'Url')],
  [`/Exhibitor/List?eventId=${G}`, itemsOf(20, 'Guid', 'Name', 'Stands', 'Visible', 'Website')],
  [
    `/NotificationMessage/List?skip=0&take=10000&EventGuid=${G}&IsSent=true`,
    itemsOf(5, 'Guid', 'Title', 'Body', 'SendDT'),
  ],
  [
    `/News/List?skip=0&take=1000&EventGuid=${G}&OrderByType=2`,
    itemsOf(4, 'Guid', 'Title', 'PublicationDT', 'Intro', 'PictureGuid'),
  ],
  [
    `/News/${newsWithPicture.Guid}`,
    hasFields('Guid', 'Title', 'PublicationDT', 'Intro', 'Contents', 'PictureGuid'),
  ],
  [
    `/Twitter/List?accountGuid=9b8e7d6c-5a4b-4c3d-8e2f-1a0b9c8d7e6f&count=10&userName=congresdemo&languageCode=nl`,
    (body) =>
      listOf(10, 'Text', 'UserImagePath', 'UserName', 'Date')((body as { Messages: unknown }).Messages),
  ],
];

describe('read paths', () => {
  let app: FastifyInstance;
  let get: (url: string) => Promise<LightMyRequestResponse>;
  before(async () => {
    app = await testApp();
    get = await authorised(app);
  });
  after(() => app.close());

  for (const [path, check] of reads) {
    it(`GET ${path.slice(0, 90)}`, async () => {
      const answer = await get(`/v1${path}`);
      assert.equal(answer.statusCode, 200, answer.body);
      if (!path.startsWith('/File?')) {
        assert.match(String(answer.headers['content-type']), /^application\/json/);
        check(answer.json());
      }
    });
  }

  it('answers the same path with the same answer each time', async () => {
    const path = `/v1/ActivitySchedule/DetailList?eventId=${G}&date=2027-03-08T23:00:00.000Z`;
    assert.equal((await get(path)).body, (await get(path)).body);
  });

  it('matches the day of a UTC instant by its calendar date in Europe/Amsterdam', async () => {
    const days = ['2027-03-08T23:00:00.000Z', '2027-03-09T23:00:00.000Z', '2027-03-10T23:00:00.000Z'];
    const expected = ['2027-03-09', '2027-03-10', '2027-03-11'];
    for (const [i, date] of days.entries()) {
      const items = (await get(`/v1/ActivitySchedule/DetailList?eventId=${G}&date=${date}`)).json() as {
        StartDT: string;
      }[];
      assert.ok(items.length > 10);
      assert.ok(
        items.every((s) => s.StartDT.startsWith(expected[i])),
        date,
      );
    }
    const sameDay = (
      await get(`/v1/ActivitySchedule/DetailList?eventId=${G}&date=2027-03-09T12:00:00%2B01:00`)
    ).json();
    assert.ok(sameDay.every((s: { StartDT: string }) => s.StartDT.startsWith('2027-03-09')));
    const zoneless = (await get(`/v1/ActivitySchedule/DetailList?eventId=${G}&date=2027-03-10`)).json();
    assert.ok(
      zoneless.length > 10 && zoneless.every((s: { StartDT: string }) => s.StartDT.startsWith('2027-03-10')),
    );
    const none = (
      await get(`/v1/ActivitySchedule/DetailList?eventId=${G}&date=2027-03-11T23:00:00.000Z`)
    ).json();
    assert.deepEqual(none, []);
    const bad = await get(`/v1/ActivitySchedule/DetailList?eventId=${G}&date=gisteren`);
    assert.equal(bad.statusCode, 400);
  });

  it('lists the programme of a day in time order, main items only, with the excluded item', async () => {
    const items = (
      await get(`/v1/ActivitySchedule/DetailList?eventId=${G}&date=2027-03-08T23:00:00.000Z`)
    ).json();
    const starts = items.map((s: { StartDT: string }) => s.StartDT);
    assert.deepEqual(starts, [...starts].sort());
    assert.ok(items.some((s: { Guid: string }) => s.Guid === '9840bd30-cb79-4f94-9293-be853bec32b1'));
    assert.ok(items.some((s: { EndDT: string }) => s.EndDT === '2027-03-10T00:00:00'));
    const parent = items.find((s: { ActivityHasChildren: boolean }) => s.ActivityHasChildren);
    assert.ok(parent.ActivityChildrenCount >= 2);
    const children = data.schedules.filter((s) => s.ParentActivityGuid === parent.ActivityGuid);
    assert.equal(children.length, parent.ActivityChildrenCount);
    assert.ok(!items.some((s: { Guid: string }) => children.some((c) => c.Guid === s.Guid)));
  });

  it('tolerates the literal queries of the app', async () => {
    for (const path of [
      `/v1/EventContent/List?&EventGuid=${G}&EventContentType=11`,
      `/v1/EventTheme/List?skip=NaN&take=undefined&eventGuid=${G}`,
      `/v1/Sponsor/DetailList?eventGuid=${G}&visible=true&sponsorLevel=undefined`,
      `/v1/Event/SponsorLevels?eventId=${G}&returnEmpty=false`,
      `/v1/EventContent/List?&EventGuid=${G}&ParentGuid=${practical.Guid}&Hide=false&&`,
      `/v1/NotificationMessage/List?skip=NaN&take=undefined&EventGuid=${G}&IsSent=true`,
    ]) {
      const answer = await get(path);
      assert.equal(answer.statusCode, 200, path);
      const body = answer.json();
      const rows = Array.isArray(body) ? body : body.Items;
      assert.ok(rows.length > 0, path);
    }
  });

  it('keeps the event GUID case-insensitive and paths case-insensitive', async () => {
    assert.equal((await get(`/v1/event/${G.toUpperCase()}`)).statusCode, 200);
  });

  it('filters speakers by type, visibility and a decoded search text', async () => {
    const list = async (query: string): Promise<{ FullName: string; SpeakerType: number }[]> =>
      (
        await get(`/v1/SpeakerEvent/List?skip=0&take=1000${query}&sortName=1&EventGuid=${G}&Visible=true`)
      ).json().Items;
    const all = await list('');
    const speakers = await list('&SpeakerType=1&SpeakerType=2');
    assert.ok(speakers.length > 5 && speakers.length < all.length);
    assert.ok(speakers.every((s) => s.SpeakerType === 1 || s.SpeakerType === 2));
    const employees = await list('&SpeakerType=3');
    assert.ok(employees.length >= 2 && employees.every((s) => s.SpeakerType === 3));
    assert.deepEqual(
      (await list(`&searchString=${encodeURIComponent('Étienne')}`)).map((s) => s.FullName),
      ['Étienne Dubois'],
    );
    assert.deepEqual(
      (await list(`&searchString=${encodeURIComponent('van den')}`)).map((s) => s.FullName),
      ['Marieke van den Berg'],
    );
    assert.deepEqual(await list(`&searchString=${encodeURIComponent('a&b #c+')}`), []);
    assert.ok(!all.some((s) => s.FullName === 'Tom Schouten'), 'invisible speakers are left out');
    const names = all.map((s) => s.FullName);
    assert.equal(names[0], '4Care Theatergroep', 'sorted by name, digits first');
    const paged = (
      await get(`/v1/SpeakerEvent/List?skip=5&take=3&sortName=1&EventGuid=${G}&Visible=true`)
    ).json();
    assert.deepEqual(
      paged.Items.map((s: { FullName: string }) => s.FullName),
      names.slice(5, 8),
    );
  });

  it('answers none, empty lists and 404 for unknown records as a real API would', async () => {
    for (const path of [
      `/v1/Event/${unknown}`,
      `/v1/ActivitySchedule/${unknown}`,
      `/v1/Activity/${unknown}`,
      `/v1/EventContent/${unknown}`,
      `/v1/News/${unknown}`,
      `/v1/Person/${unknown}`,
      `/v1/EventTheme/${unknown}`,
      `/v1/EventWorkForm/${unknown}`,
      `/v1/File/${unknown}/Alias`,
      `/v1/Person/${unknown}/PictureGuidDate`,
      '/v1/NoSuchResource',
    ]) {
      const answer = await get(path);
      assert.equal(answer.statusCode, 404, path);
      assert.equal(answer.json().error, 'not_found');
    }
    for (const path of [
      `/v1/EventDate/List?eventGuid=${unknown}`,
      `/v1/Exhibitor/List?eventId=${unknown}`,
      `/v1/EventContent/List?&EventGuid=${unknown}&EventContentType=11`,
      `/v1/SocialMedia/List?personId=${unknown}`,
    ]) {
      assert.deepEqual((await get(path)).json().Items, [], path);
    }
    for (const path of [
      `/v1/ActivitySchedule/DetailList?eventId=${unknown}&invalid=false`,
      `/v1/Activity/${unknown}/Document/GuidName`,
      `/v1/Sponsor/DetailList?eventGuid=${unknown}&visible=true&sponsorLevel=undefined`,
    ]) {
      assert.deepEqual((await get(path)).json(), [], path);
    }
    const noSearchHit = (await get(`/v1/EventContent/List?&EventGuid=${G}&SearchString=Bestaatniet`)).json();
    assert.deepEqual(noSearchHit.Items, []);
    assert.equal((await get(`/v1/SpeakerEvent?personId=${unknown}&eventId=${G}`)).body, 'null');
    const noAlias = data.files.find((f) => f.Alias === null)!;
    assert.equal((await get(`/v1/File/${noAlias.Guid}/Alias`)).body, 'null');
    assert.deepEqual((await get(`/v1/Twitter/List?accountGuid=`)).json(), { Messages: [] });
  });

  it('fills in the content tags only when asked', async () => {
    const welcome = data.contents.find((c) => c.Contents.includes('{{EventName}}'))!;
    const raw = (await get(`/v1/EventContent/${welcome.Guid}`)).json();
    const replaced = (await get(`/v1/EventContent/${welcome.Guid}?replaceTags=true`)).json();
    assert.ok(raw.Contents.includes('{{EventName}}'));
    assert.ok(!replaced.Contents.includes('{{') && replaced.Contents.includes(data.event.Name));
  });

  it('lists sub-pages without the hidden ones, and the programme page first for its search', async () => {
    const visible = (
      await get(`/v1/EventContent/List?&EventGuid=${G}&ParentGuid=${practical.Guid}&Hide=false`)
    ).json().Items;
    assert.ok(
      visible.every((c: { Hide: boolean; ParentGuid: string }) => !c.Hide && c.ParentGuid === practical.Guid),
    );
    assert.ok(data.contents.some((c) => c.ParentGuid === practical.Guid && c.Hide));
    const programme = (await get(`/v1/EventContent/List?&EventGuid=${G}&SearchString=Programma`)).json()
      .Items[0];
    assert.equal(programme.Title, 'Programma');
  });

  it('answers sponsors of one level, and the levels with or without empty ones', async () => {
    const gold = (await get(`/v1/Sponsor/DetailList?eventGuid=${G}&visible=true&sponsorLevel=1`)).json();
    assert.ok(gold.length >= 2 && gold.every((s: { SponsorLevel: number }) => s.SponsorLevel === 1));
    const withEmpty = (await get(`/v1/Event/SponsorLevels?eventId=${G}&returnEmpty=true`)).json();
    const withoutEmpty = (await get(`/v1/Event/SponsorLevels?eventId=${G}&returnEmpty=false`)).json();
    assert.ok(withEmpty.length > withoutEmpty.length);
  });

  it('answers the tweets of the account, unsorted, at most count', async () => {
    const all = (
      await get('/v1/Twitter/List?accountGuid=9b8e7d6c-5a4b-4c3d-8e2f-1a0b9c8d7e6f&count=20')
    ).json().Messages;
    assert.ok(all.length >= 10);
    const dates = all.map((m: { Date: string }) => m.Date);
    assert.notDeepEqual(dates, [...dates].sort().reverse());
    assert.equal(
      (await get('/v1/Twitter/List?accountGuid=9b8e7d6c-5a4b-4c3d-8e2f-1a0b9c8d7e6f&count=3')).json().Messages
        .length,
      3,
    );
  });

  it('answers messages newest first, sent ones only when asked', async () => {
    const sent = (
      await get(`/v1/NotificationMessage/List?skip=0&take=10000&EventGuid=${G}&IsSent=true`)
    ).json().Items;
    const all = (await get(`/v1/NotificationMessage/List?skip=0&take=10000&EventGuid=${G}`)).json().Items;
    assert.ok(sent.every((m: { IsSent: boolean; EventGuid: string }) => m.IsSent && m.EventGuid === G));
    assert.ok(all.length > sent.length);
    const times = sent.map((m: { SendDT: string }) => m.SendDT);
    assert.deepEqual(times, [...times].sort().reverse());
    for (const m of sent) assert.ok(isGuid(m.Guid));
  });
});
