/** The part of the SQLite engine in WebAssembly that the store tests use (the package has no types). */
declare module 'sql.js/dist/sql-wasm-inline.js' {
  export type SqlValue = string | number | Uint8Array | null;

  export interface Statement {
    bind(values: readonly SqlValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, SqlValue>;
    free(): boolean;
  }

  export interface Database {
    run(sql: string, values?: readonly SqlValue[]): Database;
    exec(sql: string): { columns: string[]; values: SqlValue[][] }[];
    prepare(sql: string): Statement;
    getRowsModified(): number;
  }

  export interface SqlJsStatic {
    Database: new () => Database;
  }

  /** The engine with its WebAssembly inlined, so that no file has to be fetched under the tests. */
  export default function initSqlJs(): Promise<SqlJsStatic>;
}
