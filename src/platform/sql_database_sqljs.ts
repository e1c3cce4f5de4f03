// sql.js driver of SqlDatabase for Node tests: the same SQLite build that the browser runs.
// Each named database is kept as file bytes, so opening a name again sees what was written,
// as reopening a file after an app restart would.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';
import type { SqlDatabase, SqlDatabaseOpener, SqlRunResult } from './sql_database';

let engine: Promise<SqlJsStatic> | undefined;

function sqlJs(): Promise<SqlJsStatic> {
  const dist = dirname(createRequire(import.meta.url).resolve('sql.js'));
  engine ??= initSqlJs({ locateFile: (file: string) => join(dist, file) });
  return engine;
}

function bindable(params: unknown[]): SqlValue[] {
  return params.map((p, i) => {
    if (p === undefined || p === null) return null;
    if (typeof p === 'string' || typeof p === 'number' || p instanceof Uint8Array) return p;
    throw new TypeError(`parameter ${i + 1} cannot be bound: ${typeof p}`);
  });
}

export class SqlJsDatabase implements SqlDatabase {
  constructor(
    private readonly db: Database,
    private readonly save: (bytes: Uint8Array) => void = () => undefined,
  ) {}

  async execute(sql: string): Promise<void> {
    this.db.exec('BEGIN TRANSACTION');
    try {
      this.db.exec(sql);
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
    this.save(this.db.export());
  }

  async run(sql: string, params: unknown[]): Promise<SqlRunResult> {
    this.db.run(sql, bindable(params));
    const changes = this.db.getRowsModified();
    const last = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    this.save(this.db.export());
    return { changes, lastId: typeof last === 'number' ? last : undefined };
  }

  async query(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(bindable(params));
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** An opener whose databases live in `files` (name → file bytes) for the test's lifetime. */
export function createSqlJsOpener(files: Map<string, Uint8Array> = new Map()): SqlDatabaseOpener {
  return async (name) => {
    const SQL = await sqlJs();
    const db = new SQL.Database(files.get(name));
    return new SqlJsDatabase(db, (bytes) => files.set(name, bytes));
  };
}
