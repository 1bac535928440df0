import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_CONFIG } from '../../../app/app-config';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { PictureComponent } from '../../../components/picture/picture.component';
import { ProgressiveList } from '../../../components/progressive-list';
import { SpeakerType } from '../../../providers/enums';
import { screenTracker } from '../../../providers/screen-tracker';
import { SpeakerEventService } from './speaker-event.service';
import { SpeakerGroup, firstSpeakers, groupSpeakers, speakerListFilter } from './speaker-list';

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
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonAvatar,
    IonLabel,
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
      @for (group of drawnGroups(); track group.key) {
        <ion-item-group>
          <ion-item-divider sticky role="heading" aria-level="2">{{ group.key }}</ion-item-divider>
          <ion-list lines="inset">
            @for (speaker of group.speakers; track speaker.Guid) {
              <ion-item button [detail]="true" (click)="openSpeakerDetailPage(speaker.Guid)">
                <ion-avatar slot="start">
                  <app-picture
                    size="small"
                    [guid]="speaker.PictureGuidDate?.Guid"
                    [name]="speaker.FullName"
                  />
                </ion-avatar>
                <ion-label>{{ speaker.FullName }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-item-group>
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
    .busy {
      display: flex;
      justify-content: center;
      padding: 24px 0;
    }
    ion-list {
      padding: 0;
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
  readonly groups = signal<SpeakerGroup[]>([]);
  /** A long list is drawn in slices: the first screen at once, the rest task by task. */
  private readonly slices = new ProgressiveList(
    computed(() => this.groups().flatMap((group) => group.speakers)),
  );
  protected readonly drawnGroups = computed(() => firstSpeakers(this.groups(), this.slices.drawn().length));
  private searchText = '';
  /** Several searches may be under way; only the answer to the latest one is shown. */
  private latestRequest = 0;

  constructor() {
    afterRenderEffect({ read: () => this.slices.afterRender() });
    inject(DestroyRef).onDestroy(() => this.slices.destroy());
  }

  ngOnInit(): void {
    if (this.navTitle) this.title.set(this.navTitle);
    void this.getSpeakers();
    this.screen.trackView();
  }

  async getSpeakers(): Promise<void> {
    const request = ++this.latestRequest;
    this.loading.set(true);
    this.groups.set([]);
    const filter = speakerListFilter(this.config.eventGuid, this.searchText, this.speakerType);
    const answer = await this.speakerEventService.getSpeakerList(filter).catch(() => undefined);
    if (request !== this.latestRequest || !answer) return;
    this.groups.set(groupSpeakers(answer.Items ?? []));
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
