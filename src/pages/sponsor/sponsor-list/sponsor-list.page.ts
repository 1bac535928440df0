/*
 * Loads the event's sponsor levels and its sponsors together when the page starts, joins them
 * through setSponsorLevelCompanies and puts the groups in one signal for the template. The
 * configured sponsor title supplies both the page title and the tracked view name. A failed load
 * ends silently: the signal keeps its empty array and no view is tracked.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { APP_CONFIG } from '../../../app/app-config';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { PictureComponent } from '../../../components/picture/picture.component';
import { Sponsor } from '../../../providers/api-records';
import { EventService } from '../../../providers/event.service';
import { IabService } from '../../../providers/iab.service';
import { SponsorService } from '../../../providers/sponsor.service';
import { screenTracker } from '../../../providers/screen-tracker';
import { SponsorLevelCompanies, setSponsorLevelCompanies } from './sponsor-levels';

/** The visible sponsors as logo cards under their levels; a card opens the sponsor's site. */
@Component({
  selector: 'sponsor-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderNavComponent, PictureComponent, IonContent, IonItemGroup, IonItemDivider],
  templateUrl: './sponsor-list.page.html',
  styleUrl: './sponsor-list.page.scss',
})
export class SponsorListPage implements OnInit {
  private readonly screen = screenTracker();
  private readonly config = inject(APP_CONFIG);
  private readonly eventService = inject(EventService);
  private readonly sponsorService = inject(SponsorService);
  private readonly iabService = inject(IabService);

  /**
   * Field initialisers run from top to bottom, so config has to stay above this line.
   */
  protected readonly title = this.config.sponsorTitle;
  readonly sponsorLevelCompanies = signal<SponsorLevelCompanies[]>([]);

  constructor() {
    this.screen.setViewName(`${this.config.sponsorTitle} overzicht`);
  }

  ngOnInit(): void {
    void this.loadSponsors();
  }

  private async loadSponsors(): Promise<void> {
    const eventGuid = this.config.eventGuid;
    // Both requests run side by side. If either one rejects, the catch supplies a pair of
    // undefined values, so the destructuring still works and the unawaited call in ngOnInit leaves
    // no unhandled rejection.
    const [levels, sponsors] = await Promise.all([
      this.eventService.getEventSponsorLevels(eventGuid, false),
      this.sponsorService.getSponsorDetailList(eventGuid, true),
    ]).catch(() => [undefined, undefined]);
    // An empty array is truthy and goes on, so an event without sponsors still counts as a view.
    if (!levels || !sponsors) return;
    this.sponsorLevelCompanies.set(setSponsorLevelCompanies(levels, sponsors));
    this.screen.trackView();
  }

  protected openSponsor(sponsor: Sponsor): void {
    this.iabService.openPage(sponsor.Url);
  }
}
