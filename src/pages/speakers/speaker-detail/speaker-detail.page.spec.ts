/*
 * Tests the speaker page by holding back the answers to its requests and releasing them at chosen
 * moments. Each service method is replaced by a Pending, which records the arguments and leaves
 * the promise open until the test answers or fails it. The usual course is open(), then
 * answerAll(), then checks on the drawn elements, the recorded views and the navigation. The
 * profile request comes later than the other four, since the drawn card starts it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams, NavigatorService } from '../../../app/navigation/navigator.service';
import { registerAppIcons } from '../../../components/icons';
import { ActivitySchedule, GuidDate, ItemList } from '../../../providers/api-records';
import { FaService } from '../../../providers/fa.service';
import { FileService } from '../../../providers/file.service';
import { settle } from '../../../testing/api-test-bed';
import { FakePorts, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../../testing/test-config';
import { NotificationMessageExtendedService } from '../../notification/notification-message-extended.service';
import { SpeakerEvent } from '../speaker-list/speaker-event';
import { SpeakerEventService } from '../speaker-list/speaker-event.service';
import { Person } from './person';
import { PersonService } from './person.service';
import { SocialMedia } from './social-media';
import { SocialMediaService } from './social-media.service';
import { SpeakerDetailPage } from './speaker-detail.page';

/**
 * The page takes its event GUID from the configuration, so the expected arguments use the same
 * test value.
 */
const G = testConfig.eventGuid;
const P = '11111111-2222-3333-4444-555555555555';
const picture = 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee';

/** A call whose answer the test gives later, or makes fail. */
class Pending<T> {
  /**
   * One entry per call, holding its arguments: [[P]] means a single call with P alone.
   */
  readonly calls: unknown[][] = [];
  /**
   * Open calls in the order they came in; each entry settles one promise.
   */
  private settleWith: ((outcome: () => T) => void)[] = [];

