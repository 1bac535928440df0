/*
 * Renders the news detail page in TestBed with stubbed news, file and storage services and checks
 * the DOM it produces. Before each test the request log and the two answer functions are reset. A
 * test that needs another answer replaces the function before calling open(), which configures the
 * module, swaps the header for a stub, creates the page and waits for it. The assertions then use
 * the returned element, the request log or the recorded calls of the fake ports.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { registerAppIcons } from '../../../components/icons';
import { GuidDate } from '../../../providers/api-records';
import { FileService } from '../../../providers/file.service';
import { StorageService } from '../../../providers/storage.service';
import { FakePorts, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig } from '../../../testing/test-config';
import { News } from '../news';
import { NewsService } from '../news.service';
import { NewsDetailPage } from './news-detail.page';

/**
 * Takes the place of the real header under the same selector, so the bound title can be read as
 * plain text from .bar.
 */
@Component({
  selector: 'header-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="bar">{{ title() }}{{ showMenuBtn() ? ' +menu' : '' }}</h1>`,
})
class HeaderStub {
  readonly title = input<string | null | undefined>('');
  readonly showMenuBtn = input(false);
}

const guid = 'c4efd1e5-2222-49d7-95a3-33065c071752';
/**
 * Contents holds an onerror attribute and a script element that must be gone after rendering, next
 * to an anchor that must survive unchanged.
 */
const item: News = {
  Guid: guid,
  Title: 'Programma compleet',
  Intro: 'Het programma is rond.',
  PublicationDT: '2020-03-05T00:00:00',
  Contents:
    '<p>Lees <a href="https://www.congres.test/nieuws">de nieuwspagina</a>.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
};

describe('NewsDetailPage', () => {
  let fixture: ComponentFixture<NewsDetailPage>;
  // Stub calls in the order they were made, each entry prefixed with news or file.
  let requests: string[];
  // The stubs call these two functions at request time, so one test can resolve, reject or hold
  // back an answer without another module set-up.
  let news: () => Promise<News | undefined>;
  let picture: () => Promise<GuidDate | undefined>;

  beforeAll(() => registerAppIcons());

  beforeEach(() => {
    requests = [];
    news = async () => item;
    picture = async () => ({ Guid: '5fdf01e1-d767-4f76-ad9e-032f12dc0a91', Date: '2027-02-20T00:00:00' });
  });

  // The timer turn between the two waits lets queued promise callbacks run; the second whenStable
  // then waits for the rendering they scheduled.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function open(id: string | undefined = guid): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(),
        provideFakePorts(),
        { provide: NewsService, useValue: { getNews: (g: string) => (requests.push(`news ${g}`), news()) } },
        {
          provide: FileService,
          useValue: { getFileGuidName: (path: string) => (requests.push(`file ${path}`), picture()) },
        },
        { provide: StorageService, useValue: { getEvent: async () => undefined } },
      ],
    });
    // Must come before createComponent, because TestBed accepts no overrides once it has been
    // instantiated.
    TestBed.overrideComponent(NewsDetailPage, {
      remove: { imports: [HeaderNavComponent] },
      add: { imports: [HeaderStub] },
    });
    fixture = TestBed.createComponent(NewsDetailPage);
    // Set before the first change detection runs ngOnInit, which copies id once; a later
    // assignment would not be picked up.
    fixture.componentInstance.id = id;
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  it('asks item and picture together and shows them with the title and date', async () => {
    let releaseNews!: (value: News) => void;
    news = () => new Promise((resolve) => (releaseNews = resolve));
    // Not awaited, so the requests can be examined while the news answer is still outstanding.
    const pending = open();
    await new Promise((resolve) => setTimeout(resolve));
    // Both entries are present although the item has not arrived, so the picture look-up does not
    // wait for it.
    expect(requests).toEqual([`news ${guid}`, `file /News/${guid}/PictureGuidDate`]);
    releaseNews(item);
    const page = await pending;
    // The wait inside open() began before the item was released; this one covers the render that
    // follows the release.
    await settle();

    expect(page.querySelector('.bar')!.textContent).toBe('Programma compleet');
    expect(page.querySelector('.title')!.textContent).toBe('Programma compleet');
    expect(page.querySelector('.date')!.textContent).toBe('5 maart 2020');
    expect(page.querySelector('.intro')!.textContent).toBe('Het programma is rond.');
    const background = page.querySelector('.band app-picture .news-picture') as HTMLElement;
    // The file name is built from the Guid in the picture answer, not from the GUID of the news
    // item.
    expect(background.style.backgroundImage).toContain('5fdf01e1-d767-4f76-ad9e-032f12dc0a91_medium.jpg');
    expect(page.querySelector('share-news')).not.toBeNull();
  });

  it('inserts the text cleaned, with its anchors unchanged, and opens a tapped link in the in-app browser', async () => {
    const page = await open();
    const contents = page.querySelector('.contents')!;
    expect(contents.innerHTML).toBe(
      '<p>Lees <a href="https://www.congres.test/nieuws">de nieuwspagina</a>.</p><img src="x">',
    );

    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a listener on the surrounding element receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    contents.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(TestBed.inject(FakePorts).callsOf('browser')).toEqual([
      { service: 'browser', op: 'open', args: ['https://www.congres.test/nieuws', '_blank', 'location=yes'] },
    ]);
  });

  // In the first row getNews returns early for lack of an item. In the second the item does
  // arrive, but the rejected look-up rejects the combined promise, so no signal is set and the
  // card stays away as well.
  it.each<[string, () => Promise<News | undefined>, () => Promise<GuidDate | undefined>]>([
    ['the item cannot be had', async () => undefined, async () => undefined],
    ['the picture look-up fails', async () => item, () => Promise.reject(new Error('offline'))],
  ])('when %s: empty title, default picture, no card', async (_case, newsAnswer, pictureAnswer) => {
    news = newsAnswer;
    picture = pictureAnswer;
    const page = await open();
    expect(page.querySelector('.bar')!.textContent).toBe('');
    expect(page.querySelector('.band app-picture')).toBeNull();
    expect(page.querySelector('ion-card')).toBeNull();
  });

  it('keeps the default picture for an item without a picture file', async () => {
    // Unlike a rejection, a resolved undefined still lets the item through; only the picture is
    // left out.
    picture = async () => undefined;
    const page = await open();
    expect(page.querySelector('.title')!.textContent).toBe('Programma compleet');
    expect(page.querySelector('.band app-picture')).toBeNull();
  });
});
