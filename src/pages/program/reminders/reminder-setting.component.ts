import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { FavoriteRemindersService } from './favorite-reminders.service';
import { reminderLeadChoices } from './reminder-schedule';

/** "Herinnering voor favorieten": how long before a favourite starts the phone reminds. */
@Component({
  selector: 'reminder-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonLabel, IonItem, IonRadioGroup, IonRadio],
  template: `
    @if (available) {
      <ion-list [inset]="true" lines="full">
        <ion-list-header>
          <ion-label id="reminder-setting-label">Herinnering voor favorieten</ion-label>
        </ion-list-header>
        <ion-radio-group
          aria-labelledby="reminder-setting-label"
          [value]="minutes()"
          (ionChange)="choose($event)"
        >
          @for (choice of choices; track choice.minutes) {
            <ion-item>
              <ion-radio [value]="choice.minutes" justify="space-between">{{ choice.label }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    }
  `,
  styles: `
    ion-list-header ion-label {
      font-size: 0.9375rem;
      font-weight: 600;
      color: var(--ion-color-medium);
    }
  `,
})
export class ReminderSettingComponent {
  private readonly favoriteReminders = inject(FavoriteRemindersService);

  protected readonly available = this.favoriteReminders.available;
  protected readonly choices = reminderLeadChoices;
  protected readonly minutes = this.favoriteReminders.minutes;

  constructor() {
    this.favoriteReminders.start();
  }

  protected choose(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (this.choices.some((choice) => choice.minutes === value))
      void this.favoriteReminders.setMinutes(value);
  }
}
