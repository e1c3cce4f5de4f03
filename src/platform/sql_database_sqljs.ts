// sql.js driver of SqlDatabase for Node tests: the same SQLite build that the browser runs.
// Each named database is kept as file bytes, so opening a name again sees what was written,
// as reopening a file after an app restart would.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqlDatabaseOpener } from './sql_database';
import { SqlJsDatabase, type SaveFile } from './sql_js_database';

let engine: Promise<SqlJsStatic> | undefined;

function sqlJs(): Promise<SqlJsStatic> {
  const dist = dirname(createRequire(import.meta.url).resolve('sql.js'));
  engine ??= initSqlJs({ locateFile: (file: string) => join(dist, file) });
  return engine;
}

type SqlJsOpenerOptions = {
  /** Stands in for the file system's write; by default the bytes go into `files`. */
  save?: (name: string, bytes: Uint8Array, files: Map<string, Uint8Array>) => Promise<void>;
};

/** An opener whose databases live in `files` (name → file bytes) for the test's lifetime. */
export function createSqlJsOpener(files: Map<string, Uint8Array> = new Map(), options: SqlJsOpenerOptions = {}): SqlDatabaseOpener {
  return async (name) => {
    const custom = options.save;
    const save: SaveFile = custom ? (bytes) => custom(name, bytes, files) : async (bytes) => void files.set(name, bytes);
    return new SqlJsDatabase(await sqlJs(), files.get(name), save);
  };
}
