import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

// Placeholder until this page is built.
@Component({
  selector: 'program-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar color="primary"><ion-title>ProgramDetailPage</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>`,
})
export class ProgramDetailPage {}
