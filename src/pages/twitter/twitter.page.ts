/*
 * Fetches up to twenty tweets, keeps them in a signal and derives the displayed rows from it. The
 * first read starts with the page and a pull on the refresher repeats it; both go through
 * getTweets, which handles failures itself. The template tells three cases apart: still reading,
 * nothing to show, and a list. A tap looks for a short link in the tweet's raw text and hands it
 * to the in-app browser service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { APP_CONFIG } from '../../app/app-config';
import { formatDate } from '../../components/format-date';
import { EmptyStateComponent } from '../../components/connection/empty-state.component';
import { HeaderNavComponent } from '../../components/header-nav/header-nav.component';
import { HtmlSanitizerService } from '../../components/html/html-sanitizer.service';
import { IabService } from '../../providers/iab.service';
import { screenTracker } from '../../providers/screen-tracker';
import { twitterFilter } from '../home/home';
import { TwitterMessage } from './twitter';
import { firstShortLink, tweetKeys } from './twitter-view';
import { TwitterService } from './twitter.service';

/** The account's tweets, newest first; a tap opens the tweet's short link. */
@Component({
  selector: 'twitter-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderNavComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    EmptyStateComponent,
  ],
  template: `
    <header-nav title="Tweets" />
    <ion-content class="tweets">
      <ion-refresher slot="fixed" (ionRefresh)="refreshTweets()">
        <ion-refresher-content pullingText="Pull to refresh" />
      </ion-refresher>
      @if (loaded() && !rows()?.length) {
        <empty-state text="Er zijn nog geen tweets" [unavailable]="tweets() === undefined" />
      }
      @if (rows(); as rows) {
        <ion-list lines="full" class="tweet-list">
          @for (row of rows; track row.key) {
            <ion-item button [detail]="false" class="tweet" (click)="openTweet(row.tweet)">
              <ion-avatar slot="start">
                <img [src]="row.image" alt="" loading="lazy" decoding="async" />
              </ion-avatar>
              <ion-label class="ion-text-wrap">
                <div class="text" [innerHTML]="row.html"></div>
                <p class="user">&#64;{{ row.tweet.UserName }}</p>
                <p class="date">{{ row.date }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .tweets {
      --background: var(--ion-color-light);
    }
    .tweet-list {
      padding: 0;
    }
    .tweet {
      --padding-top: 6px;
      --padding-bottom: 6px;
      --inner-padding-end: 16px;
    }
    ion-avatar {
      align-self: flex-start;
      margin-top: 12px;
      width: 44px;
      height: 44px;
      background: var(--app-placeholder);
    }
    .text {
      font-size: 0.9375rem;
      line-height: 1.4;
      color: var(--app-text);
      overflow-wrap: anywhere;
    }
    .user {
      margin-top: 4px;
      font-size: 0.8125rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .date {
      font-size: 0.75rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class TwitterPage implements OnInit {
  private readonly screen = screenTracker('Twitter overzicht');
  private readonly config = inject(APP_CONFIG);
  private readonly twitterService = inject(TwitterService);
  private readonly iabService = inject(IabService);
  private readonly sanitizer = inject(HtmlSanitizerService);
  /**
   * Undefined until the template has been rendered, which is why refreshTweets calls it with "?.".
   */
  private readonly refresher = viewChild(IonRefresher);

  /**
   * Undefined means no messages were received, an empty array that there are none. Once loaded is
   * true, both bring up the empty state, but only undefined marks it as unavailable.
   */
  readonly tweets = signal<TwitterMessage[] | undefined>(undefined);
  /** True once the first read has ended, with or without an answer. */
  protected readonly loaded = signal(false);
  /**
   * Recomputed only when tweets changes, so cleaning the text and formatting the dates is not
   * repeated on each rendering.
   */
  protected readonly rows = computed(() => {
    const tweets = this.tweets();
    if (!tweets) return undefined;
    // Computed over the whole list at once, because repeats are numbered across it; the index i
    // ties each key to its tweet.
    const keys = tweetKeys(tweets);
    // The html field ends up in innerHTML. The text therefore has to go through the sanitizer's
    // tweet() before trust(), and tweet.Text must not be bound there directly.
    return tweets.map((tweet, i) => ({
      key: keys[i],
      tweet,
      image: tweet.UserImagePath ?? '',
      html: this.sanitizer.trust(this.sanitizer.tweet(tweet.Text)),
      date: formatDate(tweet.Date, 'DD-MM-YYYY HH:mm'),
    }));
  });

  ngOnInit(): void {
    // Not awaited, so the view is tracked at once, whether or not the tweets arrive.
    void this.getTweets();
    this.screen.trackView();
  }

  /** Asks also without an account; no answer keeps what is shown. */
  async getTweets(): Promise<void> {
    try {
      const answer = await this.twitterService.getTweets(twitterFilter(this.config, 20));
      // An undefined answer leaves the list alone, but an answer without Messages does replace it:
      // {} sets tweets to undefined and the list disappears.
      if (answer) this.tweets.set(answer.Messages);
    } catch {
      // The list keeps what it showed.
    } finally {
      // Runs after a failure too; otherwise a failed first read would never bring up the empty
      // state. A later refresh leaves it true.
      this.loaded.set(true);
    }
  }

  openTweet(tweet: TwitterMessage): void {
    // Searches the text as received, not the sanitized html of the row. Without a match the tap
    // does nothing.
    const link = firstShortLink(tweet.Text);
    if (link) this.iabService.openPage(link);
  }

  async refreshTweets(): Promise<void> {
    await this.getTweets();
    // getTweets does not reject, so this line is reached after a failed request as well and the
    // pull indicator does not stay open.
    await this.refresher()?.complete();
  }
}
