// The browser build's offline store: SQLite in WebAssembly whose file is kept in IndexedDB as
// pages (IDBMirrorVFS: read from memory, and each commit writes only the pages it changed, in
// one IndexedDB transaction that it waits for). One tab holds the store
// for the page's life (a Web Lock): a second tab would otherwise write over the first one's
// sales, so it says so and stores nothing.
import { Factory, SQLITE_OPEN_CREATE, SQLITE_OPEN_READONLY, SQLITE_OPEN_READWRITE } from '@journeyapps/wa-sqlite';
import SQLiteAsyncFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import { IDBMirrorVFS } from '@journeyapps/wa-sqlite/src/examples/IDBMirrorVFS.js';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import type { SqlDatabase } from './sql_database';
import { bindable, WaSqliteDatabase, type WaConnection } from './wa_sqlite_database';

/** The IndexedDB database that holds the store's pages. */
export const STORE_IDB_NAME = 'fenwarthSqlitePages';
// Where builds before this one kept the whole file, so its sales are carried over once.
const LEGACY_IDB_NAME = 'jeepSqliteStore';
const LEGACY_IDB_STORE = 'databases';
const legacyKey = (name: string): string => `${name}SQLite.db`;

/** The store's file inside its IndexedDB database. */
export const storeFilePath = (name: string): string => `/${name}.db`;
const storeLockName = (name: string): string => `fenwarth-offline-store:${name}`;

export const OTHER_TAB_TEXT =
  'The app is open in another tab of this browser. This tab cannot store offline sales: use the other tab, or close it and reload this one.';

// A reload releases the previous page's lock a moment after the new page asks for it.
const LOCK_WAIT_MS = 3000;

type Engine = { module: unknown; sqlite3: SQLiteAPI; store: string };
type MemoryFiles = { mapNameToFile: Map<string, { pathname: string; flags: number; size: number; data: ArrayBuffer }> };

// A photo spans a few pages rather than dozens; the cache holds a large change whole, so it is
// written in one batch.
const PAGE_SIZE = 16384;
const CACHE_KB = 16384;

let engine: Promise<Engine> | undefined;

let strictWrites = false;

/**
 * The browsers' default durability reports a transaction done once the system has its data, not
 * the disk: a power cut seconds after "kept" would lose the sale, and the earlier file is removed
 * on the strength of that answer. The file system opens its own transactions, so the default is
 * changed here, for the store's database only.
 */
function writeStoreDurably(): void {
  if (strictWrites) return;
  strictWrites = true;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, names, mode, options) {
    const durable = this.name === STORE_IDB_NAME && mode === 'readwrite' && (options?.durability ?? 'default') === 'default';
    return transaction.call(this, names, mode, durable ? { ...options, durability: 'strict' } : options);
  } as typeof transaction;
}

