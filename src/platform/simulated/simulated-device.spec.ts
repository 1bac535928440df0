/*
 * Exercises the simulated services through their port tokens, as the app would, and compares the
 * results with the device object. startDevice() builds a separate device and injector for each
 * phone. A test then acts from two sides: it calls services as the app does, and calls the emit
 * functions or changes fields of the device as the outside world does. The outcome is read from
 * the recorded calls, the listeners or the answers.
 */
import { Injector } from '@angular/core';
import {
  ANALYTICS,
  DEVICE_PLATFORM,
  DOCUMENT_FILES,
  IN_APP_BROWSER,
  NETWORK_STATE,
  PUSH_BRIDGE,
  PushMessage,
  REMINDERS,
  SHARE_SHEET,
  SPLASH_SCREEN,
  STATUS_BAR,
} from '../ports';
import { SimulatedDevice } from './simulated-device';
import { simulatedDeviceProviders } from './simulated-providers';

function startDevice(settings: Partial<SimulatedDevice> = {}) {
  // The settings are spread last, so they override the defaults. A key given explicitly as
  // undefined also overrides: `{ calls: undefined }` yields a device without a record.
  const device: SimulatedDevice = {
    platform: 'ios',
    online: true,
    pushPermission: false,
    calls: [],
    ...settings,
  };
  // A plain injector is enough, since no component is involved, and it leaves nothing behind in
  // the TestBed.
  const injector = Injector.create({ providers: simulatedDeviceProviders(device) });
  return {
    device,
    platform: injector.get(DEVICE_PLATFORM),
    network: injector.get(NETWORK_STATE),
    push: injector.get(PUSH_BRIDGE)!,
    analytics: injector.get(ANALYTICS)!,
    browser: injector.get(IN_APP_BROWSER),
    share: injector.get(SHARE_SHEET),
    files: injector.get(DOCUMENT_FILES)!,
    statusBar: injector.get(STATUS_BAR)!,
    splash: injector.get(SPLASH_SCREEN)!,
    reminders: injector.get(REMINDERS)!,
  };
}

type Phone = ReturnType<typeof startDevice>;

