import { SqliteKeyValueStore } from './sqlite-key-value-store';
import { describeKeyValueStoreContract } from '../../testing/key-value-store-contract';
import { SqlJsSqlitePlugin } from '../../testing/sql-js-sqlite-plugin';

const native = vi.hoisted(() => ({
  plugin: undefined as unknown as Record<string, (options: unknown) => unknown>,
}));

// The plugin's own connection classes run; only its native side is the SQLite engine in WebAssembly.
vi.mock('@capacitor-community/sqlite', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/sqlite')>()),
  CapacitorSQLite: new Proxy(
    {},
    { get: (_, method: string) => (options: unknown) => native.plugin[method](options) },
  ),
}));

const databaseName = 'conference-app';

function nativeSide(): SqlJsSqlitePlugin {
  const plugin = new SqlJsSqlitePlugin();
  native.plugin = plugin as unknown as typeof native.plugin;
  return plugin;
}

describeKeyValueStoreContract('SqliteKeyValueStore', async () => {
  const plugin = nativeSide();
  return {
    open: () => new SqliteKeyValueStore(),
    damage: async (key) => {
      (await plugin.file(databaseName)).run('UPDATE kv SET value = ? WHERE key = ?', ['{"Items":[{"Gu', key]);
    },
    fill: async () => {
      const file = await plugin.file(databaseName);
      const [pages] = file.exec('PRAGMA page_count')[0].values[0];
      file.exec(`PRAGMA max_page_count = ${Number(pages) + 2}`);
    },
    refusal: /database or disk is full/,
  };
});

describe('SqliteKeyValueStore on the engine', () => {
  let plugin: SqlJsSqlitePlugin;

  beforeEach(() => {
    plugin = nativeSide();
  });

  it('opens the database and creates its table once, however many callers wait for it', async () => {
    const store = new SqliteKeyValueStore();
    await Promise.all([store.ready(), store.ready(), store.get('event'), store.set('favorite', [])]);

    const creates = plugin.statements.filter((statement) => statement.sql.startsWith('CREATE TABLE'));
    expect(creates).toHaveLength(1);
  });

  it('opens again after a reload of the web content, while the native side still holds the connection', async () => {
    await new SqliteKeyValueStore().set('favorite', ['a']);

    const reloaded = new SqliteKeyValueStore();
    expect(await reloaded.get('favorite')).toEqual(['a']);
    await reloaded.set('favorite', ['a', 'b']);
    expect(await reloaded.get('favorite')).toEqual(['a', 'b']);
  });

  it('passes keys and values as bound parameters, never inside a statement', async () => {
    const key = "/Event/x'); DROP TABLE kv; --";
    const store = new SqliteKeyValueStore();
    await store.set(key, 'it\'s "quoted"');
    expect(await store.get(key)).toBe('it\'s "quoted"');

    for (const { sql } of plugin.statements) {
      expect(sql).not.toContain('DROP');
      expect(sql).not.toContain('quoted');
    }
    const [tables] = (await plugin.file(databaseName)).exec(
      "SELECT count(*) FROM sqlite_master WHERE name = 'kv'",
    );
    expect(tables.values).toEqual([[1]]);
  });

  it('stores every value as JSON text, which another reader of the file can take up', async () => {
    const store = new SqliteKeyValueStore();
    await store.set('program-type', 1);
    await store.set('accepted-terms-and-conditions', true);

    const [rows] = (await plugin.file(databaseName)).exec(
      'SELECT key, value, typeof(value) FROM kv ORDER BY key',
    );
    expect(rows.values).toEqual([
      ['accepted-terms-and-conditions', 'true', 'text'],
      ['program-type', '1', 'text'],
    ]);
  });
});
