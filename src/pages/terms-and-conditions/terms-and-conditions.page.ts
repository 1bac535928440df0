/*
 * Shows each of the event's terms through an event-content element and asks for acceptance as long
 * as none is stored. Two independent reads start with the page: the list of terms and the stored
 * flag. The accepted signal then decides over the header's menu button, the accept button and the
 * side menu. Accepting sets the signal, stores the flag, frees the menu and replaces the page by
 * the home page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_CONFIG } from '../../app/app-config';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { EventContentComponent } from '../../components/event-content/event-content.component';
import { HeaderNavComponent } from '../../components/header-nav/header-nav.component';
import { EventContent } from '../../providers/api-records';
import { EventContentService } from '../../providers/event-content.service';
import { StorageService } from '../../providers/storage.service';
import { screenTracker } from '../../providers/screen-tracker';

/** The event's terms; as the start-up's gate it keeps the side menu shut until they are accepted. */
@Component({
  selector: 'terms-and-conditions-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderNavComponent, IonContent, IonButton, EventContentComponent],
  template: `
    <header-nav title="Algemene voorwaarden" [showMenuBtn]="accepted()" />
    <ion-content class="terms">
      @for (item of termsAndConditionsItems(); track item.Guid) {
        <event-content [eventContentGuid]="item.Guid" />
      }
      @if (!accepted()) {
        <div class="accept">
          <ion-button expand="block" (click)="acceptTermsAndConditions()">Accepteren</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .terms {
      --background: var(--ion-color-light);
    }
    .accept {
      padding: 8px 12px calc(24px + var(--ion-safe-area-bottom, 0px));
    }
    .accept ion-button {
      --border-radius: 12px;
      height: 50px;
      font-size: 1.0625rem;
      font-weight: 600;
    }
  `,
})
export class TermsAndConditionsPage implements OnInit {
  private readonly screen = screenTracker('Algemene voorwaarden');
  private readonly config = inject(APP_CONFIG);
  private readonly storageService = inject(StorageService);
  private readonly eventContentService = inject(EventContentService);
  private readonly navigator = inject(NavigatorService);
  private readonly menuController = inject(MenuController);

  readonly accepted = signal(false);
  /**
   * Undefined before the read ends and after a failed one; the template then shows no terms, while
   * the accept button does not depend on it.
   */
  readonly termsAndConditionsItems = signal<EventContent[] | undefined>(undefined);

  ngOnInit(): void {
    void this.getTermsAndConditions();
    void this.readAcceptance();
  }

  /** The page shown before may switch the menu on as it leaves; the gate switches it off again. */
  ionViewDidEnter(): void {
    // May run before the stored flag is read. The menu then goes off even for someone who accepted
    // earlier, until readAcceptance applies the state again.
    void this.applyMenuState();
  }

  async getTermsAndConditions(): Promise<void> {
    const answer = await this.eventContentService
      .getTermsAndConditionsEventContentList(this.config.eventGuid)
      .catch(() => undefined);
    // An answer whose Items is missing or not an array counts as no answer, so the template's loop
    // never gets something it can't walk through.
    this.termsAndConditionsItems.set(Array.isArray(answer?.Items) ? answer.Items : undefined);
  }

  async readAcceptance(): Promise<void> {
    // A flag that can't be read counts as not accepted, so the gate stays. The signal has to be
    // set before applyMenuState, which reads it.
    this.accepted.set(await this.storageService.hasAcceptedTermsAndConditions().catch(() => false));
    await this.applyMenuState();
    this.screen.trackView();
  }

  acceptTermsAndConditions(): void {
    // Nothing in this method is awaited, so a slow or failing store does not keep the user from
    // the home page.
    void this.storageService.setAcceptedTermsAndConditions(true).catch(() => undefined);
    this.accepted.set(true);
    void this.menuController.enable(true);
    void this.navigator.setRoot('HomePage');
  }

  private async applyMenuState(): Promise<void> {
    await this.menuController.enable(this.accepted());
  }
}