  /**
   * Records the arguments at once and returns a promise that stays open until answer() or fail()
   * reaches it.
   */
  call(...args: unknown[]): Promise<T> {
    this.calls.push(args);
    return new Promise<T>((resolve, reject) =>
      this.settleWith.push((outcome) => {
        // Running the outcome inside the try lets one queue serve both endings: a returned value
        // resolves the promise, a thrown error rejects it.
        try {
          resolve(outcome());
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  /**
   * Settles the oldest open call. With no call open it does nothing and the value is lost, so the
   * request must have been made first.
   */
  answer(value: T): void {
    this.settleWith.shift()?.(() => value);
  }

  /**
   * Takes the oldest open call like answer(), but its outcome throws, which rejects the promise.
   */
  fail(): void {
    this.settleWith.shift()?.(() => {
      throw new Error('kapot');
    });
  }
}

/**
 * Keeps each page name with its parameters, so a test can check the navigation without leaving the
 * page.
 */
class FakeNavigator {
  readonly pushed: [string, NavParams | undefined][] = [];
  async push(name: string, params?: NavParams): Promise<void> {
    this.pushed.push([name, params]);
  }
}

/**
 * Collects the names of recorded screen views; an empty list means that no view was tracked.
 */
class FakeFaService {
  readonly views: (string | undefined)[] = [];
  async trackView(name: string | undefined): Promise<void> {
    this.views.push(name);
  }
}

beforeAll(() => registerAppIcons());

describe('SpeakerDetailPage', () => {
  let fixture: ComponentFixture<SpeakerDetailPage>;
  let person: Pending<Person | undefined>;
  let pictureGuidDate: Pending<GuidDate | undefined>;
  let speakerEvent: Pending<SpeakerEvent | undefined>;
  let activities: Pending<ActivitySchedule[] | undefined>;
  let socialMedia: Pending<ItemList<SocialMedia> | undefined>;

  // New Pending objects for each test, so no recorded call or open promise carries over from the
  // one before.
  beforeEach(() => {
    person = new Pending();
    pictureGuidDate = new Pending();
    speakerEvent = new Pending();
    activities = new Pending();
    socialMedia = new Pending();
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(),
        provideFakePorts(),
        { provide: NotificationMessageExtendedService, useValue: { getFilteredMessages: async () => [] } },
        { provide: NavigatorService, useClass: FakeNavigator },
        { provide: FaService, useClass: FakeFaService },
        { provide: FileService, useValue: { getFileGuidName: async () => undefined } },
        {
          provide: PersonService,
          useValue: {
            // The arrow functions look up the variable at call time and keep the Pending as the
            // receiver; passing person.call itself would lose its this.
            getPerson: (...args: unknown[]) => person.call(...args),
            getPersonPictureGuidDate: (...args: unknown[]) => pictureGuidDate.call(...args),
            getActivities: (...args: unknown[]) => activities.call(...args),
          },
        },
        {
          provide: SpeakerEventService,
          useValue: { getSpeakerEvent: (...a: unknown[]) => speakerEvent.call(...a) },
        },
        {
          provide: SocialMediaService,
          useValue: { getSocialmediaListForPerson: (...a: unknown[]) => socialMedia.call(...a) },
        },
      ],
    });
    // Only creates the component. ngOnInit waits for the first detectChanges, which leaves open()
    // room to set the id.
    fixture = TestBed.createComponent(SpeakerDetailPage);
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The injector returns the fake under the real service's type, so the cast goes through unknown
  // to reach its list.
  const views = (): (string | undefined)[] => (TestBed.inject(FaService) as unknown as FakeFaService).views;

  async function open(id: string | undefined): Promise<void> {
    // Has to come before detectChanges, because ngOnInit copies the id once and starts the
    // requests with it.
    fixture.componentInstance.id = id;
    fixture.detectChanges();
    await render();
  }

  // Lets the promise chains run on and then waits for the fixture to be stable, so the checks see
  // the updated elements.
  async function render(): Promise<void> {
    await settle();
    await fixture.whenStable();
  }

  // Settles the four requests of the page and redraws. The social-media request stays open: it is
  // made only once the card has appeared, and a test that needs it answers it afterwards.
  async function answerAll(
    found: Person | undefined,
    picture: GuidDate | undefined,
    entry: SpeakerEvent | undefined,
    items: ActivitySchedule[] | undefined,
  ): Promise<void> {
    person.answer(found);
    pictureGuidDate.answer(picture);
    speakerEvent.answer(entry);
    activities.answer(items);
    await render();
  }

  it('starts the four requests together and shows nothing of the card until the last has answered', async () => {
    await open(P);
    // No answer has been given yet, so four recorded calls prove that they run side by side;
    // awaiting them one by one would leave the last three empty.
    expect([person.calls, pictureGuidDate.calls, speakerEvent.calls, activities.calls]).toEqual([
      [[P]],
      [[P, 'medium']],
      [[P, G]],
      [[P, G]],
    ]);
    // Three of the four answers are in, the person's among them, and still neither name nor card
    // may show.
    person.answer({ FullName: 'Anna de Wit' });
    pictureGuidDate.answer(undefined);
    speakerEvent.answer({ Text: '<p>Bio</p>' });
    await render();
    expect(el().querySelector('.card')).toBeNull();
    expect(el().querySelector('ion-title')?.textContent).toBe('');
    // The profile component belongs to the card, so its request must not have gone out before the
    // card is drawn.
    expect(socialMedia.calls).toEqual([]);
    activities.answer([]);
    await render();
    expect(el().querySelector('.card h1')?.textContent).toBe('Anna de Wit');
    expect(el().querySelector('ion-title')?.textContent).toBe('Anna de Wit');
    expect(el().querySelector('ion-menu-button:not(.only-at-root)')).toBeNull();
    expect(views()).toEqual(['Spreker detail: Anna de Wit']);
    expect(socialMedia.calls).toEqual([[P]]);
  });

  it('draws the biography as cleaned content with its links made inert', async () => {
    await open(P);
    // The markup holds an onclick attribute, a link and a script. The first and last have to
    // vanish, the script's text included, and the link keeps its text while its address moves from
    // href to data-window-open.
    await answerAll(
      { FullName: 'Anna' },
      undefined,
      { Text: '<p onclick="x()">Zie <a href="https://example.org/a">site</a><script>bad()</script></p>' },
      [],
    );
    const biography = el().querySelector('.biography')!;
    expect(biography.querySelector('script, [onclick]')).toBeNull();
    const link = biography.querySelector('a')!;
    expect(link.getAttribute('data-window-open')).toBe('https://example.org/a');
    expect(link.hasAttribute('href')).toBe(false);
    expect(biography.textContent).toBe('Zie site');
  });

  it.each([
    ['with a picture', { Guid: picture }, true],
    ['without a picture', undefined, false],
  ])('draws the band %s', async (_case, found, hasPicture) => {
    await open(P);
    await answerAll({ FullName: 'Anna' }, found, undefined, []);
    const band = el().querySelector('.band')!;
    expect(band.classList.contains('has-picture')).toBe(hasPicture);
    expect(el().querySelector('.card')!.classList.contains('has-picture')).toBe(hasPicture);
    // The placeholder is expected in both cases, with the picture drawn in addition to it.
    expect(band.querySelector('img.placeholder')?.getAttribute('src')).toBe('assets/imgs/dummy.svg');
    const background = band.querySelector<HTMLElement>('app-picture .background');
    // Without a picture the background element itself must be absent: its missing style gives
    // undefined and so null, whereas an existing element without an image would give an empty
    // string.
    expect(background?.style.backgroundImage ?? null).toBe(
      hasPicture ? `url("${testConfig.api.filesUrl}/${picture}_medium.jpg")` : null,
    );
    // No speaker entry was answered, so the biography element is there but has no content.
    expect(el().querySelector('.biography')?.innerHTML).toBe('');
  });

  it('lists the programme items under "Sessies", each opening its item page with both GUIDs', async () => {
    await open(P);
    // Only the second item has an EventWorkFormName, so the first time line ends in a bare dash
    // and the second in Workshop.
    await answerAll({ FullName: 'Anna' }, undefined, undefined, [
      {
        Guid: 's-1',
        ActivityGuid: 'a-1',
        Name: 'Opening',
        StartDT: '2027-03-09T09:00:00',
        EndDT: '2027-03-09T09:30:00',
      },
      {
        Guid: 's-2',
        ActivityGuid: 'a-2',
        Name: 'Workshop',
        StartDT: '2027-03-10T14:00:00',
        EndDT: '2027-03-10T15:00:00',
        EventWorkFormName: 'Workshop',
      },
    ]);
    expect(el().querySelector('ion-item-divider')?.textContent).toBe('Sessies');
    const rows = [...el().querySelectorAll<HTMLElement>('.sessions ion-item')];
    expect(rows.map((row) => row.querySelector('h2')?.textContent)).toEqual(['Opening', 'Workshop']);
    // the time line with the day, as on no other page
    expect(rows.map((row) => row.querySelector('activity-schedule-program')?.textContent?.trim())).toEqual([
      '09-03 09:00 - 09:30 -',
      '10-03 14:00 - 15:00 - Workshop',
    ]);
    // Clicking the second row shows that the parameters come from the tapped item and not simply
    // from the first one.
    rows[1].click();
    const navigator = TestBed.inject(NavigatorService) as unknown as FakeNavigator;
    expect(navigator.pushed).toEqual([['ProgramDetailPage', { id: 's-2', activityGuid: 'a-2' }]]);
  });

  it('shows no "Sessies" heading for a speaker without programme items', async () => {
    await open(P);
    // The last undefined stands for missing programme items; the page turns it into an empty list
    // and still draws the card.
    await answerAll({ FullName: 'Anna' }, undefined, undefined, undefined);
    expect(el().querySelector('.card')).not.toBeNull();
    expect(el().querySelector('.sessions, ion-item-divider')).toBeNull();
  });

  // In the first case index 2, the speaker entry, is rejected and the page ends in its catch. In
  // the second all four resolve, and the page stops because there is no person.
  it.each<[string, (pending: Pending<unknown>[]) => void]>([
    ['one request fails', (all) => all.forEach((p, i) => (i === 2 ? p.fail() : p.answer(undefined)))],
    ['no person comes', (all) => all.forEach((p) => p.answer(undefined))],
  ])('shows only the band and records no view when %s', async (_case, finish) => {
    await open(P);
    // The order matters: the failing case picks its request by position in this array.
    finish([person, pictureGuidDate, speakerEvent, activities] as Pending<unknown>[]);
    await render();
    expect(el().querySelector('.band img.placeholder')).not.toBeNull();
    expect(el().querySelector('.card, .sessions')).toBeNull();
    expect(views()).toEqual([]);
  });

  it('requests nothing without an id', async () => {
    await open(undefined);
    // The undefined id becomes an empty GUID, at which getSpeaker returns before making a request.
    expect([person, pictureGuidDate, speakerEvent, activities].map((p) => p.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
    expect(views()).toEqual([]);
  });

  it('shows one logo per known profile in answer order and opens a tapped one in the in-app browser', async () => {
    await open(P);
    // The card must be drawn before the profiles are answered, since drawing it makes the request;
    // an earlier answer would find no open call.
    await answerAll({ FullName: 'Anna' }, undefined, undefined, []);
    socialMedia.answer({
      Items: [
        { Guid: 'm-1', Url: 'https://www.linkedin.com/in/anna' },
        { Guid: 'm-2', Url: 'https://mastodon.example/@anna' },
        { Guid: 'm-3', Url: 'https://www.facebook.com/twitter.anna' },
      ],
    });
    await render();
    const buttons = [...el().querySelectorAll<HTMLElement>('social-media button')];
    // The second profile matches no marker and is left out. The third contains both facebook and
    // twitter and gets the Facebook logo, because that marker is tested first.
    expect(buttons.map((button) => button.querySelector('ion-icon')?.getAttribute('name'))).toEqual([
      'logo-linkedin',
      'logo-facebook',
    ]);
    // The second button belongs to the third profile, as the one between them drew no button.
    buttons[1].click();
    const ports = TestBed.inject(FakePorts);
    expect(ports.callsOf('browser')).toEqual([
      {
        service: 'browser',
        op: 'open',
        args: ['https://www.facebook.com/twitter.anna', '_blank', 'location=yes'],
      },
    ]);
  });

  it('shows no logos when the profiles cannot be had', async () => {
    await open(P);
    await answerAll({ FullName: 'Anna' }, undefined, undefined, []);
    // The profile component catches this failure itself, so the card stays and only the logos are
    // missing.
    socialMedia.fail();
    await render();
    expect(el().querySelector('.card h1')).not.toBeNull();
    expect(el().querySelectorAll('social-media button')).toHaveLength(0);
  });
});
