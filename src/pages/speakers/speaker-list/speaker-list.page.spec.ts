/*
 * Runs the speaker list page in Angular's test bed and checks what it asks the server for and what
 * it draws from the answers. The first suite lets requests go as far as the HTTP testing
 * controller and compares whole paths. The second replaces the speaker service with one that
 * stores each filter beside an unanswered promise, so a test decides when and in which order
 * answers arrive. Its page is built before each test but does nothing until the first change
 * detection runs ngOnInit, which leaves room to arrange the navigator first. After each answer the
 * helpers wait for rendering and read only elements that are not hidden.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../components/icons';
import { NotificationMessageExtendedService } from '../../notification/notification-message-extended.service';
import { NavParams, NavigatorService } from '../../../app/navigation/navigator.service';
import { ItemList, SpeakerRow } from '../../../providers/api-records';
import { AllButEmployeeSpeakerTypes, SpeakerType } from '../../../providers/enums';
import { FaService } from '../../../providers/fa.service';
import { FileService } from '../../../providers/file.service';
import { setUpApiTest, settle } from '../../../testing/api-test-bed';
import { giveListLayout } from '../../../testing/list-layout';
import { spinnerShown } from '../../../testing/spinner';
import { provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../../testing/test-config';
import { SpeakerEventFilter } from './speaker-event';
import { SpeakerEventService } from './speaker-event.service';
import { SpeakerListPage } from './speaker-list.page';

const G = testConfig.eventGuid;
const picture = 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee';

// The header's bell counts messages; these tests are about the list.
const quietBell = {
  provide: NotificationMessageExtendedService,
  useValue: { getFilteredMessages: async () => [] },
};

beforeAll(() => registerAppIcons());

/**
 * Records pushes instead of navigating. While `arriving` is undefined the page draws an answer
 * without waiting; a test that sets a promise here holds the drawing back until that promise
 * resolves.
 */
class FakeNavigator {
  readonly pushed: [string, NavParams | undefined][] = [];
  arriving: Promise<void> | undefined;
  async push(name: string, params?: NavParams): Promise<void> {
    this.pushed.push([name, params]);
  }
  /**
   * Gives the value of the moment, and the page asks only after its answer is in. A test must
   * therefore set `arriving` before it answers the request.
   */
  whenArriving(): Promise<void> | undefined {
    return this.arriving;
  }
}

