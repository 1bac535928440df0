/*
 * Shows an event's speakers in a virtual list grouped by initial and asks the server again for
 * each search. ngOnInit and searchSpeakers both lead to getSpeakers, which empties the list, sends
 * the filter and puts the answer in a signal from which the groups are computed. Requests may
 * overlap, so each takes a number and gives up once a newer one exists. The loading and
 * unavailable signals, together with the connection state, decide between the busy indicator and
 * the two empty states.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_CONFIG } from '../../../app/app-config';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { ConnectionService } from '../../../components/connection/connection.service';
import { EmptyStateComponent } from '../../../components/connection/empty-state.component';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { PictureComponent } from '../../../components/picture/picture.component';
import {
  GroupHeadingDirective,
  GroupedItemDirective,
} from '../../../components/grouped-list/grouped-list-templates';
import { GroupedVirtualListComponent } from '../../../components/grouped-list/grouped-virtual-list.component';
import { SpeakerRow } from '../../../providers/api-records';
import { SpeakerType } from '../../../providers/enums';
import { screenTracker } from '../../../providers/screen-tracker';
import { SpeakerEventService } from './speaker-event.service';
import {
  groupSpeakers,
  speakerHeadingHeight,
  speakerId,
  speakerListFilter,
  speakerRowHeight,
} from './speaker-list';

/** The speakers of the event by initial, searched on the server as the visitor types. */
@Component({
  selector: 'speaker-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderNavComponent,
    PictureComponent,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonSpinner,
    GroupedVirtualListComponent,
    GroupedItemDirective,
    GroupHeadingDirective,
    EmptyStateComponent,
  ],
  template: `
    <header-nav [title]="title()" [showMenuBtn]="true" />
    <div class="search">
      <ion-toolbar color="primary">
        <ion-searchbar placeholder="Zoeken" (ionInput)="searchSpeakers($event)" />
      </ion-toolbar>
    </div>
    <ion-content>
      <grouped-virtual-list
        [groups]="groups()"
        [itemId]="speakerId"
        [label]="title()"
        [itemSize]="rowHeight"
        [headingSize]="headingHeight"
      >
        <ng-template appGroupHeading let-key>
          <div class="divider">{{ key }}</div>
        </ng-template>
        <ng-template appGroupedItem [appGroupedItemOf]="groups()" let-speaker>
          <button type="button" class="speaker" (click)="openSpeakerDetailPage(speaker.Guid)">
            <span class="list-avatar" aria-hidden="true">
              <app-picture
                size="small"
                [guid]="speaker.PictureGuidDate?.Guid"
                [name]="speaker.FullName"
                [record]="speaker.Guid"
              />
            </span>
            <span class="name">{{ speaker.FullName }}</span>
          </button>
        </ng-template>
      </grouped-virtual-list>
      <!-- Below the list, which is empty while they show: the list keeps its place in the page
           and need not lay its rows out anew when they come and go. The busy indicator stays in
           the page, hidden: made afresh for each keystroke, it took a third of the keystroke. -->
      <div class="busy" [hidden]="!busy()"><ion-spinner /></div>
      @if (unavailable() && connection.offline()) {
        <empty-state text="Geen sprekers gevonden" [unavailable]="true" />
      } @else if (!loading() && groups().length === 0) {
        <empty-state text="Geen sprekers gevonden" />
      }
    </ion-content>
  `,
  styles: `
    .search {
      position: relative;
      z-index: 10;
    }
    .search ion-toolbar {
      --padding-start: 4px;
      --padding-end: 4px;
    }
    .search ion-searchbar {
      min-height: 0;
      padding-top: 2px;
      padding-bottom: 10px;
      --background: rgba(255, 255, 255, 0.16);
      --color: #fff;
      --placeholder-color: rgba(255, 255, 255, 0.75);
      --icon-color: rgba(255, 255, 255, 0.75);
      --clear-button-color: rgba(255, 255, 255, 0.75);
    }
    .busy:not([hidden]) {
      display: flex;
      justify-content: center;
      padding: 24px 0;
    }
    /* Rows are plain elements drawn like the iOS list rows: a list row is drawn each time it
       scrolls into the window, and a framework item per row costs several times as much. */
    .divider {
      display: flex;
      align-items: center;
      min-height: 28px;
      padding: 2px 16px;
      background: var(--app-page-background);
      color: var(--ion-color-primary);
      font-size: 1.0625rem;
      font-weight: 700;
    }
    /* Block layout with the avatar placed on its own: a row of flex boxes took a third more of
       each frame of a quick scroll to lay out, every row being new in each frame. */
    .speaker {
      display: block;
      position: relative;
      width: 100%;
      min-height: 44px;
      margin: 0;
      padding: 0 0 0 68px;
      border: 0;
      background: var(--app-surface);
      color: var(--app-text);
      font: inherit;
      text-align: start;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .speaker:active {
      background: var(--app-surface-pressed);
    }
    .speaker:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    /* A plain element rather than the framework's avatar: rows are moved to keep the list's
       order as it scrolls, and a moved custom element is disconnected and connected again,
       which made each moved row cost several times a moved plain one. */
    .list-avatar {
      position: absolute;
      left: 16px;
      top: 50%;
      width: 36px;
      height: 36px;
      margin-top: -18px;
      border-radius: 50%;
      overflow: hidden;
      /* What shows until a photo arrives. */
      background: var(--app-placeholder);
    }
    .name {
      display: block;
      box-sizing: border-box;
      min-height: 44px;
      padding: 10px 36px 10px 0;
      align-content: center;
      border-bottom: 0.55px solid var(--ion-item-border-color, var(--app-line));
      font-size: 1.0625rem;
      line-height: 1.3;
      overflow-wrap: anywhere;
      position: relative;
    }
    /* The forward arrow, drawn in CSS rather than by an icon element per row. */
    .name::after {
      content: '';
      position: absolute;
      right: 20px;
      top: 50%;
      width: 8px;
      height: 8px;
      border-top: 2px solid var(--app-chevron);
      border-right: 2px solid var(--app-chevron);
      transform: translateY(-50%) rotate(45deg);
    }
  `,
})
export class SpeakerListPage implements OnInit {
  /**
   * The view name is fixed here; a navTitle changes the heading but not the name under which the
   * view is recorded.
   */
  private readonly screen = screenTracker('Sprekers overzicht');
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(NavigatorService);
  private readonly speakerEventService = inject(SpeakerEventService);

