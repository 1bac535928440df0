import initSqlJs, { Database, SqlJsStatic, SqlValue } from 'sql.js/dist/sql-wasm-inline.js';

let engine: Promise<SqlJsStatic> | undefined;

interface DatabaseOptions {
  database: string;
  readonly?: boolean;
}

interface StatementOptions extends DatabaseOptions {
  statement: string;
  values?: unknown[];
  transaction?: boolean;
}

/** A statement as the native side received it. */
export interface ReceivedStatement {
  sql: string;
  values: unknown[];
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The native side of the SQLite plugin, played by the real SQLite engine compiled to WebAssembly,
 * under the plugin's own JavaScript connection classes. Calls are taken one after another in the
 * order they arrive, as the plugin's native queue takes them, and each answer comes in a later task.
 * Database files outlive connections: a new connection (after a reload of the web content) finds what
 * an earlier one wrote.
 */
export class SqlJsSqlitePlugin {
  readonly statements: ReceivedStatement[] = [];
  private readonly files = new Map<string, Database>();
  /** Connections by the plugin's name ("RW_" + database); a connection holds its database once open. */
  private readonly connections = new Map<string, Database | null>();
  private queue: Promise<unknown> = Promise.resolve();

  /** The database file, reached past the plugin, as a tool on the phone would open it. */
  async file(database: string): Promise<Database> {
    const existing = this.files.get(database);
    if (existing) return existing;
    const created = new (await (engine ??= initSqlJs())).Database();
    this.files.set(database, created);
    return created;
  }

  createConnection(options: DatabaseOptions): Promise<void> {
    return this.serial('CreateConnection', () => {
      const name = connectionName(options);
      if (this.connections.has(name)) throw new Error(`Connection ${options.database} already exists`);
      this.connections.set(name, null);
    });
  }

  closeConnection(options: DatabaseOptions): Promise<void> {
    return this.serial('CloseConnection', () => {
      this.connections.delete(connectionName(options));
    });
  }

  /** Drops every native connection the web side does not know, as after a reload. */
  checkConnectionsConsistency(options: {
    dbNames: string[];
    openModes: string[];
  }): Promise<{ result: boolean }> {
    return this.serial('CheckConnectionsConsistency', () => {
      const known = options.dbNames.map((name, index) => `${options.openModes[index]}_${name}`);
      const consistent =
        known.length === this.connections.size && known.every((name) => this.connections.has(name));
      if (!consistent) this.connections.clear();
      return { result: consistent };
    });
  }

  open(options: DatabaseOptions): Promise<void> {
    return this.serial('Open', async () => {
      const name = connectionName(options);
      if (!this.connections.has(name)) throw new Error(`No available connection for ${options.database}`);
      this.connections.set(name, await this.file(options.database));
    });
  }

  close(options: DatabaseOptions): Promise<void> {
    return this.serial('Close', () => {
      this.connections.set(connectionName(options), null);
    });
  }

  isDBOpen(options: DatabaseOptions): Promise<{ result: boolean }> {
    return this.serial('IsDBOpen', () => ({
      result: Boolean(this.connections.get(connectionName(options))),
    }));
  }

  execute(options: DatabaseOptions & { statements: string; transaction?: boolean }): Promise<unknown> {
    return this.serial('Execute', () => {
      const db = this.openDatabase(options);
      this.statements.push({ sql: options.statements, values: [] });
      inTransaction(db, options.transaction ?? true, () => db.exec(options.statements));
      return { changes: { changes: db.getRowsModified() } };
    });
  }

  query(options: StatementOptions): Promise<{ values: Record<string, SqlValue>[] }> {
    return this.serial('Query', () => {
      const db = this.openDatabase(options);
      const values = overTheBridge(options.values);
      this.statements.push({ sql: options.statement, values });
      const statement = db.prepare(options.statement);
      try {
        statement.bind(values);
        const rows: Record<string, SqlValue>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return { values: rows };
      } finally {
        statement.free();
      }
    });
  }

  run(options: StatementOptions): Promise<unknown> {
    return this.serial('Run', () => {
      const db = this.openDatabase(options);
      const values = overTheBridge(options.values);
      this.statements.push({ sql: options.statement, values });
      inTransaction(db, options.transaction ?? true, () => db.run(options.statement, values));
      return { changes: { changes: db.getRowsModified() } };
    });
  }

  private openDatabase(options: DatabaseOptions): Database {
    const db = this.connections.get(connectionName(options));
    if (!db) throw new Error(`Database ${options.database} not opened`);
    return db;
  }

  private serial<T>(operation: string, work: () => T | Promise<T>): Promise<T> {
    const answer = this.queue.then(async () => {
      await nextTask();
      try {
        return await work();
      } catch (error) {
        throw new Error(`${operation}: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    this.queue = answer.catch(() => undefined);
    return answer;
  }
}

function connectionName(options: DatabaseOptions): string {
  return `${options.readonly ? 'RO' : 'RW'}_${options.database}`;
}

/** The bridge carries the call's arguments as JSON. */
function overTheBridge(values: unknown[] | undefined): SqlValue[] {
  return JSON.parse(JSON.stringify(values ?? [])) as SqlValue[];
}

function inTransaction(db: Database, transaction: boolean, work: () => unknown): void {
  if (!transaction) {
    work();
    return;
  }
  db.run('BEGIN TRANSACTION');
  try {
    work();
    db.run('COMMIT TRANSACTION');
  } catch (error) {
    db.run('ROLLBACK TRANSACTION');
    throw error;
  }
}
