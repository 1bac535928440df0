import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { ApiClient } from '../../providers/api-client';
import { NotificationMessage } from '../../providers/notification-message';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { registerAppIcons } from '../icons';
import { NotificationIconComponent, unreadCount } from './notification-icon.component';

const listPath = `/NotificationMessage/List?skip=0&take=10000&EventGuid=${testConfig.eventGuid}&IsSent=true`;
const messages = (...guids: string[]): NotificationMessage[] => guids.map((Guid) => ({ Guid, Title: Guid }));

describe('unreadCount', () => {
  it.each([
    [[], [], 0],
    [['a', 'b', 'c'], ['b'], 2],
    [['a', 'b'], ['a', 'b', 'x'], 0],
    [['a', 'a'], [], 2],
  ])('%j with read %j counts %i', (guids, read, count) => {
    expect(unreadCount(messages(...guids), read)).toBe(count);
  });
});

describe('NotificationIconComponent', () => {
  let api: FakeApiClient;
  let ports: FakePorts;
  let closeInbox: () => void;
  let openModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    registerAppIcons();
    api = new FakeApiClient();
    openModal = vi.fn(() => new Promise<undefined>((resolve) => (closeInbox = () => resolve(undefined))));
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig(),
        { provide: ApiClient, useValue: api },
        { provide: NavigatorService, useValue: { openModal } },
      ],
    });
    ports = TestBed.inject(FakePorts);
  });

  async function create() {
    const fixture = TestBed.createComponent(NotificationIconComponent);
    fixture.detectChanges();
    await settle(30);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      bell: fixture.componentInstance,
      badge: () => element.querySelector('.badge')?.textContent?.trim(),
      label: () => element.querySelector('button')?.getAttribute('aria-label'),
      tap: () => element.querySelector('button')?.click(),
    };
  }

  it('counts the listed messages that are not read, once, and names the count', async () => {
    api.answer(listPath, { Items: messages('m1', 'm2', 'm3', 'hidden') });
    ports.keyValueStore.seed('notification-message-read', ['m2']);
    ports.keyValueStore.seed('notification-message-suppressed', ['hidden']);
    const { badge, label, fixture } = await create();
    expect(badge()).toBe('2');
    expect(label()).toBe('Meldingen, 2 ongelezen');

    ports.keyValueStore.seed('notification-message-read', []);
    fixture.detectChanges();
    expect(badge()).toBe('2');
    expect(api.paths).toEqual([listPath]);
  });

  it.each([
    ['no messages', { Items: [] }, []],
    ['only hidden ones', { Items: messages('h') }, []],
    ['no answer', undefined, []],
    ['all read', { Items: messages('a') }, ['a']],
  ])('shows no badge with %s', async (_case, answer, read) => {
    api.answer(listPath, answer);
    ports.keyValueStore.seed('notification-message-suppressed', ['h']);
    ports.keyValueStore.seed('notification-message-read', read);
    const { badge, label } = await create();
    expect(badge()).toBeUndefined();
    expect(label()).toBe('Meldingen');
  });

  it('opens the inbox with its own list and shows 0 once the inbox is closed', async () => {
    api.answer(listPath, { Items: messages('m1', 'm2') });
    const { bell, badge, tap, fixture } = await create();
    tap();
    expect(openModal).toHaveBeenCalledExactlyOnceWith('NotificationPage', {
      notificationMessages: bell.notificationMessages,
    });
    expect(bell.notificationMessages?.map((message) => message.Guid)).toEqual(['m1', 'm2']);
    expect(badge()).toBe('2');

    closeInbox();
    await settle();
    fixture.detectChanges();
    expect(badge()).toBeUndefined();
  });

  it('a tap before the list has loaded hands over none, and a late load keeps 0 after closing', async () => {
    ports.keyValueStore.delayMs = 5;
    api.answer(listPath, { Items: messages('m1') });
    const fixture = TestBed.createComponent(NotificationIconComponent);
    fixture.detectChanges();
    const bell = fixture.componentInstance;
    void bell.openNotificationPage();
    expect(openModal).toHaveBeenCalledWith('NotificationPage', { notificationMessages: undefined });
    closeInbox();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(bell.count()).toBe(0);
  });
});