class FakeFaService {
  readonly views: (string | undefined)[] = [];
  /**
   * The body has no await before the push, so the name is recorded during the call itself and can
   * be checked without waiting.
   */
  async trackView(name: string | undefined): Promise<void> {
    this.views.push(name);
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * Hands the two settling functions out of the promise. The executor runs synchronously inside the
 * constructor, so both variables are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds just the part of the event that searchSpeakers reads, detail.value; the cast stands in
 * for the rest.
 */
function searchEvent(value: string): Parameters<SpeakerListPage['searchSpeakers']>[0] {
  return { detail: { value } } as Parameters<SpeakerListPage['searchSpeakers']>[0];
}

describe('SpeakerListPage query', () => {
  // Page number 0 and size 1000 of the filter appear as skip=0 and take=1000. The paths are
  // compared as whole strings, so the order of the parameters counts too.
  const list = `/SpeakerEvent/List?skip=0&take=1000`;
  // Several types repeat the key once per value, in the order of the array; 3 is not among them.
  const menuTypes =
    '&SpeakerType=1&SpeakerType=2&SpeakerType=4&SpeakerType=5&SpeakerType=6&SpeakerType=7&SpeakerType=8';

  // Each case: the types passed to the page, the text typed, the first and the searching path.
  it.each<[string, SpeakerType[] | undefined, string, string, string]>([
    [
      'the menu types',
      [...AllButEmployeeSpeakerTypes],
      'Jansen',
      `${list}&sortName=1&EventGuid=${G}${menuTypes}&Visible=true`,
      `${list}&searchString=Jansen&sortName=1&EventGuid=${G}${menuTypes}&Visible=true`,
    ],
    [
      'no types',
      undefined,
      'de Vries & Zn #2+',
      `${list}&sortName=1&EventGuid=${G}&Visible=true`,
      `${list}&searchString=de%20Vries%20%26%20Zn%20%232%2B&sortName=1&EventGuid=${G}&Visible=true`,
    ],
    [
      'one type, and a search emptied again',
      [SpeakerType.PlenarySpeaker],
      '',
      `${list}&sortName=1&EventGuid=${G}&SpeakerType=1&Visible=true`,
      `${list}&sortName=1&EventGuid=${G}&SpeakerType=1&Visible=true`,
    ],
  ])('%s', async (_case, speakerType, search, firstPath, searchPath) => {
    // The speaker service is not replaced here, so the filter built by the page is followed all
    // the way into the query string.
    const api = setUpApiTest({
      providers: [quietBell, { provide: NavigatorService, useClass: FakeNavigator }],
    });
    const fixture = TestBed.createComponent(SpeakerListPage);
    // Must precede detectChanges: ngOnInit starts the first request at once, and that request
    // already reads the types.
    fixture.componentInstance.speakerType = speakerType;
    fixture.detectChanges();
    await settle();
    // Taking the first request off the open list before searching matters in the third case, where
    // both paths are equal: two open matches would make expectOne throw.
    api.http.expectOne(api.url(firstPath)).flush({ Items: [] });
    fixture.componentInstance.searchSpeakers(searchEvent(search));
    await settle();
    api.http.expectOne(api.url(searchPath)).flush({ Items: [] });
    // Fails on a request still open, so the page sent exactly the two expected above.
    api.http.verify();
  });
});

describe('SpeakerListPage', () => {
  let fixture: ComponentFixture<SpeakerListPage>;
  let navigator: FakeNavigator;
  let faService: FakeFaService;
  // In order of asking: index 0 is the request from ngOnInit, and each search adds the next one.
  let requests: { filter: SpeakerEventFilter; answer: Deferred<ItemList<SpeakerRow> | undefined> }[];

  let undoLayout: () => void;
  afterEach(() => undoLayout());

  beforeEach(() => {
    // Put in place before the component exists and undone after each test, so that it does not
    // reach into other tests.
    undoLayout = giveListLayout();
    requests = [];
    TestBed.configureTestingModule({
      providers: [
        quietBell,
        provideTestConfig(),
        provideFakePorts(),
        { provide: NavigatorService, useClass: FakeNavigator },
        { provide: FaService, useClass: FakeFaService },
        { provide: FileService, useValue: { getFileGuidName: async () => undefined } },
        {
          provide: SpeakerEventService,
          useValue: {
            // Answers nothing by itself. The page stays in its loading state until a test settles
            // the stored promise.
            getSpeakerList: (filter: SpeakerEventFilter) => {
              const answer = deferred<ItemList<SpeakerRow> | undefined>();
              requests.push({ filter, answer });
              return answer.promise;
            },
          },
        },
      ],
    });
    navigator = TestBed.inject(NavigatorService) as unknown as FakeNavigator;
    faService = TestBed.inject(FaService) as unknown as FakeFaService;
    // Creating the component does not run ngOnInit; `requests` stays empty until a test calls
    // detectChanges.
    fixture = TestBed.createComponent(SpeakerListPage);
  });

  // Settles one request and waits until the page has drawn the result. An empty array is truthy
  // and becomes an answer with no items, while undefined passes through as no answer at all; the
  // page treats the two differently.
  async function answer(index: number, rows: SpeakerRow[] | undefined): Promise<HTMLElement> {
    requests[index].answer.resolve(rows && { Items: rows });
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** The headings shown: rows the list no longer needs stay hidden for later ones to reuse. */
  function dividers(el: HTMLElement): string[] {
    // `closest` looks at the element itself and then its ancestors, so a heading counts as hidden
    // also when only its row or the whole list is.
    return [...el.querySelectorAll('.divider')]
      .filter((divider) => !divider.closest('[hidden]'))
      .map((d) => d.textContent?.trim() ?? '');
  }

  /** The names shown: an emptied list keeps its rows hidden for the next answer to reuse. */
  function names(el: HTMLElement): string[] {
    return [...el.querySelectorAll('button.speaker .name')]
      .filter((label) => !label.closest('[hidden]'))
      .map((label) => label.textContent?.trim() ?? '');
  }

  it('records its view at once and shows the busy indicator until the answer is in', async () => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Checked before anything is awaited: the view is recorded while the first request is still
    // open.
    expect(faService.views).toEqual(['Sprekers overzicht']);
    expect(el.querySelector('ion-title')?.textContent).toBe('Sprekers');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(spinnerShown(el)).toBe(true);
    expect(el.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Zoeken');
    await answer(0, []);
    expect(spinnerShown(el)).toBe(false);
    expect(el.querySelectorAll('.divider, button.speaker')).toHaveLength(0);
  });

  it('draws an answer that comes while the page is still on its way once it has begun to slide in', async () => {
    const slideIn = deferred<void>();
    navigator.arriving = slideIn.promise;
    fixture.detectChanges();
    // The answer is in, but getSpeakers is now waiting for the slide-in, so the rows are not set
    // and loading is still true.
    const el = await answer(0, [{ Guid: 'g-1', FullName: 'Anna' }]);
    expect(names(el)).toEqual([]);
    expect(spinnerShown(el)).toBe(true);
    slideIn.resolve();
    // The page already holds the promise it waits for; clearing the field only affects later
    // requests.
    navigator.arriving = undefined;
    await settle();
    await fixture.whenStable();
    expect(names(el)).toEqual(['Anna']);
    expect(spinnerShown(el)).toBe(false);
  });

  it('shows the groups with digits first and avatars with the initial as stored', async () => {
    fixture.detectChanges();
    const el = await answer(0, [
      { Guid: 'g-1', FullName: 'bas Jansen' },
      { Guid: 'g-2', FullName: '4Care', PictureGuidDate: { Guid: picture } },
      { Guid: 'g-3', FullName: 'Anna de Wit' },
      { Guid: 'g-4', FullName: 'Bram Kok' },
    ]);
    // The digit group moves to the front. B precedes A because 'bas Jansen' comes before 'Anna de
    // Wit' in the answer; letters are not sorted.
    expect(dividers(el)).toEqual(['4', 'B', 'A']);
    expect(names(el)).toEqual(['4Care', 'bas Jansen', 'Bram Kok', 'Anna de Wit']);
    const avatars = [...el.querySelectorAll('.list-avatar app-picture')];
    expect(avatars[0].querySelector('img')?.getAttribute('src')).toBe(
      `${testConfig.api.filesUrl}/${picture}_small.jpg`,
    );
    // Avatars follow the drawn order, so index 1 is 'bas Jansen': its avatar keeps the small 'b'
    // although its heading is 'B'.
    expect(avatars[1].textContent?.trim()).toBe('b');
    // The third button drawn is 'Bram Kok', fourth in the answer, so the id pushed shows that a
    // click follows the row and not its place in the answer.
    el.querySelectorAll<HTMLElement>('button.speaker')[2].click();
    expect(navigator.pushed).toEqual([['SpeakerDetailPage', { id: 'g-4' }]]);
  });

  it("draws only a window of a long list, which still tells its length and each row's place", async () => {
    fixture.detectChanges();
    // Ten groups of 500, 'A' to 'J': row 499 gives 65 + 0, 'A', and row 500 gives 65 + 1, 'B'. The
    // names are already in group order, so drawn order equals answer order.
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      Guid: `g-${i}`,
      FullName: `${String.fromCharCode(65 + Math.floor(i / 500))} Spreker ${i}`,
    }));
    const el = await answer(0, rows);
    const items = [...el.querySelectorAll('[role="listitem"]:not([hidden])')];
    expect(items.length).toBeGreaterThan(10);
    expect(items.length).toBeLessThan(60);
    expect(names(el)).toEqual(rows.slice(0, items.length).map((row) => row.FullName));
    // Positions count from 1 over the whole list, not within a group or the drawn window.
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      items.map((_, i) => String(i + 1)),
    );
    expect(new Set(items.map((item) => item.getAttribute('aria-setsize')))).toEqual(new Set(['5000']));
    expect(el.querySelector('[role="list"]')?.getAttribute('aria-label')).toBe('Sprekers');
    // The visible heading is decoration; the group's first row carries the heading itself.
    expect(dividers(el)).toEqual(['A']);
    expect(items[0].querySelector('[role="heading"]')?.textContent).toBe('A');
    expect(items[1].querySelector('[role="heading"]')).toBeNull();
  });

