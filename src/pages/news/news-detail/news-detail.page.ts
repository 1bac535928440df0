/*
 * Loads one news item and its picture reference by GUID and shows them as a card below a picture
 * band. On init the navigation parameter is copied and both requests start together; the signals
 * are written only after both have answered. The template and the computed date read those
 * signals, so nothing else has to trigger an update. As long as nothing has been loaded, the title
 * is empty, the band shows its CSS background and there is no card.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { formatDate } from '../../../components/format-date';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { ContentBoxDirective } from '../../../components/html/content-box.directive';
import { TrustedHtmlPipe } from '../../../components/html/trusted-html.pipe';
import { PictureComponent } from '../../../components/picture/picture.component';
import { ShareNewsComponent } from '../../../components/share-news/share-news.component';
import { FileType, pictureGuidDatePath } from '../../../providers/enums';
import { FileService } from '../../../providers/file.service';
import { News } from '../news';
import { NewsService } from '../news.service';

/** One news item in full under its picture. */
@Component({
  selector: 'news-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderNavComponent,
    IonContent,
    IonCard,
    IonCardContent,
    PictureComponent,
    ShareNewsComponent,
    ContentBoxDirective,
    TrustedHtmlPipe,
  ],
  template: `
    <header-nav [title]="newsTitle()" />
    <ion-content class="news-detail">
      <div class="band">
        @if (pictureGuid(); as guid) {
          <app-picture
            [guid]="guid"
            size="medium"
            [isBackgroundImg]="true"
            backgroundImgClass="news-picture"
          />
        }
      </div>
      @if (news(); as item) {
        <ion-card class="news-card">
          <ion-card-content>
            <h1 class="title">{{ item.Title }}</h1>
            <p class="date">{{ date() }}</p>
            <p class="intro">{{ item.Intro }}</p>
            <br />
            <div class="contents" appContentBox [innerHTML]="item.Contents | trustedHtml"></div>
            <div class="actions">
              <share-news [newsGuid]="newsGuid" [newsTitle]="item.Title" />
            </div>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .news-detail {
      --background: var(--ion-color-light);
    }
    .band {
      height: 240px;
      background: var(--app-placeholder) url('/assets/imgs/news-default.jpg') center / cover no-repeat;
    }
    .news-card {
      margin: 12px 16px 24px;
      border-radius: 14px;
      box-shadow: 0 1px 4px rgba(0, 20, 60, 0.12);
    }
    ion-card-content {
      padding: 18px 16px 10px;
      color: var(--app-text-secondary);
      font-size: 1rem;
      line-height: 1.5;
    }
    .title {
      margin: 0;
      font-size: 1.375rem;
      font-weight: 700;
      line-height: 1.25;
      color: var(--app-text);
    }
    .date {
      margin: 4px 0 12px;
      font-size: 0.875rem;
      font-weight: 500;
      color: var(--ion-color-medium);
    }
    .intro {
      margin: 0;
      font-weight: 600;
      color: var(--app-text);
    }
    .contents {
      overflow-wrap: anywhere;
    }
    .contents :is(img, iframe) {
      max-width: 100%;
      height: auto;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      margin-right: -8px;
    }
  `,
})
export class NewsDetailPage implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly fileService = inject(FileService);

  /** Navigation parameter: the GUID of the news item. */
  id?: string;
  /**
   * A plain field is enough here: the template reads it only inside the card, which appears after
   * news is set, and ngOnInit has filled it by then.
   */
  newsGuid = '';

  readonly news = signal<News | undefined>(undefined);
  readonly newsTitle = signal('');
  /**
   * While undefined, app-picture is not rendered and the default image in the .band background
   * stays visible.
   */
  readonly pictureGuid = signal<string | undefined>(undefined);
  /**
   * Evaluated when the card first reads it and again after news changes; 2020-03-05T00:00:00
   * becomes 5 maart 2020.
   */
  protected readonly date = computed(() => formatDate(this.news()?.PublicationDT, 'D MMMM YYYY'));

  /**
   * The parameter is assigned to the instance after construction, so it cannot be read in the
   * constructor. The promise is deliberately not awaited; getNews catches its own failures.
   */
  ngOnInit(): void {
    this.newsGuid = this.id ?? '';
    void this.getNews();
  }

  async getNews(): Promise<void> {
    // Without a GUID no request goes out and the page stays in its initial state.
    if (!this.newsGuid) return;
    const picturePath = pictureGuidDatePath(FileType.NewsPicture, this.newsGuid);
    try {
      // Both requests run side by side. If either rejects, the catch takes over before any signal
      // is written, so a failed picture look-up also leaves out the card. When there is no picture
      // path, Promise.all passes the plain undefined through and the item is shown without a
      // picture.
      const [news, file] = await Promise.all([
        this.newsService.getNews(this.newsGuid),
        picturePath ? this.fileService.getFileGuidName(picturePath) : undefined,
      ]);
      // An undefined item leaves all three signals untouched, even when the picture look-up did
      // give a file.
      if (!news) return;
      this.news.set(news);
      this.newsTitle.set(news.Title ?? '');
      // The || also turns an empty Guid into undefined, where ?? would let it through.
      this.pictureGuid.set(file?.Guid || undefined);
    } catch {
      // Without the item the page keeps its default picture and shows no card.
    }
  }
}
