/*
 * Offers the appearance choices as a radio group tied to AppearanceService. The selected radio
 * comes from the service's choice, and a change goes back to it through parseAppearance and
 * choose, so the component holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { Appearance, appearanceChoices, parseAppearance } from '../../app/appearance/appearance';
import { AppearanceService } from '../../app/appearance/appearance.service';

/** "Weergave": follow the system, or always light or dark; the look changes at once. */
@Component({
  selector: 'appearance-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonListHeader, IonItem, IonRadioGroup, IonRadio],
  template: `
    <ion-radio-group
      aria-labelledby="appearance-heading"
      [value]="appearance.choice()"
      (ionChange)="onChange($event)"
    >
      <ion-list-header id="appearance-heading">Weergave</ion-list-header>
      <!-- the rows of a radio group, drawn like an inset list -->
      <div class="appearance">
        @for (choice of choices; track choice.value) {
          <ion-item lines="full">
            <ion-radio [value]="choice.value" justify="space-between">{{ choice.label }}</ion-radio>
          </ion-item>
        }
      </div>
    </ion-radio-group>
  `,
  styles: `
    ion-list-header {
      margin-top: 12px;
      padding-inline-start: 36px;
      font-size: 0.8125rem;
      font-weight: 600;
      text-transform: uppercase;
      color: var(--ion-color-medium);
    }
    .appearance {
      margin: 0 16px 16px;
      border-radius: 10px;
      overflow: hidden;
    }
    .appearance ion-item:last-child {
      --border-width: 0;
      --inner-border-width: 0;
    }
    ion-radio::part(label) {
      white-space: normal;
    }
  `,
})
export class AppearanceSettingComponent {
  /**
   * Protected rather than private because the template reads the current choice straight from the
   * service.
   */
  protected readonly appearance = inject(AppearanceService);
  /**
   * The radio values come from this list, and each also identifies its row when the template
   * tracks them.
   */
  protected readonly choices = appearanceChoices;

  protected onChange(event: Event): void {
    // The event's value has no known type, so it is parsed into an Appearance before it reaches
    // the service.
    const choice: Appearance = parseAppearance((event as CustomEvent<{ value: unknown }>).detail.value);
    // The handler does not wait for the service to finish; the selected radio follows the
    // service's own choice.
    void this.appearance.choose(choice);
  }
}
