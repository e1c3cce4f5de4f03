// SqlDatabase over sql.js for the Node tests: the database lives in memory and every change is
// saved as a whole file, to a map of file bytes.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { SqlDatabase, SqlRunResult } from './sql_database';

/** Writes the complete file; rejects when it was not kept. */
export type SaveFile = (bytes: Uint8Array) => Promise<void>;

// Freed pages are zeroed, so deleted sales do not stay readable in the file.
const SECURE_DELETE = 'PRAGMA secure_delete = ON';

function bindable(params: unknown[]): SqlValue[] {
  return params.map((p, i) => {
    if (p === undefined || p === null) return null;
    if (typeof p === 'string' || typeof p === 'number' || p instanceof Uint8Array) return p;
    throw new TypeError(`parameter ${i + 1} cannot be bound: ${typeof p}`);
  });
}

export class SqlJsDatabase implements SqlDatabase {
  private db: Database;
  /** The file as last saved (or as opened): what the database returns to when a save fails. */
  private saved: Uint8Array | undefined;
  // One operation at a time, so nobody reads a change whose save may still fail.
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: SqlJsStatic,
    file: Uint8Array | undefined,
    private readonly save: SaveFile,
  ) {
    this.saved = file;
    this.db = this.openFrom(file);
  }

  private openFrom(file: Uint8Array | undefined): Database {
    const db = new this.engine.Database(file);
    db.exec(SECURE_DELETE);
    return db;
  }

  private serial<T>(step: () => Promise<T> | T): Promise<T> {
    const run = this.chain.then(step);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** Applies one change and saves the file; when the save fails the change is undone. */
  private change<T>(apply: (db: Database) => T): Promise<T> {
    return this.serial(async () => {
      const result = apply(this.db);
      // export() closes and reopens the connection, which forgets its settings.
      const bytes = this.db.export();
      this.db.exec(SECURE_DELETE);
      try {
        await this.save(bytes);
      } catch (error) {
        this.db.close();
        this.db = this.openFrom(this.saved);
        throw error;
      }
      this.saved = bytes;
      return result;
    });
  }

  execute(sql: string): Promise<void> {
    return this.change((db) => {
      db.exec('BEGIN TRANSACTION');
      try {
        db.exec(sql);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  run(sql: string, params: unknown[]): Promise<SqlRunResult> {
    return this.change((db) => {
      db.run(sql, bindable(params));
      const changes = db.getRowsModified();
      const last = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
      return { changes, lastId: typeof last === 'number' ? last : undefined };
    });
  }

  query(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
    return this.serial(() => {
      const statement = this.db.prepare(sql);
      try {
        statement.bind(bindable(params));
        const rows: Record<string, unknown>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  close(): Promise<void> {
    return this.serial(() => this.db.close());
  }
}
