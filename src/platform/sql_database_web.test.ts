// Carrying an earlier build's whole store file over into the page-wise store, on the real
// SQLite WebAssembly build in Node (the IndexedDB side is the browser tests' part).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Factory } from '@journeyapps/wa-sqlite';
import SQLiteAsyncFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { DatabaseServiceImpl } from '../core/services/database/database_service_impl';
import { createSqlJsOpener } from './sql_database_sqljs';
import { carryLateRows, carryOver, UnreadableStoreFile } from './sql_database_web';
import { WaSqliteDatabase } from './wa_sqlite_database';

let engine: { module: unknown; sqlite3: SQLiteAPI };
let target: string;

beforeAll(async () => {
  const dist = join(dirname(createRequire(import.meta.url).resolve('@journeyapps/wa-sqlite')), '..', 'dist');
  const module: unknown = await SQLiteAsyncFactory({ wasmBinary: readFileSync(join(dist, 'wa-sqlite-async.wasm')) });
  engine = { module, sqlite3: Factory(module) };
  const vfs = (await (MemoryVFS as unknown as { create(name: string, module: unknown): Promise<{ name: string }> }).create('new-store', module));
  engine.sqlite3.vfs_register(vfs as never, false);
  target = vfs.name;
});

/** A whole file as sql.js saved it, with an AUTOINCREMENT table whose last rows were removed. */
async function earlierFile(): Promise<Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const db = await createSqlJsOpener(files)('earlier', 3);
  await db.execute(
    'CREATE TABLE Invoices (id INTEGER PRIMARY KEY AUTOINCREMENT, invoiceNumber TEXT, serialArray BLOB, invoiceDate INTEGER, invoiceImage1 TEXT);' +
      'CREATE TABLE "Odd ""name""" (k TEXT, v BLOB); CREATE INDEX byNumber ON Invoices (invoiceNumber); PRAGMA user_version = 3;',
  );
  for (const [n, date] of [['INV-1', 1_715_938_200_000], ['INV-2', 1_715_938_260_000], ['INV-3', 1_715_938_320_000]] as const) {
    await db.run('INSERT INTO Invoices (invoiceNumber, serialArray, invoiceDate, invoiceImage1) VALUES (?, ?, ?, ?)', [n, '["FW1"]', date, 'QUJD']);
  }
  await db.run('DELETE FROM Invoices WHERE id = ?', [3]);
  await db.run('INSERT INTO "Odd ""name""" (k, v) VALUES (?, ?)', ["it's", new Uint8Array([0, 255])]);
  const file = files.get('earlier');
  if (!file) throw new Error('no file');
  return file;
}

let count = 0;

