import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { APP_CONFIG } from '../app/app-config';
import { DEVICE_PLATFORM, PUSH_BRIDGE, PushMessage } from '../platform/ports';
import { NotificationSubscriptionService } from './notification-subscription.service';
import { StorageService } from './storage.service';

export const generalTopic = 'general';
export const testTopic = 'veltrax-test';

/**
 * The app's one access to push messaging: permission, the registration token, topics at the
 * bridge and at the API, and the stream of received messages.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly storageService = inject(StorageService);
  private readonly notificationSubscriptionService = inject(NotificationSubscriptionService);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly bridge = inject(PUSH_BRIDGE);
  private readonly config = inject(APP_CONFIG);

  /** The push registration token; none until the store or the bridge has told it. */
  token: string | undefined;

  private readonly messages = new Subject<PushMessage>();
  /** Messages in order of arrival; nothing is kept for listeners that attach later. */
  readonly messageReceived: Observable<PushMessage> = this.messages.asObservable();

  private readonly storedTokenRead: Promise<void> = this.readStoredToken();

  async initialize(): Promise<void> {
    const bridge = this.bridge;
    if (!bridge) return;
    await bridge.onMessage((message) => this.messages.next(message));
    if (this.platform.isIos()) {
      await this.askPermissionOnce();
    }
    await bridge.onToken((token) => void this.onTokenRefresh(token));
  }

  async subscribe(topic: string): Promise<void> {
    const token = await this.knownToken();
    if (!token || !this.bridge) return;
    const reason = (error: unknown) => this.log(`Ignoring subscribe(${topic}) with reason: ${String(error)}`);
    await this.bridge.subscribe(topic).catch(reason);
    await this.notificationSubscriptionService.subscribe(topic, token).catch(reason);
  }

  async unsubscribe(topic: string): Promise<void> {
    const token = await this.knownToken();
    if (!token || !this.bridge) return;
    const reason = (error: unknown) =>
      this.log(`Ignoring unsubscribe(${topic}) with reason: ${String(error)}`);
    await this.bridge.unsubscribe(topic).catch(reason);
    await this.notificationSubscriptionService.unsubscribe(topic, token, false).catch(reason);
  }

  async unregister(): Promise<void> {
    const token = await this.knownToken();
    if (!token || !this.bridge) return;
    const reason = (error: unknown) =>
      this.log(`Ignoring unsubscribe(${token}) with reason: ${String(error)}`);
    await this.bridge.unregister().catch(reason);
    await this.notificationSubscriptionService.unsubscribe('', token, true).catch(reason);
  }

  /**
   * Topics belong to a registration token, so a new token also takes the visitor's favourites
   * along; without that every item starred before would fall silent.
   */
  async onTokenRefresh(token: string): Promise<void> {
    this.log('Got a new token ' + token);
    this.token = token;
    await this.storageService.setToken(token).catch(() => undefined);
    for (const topic of this.fixedTopics()) {
      await this.subscribe(topic);
    }
    const favorites = await this.storageService.getFavorites().catch((): string[] => []);
    for (const favorite of favorites) {
      await this.subscribe(favorite);
    }
  }

  private fixedTopics(): string[] {
    const topics = [generalTopic, this.config.eventGuid];
    return this.config.production ? topics : [...topics, testTopic];
  }

  /** The stored flag is set whatever the visitor answers, so the question comes only once. */
  private async askPermissionOnce(): Promise<void> {
    const bridge = this.bridge;
    if (!bridge) return;
    try {
      if ((await this.storageService.getAllowPushNotification()) === true) return;
      if (await bridge.hasPermission()) return;
      void bridge.requestPermission().catch(() => undefined);
      await this.storageService.setAllowPushNotification(true);
    } catch {
      // Without an answer the token registration still goes ahead; the bridge asks when it must.
    }
  }

  private async knownToken(): Promise<string | undefined> {
    await this.storedTokenRead;
    return this.token;
  }

  private async readStoredToken(): Promise<void> {
    try {
      const stored = await this.storageService.getToken();
      // A token reported by the bridge in the meantime is newer than the stored one.
      if (this.token === undefined) this.token = stored;
    } catch {
      // No stored token: wait for the bridge to report one.
    }
  }

  private log(text: string): void {
    console.log(text);
  }
}
