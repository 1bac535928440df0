/*
 * Renders ProgramDetailPage against a client that answers from a table of paths, and checks both
 * what is on the page and which reads were made in what order. A test calls setUp, changes
 * answers, failures or stored values as it needs, and only then calls open, because loading starts
 * when the page is first rendered. The client and the list of pushed pages are shared variables
 * that setUp replaces for each test. Calls to the browser and analytics are read from the fake
 * ports.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppConfig } from '../../../app/app-config';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { registerAppIcons } from '../../../components/icons';
import { ApiClient } from '../../../providers/api-client';
import { FakePorts, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../../testing/test-config';
import { ProgramDetailPage } from './program-detail.page';

const scheduleGuid = '06afdd53-0000-0000-0000-000000000001';
const mainGuid = 'cec89dd1-0000-0000-0000-000000000002';
const subGuid = '5ab0c0de-0000-0000-0000-000000000003';
const workFormGuid = '4a523b02-0000-0000-0000-000000000004';

const schedulePath = `/ActivitySchedule/${scheduleGuid}`;
const activityPath = (guid: string) => `/Activity/${guid}`;
const tagsPath = (guid: string) => `/Activity/${guid}/EventTag/GuidName`;
const speakersPath = (guid: string) => `/Activity/${guid}/Speaker/Picture/GuidDate`;
const documentsPath = (guid: string) => `/Activity/${guid}/Document/GuidName`;

/** Answers reads from a table of paths; a path in `failing` rejects, one in `held` waits for release. */
class PathClient extends ApiClient {
  /**
   * A path is noted before get first awaits, so this list gives the order in which reads start,
   * not the order in which they end.
   */
  readonly paths: string[] = [];
  readonly answers = new Map<string, unknown>();
  readonly failing = new Set<string>();
  readonly held = new Map<string, () => void>();
  async get<T>(path: string): Promise<T | undefined> {
    this.paths.push(path);
    // A test puts a placeholder in held to mark the path; the read then replaces it with the
    // function that releases it. The release must therefore be fetched from the map after the read
    // has begun.
    if (this.held.has(path)) await new Promise<void>((release) => this.held.set(path, release));
    await Promise.resolve();
    // A path without an entry in answers gives undefined, while one in failing rejects. Tests use
    // both, since the page must treat a missing record and a failed read alike.
    if (this.failing.has(path)) throw new Error(`failed ${path}`);
    return this.answers.get(path) as T | undefined;
  }
  getBlob(): Promise<Blob> {
    return Promise.reject(new Error('no files here'));
  }
  async getText(): Promise<string> {
    return '';
  }
  async post<T>(): Promise<T | undefined> {
    return undefined;
  }
  async put<T>(): Promise<T | undefined> {
    return undefined;
  }
  async delete<T>(): Promise<T | undefined> {
    return undefined;
  }
}

/** The paths that belong to the item; the header's bell asks its own. */
const itemPaths = (client: PathClient) =>
  client.paths.filter((path) => path.startsWith('/Activity') || path.startsWith('/EventWorkForm/'));

