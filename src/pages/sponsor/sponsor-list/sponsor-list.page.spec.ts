/*
 * Renders the sponsor list page with replaced level and sponsor services and checks the cards, the
 * order of the groups, the opening of a site and the recorded view. Each test may first swap an
 * answer function, then calls create to configure and build the page, and render to start it and
 * wait for the result. The services log their calls in one shared array, so arguments and order
 * are checked together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { registerAppIcons } from '../../../components/icons';
import { Sponsor, SponsorLevel } from '../../../providers/api-records';
import { EventService } from '../../../providers/event.service';
import { FaService } from '../../../providers/fa.service';
import { FileService } from '../../../providers/file.service';
import { SponsorService } from '../../../providers/sponsor.service';
import { settle } from '../../../testing/api-test-bed';
import { FakePorts, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../../testing/test-config';
import { NotificationMessageExtendedService } from '../../notification/notification-message-extended.service';
import { SponsorListPage } from './sponsor-list.page';

const G = testConfig.eventGuid;
const logo = 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee';

/**
 * No sponsor below has level 3, so 'Brons' must not appear as a group.
 */
const levels: SponsorLevel[] = [
  { SponsorLevel: 1, Name: 'Goud' },
  { SponsorLevel: 2, Name: 'Zilver' },
  { SponsorLevel: 3, Name: 'Brons' },
];
/**
 * The three cover a picture, no picture field and a picture field that is null; the last two both
 * have to do without a logo. The levels run 1, 2, 1, so the drawn order differs from this one.
 */
const sponsors: Sponsor[] = [
  {
    Guid: 's-1',
    Name: 'Noordzee',
    Url: 'https://noordzee.example',
    SponsorLevel: 1,
    PictureGuidDate: { Guid: logo },
  },
  { Guid: 's-2', Name: 'Stichting Gezond Leven', Url: 'https://gezond.example', SponsorLevel: 2 },
  { Guid: 's-3', Name: 'MedTech', Url: 'https://medtech.example', SponsorLevel: 1, PictureGuidDate: null },
];

class FakeFaService {
  readonly views: (string | undefined)[] = [];
  async trackView(name: string | undefined): Promise<void> {
    this.views.push(name);
  }
}

beforeAll(() => registerAppIcons());

describe('SponsorListPage', () => {
  let fixture: ComponentFixture<SponsorListPage>;
  let calls: unknown[][];
  // Called anew for each request through the closures in create, so a test can replace it at any
  // time before render.
  let levelAnswer: () => Promise<SponsorLevel[] | undefined>;
  let sponsorAnswer: () => Promise<Sponsor[] | undefined>;

  // Configures the test bed and builds the page but does not start it. The title goes into the
  // configuration, so it has to be known before the component is created.
  function create(sponsorTitle = 'Sponsoren'): void {
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig({ sponsorTitle }),
        provideFakePorts(),
        { provide: NotificationMessageExtendedService, useValue: { getFilteredMessages: async () => [] } },
        { provide: NavigatorService, useValue: { push: async () => undefined } },
        { provide: FaService, useClass: FakeFaService },
        { provide: FileService, useValue: { getFileGuidName: async () => undefined } },
        {
          provide: EventService,
          useValue: {
            // Logs all arguments as they come, so an extra or missing one makes the comparison
            // fail.
            getEventSponsorLevels: (...args: unknown[]) => {
              calls.push(['levels', ...args]);
              return levelAnswer();
            },
          },
        },
        {
          provide: SponsorService,
          useValue: {
            getSponsorDetailList: (...args: unknown[]) => {
              calls.push(['sponsors', ...args]);
              return sponsorAnswer();
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(SponsorListPage);
  }

  // Gives every test an empty log and answers that succeed; a test then changes only the answer it
  // is about.
  beforeEach(() => {
    calls = [];
    levelAnswer = async () => levels;
    sponsorAnswer = async () => sponsors;
  });

  // The first detectChanges starts the page; the two waits let the answers arrive and be drawn
  // before the element is read.
  async function render(): Promise<HTMLElement> {
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // A function, because the test bed can be asked for the service only after create has configured
  // it.
  const views = (): (string | undefined)[] => (TestBed.inject(FaService) as unknown as FakeFaService).views;

  it('shows the levels in order of first occurrence with logo cards, then records its view', async () => {
    create();
    const el = await render();
    expect(calls).toEqual([
      ['levels', G, false],
      ['sponsors', G, true],
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Sponsoren');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    // A card with a logo has no text, so its name is taken from the image's alt text; `||` is
    // needed because the trimmed text is then an empty string, not null.
    const groups = [...el.querySelectorAll('ion-item-group')].map((group) => [
      group.querySelector('ion-item-divider')?.textContent,
      [...group.querySelectorAll('.sponsor')].map(
        (card) => card.textContent?.trim() || card.querySelector('img')?.alt,
      ),
    ]);
    expect(groups).toEqual([
      ['Goud', ['Noordzee', 'MedTech']],
      ['Zilver', ['Stichting Gezond Leven']],
    ]);
    // In drawn order: 0 is Noordzee, 1 is MedTech and 2 is Stichting Gezond Leven, the second
    // sponsor in the answer.
    const cards = el.querySelectorAll('.sponsor');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(
      `${testConfig.api.filesUrl}/${logo}_large.jpg`,
    );
    // without a logo the whole name, not its initial
    expect(cards[2].querySelector('.letter')?.textContent).toBe('Stichting Gezond Leven');
    expect(views()).toEqual(['Sponsoren overzicht']);
  });

  it('opens the sponsor site in the in-app browser when a card is tapped', async () => {
    create();
    const el = await render();
    // Index 1 is MedTech, third in the answer, so the address expected below also shows that the
    // card opens its own sponsor's site.
    el.querySelectorAll<HTMLElement>('.sponsor')[1].click();
    expect(TestBed.inject(FakePorts).callsOf('browser')).toEqual([
      { service: 'browser', op: 'open', args: ['https://medtech.example', '_blank', 'location=yes'] },
    ]);
  });

  it('follows another sponsor title in the header and the view name', async () => {
    create('Partners');
    const el = await render();
    expect(el.querySelector('ion-title')?.textContent).toBe('Partners');
    expect(views()).toEqual(['Partners overzicht']);
  });

  it.each<[string, () => void]>([
    ['no levels come', () => (levelAnswer = async () => undefined)],
    ['no sponsors come', () => (sponsorAnswer = async () => undefined)],
    ['a request fails', () => (sponsorAnswer = () => Promise.reject(new Error('kapot')))],
  ])('shows only the header and records no view when %s', async (_case, arrange) => {
    // Replaces one of the answers that beforeEach has just set, and must come before render, which
    // sends the requests.
    arrange();
    create();
    const el = await render();
    expect(el.querySelector('ion-title')?.textContent).toBe('Sponsoren');
    expect(el.querySelectorAll('ion-item-group, .sponsor')).toHaveLength(0);
    // The view is recorded only when both answers are in, unlike the empty but successful answer
    // in the next test.
    expect(views()).toEqual([]);
  });

  it('shows only the header when no sponsor is visible, and still records the view', async () => {
    // An empty array is a real answer, so the view counts although there is nothing to draw;
    // undefined would be a missing one.
    sponsorAnswer = async () => [];
    create();
    const el = await render();
    expect(el.querySelectorAll('ion-item-group')).toHaveLength(0);
    expect(views()).toEqual(['Sponsoren overzicht']);
  });
});
