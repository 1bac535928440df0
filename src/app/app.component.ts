import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppIconComponent } from '../components/app-icon/app-icon.component';
import { whenIdle } from '../components/when-idle';
import { DEVICE_PLATFORM, PushMessage } from '../platform/ports';
import { AppearanceService } from './appearance/appearance.service';
import { DeepLinks } from './navigation/deep-links';
import { AppUpdates } from './web-app/app-updates';
import { NavigatorService } from './navigation/navigator.service';
import { relayTransitionTaps } from './navigation/transition-tap-relay';
import { releaseLeftPages } from './navigation/release-left-pages';
import { MenuEntry, menuEntryKey } from './startup/menu-composition';
import { NotificationOpenService } from './startup/notification-open';
import { StartupHost, StartupService } from './startup/startup.service';

/** Wide windows keep the menu at the start edge, narrow ones slide it in from the end. */
export function menuSideFor(windowWidth: number): 'start' | 'end' {
  return windowWidth >= 768 ? 'start' : 'end';
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, AppIconComponent, IonNav],
  host: { '(window:resize)': 'updateMenuSide()' },
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements StartupHost {
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly navigator = inject(NavigatorService);
  private readonly startup = inject(StartupService);
  private readonly notificationOpen = inject(NotificationOpenService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menuController = inject(MenuController);
  private readonly nav = viewChild.required(IonNav);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef<HTMLElement> });
  private readonly menu = viewChild.required(IonMenu);
  // A menu still sliding in refuses to close: a row tapped then would open its page under the
  // menu. Such a tap closes the menu as soon as it is in.
  private menuOpening = false;
  private closeWhenOpened = false;

  readonly rootPage = signal('HomePage');
  readonly pages = signal<MenuEntry[]>([]);
  readonly menuSide = signal(menuSideFor(this.platform.windowWidth()));
  /** The closed menu's rows wait for the first screen, which they are not part of. */
  private readonly menuDrawn = signal(false);
  protected readonly menuRows = computed(() =>
    this.menuDrawn() ? this.pages().map((entry) => ({ entry, key: menuEntryKey(entry) })) : [],
  );

  constructor() {
    // The root page's code loads while the app itself starts.
    void this.navigator.load(this.rootPage());
    afterNextRender(() => this.attachNavigation());
    void inject(AppearanceService).start();
    inject(DeepLinks).listen();
    inject(AppUpdates).watch();
    void this.initializeApp();
  }

  initializeApp(): Promise<void> {
    return this.startup
      .initializeApp(this)
      .catch((error: unknown) => console.warn('Start-up stopped', error));
  }

  showPages(pages: MenuEntry[]): void {
    this.pages.set(pages);
  }

  /** The gate switches the menu off itself, once it has read that the terms are not accepted. */
  async showTermsGate(): Promise<void> {
    this.rootPage.set('TermsAndConditionsPage');
    await this.navigator.setRoot('TermsAndConditionsPage');
  }

  onNotificationOpen(message: PushMessage): void {
    void this.notificationOpen.onNotificationOpen(message);
  }

  /** The menu never resets the stack: "Home" pushes another home page. */
  openPage(entry: MenuEntry): void {
    this.closeMenu();
    void this.navigator.push(entry.page, entry.navData);
  }

  protected onMenuWillOpen(): void {
    this.menuOpening = true;
  }

  protected onMenuDidOpen(): void {
    this.menuOpening = false;
    if (!this.closeWhenOpened) return;
    this.closeWhenOpened = false;
    void this.menu().close();
  }

  protected onMenuDidClose(): void {
    this.menuOpening = false;
    this.closeWhenOpened = false;
  }

  private closeMenu(): void {
    // a menu beside the page (wide screens) is not open, and stays
    if (this.menuOpening) this.closeWhenOpened = true;
    else void this.menu().close();
  }

  protected updateMenuSide(): void {
    this.menuSide.set(menuSideFor(this.platform.windowWidth()));
  }

  private attachNavigation(): void {
    this.navigator.attach(this.nav());
    this.destroyRef.onDestroy(relayTransitionTaps(this.navElement().nativeElement));
    this.destroyRef.onDestroy(releaseLeftPages(this.navElement().nativeElement));
    // A terms gate requested before the stack existed is applied by the navigator itself.
    // The home page keeps the menu off itself; every other first page has it.
    if (this.rootPage() === 'HomePage')
      void this.navigator
        .openStartPage()
        .then((root) => {
          if (root === 'HomePage') return;
          // with this page the menu is on, and beside it on a wide screen
          void this.menuController.enable(true);
          this.menuDrawn.set(true);
        })
        .finally(() => whenIdle(() => this.menuDrawn.set(true), 100, 0));
    else {
      void this.menuController.enable(true);
      this.menuDrawn.set(true);
    }
  }
}
