/*
 * Runs the shared key-value contract against the IndexedDB store, then checks what the contract
 * leaves to this engine: separate databases and lost values. Each test puts a new MemoryIndexedDb
 * in place of the global indexedDB, so the store finds it without being told. The tests keep hold
 * of that engine to damage or fill the database behind the store's back.
 */
import { IdbKeyValueStore } from './idb-key-value-store';
import { describeKeyValueStoreContract } from '../../testing/key-value-store-contract';
import { MemoryIndexedDb } from '../../testing/memory-indexed-db';

const databaseName = 'conference-app';

describeKeyValueStoreContract('IdbKeyValueStore', async () => {
  const indexedDb = new MemoryIndexedDb();
  vi.stubGlobal('indexedDB', indexedDb);
  // Tied to the running test, because the afterEach further down covers only its own describe
  // block.
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return {
    // Each call gives a new store on the same engine, so a second one can read what the first one
    // wrote.
    open: () => new IdbKeyValueStore(databaseName),
    damage: async (key) => indexedDb.damage(databaseName, key),
    fill: async () => indexedDb.fill(databaseName),
    refusal: /quota/,
  };
});

describe('IdbKeyValueStore on its engine', () => {
  let indexedDb: MemoryIndexedDb;

  beforeEach(() => {
    indexedDb = new MemoryIndexedDb();
    vi.stubGlobal('indexedDB', indexedDb);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('keeps databases of different names apart', async () => {
    await new IdbKeyValueStore('conference-app').set('favorite', ['a']);

    expect(await new IdbKeyValueStore('conference-app-simulated').get('favorite')).toBeUndefined();
    expect(await new IdbKeyValueStore('conference-app').get('favorite')).toEqual(['a']);
  });

  // The third column is the text the rejection must contain; undefined means the read resolves to
  // undefined instead. The first two rows share one message with different names, since the store
  // decides by the error's name alone.
  it.each([
    ['NotReadableError', 'Failed to read large IndexedDB value', undefined],
    ['DataError', 'Failed to read large IndexedDB value', undefined],
    ['UnknownError', 'An internal error was encountered.', 'internal error'],
    ['InvalidStateError', 'The database connection is closing.', 'closing'],
  ])(
    'answers none for a value lost as %s, and lets other failures reach the caller',
    async (name, message, fails) => {
      const store = new IdbKeyValueStore(databaseName);
      await store.set('favorite', ['a']);
      indexedDb.damage(databaseName, 'favorite', { name, message });
      // The store logs a lost value before it answers undefined; the mock keeps that out of the
      // test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const read = store.get('favorite');
      if (fails) await expect(read).rejects.toThrow(fails);
      else expect(await read).toBeUndefined();
    },
  );
});
