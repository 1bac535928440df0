import type { UseStore } from 'idb-keyval';
import { KeyValueStore } from '../ports';

type IdbKeyval = typeof import('idb-keyval');

interface OpenStore {
  idb: IdbKeyval;
  store: UseStore;
}

/**
 * The browser's answer when the file that holds a large value is gone (DataError before the error
 * had a name of its own). The value will never read again; a read that fails otherwise may well
 * succeed later, so it is passed on.
 */
function isLostValue(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotReadableError' || error.name === 'DataError');
}

/** The persistent store in IndexedDB; the library is loaded with the first use. */
export class IdbKeyValueStore implements KeyValueStore {
  private opened?: Promise<OpenStore>;

  constructor(private readonly databaseName: string) {}

  async ready(): Promise<void> {
    await this.open();
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const { idb, store } = await this.open();
    try {
      return await idb.get<T>(key, store);
    } catch (error) {
      if (!isLostValue(error)) throw error;
      console.error(`Stored value of "${key}" cannot be read`, error);
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const { idb, store } = await this.open();
    await idb.set(key, value, store);
  }

  async clear(): Promise<void> {
    const { idb, store } = await this.open();
    await idb.clear(store);
  }

  private open(): Promise<OpenStore> {
    this.opened ??= import('idb-keyval').then(
      async (idb) => {
        const store = idb.createStore(this.databaseName, 'kv');
        // The library opens the database with the first request; this makes `ready` mean open,
        // so that the first write of the start-up does not wait for the database as well.
        await store('readonly', () => undefined);
        return { idb, store };
      },
      (error: unknown) => {
        // Let the next call try the import again instead of failing for the rest of the run.
        this.opened = undefined;
        throw error;
      },
    );
    return this.opened;
  }
}
