/*
 * Drives a table of service calls against a mocked HTTP backend and checks the verb, the exact
 * path and, where a case names one, the body of the request that goes out. A case holds only data
 * and a function that asks for its service, so one test body can run them all: start the call, let
 * it reach the backend, match the request, answer it, then await the call. The tests share the API
 * set-up that is rebuilt before each of them. Two single tests stand beside the table: one pins
 * the time zone the dated paths depend on, the other covers file downloads, which are answered
 * with a blob instead of JSON.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiTest, setUpApiTest, settle } from '../testing/api-test-bed';
import { ActivityScheduleRatingService } from './activity-schedule-rating.service';
import { ActivityScheduleService } from './activity-schedule.service';
import { ActivityService } from './activity.service';
import { EventContentService } from './event-content.service';
import { EventDateService } from './event-date.service';
import { EventService } from './event.service';
import { EventThemeService } from './event-theme.service';
import { EventWorkFormService } from './event-work-form.service';
import { FileService } from './file.service';
import { NotificationMessageService } from './notification-message.service';
import { NotificationMessageFilter } from './notification-message';
import { NotificationSubscriptionService } from './notification-subscription.service';
import { SponsorService } from './sponsor.service';
import { AllButEmployeeSpeakerTypes, FileType, pictureGuidDatePath } from './enums';
import { EventComponentService } from '../pages/program/program-list/event-component.service';
import { SpeakerEventService } from '../pages/speakers/speaker-list/speaker-event.service';
import { SortNameType } from '../pages/speakers/speaker-list/speaker-event';
import { PersonService } from '../pages/speakers/speaker-detail/person.service';
import { SocialMediaService } from '../pages/speakers/speaker-detail/social-media.service';
import { ExhibitorService } from '../pages/map/exhibitor.service';
import { NewsService } from '../pages/news/news.service';
import { OrderByType } from '../pages/news/news';
import { TwitterService } from '../pages/twitter/twitter.service';

/**
 * Two different GUIDs, so that swapped arguments show up in the path: getSpeakerEvent(X, G) has to
 * give personId=X and eventId=G, and equal values would hide a mix-up.
 */
const G = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';
const X = '11111111-2222-3333-4444-555555555555';

/**
 * One row of the table. Leaving out the method means GET is expected; leaving out the body means
 * the body is not compared at all.
 */
interface PathCase {
  name: string;
  /**
   * Receives a getter instead of a service because the table is built while the module loads,
   * before beforeEach has configured the TestBed. The service is injected only when the test calls
   * this.
   */
  call: (get: <T>(service: Type<T>) => T) => Promise<unknown>;
  method?: string;
  /**
   * Relative to the API root; the test passes it through api.url before comparing.
   */
  path: string;
  body?: unknown;
}

