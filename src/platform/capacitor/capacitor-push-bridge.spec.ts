/*
 * Tests the push bridge against a fake messaging plugin that keeps its listeners in a map by event
 * name. Tests register through the bridge, fire events with emit and compare what the app's
 * listeners received. They cover the shape of messages, the replacement of earlier registrations,
 * the reporting of tokens, unregistering, permission and topics. The fake is one object for all
 * tests, so its listeners are emptied before each.
 */
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { PushMessage } from '../ports';
import { CapacitorPushBridge } from './capacitor-push-bridge';

type Listener = (event: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    // An event without listeners does nothing. Adding and removing put a new array in the map, so
    // a change during the loop does not disturb it.
    emit(eventName: string, event: unknown): void {
      for (const listener of listeners.get(eventName) ?? []) listener(event);
    },
    addListener: vi.fn(async (eventName: string, listener: Listener) => {
      // Appends instead of replacing, so a listener the bridge forgets to remove would still be
      // called and show up in the tests.
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return {
        // Removes by identity, so the handle takes away its own listener and leaves others of the
        // same event.
        remove: async () => {
          listeners.set(
            eventName,
            (listeners.get(eventName) ?? []).filter((other) => other !== listener),
          );
        },
      };
    }),
    getToken: vi.fn(async () => ({ token: 'token-1' })),
    deleteToken: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    subscribeToTopic: vi.fn(async (_options: { topic: string }) => undefined),
    unsubscribeFromTopic: vi.fn(async (_options: { topic: string }) => undefined),
  };
});

/**
 * onToken resolves without waiting for getToken; this lets the answer arrive before the test goes
 * on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorPushBridge', () => {
  let bridge: CapacitorPushBridge;

  beforeEach(() => {
    plugin.listeners.clear();
    plugin.getToken.mockResolvedValue({ token: 'token-1' });
    // The loader passed in takes the place of the import of the native plugin.
    bridge = new CapacitorPushBridge(async () => plugin as unknown as FirebaseMessagingPlugin);
  });

  const iosAlert = { alert: { title: 'Zaal 2', body: 'Begint later' } };
  // The event decides tap: notificationReceived gives false, notificationActionPerformed gives
  // true. In the last case the notification's title "Melding" wins over the one in the data, while
  // the body comes from the data because the notification has none. In the iOS case aps is passed
  // on whole and its texts are not lifted to title and body.
  const cases: { name: string; event: string; notification: Notification; expected: PushMessage }[] = [
    {
      name: 'a message received while the app is open',
      event: 'notificationReceived',
      notification: { title: 'Welkom', body: 'Fijne dag', data: { guid: 'g-1' } },
      expected: { tap: false, title: 'Welkom', body: 'Fijne dag', guid: 'g-1' },
    },
    {
      name: 'a message the visitor tapped',
      event: 'notificationActionPerformed',
      notification: { title: 'Welkom', body: 'Fijne dag' },
      expected: { tap: true, title: 'Welkom', body: 'Fijne dag' },
    },
    {
      name: 'an iOS message whose texts lie only in aps',
      event: 'notificationActionPerformed',
      notification: { data: { aps: iosAlert, 'gcm.message_id': '17' } },
      expected: { tap: true, aps: iosAlert, 'gcm.message_id': '17' },
    },
    {
      name: 'a message whose data also names a title',
      event: 'notificationReceived',
      notification: { title: 'Melding', data: { title: 'uit de data', body: 'tekst uit de data' } },
      expected: { tap: false, title: 'Melding', body: 'tekst uit de data' },
    },
  ];

  for (const { name, event, notification, expected } of cases) {
    it(`passes on ${name}`, async () => {
      const received: PushMessage[] = [];
      await bridge.onMessage((message) => received.push(message));

      // The message must not contain actionId: the bridge reads only the notification from the
      // event.
      plugin.emit(event, { notification, actionId: 'tap' });

      expect(received).toEqual([expected]);
    });
  }

  it('replaces the earlier message listeners when registering again', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await bridge.onMessage(first);
    await bridge.onMessage(second);

    // Had the first registration kept its listener, this one event would reach both functions.
    plugin.emit('notificationReceived', { notification: { title: 'T' } });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ tap: false, title: 'T' });
  });

  it('reports the current token and every new one, the current one once', async () => {
    const tokens: string[] = [];
    await bridge.onToken((token) => tokens.push(token));
    await settle();
    // getToken has already reported "token-1", so the same token from the event is dropped;
    // "token-2" differs from the last one and goes through.
    plugin.emit('tokenReceived', { token: 'token-1' });
    plugin.emit('tokenReceived', { token: 'token-2' });

    expect(tokens).toEqual(['token-1', 'token-2']);
  });

  it('reports tokens only to the latest registration', async () => {
    const first: string[] = [];
    const second: string[] = [];
    await bridge.onToken((token) => first.push(token));
    // Without this wait the second registration could replace the first before getToken answers,
    // and the first list would stay empty.
    await settle();
    await bridge.onToken((token) => second.push(token));
    await settle();
    plugin.emit('tokenReceived', { token: 'token-2' });

    expect(first).toEqual(['token-1']);
    // The last reported token is remembered per registration, so the second listener hears
    // "token-1" again although the first already had it.
    expect(second).toEqual(['token-1', 'token-2']);
  });

  it('hears nothing more after unregistering and deletes the token', async () => {
    const messages = vi.fn();
    const tokens = vi.fn();
    await bridge.onMessage(messages);
    await bridge.onToken(tokens);
    await settle();
    // The current token was reported during registration; forgetting that call leaves only what
    // comes after unregister.
    tokens.mockClear();

    await bridge.unregister();
    plugin.emit('notificationReceived', { notification: { title: 'T' } });
    plugin.emit('tokenReceived', { token: 'token-3' });

    expect(plugin.deleteToken).toHaveBeenCalled();
    expect(messages).not.toHaveBeenCalled();
    expect(tokens).not.toHaveBeenCalled();
  });

  // Only "granted" counts as permission; "prompt", where the visitor has not been asked yet,
  // answers false.
  for (const [receive, granted] of [
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const) {
    it(`answers ${granted} for the permission state "${receive}"`, async () => {
      // Holds for one call, so the default "granted" returns for other tests.
      plugin.checkPermissions.mockResolvedValueOnce({ receive });
      expect(await bridge.hasPermission()).toBe(granted);
    });
  }

  // The bridge takes a bare topic name and wraps it in the options object the plugin expects.
  it('passes topics to the messaging library', async () => {
    await bridge.subscribe('general');
    await bridge.unsubscribe('g-7');

    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'general' });
    expect(plugin.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'g-7' });
  });
});
