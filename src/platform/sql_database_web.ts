// The browser build's offline store: sql.js in memory, the whole file saved to IndexedDB
// after every change. The new file replaces the old one in a single put, so a refused or
// interrupted write leaves the previous complete file in place.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqlDatabase } from './sql_database';
import { SqlJsDatabase } from './sql_js_database';

// Where the earlier jeep-sqlite layer kept its files, so a file saved by an earlier build opens unchanged.
const IDB_NAME = 'jeepSqliteStore';
const IDB_STORE = 'databases';
const fileKey = (name: string): string => `${name}SQLite.db`;

let engine: Promise<SqlJsStatic> | undefined;

function sqlJs(): Promise<SqlJsStatic> {
  // The wasm is copied from the same sql.js package at build time (scripts/copy_wasm.mjs).
  engine ??= initSqlJs({ locateFile: (file: string) => `${import.meta.env.BASE_URL}assets/${file}` });
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openIdb(version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(IDB_NAME, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(IDB_STORE)) request.result.createObjectStore(IDB_STORE);
  };
  return settled(request);
}

async function openFileStore(): Promise<IDBDatabase> {
  const db = await openIdb();
  if (db.objectStoreNames.contains(IDB_STORE)) return db;
  const next = db.version + 1;
  db.close();
  return openIdb(next);
}

function readFile(db: IDBDatabase, key: string): Promise<Uint8Array | undefined> {
  const request = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(key);
  return settled(request).then((value: unknown) => (value instanceof Uint8Array && value.length > 0 ? value : undefined));
}

/** Resolves once the transaction has committed; a failed or aborted one rejects. */
function writeFile(db: IDBDatabase, key: string, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('the offline store was not saved'));
    tx.onabort = () => reject(tx.error ?? new Error('the offline store was not saved: the write was aborted'));
    tx.objectStore(IDB_STORE).put(bytes, key);
  });
}

export async function openWebSqlDatabase(name: string): Promise<SqlDatabase> {
  const [SQL, idb] = await Promise.all([sqlJs(), openFileStore()]);
  const key = fileKey(name);
  const file = await readFile(idb, key);
  return new SqlJsDatabase(SQL, file, (bytes) => writeFile(idb, key, bytes));
}
