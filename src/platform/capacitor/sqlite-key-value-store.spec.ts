import { SqliteKeyValueStore } from './sqlite-key-value-store';

interface Statement {
  sql: string;
  values: unknown[];
}

const sqlite = vi.hoisted(() => {
  // A tiny stand-in for the database: it understands the statements of the store and nothing else,
  // and reads keys and values only from the bound parameters.
  const rows = new Map<string, string>();
  const statements: Statement[] = [];
  const db = {
    isDBOpen: vi.fn(async () => ({ result: false })),
    open: vi.fn(async () => undefined),
    execute: vi.fn(async (sql: string) => {
      statements.push({ sql, values: [] });
      return {};
    }),
    query: vi.fn(async (sql: string, values: unknown[] = []) => {
      statements.push({ sql, values });
      const value = rows.get(String(values[0]));
      return { values: value === undefined ? [] : [{ value }] };
    }),
    run: vi.fn(async (sql: string, values: unknown[] = []) => {
      statements.push({ sql, values });
      if (sql.startsWith('INSERT')) rows.set(String(values[0]), String(values[1]));
      if (sql.startsWith('DELETE')) rows.clear();
      return {};
    }),
  };
  const connection = {
    checkConnectionsConsistency: vi.fn(async () => ({ result: true })),
    isConnection: vi.fn(async () => ({ result: false })),
    retrieveConnection: vi.fn(async () => db),
    createConnection: vi.fn(async () => db),
  };
  return { rows, statements, db, connection };
});

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    constructor() {
      return sqlite.connection;
    }
  },
}));

describe('SqliteKeyValueStore', () => {
  let store: SqliteKeyValueStore;

  beforeEach(() => {
    sqlite.rows.clear();
    sqlite.statements.length = 0;
    vi.clearAllMocks();
    store = new SqliteKeyValueStore();
  });

  it('opens the database and creates its table once, however many callers wait for it', async () => {
    await Promise.all([store.ready(), store.ready(), store.get('event')]);

    expect(sqlite.connection.createConnection).toHaveBeenCalledOnce();
    expect(sqlite.db.open).toHaveBeenCalledOnce();
    expect(sqlite.db.execute).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^CREATE TABLE IF NOT EXISTS kv \(key TEXT PRIMARY KEY/),
      false,
    );
  });

  it('keeps JSON values under their keys', async () => {
    const rating = { Guid: 'r-1', Rating: 4, Comment: 'Goed' };
    await store.set('activity-schedule-ratings', [rating]);
    await store.set('accepted-terms-and-conditions', true);

    expect(await store.get('activity-schedule-ratings')).toEqual([rating]);
    expect(await store.get('accepted-terms-and-conditions')).toBe(true);
    expect(await store.get('favorite')).toBeUndefined();
  });

  it('answers nothing after clearing', async () => {
    await store.set('event', { Guid: 'e-1' });
    await store.clear();

    expect(await store.get('event')).toBeUndefined();
  });

  it('passes keys and values as bound parameters, never inside the statement', async () => {
    const key = "/Event/x'); DROP TABLE kv; --";
    const value = 'it\'s "quoted"';
    await store.set(key, value);
    await store.get(key);

    const touching = sqlite.statements.filter((statement) => statement.values.includes(key));
    expect(touching.map((statement) => statement.sql)).toEqual([
      'INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)',
      'SELECT value FROM kv WHERE key = ?',
    ]);
    expect(touching[0].values).toEqual([key, JSON.stringify(value)]);
    for (const { sql } of sqlite.statements) {
      expect(sql).not.toContain('DROP');
      expect(sql).not.toContain('quoted');
    }
  });

  it('uses the connection the native side still holds after a reload', async () => {
    sqlite.connection.isConnection.mockResolvedValueOnce({ result: true });
    sqlite.db.isDBOpen.mockResolvedValueOnce({ result: true });

    await store.ready();

    expect(sqlite.connection.retrieveConnection).toHaveBeenCalled();
    expect(sqlite.connection.createConnection).not.toHaveBeenCalled();
    expect(sqlite.db.open).not.toHaveBeenCalled();
  });
});
