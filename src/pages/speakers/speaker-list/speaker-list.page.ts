import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_CONFIG } from '../../../app/app-config';
import { NavigatorService } from '../../../app/navigation/navigator.service';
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
import { groupSpeakers, speakerId, speakerListFilter } from './speaker-list';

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
    IonItemDivider,
    IonItem,
    IonAvatar,
    IonLabel,
    GroupedVirtualListComponent,
    GroupedItemDirective,
    GroupHeadingDirective,
  ],
  template: `
    <header-nav [title]="title()" [showMenuBtn]="true" />
    <div class="search">
      <ion-toolbar color="primary">
        <ion-searchbar placeholder="Zoeken" (ionInput)="searchSpeakers($event)" />
      </ion-toolbar>
    </div>
    <ion-content>
      @if (loading()) {
        <div class="busy"><ion-spinner /></div>
      }
      <grouped-virtual-list [groups]="groups()" [itemId]="speakerId" [label]="title()" [itemSize]="44">
        <ng-template appGroupHeading let-key>
          <ion-item-divider>{{ key }}</ion-item-divider>
        </ng-template>
        <ng-template appGroupedItem [appGroupedItemOf]="groups()" let-speaker>
          <ion-item button lines="inset" [detail]="true" (click)="openSpeakerDetailPage(speaker.Guid)">
            <ion-avatar slot="start">
              <app-picture size="small" [guid]="speaker.PictureGuidDate?.Guid" [name]="speaker.FullName" />
            </ion-avatar>
            <ion-label>{{ speaker.FullName }}</ion-label>
          </ion-item>
        </ng-template>
      </grouped-virtual-list>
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
    .busy {
      display: flex;
      justify-content: center;
      padding: 24px 0;
    }
    ion-item-divider {
      --background: #f2f2f4;
      --color: var(--ion-color-primary);
      font-weight: 700;
      min-height: 28px;
    }
    ion-avatar {
      width: 36px;
      height: 36px;
    }
  `,
})
export class SpeakerListPage implements OnInit {
  private readonly screen = screenTracker('Sprekers overzicht');
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(NavigatorService);
  private readonly speakerEventService = inject(SpeakerEventService);

  /** Navigation parameters. */
  speakerType?: SpeakerType[];
  navTitle?: string;

  protected readonly title = signal('Sprekers');
  readonly loading = signal(true);
  /** The rows of the answer shown; grouped once per answer, not per drawing or scroll. */
  private readonly speakers = signal<readonly SpeakerRow[]>([]);
  readonly groups = computed(() => groupSpeakers(this.speakers()));
  protected readonly speakerId = speakerId;
  private searchText = '';
  /** Several searches may be under way; only the answer to the latest one is shown. */
  private latestRequest = 0;

  ngOnInit(): void {
    if (this.navTitle) this.title.set(this.navTitle);
    void this.getSpeakers();
    this.screen.trackView();
  }

  async getSpeakers(): Promise<void> {
    const request = ++this.latestRequest;
    this.loading.set(true);
    this.speakers.set([]);
    const filter = speakerListFilter(this.config.eventGuid, this.searchText, this.speakerType);
    const answer = await this.speakerEventService.getSpeakerList(filter).catch(() => undefined);
    if (request !== this.latestRequest || !answer) return;
    this.speakers.set(answer.Items ?? []);
    this.loading.set(false);
  }

  searchSpeakers(event: SearchbarCustomEvent): void {
    this.searchText = event.detail.value ?? '';
    void this.getSpeakers();
  }

  openSpeakerDetailPage(personGuid: string): void {
    void this.navigator.push('SpeakerDetailPage', { id: personGuid });
  }
}
