/*
 * Renders the news list page with stubbed navigation, news and storage services and checks cards,
 * navigation and empty texts. The stubs write to shared arrays that are renewed before each test:
 * one for pushed pages, one for the filters asked for. A test sets the answer first and then calls
 * open() with a network type, because the page requests its list as soon as it initialises. What
 * open() returns is the rendered element on which the assertions work.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { registerAppIcons } from '../../../components/icons';
import { Event, ItemList } from '../../../providers/api-records';
import { EmptyGuid } from '../../../providers/enums';
import { StorageService } from '../../../providers/storage.service';
import { FakePorts, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../../testing/test-config';
import { News, NewsFilter } from '../news';
import { NewsService } from '../news.service';
import { NewsListPage } from './news-list.page';

// The title bar's bell has its own tests; here only the title and the menu button matter.
@Component({
  selector: 'header-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="bar">{{ title() }}{{ showMenuBtn() ? ' +menu' : '' }}</h1>`,
})
class HeaderStub {
  readonly title = input('');
  readonly showMenuBtn = input(false);
}

/**
 * One item has a picture of its own and the other carries EmptyGuid, so a single render covers
 * both picture branches.
 */
const items: News[] = [
  {
    Guid: 'a1',
    Title: 'Eerste',
    Intro: 'Intro een',
    PublicationDT: '2020-03-05T00:00:00',
    PictureGuid: 'p1',
  },
  {
    Guid: 'a2',
    Title: 'Tweede',
    Intro: 'Intro twee',
    PublicationDT: '2020-12-24T10:00:00',
    PictureGuid: EmptyGuid,
  },
];

describe('NewsListPage', () => {
  let pushed: [string, unknown][];
  // Receives the filter of each getNewsList call, which lets a test check the number of requests
  // as well as their content.
  let filters: NewsFilter[];
  // Read by the stub when the page asks for the list, so it must have its value before open().
  let answer: ItemList<News> | undefined;

  beforeAll(() => registerAppIcons());

  async function open(connection = 'wifi'): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(),
        provideFakePorts(),
        {
          provide: NavigatorService,
          useValue: { push: async (n: string, p: unknown) => void pushed.push([n, p]) },
        },
        {
          provide: NewsService,
          useValue: { getNewsList: async (filter: NewsFilter) => (filters.push(filter), answer) },
        },
        {
          provide: StorageService,
          useValue: { getEvent: async () => ({ Domain: 'congres.test' }) as Event },
        },
      ],
    });
    TestBed.overrideComponent(NewsListPage, {
      remove: { imports: [HeaderNavComponent] },
      add: { imports: [HeaderStub] },
    });
    // Set before the component exists, so code that reads the network type during creation already
    // sees it.
    TestBed.inject(FakePorts).network.type = connection;
    const fixture = TestBed.createComponent(NewsListPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    pushed = [];
    filters = [];
    answer = { Items: items };
  });

  it('shows a card per item in order, with picture, title, date and intro', async () => {
    const page = await open();
    expect(page.querySelector('.bar')!.textContent).toBe('Nieuws +menu');
    // The single entry shows that opening the page sends one request; 2 is
    // OrderByType.FollowingNumber.
    expect(filters).toEqual([
      { PageNumber: 0, PageSize: 1000, EventGuid: testConfig.eventGuid, OrderByType: 2 },
    ]);
    const cards = [...page.querySelectorAll('.news-card')];
    expect(cards.map((card) => card.querySelector('.title')!.textContent)).toEqual(['Eerste', 'Tweede']);
    expect(cards.map((card) => card.querySelector('.date')!.textContent)).toEqual([
      '5 maart 2020',
      '24 december 2020',
    ]);
    // The first source is the files address of the test configuration plus p1 and the size suffix;
    // EmptyGuid leads to the bundled default picture instead.
    expect(cards.map((card) => card.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://files.test/p1_medium.jpg',
      'assets/imgs/news-default.jpg',
    ]);
    expect(cards[1].querySelector('.intro')!.textContent).toBe('Intro twee');
    expect(page.querySelector('ion-spinner')).toBeNull();
  });

  it('opens the detail from a card but not from its share button', async () => {
    const page = await open();
    const card = page.querySelectorAll('.news-card')[1] as HTMLElement;
    (card.querySelector('share-news ion-button') as HTMLElement).click();
    // Gives the asynchronous work behind the share button a turn to finish before the fake port is
    // asked for its calls.
    await new Promise((resolve) => setTimeout(resolve));
    // The share button lies inside the clickable card, so its click would bubble up and open the
    // detail page if appStopPropagation did not hold it back.
    expect(pushed).toEqual([]);
    expect(TestBed.inject(FakePorts).callsOf('share').length).toBe(1);

    // No wait is needed here: the click handler calls push directly, and the stub records its
    // arguments before its promise resolves.
    card.click();
    expect(pushed).toEqual([['NewsDetailPage', { id: 'a2' }]]);
  });

  // The offline text needs both conditions: no answer and network type none. A list with zero
  // items is a real answer, so it gives the ordinary text even offline.
  it.each([
    ['an empty list', { Items: [] }, 'wifi', 'Er is nog geen nieuws'],
    ['an empty list, offline', { Items: [] }, 'none', 'Er is nog geen nieuws'],
    ['no answer', undefined, 'wifi', 'Er is nog geen nieuws'],
    [
      'no answer, offline',
      undefined,
      'none',
      'Deze pagina is nog niet beschikbaar zonder internetverbinding',
    ],
  ])('with %s it says so', async (_case, list, connection, text) => {
    answer = list as typeof answer;
    const page = await open(connection);
    expect(page.querySelectorAll('.news-card').length).toBe(0);
    // Compares all text in the content area, so a second message next to the expected one would
    // fail the test.
    expect(page.querySelector('ion-content')!.textContent!.trim()).toBe(text);
  });
});