function loadEngine(): Promise<Engine> {
  engine ??= (async () => {
    const module: unknown = await SQLiteAsyncFactory({ locateFile: () => wasmUrl });
    const sqlite3 = Factory(module);
    writeStoreDurably();
    // The file system's name is its IndexedDB database's name.
    const store = await IDBMirrorVFS.create(STORE_IDB_NAME, module);
    sqlite3.vfs_register(store as never, false);
    return { module, sqlite3, store: store.name };
  })();
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

/** Resolves true once this page holds the store's lock, which it keeps until it is closed; false when another tab holds it. */
function holdForPageLife(lockName: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(lockName, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        const name = (error as Error | undefined)?.name;
        if (name === 'TimeoutError' || name === 'AbortError') resolve(false);
        else reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

function showOtherTabNotice(): void {
  if (document.getElementById('store-other-tab')) return;
  const note = document.createElement('div');
  note.id = 'store-other-tab';
  note.setAttribute('role', 'alert');
  note.textContent = OTHER_TAB_TEXT;
  // Set through the style object: the page policy refuses inline style attributes. At the foot of
  // the screen, so the app bar and its menu stay usable.
  Object.assign(note.style, {
    position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '100000',
    padding: '12px 16px max(12px, env(safe-area-inset-bottom))',
    background: '#b00020', color: '#fff', font: '600 14px/1.4 sans-serif', textAlign: 'center',
  });
  document.body.append(note);
}

function openPagesIdb(): Promise<IDBDatabase> {
  return settled(indexedDB.open(STORE_IDB_NAME));
}

/**
 * The file system keeps the pages past a shrunk file's end in IndexedDB (its memory drops them);
 * removing them there is what makes the stored file smaller once sales are sent and removed.
 */
function pageTrimmer(sqlite3: SQLiteAPI, db: number, path: string): () => Promise<void> {
  let knownEnd = Infinity;
  return async () => {
    const [[pages] = [0]] = await rows(sqlite3, db, 'PRAGMA page_count');
    const [[size] = [0]] = await rows(sqlite3, db, 'PRAGMA page_size');
    const end = Number(pages) * Number(size);
    if (end >= knownEnd) {
      knownEnd = end;
      return;
    }
    const idb = await openPagesIdb();
    try {
      await new Promise<void>((resolve, reject) => {
        const tx = idb.transaction('blocks', 'readwrite');
        tx.objectStore('blocks').delete(IDBKeyRange.bound([path, end], [path, Infinity]));
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error ?? new Error('the unused pages were not removed'));
      });
      knownEnd = end;
    } finally {
      idb.close();
    }
  };
}

/** Opens the store's file; a new connection reads the file back from IndexedDB. */
async function connect(e: Engine, name: string): Promise<WaConnection> {
  const { sqlite3 } = e;
  const db = await sqlite3.open_v2(storeFilePath(name), SQLITE_OPEN_CREATE | SQLITE_OPEN_READWRITE, e.store);
  // Freed pages are zeroed, so deleted sales do not stay readable in the file.
  await sqlite3.exec(db, `PRAGMA secure_delete = ON; PRAGMA cache_size = -${CACHE_KB}`);
  return { sqlite3, db, close: () => sqlite3.close(db).then(() => undefined), afterChange: pageTrimmer(sqlite3, db, storeFilePath(name)) };
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The earlier build's IndexedDB database, or undefined when there is none (none is created). */
function openLegacyIdb(): Promise<IDBDatabase | undefined> {
  return new Promise((resolve) => {
    const request = indexedDB.open(LEGACY_IDB_NAME);
    request.onupgradeneeded = (event) => {
      if (event.oldVersion === 0) request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(undefined);
  });
}

async function readLegacyFile(idb: IDBDatabase, name: string): Promise<Uint8Array | undefined> {
  if (!idb.objectStoreNames.contains(LEGACY_IDB_STORE)) return undefined;
  const value: unknown = await settled(idb.transaction(LEGACY_IDB_STORE, 'readonly').objectStore(LEGACY_IDB_STORE).get(legacyKey(name)));
  return value instanceof Uint8Array && value.length > 0 ? value : undefined;
}

function dropLegacyFile(idb: IDBDatabase, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(LEGACY_IDB_STORE, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('the earlier store file was not removed'));
    tx.objectStore(LEGACY_IDB_STORE).delete(legacyKey(name));
  });
}

/** The earlier build's file is not a database SQLite can read whole: there is nothing to carry over. */
export class UnreadableStoreFile extends Error {
  override name = 'UnreadableStoreFile';
}

// Where an unreadable earlier file is kept, so the bytes are not lost while the new store opens.
const setAsideKey = (name: string): string => `${legacyKey(name)}.unreadable`;

/** Moves the earlier file to its set-aside key, in one durable transaction. */
function setLegacyFileAside(idb: IDBDatabase, name: string, file: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(LEGACY_IDB_STORE, 'readwrite', { durability: 'strict' });
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('the earlier store file was not set aside'));
    tx.objectStore(LEGACY_IDB_STORE).put(file, setAsideKey(name));
    tx.objectStore(LEGACY_IDB_STORE).delete(legacyKey(name));
  });
}

const quoted = (identifier: string): string => `"${identifier.replaceAll('"', '""')}"`;

async function rows(sqlite3: SQLiteAPI, db: number, sql: string): Promise<unknown[][]> {
  const out: unknown[][] = [];
  await sqlite3.exec(db, sql, (row: unknown[]) => void out.push(row));
  return out;
}

type EarlierFiles = MemoryFiles & { name: string };
const earlierFiles = new WeakMap<object, Promise<EarlierFiles>>();

/** An in-memory file system for the earlier file, registered once per engine. */
function earlierFileSystem(e: { module: unknown; sqlite3: SQLiteAPI }): Promise<EarlierFiles> {
  const key = e.module as object;
  let files = earlierFiles.get(key);
  if (!files) {
    files = (async () => {
      const vfs = await (MemoryVFS as unknown as { create(name: string, module: unknown): Promise<EarlierFiles> }).create('fenwarth-earlier-store', e.module);
      e.sqlite3.vfs_register(vfs as never, false);
      return vfs;
    })();
    earlierFiles.set(key, files);
  }
  return files;
}

// What was carried over: each AUTOINCREMENT table of the earlier file and its row counter then.
const CARRIED_TABLE = 'EarlierStoreCarried';

