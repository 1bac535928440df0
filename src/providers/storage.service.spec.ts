/*
 * Tests the storage service against a fake key-value store that can be slowed down, damaged,
 * filled up or made to fail. Values are seeded or peeked at directly in the fake, past the
 * service, to check what is really stored under which key. The main concerns are that updates of a
 * list run one after another, that favourite changes are announced, and that a damaged value is
 * treated differently from a failed read. Each test gets a new service and store, so nothing
 * carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ActivityScheduleRating } from './api-records';
import { FavoriteUpdate, StorageService } from './storage.service';
import { FakePorts, provideFakePorts } from '../testing/fake-ports';

describe('StorageService', () => {
  let storage: StorageService;
  let ports: FakePorts;

  // Takes away the spies on console.error and on the store's methods, so that they do not reach
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePorts()] });
    storage = TestBed.inject(StorageService);
    ports = TestBed.inject(FakePorts);
  });

  it('answers a fresh install with empty lists, false for the terms and none elsewhere', async () => {
    expect(await storage.getFavorites()).toEqual([]);
    expect(await storage.getActivityScheduleRatings()).toEqual([]);
    expect(await storage.getNotificationMessagesRead()).toEqual([]);
    expect(await storage.getNotificationMessagesSuppressed()).toEqual([]);
    expect(await storage.hasAcceptedTermsAndConditions()).toBe(false);
    const none = await Promise.all([
      storage.getAllowPushNotification(),
      storage.getFirstTimeData(),
      storage.getProgramType(),
      storage.getEvent(),
      storage.getMap1(),
      storage.getMap1Guid(),
      storage.getMap2(),
      storage.getToken(),
      storage.get('/Event/x'),
    ]);
    // Built from the length of the list, so another getter can be added above without changing
    // this line.
    expect(none).toEqual(Array(none.length).fill(undefined));
  });

  it('reads a stored JSON null as none', async () => {
    ports.keyValueStore.seed('/File/x/Alias', null);
    expect(await storage.get('/File/x/Alias')).toBeUndefined();
  });

  // Peeks at the raw keys because data already on a device is found only under them; a renamed key
  // would make stored values seem to be gone.
  it('keeps values under their fixed keys', async () => {
    await storage.setProgramType(2);
    await storage.setMap1('<svg/>');
    await storage.setEvent({ Domain: 'example.org', Extra: 1 });
    expect(ports.keyValueStore.peek('program-type')).toBe(2);
    expect(ports.keyValueStore.peek('map-1-key')).toBe('<svg/>');
    expect(await storage.getEvent()).toEqual({ Domain: 'example.org', Extra: 1 });
  });

  // Only the boolean true counts as acceptance. The text "true" and the number 1 are truthy, yet
  // must not pass for consent.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
  ])('counts a stored acceptance of %j as %s', async (stored, accepted) => {
    ports.keyValueStore.seed('accepted-terms-and-conditions', stored);
    expect(await storage.hasAcceptedTermsAndConditions()).toBe(accepted);
  });

  describe('favourites', () => {
    let updates: FavoriteUpdate[];
    beforeEach(() => {
      updates = [];
      // Subscribed before the test body acts, so the list holds every announcement from the first
      // change on.
      storage.favoriteUpdated.subscribe((update) => updates.push(update));
    });

    it('adds once and announces only a real change', async () => {
      await storage.addFavorite('a');
      await storage.addFavorite('a');
      expect(await storage.getFavorites()).toEqual(['a']);
      expect(await storage.isFavorite('a')).toBe(true);
      expect(updates).toEqual([{ activityScheduleGuid: 'a', isFavorite: true }]);
      // One write for two calls: the second addition finds the GUID already present and stops
      // before the store is touched.
      expect(ports.keyValueStore.writes).toEqual(['favorite']);
    });

    it('removes only what is there, without writing otherwise', async () => {
      await storage.removeFavorite('missing');
      expect(updates).toEqual([]);
      expect(ports.keyValueStore.writes).toEqual([]);

      await storage.addFavorite('a');
      await storage.addFavorite('b');
      await storage.removeFavorite('a');
      expect(await storage.getFavorites()).toEqual(['b']);
      // The two additions were announced earlier, so the removal is the last entry.
      expect(updates.at(-1)).toEqual({ activityScheduleGuid: 'a', isFavorite: false });
    });

    it('announces before the list is written', async () => {
      // The delay keeps the write pending long enough to see the order; the listener looks into
      // the store at the moment of the announcement.
      ports.keyValueStore.delayMs = 5;
      let storedWhenAnnounced: unknown = 'not announced';
      storage.favoriteUpdated.subscribe(() => (storedWhenAnnounced = ports.keyValueStore.peek('favorite')));
      await storage.addFavorite('a');
      // Undefined means the listener ran while nothing was stored yet. The initial text would
      // still be here if it had not run at all.
      expect(storedWhenAnnounced).toBeUndefined();
      expect(ports.keyValueStore.peek('favorite')).toEqual(['a']);
    });

    // An addition reads the list, changes it and writes it back. If the 50 ran side by side on the
    // slow store, they would all read the empty list and overwrite one another. Comparing with
    // guids also checks that call order is kept.
    it('loses none of 50 additions started in the same tick on a slow store', async () => {
      ports.keyValueStore.delayMs = 1;
      const guids = Array.from({ length: 50 }, (_, i) => `guid-${i}`);
      await Promise.all(guids.map((guid) => storage.addFavorite(guid)));
      expect(await storage.getFavorites()).toEqual(guids);
      expect(updates).toHaveLength(50);
    });

    // Step by step the list is [a], [a, b], [b] and then [b, a]: the second addition of a comes
    // after its removal and so goes to the end.
    it('runs additions and removals of one key in call order', async () => {
      ports.keyValueStore.delayMs = 1;
      await Promise.all([
        storage.addFavorite('a'),
        storage.addFavorite('b'),
        storage.removeFavorite('a'),
        storage.addFavorite('a'),
      ]);
      expect(await storage.getFavorites()).toEqual(['b', 'a']);
    });

    // Both additions start before either is awaited, so b is waiting behind a when the write of a
    // fails. The failure must not block or reject b, which then reads a list without a.
    it('goes on after a failed write, which fails only its own caller', async () => {
      ports.keyValueStore.failNextSet = true;
      const first = storage.addFavorite('a');
      const second = storage.addFavorite('b');
      await expect(first).rejects.toThrow('store refused favorite');
      await second;
      expect(await storage.getFavorites()).toEqual(['b']);
    });
  });

  describe('when the store fails', () => {
    let errors: ReturnType<typeof vi.spyOn>;
    let updates: FavoriteUpdate[];

    beforeEach(() => {
      // Silences the expected error output and records it, so that tests can check which key was
      // logged.
      errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      updates = [];
      storage.favoriteUpdated.subscribe((update) => updates.push(update));
    });

    // Each row holds a label, the key to damage, the read and the answer expected. The reads are
    // functions because storage is assigned only in beforeEach, after this table is built.
    it.each([
      ['getFavorites', 'favorite', () => storage.getFavorites(), []],
      [
        'getActivityScheduleRatings',
        'activity-schedule-ratings',
        () => storage.getActivityScheduleRatings(),
        [],
      ],
      [
        'getNotificationMessagesRead',
        'notification-message-read',
        () => storage.getNotificationMessagesRead(),
        [],
      ],
      [
        'hasAcceptedTermsAndConditions',
        'accepted-terms-and-conditions',
        () => storage.hasAcceptedTermsAndConditions(),
        false,
      ],
      ['getEvent', 'event', () => storage.getEvent(), undefined],
      ['getMap1', 'map-1-key', () => storage.getMap1(), undefined],
      ['get of an offline copy', '/Event/E', () => storage.get('/Event/E'), undefined],
    ])(
      '%s answers a torn value as if nothing were stored, and the other keys still read',
      async (_, key, read, none) => {
        // A second, intact key shows that the damage stays limited to the one value.
        ports.keyValueStore.seed('program-type', 1);
        ports.keyValueStore.damage(key);

        expect(await read()).toEqual(none);
        expect(await storage.getProgramType()).toBe(1);
      },
    );

    // A torn list reads as empty, so the update writes [m3] and the unreadable m1 and m2 are gone.
    // A failed read, tested next, must not end that way.
    it('starts a torn list afresh with the next update', async () => {
      ports.keyValueStore.seed('notification-message-read', ['m1', 'm2']);
      ports.keyValueStore.damage('notification-message-read');

      await storage.addNotificationMessageRead('m3');
      expect(await storage.getNotificationMessagesRead()).toEqual(['m3']);
    });

    // A failed read says nothing about what is stored. Treating it as an empty list would let the
    // next update overwrite the favourites, so the error goes to the caller and the stored list
    // stays as it is.
    it('logs a read the store fails and passes it on; a list is not written over then, and the next update runs', async () => {
      ports.keyValueStore.seed('favorite', ['a']);
      ports.keyValueStore.failNextGet = true;
      await expect(storage.getEvent()).rejects.toThrow('could not read event');
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('"event"'), expect.any(Error));

      // The flag covers a single read, so it is set again; it hits the read of b, while c reads
      // normally.
      ports.keyValueStore.failNextGet = true;
      const first = storage.addFavorite('b');
      const second = storage.addFavorite('c');

      await expect(first).rejects.toThrow('could not read favorite');
      await second;
      expect(await storage.getFavorites()).toEqual(['a', 'c']);
      // Only c is announced: the update of b ended at its read, before there was a change to
      // announce.
      expect(updates.map((update) => update.activityScheduleGuid)).toEqual(['c']);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('"favorite"'), expect.any(Error));
    });

    it('logs a write a full storage refuses and fails its caller; nothing stored before is lost', async () => {
      ports.keyValueStore.seed('favorite', ['a']);
      ports.keyValueStore.seed('map-1-key', '<svg/>');
      // Stays in force until it is reset below, unlike the flags that fail just one operation.
      ports.keyValueStore.full = true;

      await expect(storage.setMap1('<svg>new</svg>')).rejects.toThrow('storage full');
      await expect(storage.addFavorite('b')).rejects.toThrow('storage full');
      await expect(storage.set('/Event/E', { Guid: 'E' })).rejects.toThrow('storage full');
      // The log has to name the key in quotes, which tells the failed writes apart.
      for (const key of ['map-1-key', 'favorite', '/Event/E']) {
        expect(errors).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`), expect.any(Error));
      }
      expect(await storage.getMap1()).toBe('<svg/>');
      expect(await storage.getFavorites()).toEqual(['a']);

      ports.keyValueStore.full = false;
      await storage.addFavorite('c');
      // The refused b is not tried again later; c is added to the list as it was last stored.
      expect(await storage.getFavorites()).toEqual(['a', 'c']);
    });
  });

  describe('ratings', () => {
    // Fills in the same programme item and activity unless a test overrides them, so the fields
    // written out in a test are the ones that matter to it.
    const rating = (fields: Partial<ActivityScheduleRating>): ActivityScheduleRating => ({
      ActivityScheduleGuid: 's1',
      ActivityGuid: 'a1',
      ...fields,
    });

    // The second r1 takes the first one's place at index 0, so the order stays r1, r2 and does not
    // become r2, r1. Extra, a field the app does not know, is stored along with the rest.
    it('replaces the entry with the same Guid in its place and keeps unknown fields', async () => {
      await storage.setActivityScheduleRating(rating({ Guid: 'r1', Rating: 3, Comment: 'goed' }));
      await storage.setActivityScheduleRating(rating({ Guid: 'r2', ActivityScheduleGuid: 's2', Rating: 1 }));
      await storage.setActivityScheduleRating(
        rating({ Guid: 'r1', Rating: 4.5, Comment: 'beter', Extra: 'x' }),
      );

      expect((await storage.getActivityScheduleRatings()).map((r) => r.Guid)).toEqual(['r1', 'r2']);
      expect(await storage.getActivityScheduleRating('s1', 'a1')).toEqual(
        rating({ Guid: 'r1', Rating: 4.5, Comment: 'beter', Extra: 'x' }),
      );
    });

    it('finds a rating only when programme item and activity both match', async () => {
      await storage.setActivityScheduleRating(rating({ Guid: 'r1' }));
      expect(await storage.getActivityScheduleRating('s1', 'other')).toBeUndefined();
      expect(await storage.getActivityScheduleRating('other', 'a1')).toBeUndefined();
    });

    // Both Guids are undefined and would be equal in a plain comparison, so the second rating
    // would overwrite the first although it belongs to another programme item.
    it('never lets two ratings without Guid replace each other', async () => {
      await storage.setActivityScheduleRating(rating({ Rating: 2 }));
      await storage.setActivityScheduleRating(rating({ ActivityScheduleGuid: 's2', Rating: 5 }));
      expect(await storage.getActivityScheduleRatings()).toHaveLength(2);
    });

    // The three share programme item and activity and differ only in Guid, so the Guid decides
    // what counts as the same rating. Run side by side on the slow store, they would lose entries.
    it('keeps every one of concurrent updates of different ratings', async () => {
      ports.keyValueStore.delayMs = 1;
      await Promise.all(
        ['r1', 'r2', 'r3'].map((guid) => storage.setActivityScheduleRating(rating({ Guid: guid }))),
      );
      expect((await storage.getActivityScheduleRatings()).map((r) => r.Guid)).toEqual(['r1', 'r2', 'r3']);
    });
  });

  // m1 is added twice at the same time and kept once. m2 goes into both lists, which shows that
  // neither affects the other.
  it('adds message GUIDs once, to the read and hidden lists independently', async () => {
    ports.keyValueStore.delayMs = 1;
    await Promise.all([
      storage.addNotificationMessageRead('m1'),
      storage.addNotificationMessageRead('m2'),
      storage.addNotificationMessageRead('m1'),
      storage.addNotificationMessageSuppressed('m2'),
    ]);
    expect(await storage.getNotificationMessagesRead()).toEqual(['m1', 'm2']);
    expect(await storage.getNotificationMessagesSuppressed()).toEqual(['m2']);
  });

  it('waits for the store to be ready before every operation', async () => {
    const order: string[] = [];
    const store = ports.keyValueStore;
    // Filled in by the promise's executor, which runs at once; calling it later opens the gate
    // that the mocked ready waits for.
    let release!: () => void;
    const ready = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(store, 'ready').mockImplementation(() => ready.then(() => void order.push('ready')));
    vi.spyOn(store, 'get').mockImplementation(async () => void order.push('get'));
    const read = storage.get('event');
    // Gives the service a turn to go ahead too early; the empty order then shows that get was not
    // called while the store was not ready.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await read;
    expect(order).toEqual(['ready', 'get']);
  });
});
