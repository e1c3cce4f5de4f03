// The small SQL surface the offline store needs, with the app's driver on
// @capacitor-community/sqlite (native on the phone; jeep-sqlite and sql.js wasm in a browser).
// Node tests use the sql.js driver in sql_database_sqljs.ts, kept apart so the app bundle
// never pulls it in.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

export type SqlRunResult = { changes: number; lastId?: number };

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
  /** A wasm that does not match jeep-sqlite hangs the opening silently; this turns it into an error. */
  openTimeoutMs?: number;
};

class CapacitorSqlDatabase implements SqlDatabase {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly persist: () => Promise<void>,
  ) {}

  async execute(sql: string): Promise<void> {
    await this.db.execute(sql, true);
    await this.persist();
  }

  async run(sql: string, params: unknown[]): Promise<SqlRunResult> {
    const result = await this.db.run(sql, params, false);
    await this.persist();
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

let webStore: Promise<void> | undefined;

// Registers the jeep-sqlite element on first use only, so none of it loads at start-up;
// kept behind one promise because the page may ask twice (development double effects).
function prepareWebStore(sqlite: SQLiteConnection): Promise<void> {
  webStore ??= (async () => {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) document.body.appendChild(document.createElement('jeep-sqlite'));
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  })();
  webStore.catch(() => {
    webStore = undefined;
  });
  return webStore;
}

async function openCapacitor(native: boolean, name: string, version: number): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (!native) await prepareWebStore(sqlite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(name, false)).result === true;
  const db = consistent && known
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', version, false);
  await db.open();
  // In a browser the database lives in memory until it is saved to IndexedDB.
  const persist = native ? async () => undefined : () => sqlite.saveToStore(name);
  return new CapacitorSqlDatabase(db, persist);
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
  return (name, version) => withTimeout(openCapacitor(native, name, version), timeout, `Opening the database ${name}`);
}
