// SqlDatabase over SQLite compiled to WebAssembly (wa-sqlite), whose file lives in IndexedDB
// as pages: a commit writes only the pages it changed, in one IndexedDB transaction, so a
// refused or interrupted write leaves the previous complete file in place.
// SQLiteAPI and SQLiteCompatibleType are the engine's global declarations.
import type { SqlDatabase, SqlRunResult } from './sql_database';

// The low-level API throws errors that carry SQLite's result code.
type CodedError = Error & { code?: unknown };

/** A connection to one database file; `reopen` gives one in a fresh engine after a write the file system refused. */
export type WaConnection = {
  sqlite3: SQLiteAPI;
  db: number;
  close(): Promise<void>;
  /** After a committed change: lets the file system give back what the file no longer uses. */
  afterChange?(): Promise<void>;
};

const SQLITE_ROW = 100;
const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;

export function bindable(params: unknown[]): SQLiteCompatibleType[] {
  return params.map((p, i) => {
    if (p === undefined || p === null) return null;
    // Whole numbers past 32 bits (dates in ms) are bound as 64-bit integers, not as doubles.
    if (typeof p === 'number' && Number.isSafeInteger(p) && (p < INT32_MIN || p > INT32_MAX)) return BigInt(p);
    if (typeof p === 'string' || typeof p === 'number' || typeof p === 'bigint' || p instanceof Uint8Array) return p;
    throw new TypeError(`parameter ${i + 1} cannot be bound: ${typeof p}`);
  });
}

function plain(value: unknown): unknown {
  return typeof value === 'bigint' ? Number(value) : value;
}

/** The file system refused a write: the connection may not trust its cache any more. */
function isStorageFailure(error: unknown): boolean {
  const code = (error as CodedError | undefined)?.code;
  return typeof code === 'number' && ((code & 0xff) === SQLITE_IOERR || (code & 0xff) === SQLITE_FULL);
}

export class WaSqliteDatabase implements SqlDatabase {
  // One operation at a time: the engine's calls may not interleave on one connection.
  private chain: Promise<unknown> = Promise.resolve();
  /**
   * The connection saw a refused write: its engine may hold the refused pages in memory and would
   * write them with its next commit (even when closed), so it is left alone and the next operation
   * opens the file again in a fresh engine.
   */
  private stale = false;

  constructor(
    private connection: WaConnection,
    private readonly reopen: () => Promise<WaConnection>,
  ) {}

  private serial<T>(step: (c: WaConnection) => Promise<T>): Promise<T> {
    const run = this.chain.then(async () => {
      if (this.stale) {
        this.connection = await this.reopen();
        this.stale = false;
      }
      try {
        return await step(this.connection);
      } catch (error) {
        if (isStorageFailure(error)) this.dropConnection();
        throw error;
      }
    });
    this.chain = run.catch(() => undefined);
    return run;
  }

  private dropConnection(): void {
    this.stale = true;
  }

  private async all(c: WaConnection, sql: string, params: unknown[]): Promise<Record<string, unknown>[]> {
    const rows: Record<string, unknown>[] = [];
    for await (const stmt of c.sqlite3.statements(c.db, sql)) {
      if (params.length > 0) c.sqlite3.bind_collection(stmt, bindable(params));
      const columns = c.sqlite3.column_names(stmt);
      while ((await c.sqlite3.step(stmt)) === SQLITE_ROW) {
        const values = c.sqlite3.row(stmt);
        const row: Record<string, unknown> = {};
        columns.forEach((name, i) => (row[name] = plain(values[i])));
        rows.push(row);
      }
    }
    return rows;
  }

  // The change is kept whether or not the tidying works.
  private async tidy(c: WaConnection): Promise<void> {
    await c.afterChange?.().catch((error: unknown) => console.warn(`the store's unused pages stay: ${String(error)}`));
  }

  execute(sql: string): Promise<void> {
    return this.serial(async (c) => {
      await c.sqlite3.exec(c.db, 'BEGIN IMMEDIATE');
      try {
        await c.sqlite3.exec(c.db, sql);
        await c.sqlite3.exec(c.db, 'COMMIT');
      } catch (error) {
        if (!c.sqlite3.get_autocommit(c.db)) await c.sqlite3.exec(c.db, 'ROLLBACK').catch(() => undefined);
        throw error;
      }
      await this.tidy(c);
    });
  }

  run(sql: string, params: unknown[]): Promise<SqlRunResult> {
    return this.serial(async (c) => {
      await this.all(c, sql, params);
      const changes = c.sqlite3.changes(c.db);
      const lastId = plain(c.sqlite3.last_insert_id(c.db));
      if (changes > 0) await this.tidy(c);
      return { changes, lastId: typeof lastId === 'number' ? lastId : undefined };
    });
  }

  query(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
    return this.serial((c) => this.all(c, sql, params));
  }

  close(): Promise<void> {
    return this.serial((c) => c.close());
  }
}
