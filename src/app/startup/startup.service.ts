import { Injectable, Injector, inject, signal } from '@angular/core';
import { whenIdle } from '../../components/when-idle';
import { AuthService } from '../../providers/auth.service';
import { EventContentService } from '../../providers/event-content.service';
import { EventService } from '../../providers/event.service';
import { FirebaseService } from '../../providers/firebase.service';
import { IabService } from '../../providers/iab.service';
import { StorageService } from '../../providers/storage.service';
import { DEVICE_PLATFORM, PushMessage, SPLASH_SCREEN } from '../../platform/ports';
import { APP_CONFIG } from '../app-config';
import { AppearanceService } from '../appearance/appearance.service';
import { FirstTimeDataLoader } from './first-time-data';
import {
  MenuEntry,
  fixedMenuEntries,
  insertInformationPages,
  insertNewsPage,
  insertProgramEventContentPage,
} from './menu-composition';

export const programSearchString = 'Programma';

/** What the start-up changes in the app component. */
export interface StartupHost {
  showPages(pages: MenuEntry[]): void;
  onNotificationOpen(message: PushMessage): void;
  /** Resolves once the terms page is the root of the stack. */
  showTermsGate(): Promise<void>;
}

/** The start-up sequence of one app run. Awaited steps finish before the next; started ones run alongside. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly appearance = inject(AppearanceService);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly authService = inject(AuthService);
  private readonly storageService = inject(StorageService);
  private readonly eventService = inject(EventService);
  private readonly eventContentService = inject(EventContentService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly iabService = inject(IabService);
  private readonly firstTimeData = inject(FirstTimeDataLoader);
  private readonly injector = inject(Injector);

  private readonly eventDone = signal(false);
  /** True once this run has read the event and stored it, or failed to. */
  readonly eventSettled = this.eventDone.asReadonly();

  async initializeApp(host: StartupHost): Promise<void> {
    this.authService.clearToken();
    // The fixed entries are in the menu at once, drawn with the first screen rather than in a
    // frame of their own after the token's answer; the reads insert the others.
    const fixed = insertNewsPage(fixedMenuEntries(this.config.sponsorTitle), this.config.news.enabled);
    host.showPages(fixed);
    // The event is asked first; the menu does not need it, so its reads follow as soon as the
    // token of this run is there (or the event read has ended without one), and everything,
    // the event's store write included, is done before the next step.
    const event = this.loadEvent();
    const stored = event.then(({ stored }) => stored);
    void stored.then(() => this.eventDone.set(true));
    await Promise.race([event, this.authService.whenToken()]);
    await Promise.all([stored, this.insertReadPages(host, fixed)]);
    if (!this.platform.isPhone()) return;
    this.startPush(host);
    await this.checkAcceptedTermsAndConditions(host);
    void this.firstTimeData.loadFirstTimeDataNoPages().catch(() => undefined);
    this.startReminders();
    await this.platformReady();
    this.iabService.globalWindowOpenHandler();
  }

  /**
   * Reads the event and starts storing it; `stored` settles when the write is done. A failed read
   * (the base service has logged it) must not end the start-up: the menu, the terms gate and push
   * would then be missing for the whole run.
   */
  async loadEvent(): Promise<{ stored: Promise<void> }> {
    try {
      const event = await this.eventService.getEvent(this.config.eventGuid);
      if (event !== undefined) {
        return { stored: this.storageService.setEvent(event).catch(() => undefined) };
      }
    } catch {
      // Logged by the base service; the next page request tries the token again.
    }
    return { stored: Promise.resolve() };
  }

  /**
   * Shows each insertion into the shown entries as its read answers. Both reads go out together;
   * the information pages are still inserted only after the programme entry.
   */
  async insertReadPages(host: StartupHost, shown: MenuEntry[]): Promise<void> {
    const eventGuid = this.config.eventGuid;
    let pages = shown;
    const programPage = this.eventContentService
      .getEventContentBySearchString(eventGuid, programSearchString)
      .catch(() => undefined);
    const information = this.eventContentService
      .getInformationEventContentList(eventGuid)
      .catch(() => undefined);
    pages = insertProgramEventContentPage(pages, await programPage);
    host.showPages(pages);
    pages = insertInformationPages(pages, (await information)?.Items);
    host.showPages(pages);
  }

  /** The listener comes first, so a message that started the app is not missed. */
  private startPush(host: StartupHost): void {
    this.firebaseService.messageReceived.subscribe((message) => host.onNotificationOpen(message));
    void this.firebaseService.initialize().then(
      () => console.log('Initialized firebaseService.'),
      () => undefined,
    );
  }

  /** The favourites' reminders, and taps on them, once the first screen is drawn; never before. */
  private startReminders(): void {
    whenIdle(() => {
      void import('../../pages/program/reminders/favorite-reminders.service')
        .then(({ FavoriteRemindersService }) => this.injector.get(FavoriteRemindersService).start())
        .catch(() => undefined);
    });
  }

  async checkAcceptedTermsAndConditions(host: StartupHost): Promise<void> {
    const accepted = await this.storageService.hasAcceptedTermsAndConditions().catch(() => false);
    if (!accepted) await host.showTermsGate();
  }

  private async platformReady(): Promise<void> {
    try {
      await this.platform.ready();
      // in the title bar's colour of the chosen look, and again whenever the look changes
      await this.appearance.applyStatusBar();
    } catch {
      // Without a status bar the app still works; the splash screen must go regardless.
    }
    await this.splashScreen?.hide().catch(() => undefined);
  }
}
