/*
 * Checks how a push message becomes a title and a body, and whether it opens the inbox directly or
 * only after a question. The first suite calls the pure text function on a table of messages. The
 * second runs the service with a fake alert controller that records its options and a fake
 * navigator that records what is opened. beforeEach makes new recorders for each test and
 * registers both fakes before the service is injected.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PushMessage } from '../../platform/ports';
import { NavigatorService } from '../navigation/navigator.service';
import { NotificationOpenService, notificationTexts } from './notification-open';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}
interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
}

describe('notificationTexts', () => {
  // A row holds the case name, the message, the expected title and the expected body. An empty own
  // field counts as absent, so it gives way to aps.alert.
  it.each<[string, PushMessage, string, string]>([
    ['own fields', { title: 'T', body: 'B', aps: { alert: { title: 'AT', body: 'AB' } } }, 'T', 'B'],
    ['only in aps.alert', { aps: { alert: { title: 'AT', body: 'AB' } } }, 'AT', 'AB'],
    [
      'empty own fields fall back',
      { title: '', body: '', aps: { alert: { title: 'AT', body: 'AB' } } },
      'AT',
      'AB',
    ],
    ['aps.alert as a plain text is the body', { aps: { alert: 'Alleen tekst' } }, '', 'Alleen tekst'],
    ['nothing at all', {}, '', ''],
  ])('%s', (_case, message, title, body) => {
    expect(notificationTexts(message)).toEqual({ title, body });
  });
});

describe('NotificationOpenService', () => {
  let alerts: AlertOptions[];
  let presented: number;
  let openModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alerts = [];
    presented = 0;
    openModal = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            // The options are recorded rather than drawn, so a test can read the texts and run a
            // button's handler itself.
            create: async (options: AlertOptions) => {
              alerts.push(options);
              return { present: async () => void presented++ };
            },
          },
        },
        { provide: NavigatorService, useValue: { openModal } },
      ],
    });
  });

  // A function, so that the service is built only after beforeEach has registered the fakes.
  const service = () => TestBed.inject(NotificationOpenService);

  it('opens the inbox as a modal page for a tapped message, without an alert', async () => {
    await service().onNotificationOpen({ tap: true, title: 'T', body: 'B' });
    expect(openModal).toHaveBeenCalledExactlyOnceWith('NotificationPage');
    expect(alerts).toEqual([]);
  });

  it('asks first for any other message: "Lezen" opens the inbox, "Sluiten" only closes', async () => {
    await service().onNotificationOpen({
      tap: false,
      aps: { alert: { title: 'Zaalwijziging', body: 'Zaal 2' } },
    });
    expect(presented).toBe(1);
    const [alert] = alerts;
    expect(alert.header).toBe('Zaalwijziging');
    expect(alert.message).toBe('Zaal 2');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Lezen', 'Sluiten']);
    const close = alert.buttons[1];
    expect(close.role).toBe('cancel');
    expect(close.handler).toBeUndefined();
    expect(openModal).not.toHaveBeenCalled();

    // The handler calls openModal before its first await, so the check can follow without waiting.
    alert.buttons[0].handler?.();
    expect(openModal).toHaveBeenCalledExactlyOnceWith('NotificationPage');
  });
});
