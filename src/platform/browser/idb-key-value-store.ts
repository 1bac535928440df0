import type { UseStore } from 'idb-keyval';
import { KeyValueStore } from '../ports';

type IdbKeyval = typeof import('idb-keyval');

interface OpenStore {
  idb: IdbKeyval;
  store: UseStore;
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
    return idb.get<T>(key, store);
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