  /** Navigation parameters. */
  speakerType?: SpeakerType[];
  /**
   * Read once, in ngOnInit, so it must be set before the first change detection; a later change
   * does not reach the heading.
   */
  navTitle?: string;

  /**
   * Serves both as the header's title and as the label of the list.
   */
  protected readonly title = signal('Sprekers');
  /**
   * Starts true so that the empty state does not show before the first answer. It turns false only
   * when rows are set, and so stays true after a request without an answer.
   */
  readonly loading = signal(true);
  /** The rows of the answer shown; grouped once per answer, not per drawing or scroll. */
  private readonly speakers = signal<readonly SpeakerRow[]>([]);
  /**
   * Recomputed only when `speakers` is given another array; changing the current array in place
   * would leave the old groups on screen.
   */
  readonly groups = computed(() => groupSpeakers(this.speakers()));
  /**
   * The template can reach only members of the class, so the imported functions are passed on
   * through these fields.
   */
  protected readonly speakerId = speakerId;
  /**
   * Functions of the text scale, not fixed numbers: at scale 2 a row is 22.1 * 2 + 20.6 = 64.8,
   * rounded to 65. They have to agree with the heights, paddings and font sizes in the styles
   * above, so change them together.
   */
  protected readonly rowHeight = speakerRowHeight;
  protected readonly headingHeight = speakerHeadingHeight;
  /** The latest search got no answer at all. */
  protected readonly unavailable = signal(false);
  protected readonly connection = inject(ConnectionService);
  /**
   * Without an answer while online this is true && !(true && false), so the indicator stays.
   * Offline it becomes false and the unavailable state takes its place; the two never show
   * together.
   */
  protected readonly busy = computed(
    () => this.loading() && !(this.unavailable() && this.connection.offline()),
  );
  /**
   * Kept between requests; getSpeakers reads it, so it has to be set before the call. Empty means
   * no search.
   */
  private searchText = '';
  /** Several searches may be under way; only the answer to the latest one is shown. */
  private latestRequest = 0;

  /**
   * The title and the view do not wait for the speakers. The request runs on its own, and a
   * failing service call ends inside getSpeakers as a missing answer.
   */
  ngOnInit(): void {
    if (this.navTitle) this.title.set(this.navTitle);
    void this.getSpeakers();
    this.screen.trackView();
  }

  /**
   * Everything up to the first await runs within the call, so the old rows are gone and the
   * indicator is on by the time the caller continues. After each wait the request's number is
   * compared with the latest before any signal is touched.
   */
  async getSpeakers(): Promise<void> {
    // From here on every earlier request is outdated. With requests 2 and 3 under way, the answer
    // to 2 finds latestRequest at 3 and is dropped, whichever comes first.
    const request = ++this.latestRequest;
    this.loading.set(true);
    this.unavailable.set(false);
    this.speakers.set([]);
    const filter = speakerListFilter(this.config.eventGuid, this.searchText, this.speakerType);
    // A rejection becomes undefined, so a failed request and an absent answer take the same path
    // below.
    const answer = await this.speakerEventService.getSpeakerList(filter).catch(() => undefined);
    // Return without changing anything: loading and unavailable now belong to the newer request.
    if (request !== this.latestRequest) return;
    if (!answer) {
      // Loading is left true, which keeps the plain empty state away: no answer is not the same as
      // no speakers found.
      this.unavailable.set(true);
      return;
    }
    // A long list drawn while the page is still on its way would hold its slide-in back.
    const arriving = this.navigator.whenArriving();
    // Skipped when there is nothing to wait for, so the rows are then set without a further delay.
    if (arriving) await arriving;
    // Checked again because another search may have started during the wait; without this its
    // emptied list would be filled with old rows.
    if (request !== this.latestRequest) return;
    // An answer without Items counts as an empty list. Both signals change in one run without an
    // await between them, so no drawing shows rows together with the indicator.
    this.speakers.set(answer.Items ?? []);
    this.loading.set(false);
  }

  /**
   * Each call sends a request, also for a text that was searched before. A cleared field may give
   * null or undefined, which becomes the empty text and so brings the full list back.
   */
  searchSpeakers(event: SearchbarCustomEvent): void {
    this.searchText = event.detail.value ?? '';
    void this.getSpeakers();
  }

  /**
   * Passes only the row's Guid, under the name `id`; the promise of the push is not awaited.
   */
  openSpeakerDetailPage(personGuid: string): void {
    void this.navigator.push('SpeakerDetailPage', { id: personGuid });
  }
}
