import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge, IonButton, IonIcon } from '@ionic/angular';
import { NavigatorService } from '../../app/navigation/navigator.service';

/** The bell: unread messages of the event, and the way into the inbox. */
@Component({
  selector: 'notification-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <ion-button class="bell" [attr.aria-label]="label()" (click)="openNotificationPage()">
      <ion-icon slot="icon-only" name="md-notifications" aria-hidden="true"></ion-icon>
      @if (count() > 0) {
        <ion-badge color="danger" aria-hidden="true">{{ count() }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    .bell {
      position: relative;
    }
    ion-badge {
      position: absolute;
      top: 0;
      right: -2px;
      min-width: 18px;
      border-radius: 9px;
      font-size: 11px;
      padding: 3px 5px;
    }
  `,
})
export class NotificationIconComponent {
  private readonly navigator = inject(NavigatorService);
  readonly count = signal(0);
  protected readonly label = computed(() =>
    this.count() > 0 ? `Meldingen, ${this.count()} ongelezen` : 'Meldingen',
  );

  async openNotificationPage(): Promise<void> {
    await this.navigator.openModal('NotificationPage', {});
    this.count.set(0);
  }
}
