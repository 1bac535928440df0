import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { OfflineBarComponent } from '../connection/offline-bar.component';
import { NotificationIconComponent } from '../notification-icon/notification-icon.component';

defineBackButton();

/** The title bar of the pages: back control, title, bell and (when asked) the menu button. */
@Component({
  selector: 'header-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The back button is Ionic's own element: it pops the enclosing navigation stack. Its Angular
  // wrapper goes through the router, which this app does not have.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonMenuButton,
    NotificationIconComponent,
    OfflineBarComponent,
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
          <!-- a page with nothing below it (opened from its address) offers the menu instead -->
          <ion-menu-button aria-label="Menu" [class.only-at-root]="!showMenuBtn()"></ion-menu-button>
        </ion-buttons>
      </ion-toolbar>
      <offline-bar />
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Ionic shows the back control only under a page's own ion-header; ours sits one level deeper. */
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
    :host-context(.can-go-back) .only-at-root {
      display: none;
    }
  `,
})
export class HeaderNavComponent {
  readonly title = input<string | null | undefined>('');
  readonly showMenuBtn = input(false);
}