  it('empties the list while a search is under way, and draws its answer in the elements it had', async () => {
    fixture.detectChanges();
    let el = await answer(0, [
      { Guid: 'g-1', FullName: 'Anna' },
      { Guid: 'g-2', FullName: 'Bram' },
    ]);
    // Kept to compare with the buttons after the next answer: they must be these same elements
    // with new text.
    const before = [...el.querySelectorAll('button.speaker')];
    fixture.componentInstance.searchSpeakers(searchEvent('o'));
    // The search has already emptied the rows synchronously, so this draws the state in between,
    // with request 1 still open.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(names(el)).toEqual([]);
    expect([...el.querySelectorAll('.divider')].every((divider) => divider.closest('[hidden]'))).toBe(true);
    // hidden whole, its rows as they were: one change for the emptied frame, not one a row
    expect(el.querySelector<HTMLElement>('[role="list"]')?.hidden).toBe(true);
    expect(el.querySelectorAll('.row[hidden]')).toHaveLength(0);
    expect(spinnerShown(el)).toBe(true);
    const spinner = el.querySelector('ion-spinner');
    el = await answer(1, [
      { Guid: 'g-3', FullName: 'Olga' },
      { Guid: 'g-4', FullName: 'Otto' },
    ]);
    expect(names(el)).toEqual(['Olga', 'Otto']);
    expect([...el.querySelectorAll('button.speaker')]).toEqual(before);
    expect(spinnerShown(el)).toBe(false);
    expect(el.querySelector('ion-spinner')).toBe(spinner);
  });