/**
 * Resolves in a later timer task, after pending promise callbacks have run. Needed where a token
 * may reach its listener after onToken() has already resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('simulated device', () => {
  // Each row holds the name for the test title, the call to make, and the one record it must
  // leave.
  const recorded: [string, (phone: Phone) => unknown, { service: string; op: string; args: unknown[] }][] = [
    [
      'push subscribe',
      (p) => p.push.subscribe('general'),
      { service: 'push', op: 'subscribe', args: ['general'] },
    ],
    [
      'push unsubscribe',
      (p) => p.push.unsubscribe('g-1'),
      { service: 'push', op: 'unsubscribe', args: ['g-1'] },
    ],
    ['push unregister', (p) => p.push.unregister(), { service: 'push', op: 'unregister', args: [] }],
    [
      'push permission test',
      (p) => p.push.hasPermission(),
      { service: 'push', op: 'hasPermission', args: [] },
    ],
    [
      'push permission question',
      (p) => p.push.requestPermission(),
      { service: 'push', op: 'requestPermission', args: [] },
    ],
    [
      'push token registration',
      (p) => p.push.onToken(() => undefined),
      { service: 'push', op: 'register', args: ['tokens'] },
    ],
    [
      'analytics',
      (p) => p.analytics.setScreen('Home'),
      { service: 'analytics', op: 'setScreen', args: ['Home'] },
    ],
    [
      'browser',
      (p) => p.browser.open('https://example.org', '_blank', 'location=yes'),
      { service: 'browser', op: 'open', args: ['https://example.org', '_blank', 'location=yes'] },
    ],
    [
      'share',
      (p) => p.share.share({ title: 'Nieuws', url: 'https://example.org/news/1' }),
      { service: 'share', op: 'share', args: [{ title: 'Nieuws', url: 'https://example.org/news/1' }] },
    ],
    [
      'status bar style',
      (p) => p.statusBar.setLightContent(),
      { service: 'statusBar', op: 'setLightContent', args: [] },
    ],
    [
      'status bar overlay',
      (p) => p.statusBar.setOverlaysWebView(false),
      { service: 'statusBar', op: 'setOverlaysWebView', args: [false] },
    ],
    [
      'status bar colour',
      (p) => p.statusBar.setBackgroundColor('#002c64'),
      { service: 'statusBar', op: 'setBackgroundColor', args: ['#002c64'] },
    ],
    ['splash', (p) => p.splash.hide(), { service: 'splash', op: 'hide', args: [] }],
    [
      'download',
      (p) => p.files.download('http://localhost/files/d.pdf', 'file:///simulated/Documents/.pdf'),
      {
        service: 'files',
        op: 'download',
        args: ['http://localhost/files/d.pdf', 'file:///simulated/Documents/.pdf'],
      },
    ],
    [
      'viewer',
      (p) => p.files.open('file:///simulated/Documents/.pdf', 'application/pdf', { title: 'Slides' }),
      {
        service: 'viewer',
        op: 'open',
        args: ['file:///simulated/Documents/.pdf', 'application/pdf', { title: 'Slides' }],
      },
    ],
  ];

  for (const [name, call, expected] of recorded) {
    it(`records the ${name} call`, async () => {
      const phone = startDevice();
      // Some calls return a promise and browser.open returns nothing; await accepts both.
      await call(phone);
      // Comparing the whole list also proves that the call left no second record.
      expect(phone.device.calls).toEqual([expected]);
    });
  }

  it('records reminders, answers their permission from the device, and taps a held one', async () => {
    const phone = startDevice({ platform: 'android', remindersPermission: true });
    const reminder = {
      id: 7,
      title: 'K1',
      body: 'Begint om 09:30',
      at: new Date(),
      activityScheduleGuid: 'g-7',
    };
    const taps: unknown[] = [];
    // Registering for taps leaves no record, which is why the expected calls below begin with the
    // permission request.
    await phone.reminders.onTap((tap) => taps.push(tap));
    expect(await phone.reminders.requestPermission()).toBe(true);
    await phone.reminders.schedule([reminder]);
    // The tap looks up id 7 among the held reminders and finds the item "g-7".
    phone.device.emitReminderTap!(7);
    await phone.reminders.cancel([7]);
    // After the cancel the reminder is no longer held, so the tap still carries its id but no
    // item.
    phone.device.emitReminderTap!(7);
    expect(taps).toEqual([
      { id: 7, activityScheduleGuid: 'g-7' },
      { id: 7, activityScheduleGuid: undefined },
    ]);
    // The arguments are nested because `args` lists the parameters, and the single parameter of
    // schedule and cancel is itself an array: cancel([7]) is recorded as [[7]].
    expect(phone.device.calls).toEqual([
      { service: 'reminders', op: 'requestPermission', args: [] },
      { service: 'reminders', op: 'schedule', args: [[reminder]] },
      { service: 'reminders', op: 'cancel', args: [[7]] },
    ]);
    // Changed after the start on purpose: the answer must follow the field and not a copy taken
    // earlier.
    phone.device.remindersPermission = false;
    expect(await phone.reminders.hasPermission()).toBe(false);
  });

  it('writes a file to hand on under the documents directory', async () => {
    const phone = startDevice();
    expect(await phone.files.writeText('Favorieten.ics', 'BEGIN:VCALENDAR')).toBe(
      'file:///simulated/Documents/Favorieten.ics',
    );
    expect(phone.device.calls).toEqual([
      { service: 'files', op: 'write', args: ['Favorieten.ics', 'BEGIN:VCALENDAR'] },
    ]);
  });

  it('starts a call record when the device object has none', async () => {
    // The explicit undefined removes the default list, so the simulation has to create one on the
    // device object itself, where the test then finds it.
    const phone = startDevice({ calls: undefined });
    await phone.splash.hide();
    expect(phone.device.calls).toEqual([{ service: 'splash', op: 'hide', args: [] }]);
  });

  // `as const` keeps the names as the literals 'ios' and 'android', which the platform setting
  // requires; plain strings would not compile.
  for (const [platform, ios, android] of [
    ['ios', true, false],
    ['android', false, true],
  ] as const) {
    it(`is an ${platform} phone`, () => {
      const { platform: device } = startDevice({ platform });
      expect([device.isPhone(), device.isIos(), device.isAndroid()]).toEqual([true, ios, android]);
    });
  }

  it('answers the permission setting of the device object', async () => {
    const phone = startDevice({ pushPermission: true });
    expect(await phone.push.hasPermission()).toBe(true);
    phone.device.pushPermission = false;
    expect(await phone.push.hasPermission()).toBe(false);
  });

  it('reports the configured token after the registration, and none when there is none', async () => {
    const withToken = startDevice({ pushToken: 'token-1' });
    const withoutToken = startDevice();
    const tokens: string[] = [];
    const none = vi.fn();

    await withToken.push.onToken((token) => tokens.push(token));
    await withoutToken.push.onToken(none);
    // Waiting matters most for the phone without a token: checked at once, its listener would look
    // uncalled even if a report were still on its way.
    await settle();

    expect(tokens).toEqual(['token-1']);
    expect(none).not.toHaveBeenCalled();
  });

  it('hands an emitted token to the listener and to later registrations', async () => {
    const phone = startDevice({ pushToken: 'token-1' });
    const first: string[] = [];
    const later: string[] = [];
    await phone.push.onToken((token) => first.push(token));
    // Lets the configured token arrive before the next one is emitted, which fixes the order
    // expected in `first`.
    await settle();

    // Does two things: it calls the current listener, and it stores "token-2" as the token of the
    // device, which the registration below then reports.
    phone.device.emitToken?.('token-2');
    await phone.push.onToken((token) => later.push(token));
    await settle();

    // The first listener does not get "token-2" a second time, because the later registration has
    // replaced it.
    expect(first).toEqual(['token-1', 'token-2']);
    expect(later).toEqual(['token-2']);
  });

  it('delivers emitted messages to the latest registration only', async () => {
    const phone = startDevice();
    const earlier = vi.fn();
    const latest: PushMessage[] = [];
    await phone.push.onMessage(earlier);
    // There is one slot for the message listener, so this registration pushes out the earlier one.
    await phone.push.onMessage((message) => latest.push(message));

    phone.device.emitMessage?.({ tap: false, title: 'T', body: 'B' });

    expect(earlier).not.toHaveBeenCalled();
    expect(latest).toEqual([{ tap: false, title: 'T', body: 'B' }]);
  });

  it('drops messages emitted before anyone registered, and all of them after unregistering', async () => {
    const phone = startDevice();
    const listener = vi.fn();

    // Nobody listens yet, so the message is lost; the registration that follows must not receive
    // it late.
    phone.device.emitMessage?.({ title: 'too early' });
    await phone.push.onMessage(listener);
    await phone.push.unregister();
    phone.device.emitMessage?.({ title: 'too late' });

    expect(listener).not.toHaveBeenCalled();
  });

  it('follows setOnline in the connection type and in downloads', async () => {
    const phone = startDevice({ online: false });
    expect(await phone.network.connectionType()).toBe('none');
    await expect(phone.files.download('http://localhost/f/1.pdf', '/docs/.pdf')).rejects.toThrow(/offline/);

    phone.device.setOnline?.(true);
    expect(await phone.network.connectionType()).toBe('wifi');
    expect(await phone.files.download('http://localhost/f/1.pdf', '/docs/.pdf')).toBe('file:///docs/.pdf');

    phone.device.setOnline?.(false);
    // setOnline writes the field of the device object too, so reading the field and asking the
    // port agree.
    expect(phone.device.online).toBe(false);
    expect(await phone.network.connectionType()).toBe('none');
  });

  it('tells the connection listeners of every change, and only of changes', () => {
    // The phone starts online, so the first setOnline(false) is a change and is heard as "none".
    // The second changes nothing and stays silent, and setOnline(true) is heard as "wifi": three
    // calls, two reports.
    const phone = startDevice();
    const heard: string[] = [];
    phone.network.onChange((type) => heard.push(type));
    phone.device.setOnline?.(false);
    phone.device.setOnline?.(false);
    phone.device.setOnline?.(true);
    expect(heard).toEqual(['none', 'wifi']);
  });

  it('keeps its documents in a fake native directory', async () => {
    expect(await startDevice().files.documentsDirectory()).toBe('file:///simulated/Documents');
  });
});