/** Opens the earlier file read-only in memory, checks every page of it, and hands it to `read`. */
async function readEarlier<T>(e: { module: unknown; sqlite3: SQLiteAPI }, file: Uint8Array, read: (old: number) => Promise<T>): Promise<T> {
  const { sqlite3 } = e;
  const memory = await earlierFileSystem(e);
  memory.mapNameToFile.set('/earlier.db', {
    pathname: '/earlier.db', flags: 0, size: file.byteLength, data: file.slice().buffer,
  });
  const old = await sqlite3.open_v2('/earlier.db', SQLITE_OPEN_READONLY, memory.name);
  try {
    // Every page is read before anything is copied: a damaged file is told apart from a refused write.
    const check = await rows(sqlite3, old, 'PRAGMA quick_check').catch((error: unknown) => [[String(error)]]);
    if (check.length !== 1 || check[0]?.[0] !== 'ok') throw new UnreadableStoreFile(`the earlier store file cannot be read: ${String(check[0]?.[0])}`);
    return await read(old);
  } finally {
    await sqlite3.close(old);
    memory.mapNameToFile.delete('/earlier.db');
  }
}

async function earlierSequences(sqlite3: SQLiteAPI, old: number): Promise<unknown[][]> {
  return (await rows(sqlite3, old, "SELECT name FROM sqlite_master WHERE name = 'sqlite_sequence'")).length > 0
    ? rows(sqlite3, old, 'SELECT name, seq FROM sqlite_sequence')
    : [];
}

