/*
 * Shows the lead times as a radio group and hands a pick to FavoriteRemindersService, which holds
 * the chosen value. The selected radio follows that service's minutes, so the component keeps no
 * copy that could drift. Where the service has no reminders available, the template renders
 * nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { FavoriteRemindersService } from './favorite-reminders.service';
import { reminderLeadChoices } from './reminder-schedule';

/** "Herinnering voor favorieten": how long before a favourite starts the phone reminds. */
@Component({
  selector: 'reminder-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonRadioGroup, IonRadio],
  template: `
    @if (available) {
      <h2 class="heading" id="reminder-setting-label">Herinnering voor favorieten</h2>
      <!-- a radio group of items, not a list: its rows are radios, not list items -->
      <ion-radio-group
        class="choices"
        aria-labelledby="reminder-setting-label"
        [value]="minutes()"
        (ionChange)="choose($event)"
      >
        @for (choice of choices; track choice.minutes; let last = $last) {
          <ion-item [lines]="last ? 'none' : 'full'">
            <ion-radio [value]="choice.minutes" justify="space-between">{{ choice.label }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    }
  `,
  styles: `
    .heading {
      margin: 24px 32px 0;
      font-size: 0.9375rem;
      font-weight: 600;
      color: var(--ion-color-medium);
    }
    .choices {
      display: block;
      margin: 8px 16px 16px;
      border-radius: 10px;
      overflow: hidden;
    }
  `,
})
export class ReminderSettingComponent {
  private readonly favoriteReminders = inject(FavoriteRemindersService);

  protected readonly available = this.favoriteReminders.available;
  protected readonly choices = reminderLeadChoices;
  protected readonly minutes = this.favoriteReminders.minutes;

  constructor() {
    // Runs whenever the component is created, even if nothing is shown: `available` guards only
    // the template.
    this.favoriteReminders.start();
  }

  protected choose(event: Event): void {
    // An event without a detail or value gives NaN, which equals no choice, so nothing is stored.
    // A numeric string is accepted: "15" becomes 15 and matches.
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (this.choices.some((choice) => choice.minutes === value))
      void this.favoriteReminders.setMinutes(value);
  }
}
