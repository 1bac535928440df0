import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { StartupService } from '../../app/startup/startup.service';
import { Event, EventContent, ItemList } from '../../providers/api-records';
import { EventContentService } from '../../providers/event-content.service';
import { StorageService } from '../../providers/storage.service';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { TwitterFilter, TwitterMessageList } from '../twitter/twitter';
import { TwitterService } from '../twitter/twitter.service';
import { InformationPageTypes } from './home';
import { HomePage } from './home.page';

/**
 * Keeps the two states of the menu apart: enable never changes open, so a menu that is switched
 * off still reports that it is open until a test resets the field.
 */
class FakeMenu {
  open = false;
  enabled = true;
  readonly calls: string[] = [];
  async isOpen(): Promise<boolean> {
    return this.open;
  }
  async enable(on: boolean): Promise<void> {
    this.calls.push(on ? 'enable' : 'disable');
    this.enabled = on;
  }
  /**
   * The underscore keeps this method apart from the field open; create maps it to the open method
   * of the provided controller.
   */
  async open_(): Promise<void> {
    this.calls.push('open');
    this.open = true;
  }
}

const welcomeGuid = '0d9c8b7a-1111-2222-3333-444455556666';
const info: EventContent = { Guid: 'aaaa0000-1111-2222-3333-444455556666', Title: 'Praktische informatie' };

