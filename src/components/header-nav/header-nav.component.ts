import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { NotificationIconComponent } from '../notification-icon/notification-icon.component';

/** The title bar of the pages: back control, title, bell and (when asked) the menu button. */
@Component({
  selector: 'header-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonMenuButton,
    NotificationIconComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text=" " aria-label="Terug"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <notification-icon />
          @if (showMenuBtn()) {
            <ion-menu-button aria-label="Menu"></ion-menu-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class HeaderNavComponent {
  readonly title = input<string | null | undefined>('');
  readonly showMenuBtn = input(false);
}
