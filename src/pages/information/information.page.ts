/*
 * Shows one piece of event content, chosen by navigation parameters, under a title bar. The
 * parameters arrive as plain fields; ngOnInit copies them into signals that drive the template and
 * then reports the screen. They are read only that once, so they must be set before the page is
 * initialised.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../app/app-config';
import { EventContentComponent } from '../../components/event-content/event-content.component';
import { HeaderNavComponent } from '../../components/header-nav/header-nav.component';
import { screenTracker } from '../../providers/screen-tracker';
import { hasStackedTables } from './stacked-tables';

/** One information page under its title; sub-pages stack further information pages. */
@Component({
  selector: 'information-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderNavComponent, IonContent, EventContentComponent],
  template: `
    <header-nav [title]="eventContentTitle()" [showMenuBtn]="true" />
    <ion-content class="information">
      @if (eventContentGuid(); as guid) {
        <event-content
          [eventContentGuid]="guid"
          [id]="'page-' + guid"
          [class.stacked-tables]="stackedTables()"
        />
      }
    </ion-content>
  `,
  styles: `
    .information {
      --background: var(--ion-color-light);
    }
  `,
})
export class InformationPage implements OnInit {
  /**
   * Made without a name, because the name contains the title, which is not known until ngOnInit.
   */
  private readonly screen = screenTracker();
  /** Navigation parameters. */
  id?: string;
  title?: string;

  private readonly config = inject(APP_CONFIG);
  protected readonly eventContentGuid = signal<string | undefined>(undefined);
  protected readonly eventContentTitle = signal('');
  /**
   * The listing is compared without regard to capitals; as long as there is no GUID the outcome is
   * false.
   */
  protected readonly stackedTables = computed(() =>
    hasStackedTables(this.eventContentGuid(), this.config.stackedTablePages),
  );

  ngOnInit(): void {
    this.showNavigationParameters();
  }

  private showNavigationParameters(): void {
    // An empty id becomes undefined as well, so both cases show only the title bar.
    this.eventContentGuid.set(this.id || undefined);
    this.eventContentTitle.set(this.title ?? '');
    // The name must be set before trackView reports it. A missing title leaves just the prefix.
    this.screen.setViewName('Informatie: ' + (this.title ?? ''));
    this.screen.trackView();
  }
}
