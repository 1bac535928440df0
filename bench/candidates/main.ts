// Candidates for the long lists, compared by bench/virtual-candidates.ts with the app's own row.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { Subject } from 'rxjs';
import { provideIonic } from '../../src/app/ionic-providers';
import { FavoriteStarsService } from '../../src/components/activity-schedule-favorite/favorite-stars.service';
import { ActivitySchedule } from '../../src/providers/api-records';
import { StorageService } from '../../src/providers/storage.service';
import { TimelineRow, timelineRows } from '../../src/pages/program/program-list/program-list';
import { ProgramTimelineComponent } from '../../src/pages/program/program-list/program-timeline.component';
import { ProgramTimelineRowComponent } from '../../src/pages/program/program-list/program-timeline-row.component';
import { CdkTimelineComponent } from './cdk-timeline.component';

type Candidate = 'tanstack' | 'cdk' | 'all';

const query = new URLSearchParams(location.search);
const candidate = (query.get('candidate') ?? 'tanstack') as Candidate;
// `text=150` makes the root font 150%. This has to happen before the bootstrap, since the CDK
// candidate reads the root font size once, when it is created.
if (query.get('text')) document.documentElement.style.fontSize = `${query.get('text')}%`;

/**
 * The CDK viewport scrolls by itself, so the content's own scrolling is switched off for that
 * candidate only.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, ProgramTimelineComponent, CdkTimelineComponent, ProgramTimelineRowComponent],
  template: `
    <ion-app>
      <div class="ion-page">
        <ion-content [scrollY]="candidate !== 'cdk'">
          <div class="above">Lijst</div>
          @if (rows(); as list) {
            @switch (candidate) {
              @case ('tanstack') {
                <program-timeline [rows]="list" />
              }
              @case ('cdk') {
                <cdk-timeline [rows]="list" />
              }
              @default {
                @for (row of list; track row.Guid) {
                  <program-timeline-row [row]="row" />
                }
              }
            }
          }
        </ion-content>
      </div>
    </ion-app>
  `,
  styles: `
    .above {
      padding: 8px 16px;
    }
  `,
})
class CandidatesComponent {
  protected readonly candidate = candidate;
  protected readonly rows = signal<readonly TimelineRow[] | undefined>(undefined);

  /**
   * `showDay` exists only once this component has been constructed, so a caller has to wait for
   * that. Setting the signal is enough to get the view redrawn without zones.
   */
  constructor() {
    // The bench hands the day over and times from here to the first drawn screen.
    (window as unknown as { showDay(items: ActivitySchedule[], now: string): void }).showDay = (items, now) =>
      this.rows.set(timelineRows(items, new Date(now)));
  }
}

// The two `useValue` objects hold just the members listed here: no item is a favourite, and
// setting one resolves without storing anything. The fixed `ios` mode keeps the styling the same
// on every machine.
bootstrapApplication(CandidatesComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'ios' }),
    { provide: StorageService, useValue: { favoriteUpdated: new Subject() } },
    {
      provide: FavoriteStarsService,
      useValue: { isFavorite: async () => false, setFavorite: async () => undefined },
    },
  ],
}).catch((error: unknown) => console.error(error));
