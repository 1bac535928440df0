import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { PushBridge, PushMessage } from '../ports';

async function loadMessaging(): Promise<FirebaseMessagingPlugin> {
  return (await import('./firebase-plugins')).FirebaseMessaging;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message as the app reads it: the data fields of the notification, its title and body, whether
 * the visitor tapped it, and on iOS the `aps` dictionary that arrives among the data.
 */
export function toPushMessage(notification: Notification, tap: boolean): PushMessage {
  const data = isRecord(notification.data) ? notification.data : {};
  const { aps, ...fields } = data;
  const message: PushMessage = { ...fields, tap };
  if (notification.title !== undefined) message.title = notification.title;
  if (notification.body !== undefined) message.body = notification.body;
  if (isRecord(aps)) message.aps = aps as PushMessage['aps'];
  return message;
}

/** Registration of a token listener; replaced when the app registers again. */
interface TokenRegistration {
  report(token: string): void;
}

export class CapacitorPushBridge implements PushBridge {
  /** The plugin is loaded with the first call; tests hand in their own. */
  constructor(private readonly messaging: () => Promise<FirebaseMessagingPlugin> = loadMessaging) {}

  private messageHandles: PluginListenerHandle[] = [];
  private tokenHandle?: PluginListenerHandle;
  private tokenRegistration?: TokenRegistration;
  /** Registrations run one after another, so two quick ones never leave both sets of listeners. */
  private registrations: Promise<unknown> = Promise.resolve();

  onMessage(listener: (message: PushMessage) => void): Promise<void> {
    return this.inTurn(async () => {
      const plugin = await this.messaging();
      await this.removeMessageListeners();
      this.messageHandles = await Promise.all([
        plugin.addListener('notificationReceived', (event) =>
          listener(toPushMessage(event.notification, false)),
        ),
        plugin.addListener('notificationActionPerformed', (event) =>
          listener(toPushMessage(event.notification, true)),
        ),
      ]);
    });
  }

  onToken(listener: (token: string) => void): Promise<void> {
    return this.inTurn(async () => {
      const plugin = await this.messaging();
      await this.removeTokenListener();
      let last: string | undefined;
      const registration: TokenRegistration = {
        report: (token) => {
          // The current token can arrive both from the question and from the event; report it once.
          if (!token || token === last || this.tokenRegistration !== registration) return;
          last = token;
          listener(token);
        },
      };
      this.tokenRegistration = registration;
      this.tokenHandle = await plugin.addListener('tokenReceived', (event) =>
        registration.report(event.token),
      );
      // Not awaited: the token may take long (or never come, without network); the app goes on.
      plugin.getToken().then(
        (result) => registration.report(result.token),
        (error: unknown) => console.error('No push token yet', error),
      );
    });
  }

  async hasPermission(): Promise<boolean> {
    const status = await (await this.messaging()).checkPermissions();
    return status.receive === 'granted';
  }

  async requestPermission(): Promise<void> {
    await (await this.messaging()).requestPermissions();
  }

  async subscribe(topic: string): Promise<void> {
    await (await this.messaging()).subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await (await this.messaging()).unsubscribeFromTopic({ topic });
  }

  /**
   * Drops the registration. The listeners go first: the messaging library may make a fresh token
   * right after the old one is deleted, and the app must not subscribe it.
   */
  unregister(): Promise<void> {
    return this.inTurn(async () => {
      await this.removeMessageListeners();
      await this.removeTokenListener();
      await (await this.messaging()).deleteToken();
    });
  }

  private async removeMessageListeners(): Promise<void> {
    const handles = this.messageHandles;
    this.messageHandles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }

  private async removeTokenListener(): Promise<void> {
    const handle = this.tokenHandle;
    this.tokenHandle = undefined;
    this.tokenRegistration = undefined;
    await handle?.remove();
  }

  private inTurn(task: () => Promise<void>): Promise<void> {
    const run = this.registrations.then(task, task);
    this.registrations = run.catch(() => undefined);
    return run;
  }
}