// Paths are compared as written: the offline copy is shared only by identical paths.
const cases: PathCase[] = [
  { name: 'event', call: (s) => s(EventService).getEvent(G), path: `/Event/${G}` },
  { name: 'map 1', call: (s) => s(EventService).getEventMapGuidDate(G), path: `/Event/${G}/Map/GuidDate` },
  { name: 'map 2', call: (s) => s(EventService).getEventMapGuidDate2(G), path: `/Event/${G}/Map/GuidDate2` },
  {
    name: 'sponsor levels',
    // The false has to appear in the path as text; a check on truthiness would drop the parameter.
    call: (s) => s(EventService).getEventSponsorLevels(G, false),
    path: `/Event/SponsorLevels?eventId=${G}&returnEmpty=false`,
  },
  {
    name: 'days',
    call: (s) => s(EventDateService).getEventDateListForEvent(G),
    path: `/EventDate/List?eventGuid=${G}`,
  },
  {
    name: 'work form',
    call: (s) => s(EventWorkFormService).getEventWorkForm(X),
    path: `/EventWorkForm/${X}`,
  },
  {
    name: 'work forms',
    call: (s) => s(EventWorkFormService).getEventWorkFormGuidNameList(G),
    path: `/EventWorkForm/GuidName?eventId=${G}`,
  },
  {
    name: 'programme item',
    call: (s) => s(ActivityScheduleService).getActivitySchedule(X),
    path: `/ActivitySchedule/${X}`,
  },
  {
    name: 'day programme at local midnight, ahead of UTC',
    // Months count from 0, so this is 31 January at local midnight. One hour ahead of UTC that
    // instant is 23:00 on 30 January, hence the earlier day in the path.
    call: (s) => s(ActivityScheduleService).getActivityScheduleDetailList(G, new Date(2020, 0, 31)),
    path: `/ActivitySchedule/DetailList?eventId=${G}&date=2020-01-30T23:00:00.000Z`,
  },
  {
    name: 'day programme in summer time',
    // Month 6 is July, when Amsterdam is two hours ahead: 1 July 00:00:00.005 becomes 30 June
    // 22:00:00.005Z. The 5 ms show that the time is sent to the millisecond and not rounded to the
    // day.
    call: (s) =>
      s(ActivityScheduleService).getActivityScheduleDetailList(G, new Date(2020, 6, 1, 0, 0, 0, 5)),
    path: `/ActivitySchedule/DetailList?eventId=${G}&date=2020-06-30T22:00:00.005Z`,
  },
  {
    name: 'programme without a day',
    // Leaving out the day does not just drop the date parameter: invalid=false takes its place.
    call: (s) => s(ActivityScheduleService).getActivityScheduleDetailList(G),
    path: `/ActivitySchedule/DetailList?eventId=${G}&invalid=false`,
  },
  { name: 'activity', call: (s) => s(ActivityService).getActivity(X), path: `/Activity/${X}` },
  {
    name: 'tags',
    call: (s) => s(ActivityService).getActivityEventTagGuidNameList(X),
    path: `/Activity/${X}/EventTag/GuidName`,
  },
  {
    name: 'speakers of an activity',
    call: (s) => s(ActivityService).getActivitySpeakerPictureGuidDateList(X),
    path: `/Activity/${X}/Speaker/Picture/GuidDate`,
  },
  { name: 'theme', call: (s) => s(EventThemeService).getTheme(X), path: `/EventTheme/${X}` },
  {
    name: 'themes of the filter',
    // The filter has no paging fields, so Number(undefined) * Number(undefined) gives NaN and the
    // page size is written as the word undefined. The GUID follows after those two.
    call: (s) => s(EventThemeService).getThemeList({ EventGuid: G }),
    path: `/EventTheme/List?skip=NaN&take=undefined&eventGuid=${G}`,
  },
  {
    name: 'themes in activities',
    call: (s) => s(EventThemeService).getListInActivities(G),
    path: `/EventTheme/ListInActivities?eventId=${G}`,
  },
  {
    name: 'first rating',
    // Without a Guid the rating goes out as a POST. The body holds just the two fields given;
    // toEqual would accept further fields only if they were undefined.
    call: (s) =>
      s(ActivityScheduleRatingService).postActivityScheduleRating({
        ActivityScheduleGuid: X,
        ActivityGuid: G,
      }),
    method: 'POST',
    path: '/ActivityScheduleRating/',
    body: { ActivityScheduleGuid: X, ActivityGuid: G },
  },
  {
    name: 'changed rating',
    // Kept stands for a field the app does not know. It has to come back in the body unchanged, so
    // a service that copied only known fields would fail here.
    call: (s) =>
      s(ActivityScheduleRatingService).putActivityScheduleRating({
        Guid: 'r',
        ActivityScheduleGuid: X,
        ActivityGuid: G,
        Rating: 4.5,
        Kept: 'yes',
      }),
    method: 'PUT',
    path: '/ActivityScheduleRating/',
    body: { Guid: 'r', ActivityScheduleGuid: X, ActivityGuid: G, Rating: 4.5, Kept: 'yes' },
  },
  {
    name: 'content with tags replaced',
    call: (s) => s(EventContentService).getEventContent(X, true),
    path: `/EventContent/${X}?replaceTags=true`,
  },
  {
    name: 'content as written',
    call: (s) => s(EventContentService).getEventContent(X),
    path: `/EventContent/${X}`,
  },
  {
    name: 'information pages',
    // The "&" directly after "?" is part of the expected text, since the comparison is exact;
    // tidying it away would change the path.
    call: (s) => s(EventContentService).getInformationEventContentList(G),
    path: `/EventContent/List?&EventGuid=${G}&EventContentType=11`,
  },
  {
    name: 'terms pages',
    call: (s) => s(EventContentService).getTermsAndConditionsEventContentList(G),
    path: `/EventContent/List?&EventGuid=${G}&EventContentType=14`,
  },
  {
    name: 'content by search text, not encoded',
    // The space and the "&" go out as they are, unlike the speaker search further down, where the
    // same characters become %20 and %26.
    call: (s) => s(EventContentService).getEventContentBySearchString(G, 'Programma & meer'),
    path: `/EventContent/List?&EventGuid=${G}&SearchString=Programma & meer`,
  },
  {
    name: 'sub-pages',
    // Hide is false and still sent, so leaving a filter field out and setting it to false give
    // different paths.
    call: (s) => s(EventContentService).getEventContentList({ EventGuid: G, ParentGuid: X, Hide: false }),
    path: `/EventContent/List?&EventGuid=${G}&ParentGuid=${X}&Hide=false`,
  },
  {
    name: 'content list in field order, phase 0 left out',
    // The fields are given in another order than the path shows, which proves that the order comes
    // from the service and not from the caller's object. Callers that build the same filter
    // differently therefore still get the same path.
    call: (s) =>
      s(EventContentService).getEventContentList({ Hide: true, ParentGuid: X, EventPhase: 0, EventGuid: G }),
    path: `/EventContent/List?&EventGuid=${G}&ParentGuid=${X}&Hide=true`,
  },
  {
    name: 'picture look-up',
    // The argument comes from pictureGuidDatePath, so this case covers that mapping and the
    // look-up together.
    call: (s) => s(FileService).getFileGuidName(pictureGuidDatePath(FileType.NewsPicture, X)!),
    path: `/News/${X}/PictureGuidDate`,
  },
  {
    name: 'documents',
    call: (s) => s(FileService).getFileGuidNamesForActivityDocuments(X),
    path: `/Activity/${X}/Document/GuidName`,
  },
  { name: 'alias', call: (s) => s(FileService).getAlias(X), path: `/File/${X}/Alias` },
  {
    name: 'sponsors',
    call: (s) => s(SponsorService).getSponsorDetailList(G, true),
    path: `/Sponsor/DetailList?eventGuid=${G}&visible=true&sponsorLevel=undefined`,
  },
  {
    name: 'subscription',
    call: (s) => s(NotificationSubscriptionService).subscribe('general', 'phone-1'),
    method: 'POST',
    path: '/NotificationSubscription',
    body: { topic: 'general', token: 'phone-1' },
  },
  {
    name: 'leaving a topic',
    call: (s) => s(NotificationSubscriptionService).unsubscribe(X, 'phone-1', false),
    method: 'PUT',
    path: '/NotificationSubscription',
    body: { topic: X, token: 'phone-1', clearAll: false },
  },
  {
    name: 'leaving every topic',
    // An undefined topic still yields a topic field in the body; it is not left out when
    // everything is cleared.
    call: (s) => s(NotificationSubscriptionService).unsubscribe(undefined, 'phone-1', true),
    method: 'PUT',
    path: '/NotificationSubscription',
    body: { topic: '', token: 'phone-1', clearAll: true },
  },
  {
    name: 'sent messages',
    // The last two arguments are page number and page size: skip is 0 * 10000 = 0, and it is
    // written although it is zero.
    call: (s) => s(NotificationMessageService).getList(new NotificationMessageFilter(G, true, 0, 10000)),
    path: `/NotificationMessage/List?skip=0&take=10000&EventGuid=${G}&IsSent=true`,
  },
  {
    name: 'messages, false sent',
    // Pages count from 0, so page 1 of size 10 skips 1 * 10 = 10 messages.
    call: (s) => s(NotificationMessageService).getList(new NotificationMessageFilter(G, false, 1, 10)),
    path: `/NotificationMessage/List?skip=10&take=10&EventGuid=${G}&IsSent=false`,
  },
  {
    name: 'programme components',
    call: (s) => s(EventComponentService).getEventComponentGuidNameInActivitiesList(G),
    path: `/EventComponent/GuidNameInActivities?eventId=${G}`,
  },
  {
    name: 'speakers of the menu',
    // The list of speaker types becomes one repeated parameter for each element, in list order:
    // seven of them, with 3 absent. SortNameType.Name is sent as its number, 1.
    call: (s) =>
      s(SpeakerEventService).getSpeakerList({
        PageNumber: 0,
        PageSize: 1000,
        SearchString: '',
        SortName: SortNameType.Name,
        EventGuid: G,
        SpeakerType: AllButEmployeeSpeakerTypes,
        Visible: true,
      }),
    path:
      `/SpeakerEvent/List?skip=0&take=1000&sortName=1&EventGuid=${G}` +
      '&SpeakerType=1&SpeakerType=2&SpeakerType=4&SpeakerType=5&SpeakerType=6&SpeakerType=7&SpeakerType=8&Visible=true',
  },
  {
    name: 'speakers searched, without types',
    // The search text is percent-encoded: space becomes %20, "&" %26, "#" %23 and "+" %2B.
    // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest. With no
    // SpeakerType in the filter that parameter is missing altogether.
    call: (s) =>
      s(SpeakerEventService).getSpeakerList({
        PageNumber: 0,
        PageSize: 1000,
        SearchString: 'de Vries & Zn #2+',
        SortName: SortNameType.Name,
        EventGuid: G,
        Visible: true,
      }),
    path: `/SpeakerEvent/List?skip=0&take=1000&searchString=de%20Vries%20%26%20Zn%20%232%2B&sortName=1&EventGuid=${G}&Visible=true`,
  },
  {
    name: 'speaker entry',
    call: (s) => s(SpeakerEventService).getSpeakerEvent(X, G),
    path: `/SpeakerEvent?personId=${X}&eventId=${G}`,
  },
  { name: 'person', call: (s) => s(PersonService).getPerson(X), path: `/Person/${X}` },
  {
    name: 'person picture',
    call: (s) => s(PersonService).getPersonPictureGuidDate(X, 'medium'),
    path: `/Person/${X}/Picture/GuidDate?size=medium`,
  },
  {
    name: 'person picture, any size',
    // Without a size the whole query is left out, so this path differs from that of any sized
    // picture.
    call: (s) => s(PersonService).getPersonPictureGuidDate(X),
    path: `/Person/${X}/Picture/GuidDate`,
  },
  {
    name: 'person programme items',
    call: (s) => s(PersonService).getActivities(X, G),
    path: `/Person/${X}/ActivitySchedules?eventGuid=${G}`,
  },
  {
    name: 'social media',
    call: (s) => s(SocialMediaService).getSocialmediaListForPerson(X),
    path: `/SocialMedia/List?personId=${X}`,
  },
  {
    name: 'exhibitors',
    call: (s) => s(ExhibitorService).getExhibitorList(G),
    path: `/Exhibitor/List?eventId=${G}`,
  },
  {
    name: 'news list',
    // OrderByType.FollowingNumber goes out as its number, 2, after the paging and the event.
    call: (s) =>
      s(NewsService).getNewsList({
        PageNumber: 0,
        PageSize: 1000,
        EventGuid: G,
        OrderByType: OrderByType.FollowingNumber,
      }),
    path: `/News/List?skip=0&take=1000&EventGuid=${G}&OrderByType=2`,
  },
  { name: 'news item', call: (s) => s(NewsService).getNews(X), path: `/News/${X}` },
  {
    name: 'tweets with empty name and language',
    call: (s) => s(TwitterService).getTweets({ AccountGuid: X, Count: 20, UserName: '', LanguageCode: '' }),
    path: `/Twitter/List?accountGuid=${X}&count=20`,
  },
  {
    name: 'tweets of an empty account',
    call: (s) =>
      s(TwitterService).getTweets({ AccountGuid: '', Count: 10, UserName: 'congres', LanguageCode: 'nl' }),
    path: '/Twitter/List?accountGuid=&count=10&userName=congres&languageCode=nl',
  },
];

