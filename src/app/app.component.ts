import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonNav,
  IonSplitPane,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AllButEmployeeSpeakerTypes } from '../providers/enums';
import { APP_CONFIG } from './app-config';
import { NavParams, NavigatorService } from './navigation/navigator.service';

export interface MenuEntry {
  title: string;
  page: string;
  icon: string;
  navData?: NavParams;
}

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
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonNav,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" [side]="menuSide()" type="overlay">
          <ion-header>
            <ion-toolbar color="primary"><ion-title>Menu</ion-title></ion-toolbar>
          </ion-header>
          <ion-content>
            <ion-list lines="none" class="menu-list">
              @for (entry of pages(); track entry.title + entry.page) {
                <ion-menu-toggle [autoHide]="false">
                  <ion-item button detail="false" (click)="openPage(entry)">
                    <ion-icon slot="start" [name]="entry.icon" aria-hidden="true"></ion-icon>
                    <ion-label>{{ entry.title }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-nav id="main-content"></ion-nav>
      </ion-split-pane>
    </ion-app>
  `,
  styles: `
    .menu-list {
      background: transparent;
    }
  `,
})
export class AppComponent {
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(NavigatorService);
  private readonly nav = viewChild.required(IonNav);

  readonly rootPage = signal('HomePage');
  readonly pages = signal<MenuEntry[]>([
    { title: 'Home', page: 'HomePage', icon: 'ios-home-outline' },
    {
      title: 'Sprekers',
      page: 'SpeakerListPage',
      icon: 'ios-people-outline',
      navData: { speakerType: AllButEmployeeSpeakerTypes },
    },
    { title: 'Plattegrond', page: 'MapPage', icon: 'ios-map-outline' },
    { title: this.config.sponsorTitle, page: 'SponsorListPage', icon: 'ios-flag-outline' },
    { title: 'Instellingen', page: 'SettingsPage', icon: 'ios-cog-outline' },
  ]);
  readonly menuSide = signal<'start' | 'end'>(window.innerWidth >= 768 ? 'start' : 'end');

  constructor() {
    afterNextRender(() => {
      this.navigator.attach(this.nav());
      void this.navigator.setRoot(this.rootPage());
    });
  }

  openPage(entry: MenuEntry): void {
    void this.navigator.push(entry.page, entry.navData);
  }
}