describe('carrying an earlier store file over', () => {
  it('copies every table, index and row with their ids, the row counter and the schema version, as one unit', async () => {
    const { sqlite3 } = engine;
    const db = await sqlite3.open_v2(`/new${++count}.db`, undefined, target);
    const store = new WaSqliteDatabase({ sqlite3, db, close: async () => undefined }, () => Promise.reject(new Error('not reopened')));
    expect(await carryOver(engine, db, await earlierFile())).toBe(3);

    expect(await store.query('SELECT id, invoiceNumber, invoiceDate, typeof(invoiceDate) AS t, invoiceImage1 FROM Invoices ORDER BY id')).toEqual([
      { id: 1, invoiceNumber: 'INV-1', invoiceDate: 1_715_938_200_000, t: 'integer', invoiceImage1: 'QUJD' },
      { id: 2, invoiceNumber: 'INV-2', invoiceDate: 1_715_938_260_000, t: 'integer', invoiceImage1: 'QUJD' },
    ]);
    expect(await store.query('SELECT k, v FROM "Odd ""name"""')).toEqual([{ k: "it's", v: new Uint8Array([0, 255]) }]);
    expect(await store.query("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([{ name: 'byNumber' }]);
    expect(await store.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    // The removed third row's id is not given again.
    expect((await store.run('INSERT INTO Invoices (invoiceNumber) VALUES (?)', ['INV-4'])).lastId).toBe(4);
  });

  it.each([
    ['cut short', async () => (await earlierFile()).slice(0, 4096)],
    ['not a database', async () => new TextEncoder().encode('not a database file at all'.repeat(200))],
    ['with a damaged page', async () => {
      const file = await earlierFile();
      file.fill(0xa5, 4096 + 8, 4096 + 200);
      return file;
    }],
  ])('tells a file %s apart and leaves the new store empty', async (_name, broken) => {
    const { sqlite3 } = engine;
    const db = await sqlite3.open_v2(`/new${++count}.db`, undefined, target);
    await expect(carryOver(engine, db, await broken())).rejects.toThrow(UnreadableStoreFile);
    const store = new WaSqliteDatabase({ sqlite3, db, close: async () => undefined }, () => Promise.reject(new Error('not reopened')));
    expect(await store.query('SELECT name FROM sqlite_master')).toEqual([]);
  });

  it('a file from before the send marks keeps its sales: the store adds the columns on the new engine', async () => {
    const files = new Map<string, Uint8Array>();
    const earlier = await createSqlJsOpener(files)('before-marks', 3);
    await earlier.execute(
      'CREATE TABLE Products (id INTEGER PRIMARY KEY, name TEXT); CREATE TABLE Groups (id INTEGER PRIMARY KEY, text TEXT, productSubGroup BLOB);' +
        'CREATE TABLE Invoices (id INTEGER PRIMARY KEY AUTOINCREMENT, invoiceNumber TEXT, serialArray BLOB, invoiceDate INTEGER, invoiceImage1 TEXT, ' +
        'invoiceImage2 TEXT, invoiceImage3 TEXT, invoiceImage4 TEXT, invoiceImage5 TEXT); PRAGMA user_version = 3;',
    );
    await earlier.run("INSERT INTO Invoices (invoiceNumber, serialArray, invoiceDate, invoiceImage1, invoiceImage2, invoiceImage3, invoiceImage4, invoiceImage5) VALUES (?, ?, ?, ?, '', '', '', '')", ['INV-1', '["FW1","FW2"]', 1_715_938_200_000, 'QUJD']);
    const { sqlite3 } = engine;
    const db = await sqlite3.open_v2(`/new${++count}.db`, undefined, target);
    await sqlite3.exec(db, 'PRAGMA page_size = 16384; PRAGMA auto_vacuum = FULL');
    await carryOver(engine, db, files.get('before-marks') ?? new Uint8Array());
    const store = new DatabaseServiceImpl(async () => new WaSqliteDatabase({ sqlite3, db, close: async () => undefined }, () => Promise.reject(new Error('not reopened'))));
    await store.init();

    const [sale] = await store.fetchAllInvoices();
    expect(sale).toMatchObject({ id: 1, invoiceNumber: 'INV-1', serialArray: ['FW1', 'FW2'], invoiceDate: 1_715_938_200_000, invoiceImage1: 'QUJD', idempotencyKey: null, sendingSince: null, accepted: false });
    await store.markInvoiceSending(1, 1_715_938_300_000, 'key-1');
    await store.markInvoiceAccepted(1);
    expect(await store.fetchAllInvoices()).toMatchObject([{ id: 1, idempotencyKey: 'key-1', sendingSince: null, accepted: true }]);
    await store.deleteInvoice({ invoice: sale! });
    expect(await store.countInvoices()).toBe(0);
  });

  it('a store that opened without an earlier file takes every sale of one saved later, with new row ids and its own columns', async () => {
    const { sqlite3 } = engine;
    const db = await sqlite3.open_v2(`/new${++count}.db`, undefined, target);
    const store = new WaSqliteDatabase({ sqlite3, db, close: async () => undefined }, () => Promise.reject(new Error('not reopened')));
    await store.execute('CREATE TABLE Invoices (id INTEGER PRIMARY KEY AUTOINCREMENT, invoiceNumber TEXT, serialArray BLOB, invoiceDate INTEGER, invoiceImage1 TEXT, accepted INTEGER NOT NULL DEFAULT 0)');
    await store.run('INSERT INTO Invoices (invoiceNumber) VALUES (?)', ['NEW-1']);
    const file = await earlierFile();
    expect(await carryLateRows(engine, db, file)).toBe(2);
    expect(await store.query('SELECT id, invoiceNumber, invoiceDate, accepted FROM Invoices ORDER BY id')).toEqual([
      { id: 1, invoiceNumber: 'NEW-1', invoiceDate: null, accepted: 0 },
      { id: 2, invoiceNumber: 'INV-1', invoiceDate: 1_715_938_200_000, accepted: 0 },
      { id: 3, invoiceNumber: 'INV-2', invoiceDate: 1_715_938_260_000, accepted: 0 },
    ]);
    // The same file again brings nothing back.
    expect(await carryLateRows(engine, db, file)).toBe(0);
    expect(await store.query('SELECT COUNT(*) AS n FROM Invoices')).toEqual([{ n: 3 }]);
  });
});