describe('ProgramDetailPage', () => {
  let client: PathClient;
  let pushed: [string, unknown][];

  beforeAll(() => registerAppIcons());

  // The default data links up: the schedule names the main activity and the work form, and the
  // activity names two themes. Answers are looked up at the moment of a read, so a test can still
  // change them after this call.
  function setUp(config: Partial<AppConfig> = {}) {
    client = new PathClient();
    pushed = [];
    client.answers
      .set(schedulePath, {
        Guid: scheduleGuid,
        ActivityGuid: mainGuid,
        SessionNumber: 'K1',
        EventWorkFormGuid: workFormGuid,
        StartDT: '2027-03-09T09:30:00',
        EndDT: '2027-03-09T10:15:00',
        IsFull: true,
      })
      .set(activityPath(mainGuid), {
        Guid: mainGuid,
        Name: 'De zorg van 2040',
        Description: '<p>Een blik <b>vooruit</b>.</p><script>alert(1)</script>',
        EventThemes: [{ Guid: 'theme-1' }, { Guid: 'theme-2' }],
      })
      .set(`/EventWorkForm/${workFormGuid}`, { Guid: workFormGuid, Name: 'Plenaire zaal' })
      .set('/EventTheme/theme-1', { Guid: 'theme-1', Name: 'Data & AI', Color: '#123456' })
      .set('/EventTheme/theme-2', { Guid: 'theme-2', Name: 'Digitale zorg', Color: 'rgb(19, 241, 222)' })
      .set(tagsPath(mainGuid), [{ Guid: 'tag-1', Name: 'Innovatie' }])
      .set(speakersPath(mainGuid), [
        { Guid: 'person-1', FullName: 'Willem van Leeuwen', PictureGuidDate: { Guid: 'pic-1' } },
        { Guid: 'person-2', FullName: 'Sanne Bakker', PictureGuidDate: null },
      ])
      .set(documentsPath(mainGuid), [{ Guid: 'doc-1', Name: 'Presentatie' }]);
    // The navigator only records its pushes and the toast controller does nothing, so no real page
    // or overlay is created.
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(config),
        provideFakePorts(),
        { provide: ApiClient, useValue: client },
        {
          provide: NavigatorService,
          useValue: { push: async (name: string, params: unknown) => pushed.push([name, params]) },
        },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    const ports = TestBed.inject(FakePorts);
    ports.platform.phone = true;
    return ports;
  }

  async function open(params: { id?: string; activityGuid?: string }) {
    const fixture = TestBed.createComponent(ProgramDetailPage);
    // The parameters must be on the instance before the first render, as ngOnInit copies them into
    // signals and starts loading with them.
    Object.assign(fixture.componentInstance, params);
    // Loading is a chain of awaited reads that set signals. Each round lets rendering settle and
    // then yields to a timer, so that pending promise callbacks can run before the next round.
    for (let round = 0; round < 4; round++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    const el = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { fixture, el, texts };
  }

  it('loads the item in order and shows every section, then reports the view', async () => {
    const ports = setUp();
    const { el, texts } = await open({ id: scheduleGuid });

    // The schedule comes first because it names the activity and the work form. A picture path
    // would also begin with '/Activity', so its absence shows that header pictures are off in this
    // setup.
    expect(itemPaths(client)).toEqual([
      schedulePath,
      activityPath(mainGuid),
      `/EventWorkForm/${workFormGuid}`,
      tagsPath(mainGuid),
      speakersPath(mainGuid),
      documentsPath(mainGuid),
    ]);
    expect(texts('.status-bar')).toEqual(['Helaas vol']);
    expect(texts('event-theme .badge')).toEqual(['Data & AI', 'Digitale zorg']);
    // The title joins the session number 'K1' and the activity's name; the same text returns in
    // the reported screen name below.
    expect(texts('h1.title')).toEqual(['K1 De zorg van 2040']);
    expect(el.querySelector('.item-header')?.classList).toContain('plain');
    expect(el.querySelector('activity-schedule-favorite')).not.toBeNull();
    expect(texts('activity-schedule-program .text')).toEqual(['09:30 - 10:15 - Plenaire zaal']);
    expect(texts('h2.section-heading')).toEqual([
      'Omschrijving',
      'Tags',
      'Sprekers',
      'Documenten',
      'Hoe beoordeelt u dit programmaonderdeel?',
    ]);
    // The description is rendered as markup: the b element survives, and the script element from
    // the same text is gone.
    const description = el.querySelector('.description ion-card-content')!;
    expect(description.querySelector('b')?.textContent).toBe('vooruit');
    expect(description.querySelector('script')).toBeNull();
    expect(texts('.tag')).toEqual(['Innovatie']);
    expect(texts('.rows ion-item ion-label')).toEqual(['Willem van Leeuwen', 'Sanne Bakker', 'Presentatie']);
    expect(el.querySelector('ion-avatar img')?.getAttribute('src')).toBe(
      'https://files.test/pic-1_small.jpg',
    );
    // The second speaker has no picture and gets the first letter of the name, the S of Sanne
    // Bakker.
    expect(texts('ion-avatar .letter')).toEqual(['S']);
    // Exactly one report is expected, with the full title, so tracking has to wait until the
    // activity is loaded.
    expect(ports.callsOf('analytics')).toEqual([
      { service: 'analytics', op: 'setScreen', args: ['Programma detail: K1 De zorg van 2040'] },
    ]);
  });

  it('starts the three list reads together', async () => {
    setUp();
    client.held.set(tagsPath(mainGuid), () => undefined);
    const { fixture } = await open({ id: scheduleGuid });
    // Tags are still held here, yet the speaker and document reads have begun. Were the reads
    // awaited one by one, the last two paths would be missing.
    expect(itemPaths(client).slice(-3)).toEqual([
      tagsPath(mainGuid),
      speakersPath(mainGuid),
      documentsPath(mainGuid),
    ]);
    // The documents have been answered by now, but the page fills its lists only once all three
    // reads have ended.
    expect(fixture.componentInstance.documents()).toEqual([]);
    // By now the read has put its own release in place of the placeholder set above.
    client.held.get(tagsPath(mainGuid))!();
    await vi.waitFor(() => expect(fixture.componentInstance.documents()).toHaveLength(1));
  });

  it('opens a speaker and a document', async () => {
    const ports = setUp();
    const { el, fixture } = await open({ id: scheduleGuid });
    // Speakers and documents match the same selector, in page order: index 1 is the second speaker
    // and index 2 the first document.
    const rows = el.querySelectorAll<HTMLElement>('.rows ion-item');
    rows[1].click();
    rows[2].click();
    await fixture.whenStable();
    expect(pushed).toEqual([['SpeakerDetailPage', { id: 'person-2' }]]);
    // Neither iOS nor Android is switched on, so the document's address goes to the in-app browser
    // unchanged.
    expect(ports.callsOf('browser')).toEqual([
      { service: 'browser', op: 'open', args: ['https://files.test/doc-1.pdf', '_blank', 'location=yes'] },
    ]);
  });

  it('uses the activity it was given, for the lists and the rating card', async () => {
    setUp();
    client.answers.set(activityPath(subGuid), { Guid: subGuid, Name: 'Deelsessie', ParentGuid: mainGuid });
    const { fixture } = await open({ id: scheduleGuid, activityGuid: subGuid });
    expect(itemPaths(client)).toContain(activityPath(subGuid));
    expect(itemPaths(client)).toContain(tagsPath(subGuid));
    // The activity parameter wins over the schedule's ActivityGuid, and ParentGuid alone does not
    // cause a read of the main activity.
    expect(itemPaths(client)).not.toContain(activityPath(mainGuid));
    // The card is found by its element name, and its inputs are read as signals. It needs both
    // GUIDs: the activity shown and the schedule it belongs to.
    const rating = fixture.debugElement.query((node) => node.name === 'activity-schedule-rating');
    expect(rating.componentInstance.activityGuid()).toBe(subGuid);
    expect(rating.componentInstance.activityScheduleGuid()).toBe(scheduleGuid);
  });

  // In each row the picture is asked for with the activity's own GUID, also when a parent is set.
  it.each([
    ['a sub-activity, picture found', { Guid: subGuid, ParentGuid: mainGuid }, subGuid, true],
    ['a main activity, picture found', { Guid: mainGuid, ParentGuid: null }, mainGuid, true],
    ['a main activity without picture', { Guid: mainGuid, ParentGuid: null }, mainGuid, false],
  ])('with header pictures on, %s', async (_case, activity, owner, found) => {
    // The spread keeps the other program settings next to the one that changes.
    setUp({ program: { ...testConfig.program, showHeaderImage: true } });
    client.answers.set(activityPath(activity.Guid), { ...activity, Name: 'Zorg' });
    // Without this answer the read gives undefined, and the page falls back to the default look
    // with no background image.
    if (found) client.answers.set(`/Activity/${owner}/PictureGuidDate`, { Guid: 'header-pic' });
    const { el } = await open({ id: scheduleGuid, activityGuid: activity.Guid });
    expect(itemPaths(client)).toContain(`/Activity/${owner}/PictureGuidDate`);
    const header = el.querySelector<HTMLElement>('.item-header')!;
    expect(header.classList).toContain(found ? 'picture' : 'default-picture');
    expect(header.style.backgroundImage).toBe(found ? 'url("https://files.test/header-pic_medium.jpg")' : '');
  });

  it('asks no speakers and shows no "Sprekers" when the stored event hides them', async () => {
    const ports = setUp();
    // The event is stored before the page opens, because the page reads it just before it asks for
    // the lists.
    ports.keyValueStore.seed('event', { Guid: testConfig.eventGuid, HideSpeakersApp: true });
    const { texts } = await open({ id: scheduleGuid });
    expect(itemPaths(client)).not.toContain(speakersPath(mainGuid));
    expect(texts('h2.section-heading')).not.toContain('Sprekers');
    expect(texts('h2.section-heading')).toContain('Documenten');
  });

  it('goes on past failing and missing reads, hiding what could not be had', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ports = setUp();
    // Two reads give nothing and two reject. Both kinds end as undefined in the page, so loading
    // carries on to the end; only the rejections are logged, which is why two errors are counted.
    client.answers.delete(activityPath(mainGuid));
    client.failing.add(`/EventWorkForm/${workFormGuid}`);
    client.failing.add(tagsPath(mainGuid));
    client.answers.delete(documentsPath(mainGuid));
    const { texts, el, fixture } = await open({ id: scheduleGuid });
    // With no activity the name is the session number and the blank after it. The signal is read
    // here because the texts helper would trim that blank.
    expect(fixture.componentInstance.activityName()).toBe('K1 ');
    expect(texts('activity-schedule-program .text')).toEqual(['09:30 - 10:15 -']);
    // Tags and documents lose their headings with their content, while the description keeps its
    // heading and shows a message instead.
    expect(texts('h2.section-heading')).toEqual([
      'Omschrijving',
      'Sprekers',
      'Hoe beoordeelt u dit programmaonderdeel?',
    ]);
    expect(el.querySelector('.description ion-card-content')).toBeNull();
    expect(texts('.description')).toEqual(['Deze informatie is nog niet beschikbaar']);
    expect(ports.callsOf('analytics')).toEqual([
      { service: 'analytics', op: 'setScreen', args: ['Programma detail: K1 '] },
    ]);
    // The two failing reads, logged by the resource base.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it.each([
    ['with an activity GUID the rating card still shows', mainGuid, true],
    ['without one there is no rating card', undefined, false],
  ])('without a schedule loads nothing further; %s', async (_case, activityGuid, card) => {
    const ports = setUp();
    client.answers.delete(schedulePath);
    const { el, texts, fixture } = await open({ id: scheduleGuid, activityGuid });
    // Loading stops after the schedule read, even when an activity GUID was given.
    expect(itemPaths(client)).toEqual([schedulePath]);
    expect(texts('.status-bar')).toEqual([]);
    expect(el.querySelector('activity-schedule-favorite')).not.toBeNull();
    expect(el.querySelector('activity-schedule-program')).toBeNull();
    expect(texts('ion-content > empty-state')).toEqual(['Deze informatie is nog niet beschikbaar']);
    // Only the network state changes here; the message follows it without the page being opened
    // again.
    ports.network.change('none');
    await fixture.whenStable();
    expect(texts('ion-content > empty-state')).toEqual([
      'Deze pagina is nog niet beschikbaar zonder internetverbinding',
    ]);
    // The card depends on the two GUIDs and not on a loaded schedule. The schedule's GUID comes
    // from the id parameter, so the activity parameter decides.
    expect(texts('h2.section-heading')).toEqual(
      card ? ['Omschrijving', 'Hoe beoordeelt u dit programmaonderdeel?'] : ['Omschrijving'],
    );
    // The early return for a missing schedule comes before the tracking, so no view is reported.
    expect(ports.callsOf('analytics')).toEqual([]);
  });

  it('shows no rating card when ratings are switched off', async () => {
    setUp({ program: { ...testConfig.program, showActivityScheduleRating: false } });
    const { el } = await open({ id: scheduleGuid });
    expect(el.querySelector('activity-schedule-rating')).toBeNull();
    // The rows prove that the content did load, so the missing card is not just a page that is
    // still empty.
    expect(el.querySelector('.rows')).not.toBeNull();
  });
});
