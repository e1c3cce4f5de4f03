// The small SQL surface the offline store needs. On the phone it runs on
// @capacitor-community/sqlite; in a browser on SQLite in WebAssembly over IndexedDB pages
// (sql_database_web.ts); Node tests use the sql.js driver in sql_database_sqljs.ts, kept apart
// so the app bundle never pulls it in.
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';

export type SqlRunResult = { changes: number; lastId?: number };

/** A change and the saving of its file succeed or fail together: a change that was not saved is undone. */
export interface SqlDatabase {
  /** Runs one or more statements without parameters, as one transaction. */
  execute(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params: unknown[]): Promise<SqlRunResult>;
  /** Runs one query with bound parameters; each row maps column names to values. */
  query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  close?(): Promise<void>;
}

export type SqlDatabaseOpener = (name: string, version: number) => Promise<SqlDatabase>;

export type SqlOpenerOptions = {
  /** An opening that hangs (a wasm that cannot load) becomes an error instead of waiting for ever. */
  openTimeoutMs?: number;
};

// On the phone SQLite writes its own file, so each statement is saved when it returns.
class CapacitorSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    await this.db.execute(sql, true);
  }

  async run(sql: string, params: unknown[]): Promise<SqlRunResult> {
    const result = await this.db.run(sql, params, false);
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId };
  }

  async query(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
    const result = await this.db.query(sql, params);
    return (result.values ?? []) as Record<string, unknown>[];
  }

  async close(): Promise<void> {
    await this.db.close();
  }
}

async function openNative(name: string, version: number): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(name, false)).result === true;
  const db = consistent && known
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', version, false);
  await db.open();
  // Freed pages are zeroed, so deleted sales do not stay readable in the file. The pragma
  // answers with a row, so it goes through query (Android's execute refuses statements that return rows).
  await db.query('PRAGMA secure_delete = ON');
  return new CapacitorSqlDatabase(db);
}

async function openBrowser(name: string): Promise<SqlDatabase> {
  const { openWebSqlDatabase } = await import('./sql_database_web');
  return openWebSqlDatabase(name);
}

export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export function createSqlDatabaseOpener(native: boolean, options: SqlOpenerOptions = {}): SqlDatabaseOpener {
  const timeout = options.openTimeoutMs ?? 15000;
  const open = (name: string, version: number) => (native ? openNative(name, version) : openBrowser(name));
  return (name, version) => withTimeout(open(name, version), timeout, `Opening the database ${name}`);
}