describe('HomePage', () => {
  let menu: FakeMenu;
  let pushed: [string, unknown][];
  let contentRequests: string[];
  let infoList: ItemList<EventContent> | undefined;
  let welcome: EventContent | undefined;
  let storedEvent: Event | undefined;
  let tweetRequests: TwitterFilter[];
  let eventSettled: ReturnType<typeof signal<boolean>>;
  let eventReads: number;
  let loaded: string[];

  // The providers read the suite's variables when they are called, so a test may change infoList,
  // welcome or storedEvent after this. Only eventSettled is handed over as an object, so it has to
  // be changed through set and not replaced.
  function create(config: Partial<typeof testConfig> = {}): { page: HomePage; ports: FakePorts } {
    menu = new FakeMenu();
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(config),
        provideFakePorts(),
        {
          provide: MenuController,
          useValue: {
            isOpen: () => menu.isOpen(),
            enable: (on: boolean) => menu.enable(on),
            open: () => menu.open_(),
          },
        },
        {
          provide: NavigatorService,
          useValue: {
            push: async (name: string, params: unknown) => void pushed.push([name, params]),
            load: async (name: string) => void loaded.push(name),
          },
        },
        {
          provide: EventContentService,
          useValue: {
            getInformationEventContentList: async (eventGuid: string) => {
              contentRequests.push(`list ${eventGuid}`);
              return infoList;
            },
            getEventContent: async (guid: string, replaceTags?: boolean) => {
              // Logs replaceTags as well, so the expected text shows whether the page passed it.
              contentRequests.push(`item ${guid} ${replaceTags}`);
              return welcome;
            },
          },
        },
        {
          provide: StorageService,
          useValue: {
            getEvent: async () => {
              eventReads++;
              return storedEvent;
            },
          },
        },
        { provide: StartupService, useValue: { eventSettled } },
        {
          provide: TwitterService,
          useValue: {
            getTweets: async (filter: TwitterFilter): Promise<TwitterMessageList> => {
              tweetRequests.push(filter);
              return { Messages: [{ Id: '1', Text: 'hallo', Date: '2027-03-10T09:00:00' }] };
            },
          },
        },
      ],
    });
    // The constructor is called directly, and the injection context lets the class use inject
    // without a component being created.
    const page = TestBed.runInInjectionContext(() => new HomePage());
    return { page, ports: TestBed.inject(FakePorts) };
  }

  beforeEach(() => {
    pushed = [];
    contentRequests = [];
    infoList = { Items: [info, { Guid: 'bbbb0000-1111-2222-3333-444455556666', Title: 'Route' }] };
    welcome = undefined;
    storedEvent = undefined;
    tweetRequests = [];
    // By default the start-up has already stored its event; the test that needs the earlier state
    // sets this to false before the page is made.
    eventSettled = signal(true);
    eventReads = 0;
    loaded = [];
  });

  it('makes the programme page ready once the browser is idle', async () => {
    // The fake clock has to be in place before ngOnInit, or the work scheduled there would wait on
    // real time. The finally block restores real timers even after a failed expectation, because
    // later tests wait on them.
    vi.useFakeTimers();
    try {
      const { page } = create();
      page.ngOnInit();
      // Nothing may be loaded during the hook itself, only after the wait.
      expect(loaded).toEqual([]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(loaded).toEqual(['ProgramListPage']);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reads the stored event at once, and once more when the start-up stores this run's", async () => {
    eventSettled.set(false);
    const { page } = create();
    page.ngOnInit();
    // Runs pending effects, since no fixture does it here. The read is asynchronous, so the count
    // is polled instead of checked at once.
    TestBed.tick();
    await vi.waitFor(() => expect(eventReads).toBe(1));
    expect(page.showEvaluationButton()).toBe(false);

    // The stored event is replaced before the signal changes, because the second read answers with
    // whatever the variable holds at that moment.
    storedEvent = {
      Guid: testConfig.eventGuid,
      ShowEvaluation: true,
      EvaluationLink: 'https://e.test',
    } as Event;
    eventSettled.set(true);
    TestBed.tick();
    await vi.waitFor(() => expect(page.showEvaluationButton()).toBe(true));
    expect(eventReads).toBe(2);
  });

  it('reads the stored event only once when the start-up had stored it already', async () => {
    const { page } = create();
    page.ngOnInit();
    TestBed.tick();
    await vi.waitFor(() => expect(eventReads).toBe(1));
    // Waits 10 ms of real time so that an unwanted second read could still show up; checking
    // straight after the first one would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(eventReads).toBe(1);
  });

  describe('openInformationPage', () => {
    it('opens the first information page for practical information, and nothing for an empty list', async () => {
      const { page } = create();
      await page.openInformationPage(InformationPageTypes.praktischeInformatie);
      expect(contentRequests).toEqual([`list ${testConfig.eventGuid}`]);
      // The list holds two pages and only the first one is opened, with its Guid and title as
      // parameters.
      expect(pushed).toEqual([['InformationPage', { id: info.Guid, title: 'Praktische informatie' }]]);

      // An empty list and a missing answer are both tried; the count stays at the one page pushed
      // above.
      for (const answer of [{ Items: [] }, undefined]) {
        infoList = answer;
        await page.openInformationPage(InformationPageTypes.praktischeInformatie);
      }
      expect(pushed.length).toBe(1);
    });

    it('opens the configured welcome page, and nothing without a setting or an answer', async () => {
      welcome = { Guid: welcomeGuid, Title: 'Welkom' };
      let { page } = create();
      await page.openInformationPage(InformationPageTypes.welcome);
      // Without the setting the page does not even ask for the content.
      expect(contentRequests).toEqual([]);

      // The setting belongs to the providers, so a second configuration needs a fresh module and a
      // new page.
      TestBed.resetTestingModule();
      ({ page } = create({ welcomeEventContentGuid: welcomeGuid }));
      await page.openInformationPage(InformationPageTypes.welcome);
      // The final "undefined" is the logged replaceTags: the page leaves that argument out.
      expect(contentRequests).toEqual([`item ${welcomeGuid} undefined`]);
      expect(pushed).toEqual([['InformationPage', { id: welcomeGuid, title: 'Welkom' }]]);

      welcome = undefined;
      // The setting is present this time but the answer is not, so still only the earlier page has
      // been pushed.
      await page.openInformationPage(InformationPageTypes.welcome);
      expect(pushed.length).toBe(1);
    });

    it('opens the evaluation link of the stored event in the in-app browser', async () => {
      storedEvent = {
        Guid: testConfig.eventGuid,
        ShowEvaluation: true,
        EvaluationLink: 'https://congres.test/evaluatie',
      } as Event;
      const { page, ports } = create();
      // Reads the event directly instead of through ngOnInit, so the link is known before the
      // evaluation page is asked for.
      await page.getEvent();
      expect(page.showEvaluationButton()).toBe(true);
      await page.openInformationPage(InformationPageTypes.evaluation);
      expect(ports.callsOf('browser')).toEqual([
        {
          service: 'browser',
          op: 'open',
          args: ['https://congres.test/evaluatie', '_blank', 'location=yes'],
        },
      ]);
      expect(pushed).toEqual([]);
    });
  });

  describe('openMenu', () => {
    it('on a wide screen switches the menu on and off with each tap', async () => {
      const { page, ports } = create();
      ports.platform.width = 1024;
      await page.openMenu();
      expect(menu.calls).toEqual(['enable', 'open']);
      await page.openMenu();
      // The second tap only switches the menu off; no call to open follows.
      expect(menu.calls).toEqual(['enable', 'open', 'disable']);
      expect(page.enableMenu).toBe(false);
    });

    it('on a narrow screen opens a closed menu and switches an open one off', async () => {
      const { page, ports } = create();
      ports.platform.width = 390;
      await page.openMenu();
      expect(menu.calls).toEqual(['enable', 'open']);
      await page.openMenu();
      expect(menu.calls).toEqual(['enable', 'open', 'disable']);
      // Switching the menu off leaves the fake open, so it is closed by hand to make the third tap
      // meet a closed menu. The slice then skips the three calls already checked.
      menu.open = false;
      await page.openMenu();
      expect(menu.calls.slice(3)).toEqual(['enable', 'open']);
    });

    it('is disabled while the page is shown and enabled when it is left; one tap after returning opens it', async () => {
      const { page, ports } = create();
      ports.platform.width = 1024;
      page.ionViewWillEnter();
      await page.openMenu();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(menu.enabled).toBe(false);
      // Entering and leaving switch the menu themselves, so the log is emptied to compare the
      // calls of the tap alone. The fake is still open from the first tap, yet this tap must open
      // the menu again and not switch it off.
      menu.calls.length = 0;
      await page.openMenu();
      expect(menu.calls).toEqual(['enable', 'open']);
    });
  });

  describe('getTweets', () => {
    it('asks ten tweets of the configured account', async () => {
      const twitter = { accountGuid: 'acc-1', userName: '', hashtag: '#congres', languageCode: '' };
      const { page } = create({ twitter });
      await page.getTweets();
      // The configured hashtag is not part of the request, while the empty user name and language
      // code are passed on as they are.
      expect(tweetRequests).toEqual([{ AccountGuid: 'acc-1', UserName: '', LanguageCode: '', Count: 10 }]);
      expect(page.tweets()?.map((tweet) => tweet.Text)).toEqual(['hallo']);
    });

    it('asks nothing and shows no preview without an account', async () => {
      const { page } = create();
      await page.getTweets();
      expect(tweetRequests).toEqual([]);
      // The tweets stay undefined, which differs from an empty list that was asked for and
      // answered.
      expect(page.tweets()).toBeUndefined();
    });
  });
});