/** Copies the rows of `table` past row id `after` from the earlier file; `columns` are quoted names. */
async function copyRows(sqlite3: SQLiteAPI, old: number, db: number, table: string, columns: string[], after = 0): Promise<number> {
  let copied = 0;
  const insert = `INSERT INTO ${quoted(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  for await (const target of sqlite3.statements(db, insert)) {
    for await (const source of sqlite3.statements(old, `SELECT ${columns.join(', ')} FROM ${quoted(table)} WHERE rowid > ? ORDER BY rowid`)) {
      sqlite3.bind_collection(source, bindable([after]));
      while ((await sqlite3.step(source)) === 100) {
        sqlite3.bind_collection(target, bindable(sqlite3.row(source)));
        await sqlite3.step(target);
        await sqlite3.reset(target);
        copied++;
      }
    }
  }
  return copied;
}

async function recordCarried(sqlite3: SQLiteAPI, db: number, table: string, seq: unknown): Promise<void> {
  for (const sql of [`DELETE FROM ${CARRIED_TABLE} WHERE name = ?`, `INSERT INTO ${CARRIED_TABLE} (name, seq) VALUES (?, ?)`]) {
    for await (const stmt of sqlite3.statements(db, sql)) {
      sqlite3.bind_collection(stmt, bindable(sql.startsWith('DELETE') ? [table] : [table, seq]));
      await sqlite3.step(stmt);
    }
  }
}

async function inTransaction<T>(sqlite3: SQLiteAPI, db: number, work: () => Promise<T>): Promise<T> {
  await sqlite3.exec(db, 'BEGIN IMMEDIATE');
  try {
    const result = await work();
    await sqlite3.exec(db, 'COMMIT');
    return result;
  } catch (error) {
    if (!sqlite3.get_autocommit(db)) await sqlite3.exec(db, 'ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** Copies every table, index and row of an earlier whole-file store into the new (empty) one, as one transaction. */
export async function carryOver(e: { module: unknown; sqlite3: SQLiteAPI }, db: number, file: Uint8Array): Promise<number> {
  const { sqlite3 } = e;
  return readEarlier(e, file, async (old) => {
    const schema = await rows(sqlite3, old,
      "SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' " +
      "ORDER BY CASE type WHEN 'table' THEN 0 ELSE 1 END");
    const [[version] = [0]] = await rows(sqlite3, old, 'PRAGMA user_version');
    const sequences = await earlierSequences(sqlite3, old);
    return inTransaction(sqlite3, db, async () => {
      let copied = 0;
      for (const [, , sql] of schema) await sqlite3.exec(db, String(sql));
      for (const [type, table] of schema) {
        if (type !== 'table') continue;
        const columns = (await rows(sqlite3, old, `PRAGMA table_info(${quoted(String(table))})`)).map((c) => quoted(String(c[1])));
        copied += await copyRows(sqlite3, old, db, String(table), columns);
      }
      await sqlite3.exec(db, `CREATE TABLE IF NOT EXISTS ${CARRIED_TABLE} (name TEXT, seq INTEGER)`);
      for (const [table, seq] of sequences) {
        for await (const stmt of sqlite3.statements(db, 'UPDATE sqlite_sequence SET seq = ? WHERE name = ?')) {
          sqlite3.bind_collection(stmt, bindable([seq, table]));
          await sqlite3.step(stmt);
        }
        if (sqlite3.changes(db) === 0) {
          for await (const stmt of sqlite3.statements(db, 'INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)')) {
            sqlite3.bind_collection(stmt, bindable([table, seq]));
            await sqlite3.step(stmt);
          }
        }
        await recordCarried(sqlite3, db, String(table), seq);
      }
      await sqlite3.exec(db, `PRAGMA user_version = ${Math.trunc(Number(version)) || 0}`);
      return copied;
    });
  });
}

/**
 * A tab still running the earlier build keeps saving its whole file after the carry-over: the rows
 * it added since (past the row counter carried) are copied with new row ids, as one transaction;
 * the rows carried before are not brought back.
 */
export async function carryLateRows(e: { module: unknown; sqlite3: SQLiteAPI }, db: number, file: Uint8Array): Promise<number> {
  const { sqlite3 } = e;
  return readEarlier(e, file, async (old) => {
    const sequences = await earlierSequences(sqlite3, old);
    return inTransaction(sqlite3, db, async () => {
      await sqlite3.exec(db, `CREATE TABLE IF NOT EXISTS ${CARRIED_TABLE} (name TEXT, seq INTEGER)`);
      const carried = new Map((await rows(sqlite3, db, `SELECT name, seq FROM ${CARRIED_TABLE}`)).map(([n, seq]) => [String(n), Number(seq)]));
      let copied = 0;
      for (const [table, seq] of sequences) {
        const name = String(table);
        const after = carried.get(name) ?? 0;
        if (Number(seq) <= after) continue;
        const present = new Set((await rows(sqlite3, db, `PRAGMA table_info(${quoted(name)})`)).map((c) => String(c[1])));
        // The row id column is left out, so the new store gives each row its own.
        const columns = (await rows(sqlite3, old, `PRAGMA table_info(${quoted(name)})`))
          .filter((c) => Number(c[5]) === 0 && present.has(String(c[1])))
          .map((c) => quoted(String(c[1])));
        if (columns.length > 0) copied += await copyRows(sqlite3, old, db, name, columns, after);
        await recordCarried(sqlite3, db, name, seq);
      }
      return copied;
    });
  });
}

function hasLegacyFile(idb: IDBDatabase, name: string): Promise<boolean> {
  if (!idb.objectStoreNames.contains(LEGACY_IDB_STORE)) return Promise.resolve(false);
  return settled(idb.transaction(LEGACY_IDB_STORE, 'readonly').objectStore(LEGACY_IDB_STORE).count(legacyKey(name))).then((n) => n > 0);
}

/** A new file gets its page size and auto-vacuum (set before its first table); the earlier build's sales are carried over, each once. */
async function prepareFile(e: Engine, connection: WaConnection, name: string): Promise<void> {
  const { sqlite3, db } = connection;
  const [[tables] = [0]] = await rows(sqlite3, db, 'SELECT COUNT(*) FROM sqlite_master');
  const legacy = await openLegacyIdb();
  try {
    const fresh = Number(tables) === 0;
    if (fresh) await sqlite3.exec(db, `PRAGMA page_size = ${PAGE_SIZE}; PRAGMA auto_vacuum = FULL`);
    const file = legacy && (await readLegacyFile(legacy, name));
    if (file) {
      try {
        const copied = fresh ? await carryOver(e, db, file) : await carryLateRows(e, db, file);
        console.log(`carried the earlier store over: ${copied} rows`);
      } catch (error) {
        // Refusing to open would stop every sale from being stored in this browser for good.
        if (!(error instanceof UnreadableStoreFile) || !legacy) throw error;
        await setLegacyFileAside(legacy, name, file);
        console.error(`${error.message}; it is kept as ${setAsideKey(name)} and the store opens without it`);
      }
    }
    // Its rows are in the new file now (that commit waited for the disk).
    if (legacy && (await hasLegacyFile(legacy, name))) {
      await dropLegacyFile(legacy, name).catch((error: unknown) => console.warn(`the earlier store file stays: ${String(error)}`));
    }
  } finally {
    legacy?.close();
  }
}

export async function openWebSqlDatabase(name: string): Promise<SqlDatabase> {
  // Web Locks, which keep the tabs apart, exist only on https pages and on this machine's addresses.
  if (!('locks' in navigator)) throw new Error('The offline store needs the app to be opened over https');
  if (!(await holdForPageLife(storeLockName(name)))) {
    showOtherTabNotice();
    throw new Error(OTHER_TAB_TEXT);
  }
  const e = await loadEngine();
  const connection = await connect(e, name);
  try {
    await prepareFile(e, connection, name);
    await connection.afterChange?.();
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
  return new WaSqliteDatabase(connection, async () => {
    engine = undefined;
    return connect(await loadEngine(), name);
  });
}