  it('shows only the answer to the latest search, also when an earlier one arrives later', async () => {
    fixture.detectChanges();
    await answer(0, [{ Guid: 'g-0', FullName: 'Iedereen' }]);
    fixture.componentInstance.searchSpeakers(searchEvent('b'));
    fixture.componentInstance.searchSpeakers(searchEvent('br'));
    expect(requests.map((request) => request.filter.SearchString)).toEqual(['', 'b', 'br']);
    const el = await answer(2, [{ Guid: 'g-4', FullName: 'Bram Kok' }]);
    // The search for 'b' holds number 2 while the latest is 3, so its answer is dropped on arrival
    // and 'bas Jansen' does not appear.
    await answer(1, [
      { Guid: 'g-1', FullName: 'bas Jansen' },
      { Guid: 'g-4', FullName: 'Bram Kok' },
    ]);
    expect(names(el)).toEqual(['Bram Kok']);
    expect(spinnerShown(el)).toBe(false);
  });

  it('keeps the busy indicator and an empty list when no answer comes, and tries again on the next change', async () => {
    fixture.detectChanges();
    let el = await answer(0, [{ Guid: 'g-1', FullName: 'Anna' }]);
    fixture.componentInstance.searchSpeakers(searchEvent('x'));
    // With no answer, loading stays true, and the indicator goes on showing as long as the
    // connection is not reported offline.
    el = await answer(1, undefined);
    expect(spinnerShown(el)).toBe(true);
    expect(names(el)).toEqual([]);
    fixture.componentInstance.searchSpeakers(searchEvent(''));
    // A rejection is caught in getSpeakers and ends in the same state as an undefined answer.
    requests[2].answer.reject(new Error('offline'));
    await settle();
    await fixture.whenStable();
    expect(spinnerShown(el)).toBe(true);
    // The first load and two searches make three; a failed request is not repeated by itself.
    expect(requests).toHaveLength(3);
  });
});
