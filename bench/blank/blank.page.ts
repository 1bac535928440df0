/*
 * Draws one static Ionic page, a header with a title above a padded content area; it takes no
 * input and holds no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-blank-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Home</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">Hallo</ion-content>
  `,
})
export class BlankPage {}