describe('resource paths', () => {
  let api: ApiTest;

  beforeEach(() => (api = setUpApiTest()));
  // Fails a test that leaves a request unmatched, such as a second call to some other path that
  // expectOne did not ask for.
  afterEach(() => api.http.verify());

  // getTimezoneOffset gives UTC minus local time in minutes, so one hour ahead is -60. When the
  // suite runs in another zone, this test names the cause, where the dated cases would only show
  // paths that differ.
  it('runs in a zone one hour ahead of UTC in winter (TZ=Europe/Amsterdam), as the UTC paths assume', () => {
    expect(new Date(2020, 0, 31).getTimezoneOffset()).toBe(-60);
  });

  it.each(cases)('$name', async ({ call, method, path, body }) => {
    // Not awaited yet: the promise settles only after the request is flushed below, so awaiting it
    // here would hang the test.
    const done = call((service) => TestBed.inject(service));
    // Lets the asynchronous steps before the request finish, because expectOne looks only at
    // requests that have already been sent.
    await settle();
    // Compares r.url, which leaves out parameters handed to HttpClient separately. The query
    // therefore has to be part of the path string itself.
    const request = api.http.expectOne((r) => r.url === api.url(path));
    expect(request.request.method).toBe(method ?? 'GET');
    if (body !== undefined) {
      expect(request.request.body).toEqual(body);
    }
    // One answer serves all cases, as the result is not looked at; the call only has to complete.
    request.flush({ Items: [] });
    // Awaited so that a call that rejects after its answer fails this case and does not surface in
    // a later one.
    await done;
  });

  it('fetches files as raw bytes and never stores them', async () => {
    const done = TestBed.inject(FileService).getFile(`${X}.svg`);
    await settle();
    const request = api.http.expectOne(api.url(`/File?fileName=${X}.svg`));
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['<svg/>']));
    // The text is plain ASCII, one byte for each character, so its length of 6 equals the blob's
    // size.
    expect((await done).size).toBe('<svg/>'.length);
    // An empty store shows that no offline copy of the file was written.
    expect(api.ports.keyValueStore.entries.size).toBe(0);
  });
});
