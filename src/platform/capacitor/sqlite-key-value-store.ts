import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { KeyValueStore } from '../ports';

const databaseName = 'conference-app';

/**
 * The persistent store in a database file of the app, which the system does not evict the way it may
 * evict web-view storage. One table of JSON texts; keys and values are always bound parameters.
 */
export class SqliteKeyValueStore implements KeyValueStore {
  private opened?: Promise<SQLiteDBConnection>;

  async ready(): Promise<void> {
    await this.database();
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const db = await this.database();
    const result = await db.query('SELECT value FROM kv WHERE key = ?', [key]);
    const row = result.values?.[0] as { value?: string | null } | undefined;
    return row?.value == null ? undefined : readJson<T>(key, row.value);
  }

  async set(key: string, value: unknown): Promise<void> {
    const db = await this.database();
    // Outside a transaction: the plugin refuses a second one while another write is still open.
    await db.run(
      'INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)',
      [key, JSON.stringify(value) ?? 'null'],
      false,
    );
  }

  async clear(): Promise<void> {
    const db = await this.database();
    await db.run('DELETE FROM kv', [], false);
  }

  private database(): Promise<SQLiteDBConnection> {
    this.opened ??= openDatabase().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }
}

/** A text that is no JSON (a write torn by a crash) reads as never written; the next write replaces it. */
function readJson<T>(key: string, text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    console.error(`Stored value of "${key}" cannot be read`, error);
    return undefined;
  }
}

async function openDatabase(): Promise<SQLiteDBConnection> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // After a reload of the web content the native side may still hold the connection.
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const known = (await sqlite.isConnection(databaseName, false)).result;
  const db =
    consistent && known
      ? await sqlite.retrieveConnection(databaseName, false)
      : await sqlite.createConnection(databaseName, false, 'no-encryption', 1, false);
  if (!(await db.isDBOpen()).result) await db.open();
  await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT)', false);
  return db;
}
