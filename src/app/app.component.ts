import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-app>
      <ion-header
        ><ion-toolbar color="primary"><ion-title>Congres</ion-title></ion-toolbar></ion-header
      >
      <ion-content class="ion-padding">Welkom</ion-content>
    </ion-app>
  `,
})
export class AppComponent {}
