// The reference for the start-up figure: a blank app of the same stack, with one menu and one
// page, built and measured exactly like the app itself.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonSplitPane,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

/**
 * The split pane and the menu both point with `contentId` at `main`, the id of the router outlet.
 * The three have to stay equal, or the menu loses the content it belongs to. The Home item carries
 * no link: the page shows because its route matches.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonRouterOutlet,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main">
        <ion-menu contentId="main">
          <ion-header
            ><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header
          >
          <ion-content>
            <ion-list><ion-item>Home</ion-item></ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
class BlankAppComponent {}

// The dynamic import keeps the page in a chunk of its own, fetched once the router matches the
// empty path, so start-up includes one lazy load.
bootstrapApplication(BlankAppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    provideRouter([{ path: '', loadComponent: () => import('./blank.page').then((m) => m.BlankPage) }]),
  ],
}).catch((error: unknown) => console.error(error));
