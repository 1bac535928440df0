/*
 * Requests the event's news once on init and shows it as tappable cards, with a spinner while
 * waiting and an empty state when there is nothing to show. The answer goes into the news signal,
 * from which the cards are computed with their picture address and formatted date. Loading ends
 * whether the request succeeds or fails, and only then can the empty state appear. A tap on a card
 * passes the item's GUID to the navigator.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { APP_CONFIG } from '../../../app/app-config';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { formatDate } from '../../../components/format-date';
import { EmptyStateComponent } from '../../../components/connection/empty-state.component';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { ShareNewsComponent } from '../../../components/share-news/share-news.component';
import { StopPropagationDirective } from '../../../components/stop-propagation.directive';
import { News, NewsFilter } from '../news';
import { NewsService } from '../news.service';
import { getNewsFilter, getPictureUrl } from './news-list';

/** The event's news as cards, in the organisers' order. */
@Component({
  selector: 'news-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderNavComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    ShareNewsComponent,
    EmptyStateComponent,
    StopPropagationDirective,
  ],
  template: `
    <header-nav title="Nieuws" [showMenuBtn]="true" />
    <ion-content class="news-list">
      @if (loading()) {
        <div class="busy"><ion-spinner name="crescent" /></div>
      }
      @if (!loading() && cards().length === 0) {
        <empty-state text="Er is nog geen nieuws" [unavailable]="news() === undefined" />
      }
      @for (card of cards(); track card.item.Guid) {
        <ion-card class="news-card" (click)="openNewsDetailPage(card.item)">
          <img class="picture" [src]="card.picture" alt="" loading="lazy" decoding="async" />
          <div class="header">
            <!-- the card takes the tap; the button gives it a keyboard stop and a name -->
            <h2 class="title">
              <button class="open" type="button">{{ card.item.Title }}</button>
            </h2>
            <p class="date">{{ card.date }}</p>
          </div>
          <ion-card-content>
            <p class="intro">{{ card.item.Intro }}</p>
            <div class="actions">
              <share-news appStopPropagation [newsGuid]="card.item.Guid" [newsTitle]="card.item.Title" />
            </div>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .news-list {
      --background: var(--ion-color-light);
    }
    .busy {
      display: flex;
      justify-content: center;
      padding: 32px;
    }
    .news-card {
      margin: 12px 16px;
      border-radius: 14px;
      box-shadow: 0 1px 4px rgba(0, 20, 60, 0.12);
    }
    .picture {
      display: block;
      width: 100%;
      height: 165px;
      object-fit: cover;
      background: var(--app-placeholder);
    }
    .header {
      padding: 16px 16px 0;
    }
    ion-card-content {
      padding: 8px 16px 12px;
    }
    .news-card {
      cursor: pointer;
    }
    .news-card:active {
      opacity: 0.85;
    }
    .open {
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
      text-align: start;
    }
    .open:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 700;
      line-height: 1.25;
      color: var(--app-text);
    }
    .date {
      margin: 4px 0 0;
      font-size: 0.875rem;
      font-weight: 500;
      color: var(--ion-color-medium);
    }
    .intro {
      margin: 0;
      font-size: 0.9375rem;
      line-height: 1.4;
      color: var(--app-text-secondary);
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      margin: 4px -8px -8px 0;
    }
  `,
})
export class NewsListPage implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly newsService = inject(NewsService);
  private readonly navigator = inject(NavigatorService);

  /**
   * Undefined means no usable answer and an empty array means an answer without items. The empty
   * state depends on this difference through its unavailable input.
   */
  readonly news = signal<News[] | undefined>(undefined);
  /**
   * Starts as true so that the first render shows the spinner and not the text for an empty list.
   */
  protected readonly loading = signal(true);
  /**
   * Prepares the display values once per change of news, not on each template pass. An undefined
   * list counts as empty, so the template can always loop over it. A PictureGuid of p1 gives
   * filesUrl followed by /p1_medium.jpg.
   */
  protected readonly cards = computed(() =>
    (this.news() ?? []).map((item) => ({
      item,
      picture: this.getPictureUrl(item.PictureGuid),
      date: formatDate(item.PublicationDT, 'D MMMM YYYY'),
    })),
  );

  /**
   * Started without awaiting; getNews handles a rejected request itself, so no unhandled rejection
   * is left behind.
   */
  ngOnInit(): void {
    void this.getNews();
  }

  async getNews(): Promise<void> {
    try {
      const answer = await this.newsService.getNewsList(this.getNewsFilter());
      // A missing answer and an answer whose Items is null or absent all become undefined, because
      // the template tests for exactly that value.
      this.news.set(answer?.Items ?? undefined);
    } catch {
      // No cards without an answer.
    } finally {
      // In the finally block, so a rejected request also removes the spinner. It comes after news
      // is set, so the empty state is not shown ahead of cards that have already arrived.
      this.loading.set(false);
    }
  }

  /**
   * The call inside resolves to the imported function of the same name, not to this method, which
   * would need this in front. The same holds for getPictureUrl below.
   */
  getNewsFilter(): NewsFilter {
    return getNewsFilter(this.config.eventGuid);
  }

  getPictureUrl(pictureGuid: string | null | undefined): string {
    return getPictureUrl(this.config.api.filesUrl, pictureGuid);
  }

  /**
   * Hands over only the GUID; the detail page loads the full item itself. The title button has no
   * handler of its own: its click bubbles to the card and ends up here, whereas clicks on
   * share-news are stopped before they reach the card.
   */
  openNewsDetailPage(item: News): Promise<void> {
    return this.navigator.push('NewsDetailPage', { id: item.Guid });
  }
}
