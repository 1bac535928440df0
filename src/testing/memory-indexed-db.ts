type Handler = ((event: { target: unknown }) => void) | null;

/** A request: answered in a later task through its handlers, as IndexedDB answers. */
class MemoryRequest<T = unknown> {
  result: T | undefined;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;

  succeed(result: T): void {
    this.result = result;
    this.onsuccess?.({ target: this });
  }

  fail(error: DOMException): void {
    this.error = error;
    this.onerror?.({ target: this });
  }
}

/** What a request does once its transaction runs, on the transaction's copy of the entries. */
type RequestWork = (request: MemoryRequest, staged: Map<IDBValidKey, unknown>) => void;

class MemoryObjectStore {
  constructor(readonly transaction: MemoryTransaction) {}

  get(key: IDBValidKey): MemoryRequest {
    return this.transaction.request((request, staged) => {
      const failure = this.transaction.db.unreadable.get(key);
      if (failure) {
        request.fail(new DOMException(failure.message, failure.name));
        return;
      }
      request.succeed(staged.has(key) ? structuredClone(staged.get(key)) : undefined);
    });
  }

  put(value: unknown, key: IDBValidKey): MemoryRequest {
    // The value is cloned when the request is made, as IndexedDB does.
    const copy = structuredClone(value);
    return this.transaction.request((request, staged) => {
      staged.set(key, copy);
      this.transaction.db.unreadable.delete(key);
      request.succeed(key);
    });
  }

  clear(): MemoryRequest {
    return this.transaction.request((request, staged) => {
      staged.clear();
      this.transaction.db.unreadable.clear();
      request.succeed(undefined);
    });
  }
}

/** Transactions of one database run one after another, in the order they were created. */
class MemoryTransaction {
  error: DOMException | null = null;
  oncomplete: Handler = null;
  onabort: Handler = null;
  onerror: Handler = null;
  private readonly pending: { request: MemoryRequest; run: RequestWork }[] = [];

  constructor(
    readonly db: MemoryDatabase,
    private readonly mode: IDBTransactionMode,
  ) {}

  objectStore(): MemoryObjectStore {
    return new MemoryObjectStore(this);
  }

  request(run: RequestWork): MemoryRequest {
    const request = new MemoryRequest();
    this.pending.push({ request, run });
    return request;
  }

  async run(): Promise<void> {
    const staged = new Map(this.db.entries);
    while (this.pending.length) {
      const { request, run } = this.pending.shift()!;
      run(request, staged);
      await nextTask();
    }
    if (this.mode === 'readwrite') {
      if (sizeOf(staged) > this.db.quota) {
        this.error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        this.onabort?.({ target: this });
        return;
      }
      this.db.entries = staged;
    }
    this.oncomplete?.({ target: this });
  }
}

class MemoryDatabase {
  entries = new Map<IDBValidKey, unknown>();
  readonly unreadable = new Map<IDBValidKey, { name: string; message: string }>();
  /** Bytes the origin may hold, counted as the length of the values' JSON. */
  quota = Infinity;
  onclose: Handler = null;
  private readonly storeNames = new Set<string>();
  private queue: Promise<void> = Promise.resolve();

  createObjectStore(name: string): void {
    this.storeNames.add(name);
  }

  transaction(storeName: string, mode: IDBTransactionMode = 'readonly'): MemoryTransaction {
    if (!this.storeNames.has(storeName))
      throw new DOMException(`No object store ${storeName}`, 'NotFoundError');
    const transaction = new MemoryTransaction(this, mode);
    this.queue = this.queue.then(nextTask).then(() => transaction.run());
    return transaction;
  }
}

/**
 * IndexedDB in memory, for the browser store under the unit tests (jsdom has none): one object store
 * per database, values kept as structured clones, transactions in creation order, and the two
 * failures a browser shows: a value that cannot be read back and a write over the quota.
 */
export class MemoryIndexedDb {
  private readonly databases = new Map<string, MemoryDatabase>();

  open(name: string): MemoryRequest<MemoryDatabase> {
    const request = new MemoryRequest<MemoryDatabase>();
    void nextTask().then(() => {
      let db = this.databases.get(name);
      if (!db) {
        db = new MemoryDatabase();
        this.databases.set(name, db);
        request.result = db;
        request.onupgradeneeded?.({ target: request });
      }
      request.succeed(db);
    });
    return request;
  }

  /** Reads of the key fail; by default as when the file that holds a large value is lost. */
  damage(
    name: string,
    key: string,
    failure = { name: 'NotReadableError', message: 'Failed to read large IndexedDB value' },
  ): void {
    this.database(name).unreadable.set(key, failure);
  }

  /** The origin may hold only a few kilobytes more than it holds now. */
  fill(name: string, headroom = 4096): void {
    const db = this.database(name);
    db.quota = sizeOf(db.entries) + headroom;
  }

  private database(name: string): MemoryDatabase {
    const db = this.databases.get(name);
    if (!db) throw new Error(`No database ${name}`);
    return db;
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function sizeOf(entries: Map<IDBValidKey, unknown>): number {
  let size = 0;
  for (const value of entries.values()) size += JSON.stringify(value)?.length ?? 0;
  return size;
}
