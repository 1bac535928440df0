import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_CONFIG } from '../../app/app-config';
import { NavigatorService, NavParams } from '../../app/navigation/navigator.service';
import { StartupService } from '../../app/startup/startup.service';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { OfflineBarComponent } from '../../components/connection/offline-bar.component';
import { NotificationIconComponent } from '../../components/notification-icon/notification-icon.component';
import { whenIdle } from '../../components/when-idle';
import { DEVICE_PLATFORM } from '../../platform/ports';
import { Event } from '../../providers/api-records';
import { AllButEmployeeSpeakerTypes } from '../../providers/enums';
import { EventContentService } from '../../providers/event-content.service';
import { IabService } from '../../providers/iab.service';
import { StorageService } from '../../providers/storage.service';
import { screenTracker } from '../../providers/screen-tracker';
import { TwitterMessage } from '../twitter/twitter';
import { TwitterService } from '../twitter/twitter.service';
import { InformationPageTypes, showEvaluationButton, twitterFilter } from './home';
import { NowNextComponent } from './now-next/now-next.component';
import { TweetCarouselComponent } from './tweet-carousel.component';

/** Screens at least this wide keep the side menu in the split pane. */
const splitPaneMinWidth = 768;

@Component({
  selector: 'home-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    AppIconComponent,
    NotificationIconComponent,
    TweetCarouselComponent,
    NowNextComponent,
    OfflineBarComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly screen = screenTracker('Home');
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigator = inject(NavigatorService);
  private readonly storage = inject(StorageService);
  private readonly eventContentService = inject(EventContentService);
  private readonly iabService = inject(IabService);
  private readonly twitterService = inject(TwitterService);

  readonly tweets = signal<TwitterMessage[] | undefined>(undefined);
  readonly event = signal<Event | undefined>(undefined);
  /** Whether this page has switched the side menu on. */
  enableMenu = false;
  readonly twitterHashtag = this.config.twitter.hashtag;
  readonly sponsorTitle = this.config.sponsorTitle;
  readonly allButEmployeeSpeakerTypes = AllButEmployeeSpeakerTypes;
  protected readonly informationPageTypes = InformationPageTypes;
  /** Without a welcome page the artwork opens nothing, so it is no button. */
  protected readonly artworkOpensWelcome = !!this.config.welcomeEventContentGuid;

  readonly showEvaluationButton = computed(() => showEvaluationButton(this.event()));
  protected readonly hasTweets = computed(() => (this.tweets()?.length ?? 0) > 0);
  /** Room is kept for the preview while tweets are on their way, so the tiles do not jump. */
  protected readonly tweetsPending = signal(false);

  constructor() {
    // A page that begins before the start-up has stored this run's event reads the record once
    // more when it is stored, so that a first start does not miss the evaluation tile.
    const startup = inject(StartupService);
    const settledAtStart = untracked(startup.eventSettled);
    effect(() => {
      if (!settledAtStart && startup.eventSettled()) untracked(() => void this.getEvent());
    });
  }

  ngOnInit(): void {
    this.startTweetsWhenIdle();
    void this.getEvent();
    // The first tile's page is the one most opened: its code is made ready while nothing else runs.
    this.destroyRef.onDestroy(whenIdle(() => void this.navigator.load('ProgramListPage'), 5000));
    this.screen.trackView();
  }

  ionViewWillEnter(): void {
    // The page's own record follows the menu, so one tap on the icon always switches it on.
    this.enableMenu = false;
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  openPage(name: string, params?: NavParams): Promise<void> {
    return this.navigator.push(name, params);
  }

  protected openSpeakers(): Promise<void> {
    return this.openPage('SpeakerListPage', { speakerType: this.allButEmployeeSpeakerTypes });
  }

  openInformationPage(target: InformationPageTypes): Promise<void> {
    switch (target) {
      case InformationPageTypes.praktischeInformatie:
        return this.openPraktischeInformatiePage();
      case InformationPageTypes.welcome:
        return this.openWelcomePage();
      case InformationPageTypes.evaluation:
        return this.openEvaluationPage();
    }
  }

  async openPraktischeInformatiePage(): Promise<void> {
    const list = await this.eventContentService.getInformationEventContentList(this.config.eventGuid);
    const first = list?.Items?.[0];
    if (first) await this.openPage('InformationPage', { id: first.Guid, title: first.Title });
  }

  async openWelcomePage(): Promise<void> {
    const guid = this.config.welcomeEventContentGuid;
    if (!guid) return;
    const content = await this.eventContentService.getEventContent(guid);
    if (content) await this.openPage('InformationPage', { id: content.Guid, title: content.Title });
  }

  async openEvaluationPage(): Promise<void> {
    this.iabService.openPage(this.event()?.EvaluationLink);
  }

  async openMenu(): Promise<void> {
    if (this.platform.windowWidth() >= splitPaneMinWidth) {
      this.enableMenu = !this.enableMenu;
    } else {
      this.enableMenu = !(await this.menu.isOpen());
    }
    await this.menu.enable(this.enableMenu);
    if (this.enableMenu) await this.menu.open();
  }

  async getEvent(): Promise<void> {
    try {
      this.event.set(await this.storage.getEvent());
    } catch {
      // Without a stored event the evaluation tile stays hidden.
    }
  }

  /**
   * The preview is no part of the first screen: it is read and drawn once the start-up has
   * quietened down, with its room kept meanwhile.
   */
  private startTweetsWhenIdle(): void {
    if (!twitterFilter(this.config, 10).AccountGuid) return;
    this.tweetsPending.set(true);
    this.destroyRef.onDestroy(whenIdle(() => void this.getTweets()));
  }

  async getTweets(): Promise<void> {
    const filter = twitterFilter(this.config, 10);
    if (!filter.AccountGuid) return;
    this.tweetsPending.set(true);
    try {
      const answer = await this.twitterService.getTweets(filter);
      this.tweets.set(answer?.Messages);
    } catch {
      // No preview without tweets.
    } finally {
      this.tweetsPending.set(false);
    }
  }
}
