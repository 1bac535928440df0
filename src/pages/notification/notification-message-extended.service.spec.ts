/*
 * Runs getFilteredMessages against a fake HTTP backend and fake device ports, and checks both the
 * filtering and the fallback to an empty list. Each test starts the call, lets it settle until its
 * request is out, answers that request and then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { ApiTest, setUpApiTest, settle } from '../../testing/api-test-bed';
import { StorageService } from '../../providers/storage.service';
import { NotificationMessageExtendedService } from './notification-message-extended.service';

describe('NotificationMessageExtendedService.getFilteredMessages', () => {
  let api: ApiTest;
  let service: NotificationMessageExtendedService;
  let path: string;

  beforeEach(() => {
    api = setUpApiTest();
    service = TestBed.inject(NotificationMessageExtendedService);
    path = `/NotificationMessage/List?skip=0&take=10000&EventGuid=${api.config.eventGuid}&IsSent=true`;
  });
  // Here verify fails a test that leaves a request unanswered, so the offline test also proves
  // that nothing was sent.
  afterEach(() => {
    api.http.verify();
    vi.restoreAllMocks();
  });

  it('asks the sent messages of the event and leaves out the hidden ones, in the API order', async () => {
    api.ports.keyValueStore.seed('notification-message-suppressed', ['m2']);
    const read = service.getFilteredMessages(TestBed.inject(StorageService));
    await settle();
    // The GUIDs run from m3 down to m1, so a result sorted by GUID would not match; only m2,
    // seeded as hidden, may drop out.
    api.http.expectOne(api.url(path)).flush({ Items: [{ Guid: 'm3' }, { Guid: 'm2' }, { Guid: 'm1' }] });
    expect((await read).map((message) => message.Guid)).toEqual(['m3', 'm1']);
  });

  it('answers an empty list offline with nothing stored', async () => {
    api.ports.platform.phone = true;
    api.ports.network.type = 'none';
    expect(await service.getFilteredMessages()).toEqual([]);
  });

  it('answers an empty list when the token request fails or the store cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.ports.tokenStore.remove('token');
    const noToken = service.getFilteredMessages();
    await settle();
    api.http
      .expectOne(api.config.api.baseUrl + '/token')
      .flush('', { status: 400, statusText: 'Bad Request' });
    expect(await noToken).toEqual([]);

    // With the token back, the next call gets past authentication and reaches the list request.
    api.ports.tokenStore.set('token', 't');
    vi.spyOn(api.ports.keyValueStore, 'get').mockRejectedValue(new Error('kapot'));
    const brokenStore = service.getFilteredMessages();
    await settle();
    api.http.expectOne(api.url(path)).flush({ Items: [{ Guid: 'm1' }] });
    // The API did deliver m1, but without the hidden list the method cannot tell whether it may be
    // shown, so it gives nothing.
    expect(await brokenStore).toEqual([]);
  });
});
