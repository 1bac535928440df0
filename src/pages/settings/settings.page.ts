/*
 * Shows the settings screen and keeps the push switch, the stored choice and Firebase in step. On
 * start the stored choice is read into a signal, and the screen view is reported after that. A
 * change of the switch goes the other way: the event sets the signal, and togglePushNotifications
 * reads it to store the choice and to register or unregister.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { APP_CONFIG } from '../../app/app-config';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { HeaderNavComponent } from '../../components/header-nav/header-nav.component';
import { FirebaseService } from '../../providers/firebase.service';
import { StorageService } from '../../providers/storage.service';
import { screenTracker } from '../../providers/screen-tracker';
import { ReminderSettingComponent } from '../program/reminders/reminder-setting.component';
import { AppearanceSettingComponent } from './appearance-setting.component';

/** The push switch, what push is for, the terms and the app's version. */
@Component({
  selector: 'settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderNavComponent,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonToggle,
    ReminderSettingComponent,
    AppearanceSettingComponent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly screen = screenTracker('Instellingen');
  private readonly storageService = inject(StorageService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly navigator = inject(NavigatorService);

  /**
   * Starts as true, so the switch shows on until the stored value has been read.
   */
  readonly allowPushNotifications = signal(true);
  readonly appVersion = inject(APP_CONFIG).app.version;
  protected readonly pushExplanation = [
    'De pushnotificatie wordt enkel gebruikt voor berichtgeving met betrekking tot dit congres.',
    'Gedurende het congres ontvangt u',
    'praktische informatie.',
  ].join(' ');

  ngOnInit(): void {
    void this.readPushSetting();
  }

  /** Only a stored false means off; a fresh install shows the switch on. */
  async readPushSetting(): Promise<void> {
    // A failed read becomes undefined, which the next line treats like a missing value: the switch
    // shows on and the view is still tracked.
    const stored = await this.storageService.getAllowPushNotification().catch(() => undefined);
    this.allowPushNotifications.set(stored !== false);
    this.screen.trackView();
  }

  protected onToggle(event: Event): void {
    // The signal has to be set before the call below, which takes its value from the signal and
    // not from the event.
    this.allowPushNotifications.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
    this.togglePushNotifications();
  }

  togglePushNotifications(): void {
    // Read once, so the stored value and the Firebase branch use the same choice.
    const allow = this.allowPushNotifications();
    // Not awaited: the Firebase step starts without waiting for the write, and a failed write does
    // not stop it.
    void this.storageService.setAllowPushNotification(allow).catch(() => undefined);
    if (allow) void this.firebaseService.initialize().catch(() => undefined);
    else void this.firebaseService.unregister();
  }

  openTermsAndConditionsPage(): void {
    void this.navigator.push('TermsAndConditionsPage');
  }
}
