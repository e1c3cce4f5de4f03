// The browser store's SqlDatabase over the real SQLite WebAssembly build, run in Node on an
// in-memory file system that can refuse a write (IndexedDB itself is the browser tests' part).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Factory } from '@journeyapps/wa-sqlite';
import SQLiteAsyncFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { WaSqliteDatabase, type WaConnection } from './wa_sqlite_database';

const SQLITE_IOERR_WRITE = 778;
const SQLITE_OPEN_MAIN_DB = 0x100;

type Files = { mapIdToFile: Map<number, { flags: number }> };
type Vfs = { name: string; isReady(): Promise<void> };

let sqlite3: SQLiteAPI;
let disk: { refuseNextWrite: boolean; name: string };

beforeAll(async () => {
  const dist = join(dirname(createRequire(import.meta.url).resolve('@journeyapps/wa-sqlite')), '..', 'dist');
  const module: unknown = await SQLiteAsyncFactory({ wasmBinary: readFileSync(join(dist, 'wa-sqlite-async.wasm')) });
  sqlite3 = Factory(module);
  const Base = MemoryVFS as unknown as new (name: string, module: unknown) => Vfs & { jWrite(id: number, data: Uint8Array, offset: number): number };
  // A disk that refuses the next write of a database file, as a full disk or an aborted IndexedDB transaction does.
  class RefusingDisk extends Base {
    refuseNextWrite = false;
    jWrite(id: number, data: Uint8Array, offset: number): number {
      const main = ((this as unknown as Files).mapIdToFile.get(id)?.flags ?? 0) & SQLITE_OPEN_MAIN_DB;
      if (main && this.refuseNextWrite) {
        this.refuseNextWrite = false;
        return SQLITE_IOERR_WRITE;
      }
      return super.jWrite(id, data, offset);
    }
  }
  const vfs = new RefusingDisk('refusing-disk', module);
  await vfs.isReady();
  sqlite3.vfs_register(vfs as never, false);
  disk = vfs;
});

let fileCount = 0;

async function openStore(afterChange?: () => Promise<void>) {
  const path = `/t${++fileCount}.db`;
  const connect = async (): Promise<WaConnection> => {
    const db = await sqlite3.open_v2(path, undefined, disk.name);
    return { sqlite3, db, close: () => sqlite3.close(db).then(() => undefined), afterChange };
  };
  const reopen = vi.fn(connect);
  const db = new WaSqliteDatabase(await connect(), reopen);
  await db.execute('CREATE TABLE T (id INTEGER PRIMARY KEY AUTOINCREMENT, v)');
  return { db, reopen };
}

describe('browser store driver', () => {
  it('binds values as SQLite types, reports changes and the new row id, and reads them back', async () => {
    const { db } = await openStore();
    const date = 1_715_938_200_000;
    expect(await db.run('INSERT INTO T (v) VALUES (?)', [date])).toEqual({ changes: 1, lastId: 1 });
    await db.run('INSERT INTO T (v) VALUES (?)', ["a'b"]);
    await db.run('INSERT INTO T (v) VALUES (?)', [null]);
    await db.run('INSERT INTO T (v) VALUES (?)', [new Uint8Array([1, 2])]);
    await db.run('INSERT INTO T (v) VALUES (?)', [2.5]);
    expect(await db.query('SELECT v, typeof(v) AS t FROM T WHERE id >= ? ORDER BY id', [1])).toEqual([
      { v: date, t: 'integer' },
      { v: "a'b", t: 'text' },
      { v: null, t: 'null' },
      { v: new Uint8Array([1, 2]), t: 'blob' },
      { v: 2.5, t: 'real' },
    ]);
    await expect(db.run('INSERT INTO T (v) VALUES (?)', [{ a: 1 }])).rejects.toThrow(TypeError);
    expect(await db.run('DELETE FROM T WHERE v IS NULL', [])).toEqual({ changes: 1, lastId: 5 });
  });

  it('runs the statements of an execute as one transaction: a failing one undoes the rest', async () => {
    const { db } = await openStore();
    await expect(db.execute("INSERT INTO T (v) VALUES ('first'); INSERT INTO Missing VALUES (1);")).rejects.toThrow('no such table');
    expect(await db.query('SELECT v FROM T')).toEqual([]);
    await db.execute("INSERT INTO T (v) VALUES ('x'); INSERT INTO T (v) VALUES ('y');");
    expect(await db.query('SELECT v FROM T ORDER BY id')).toEqual([{ v: 'x' }, { v: 'y' }]);
  });

  it.each([
    ['an insert', (db: WaSqliteDatabase) => db.run('INSERT INTO T (v) VALUES (?)', ['refused'])],
    ['a deletion', (db: WaSqliteDatabase) => db.run('DELETE FROM T', [])],
    ['a batch of statements', (db: WaSqliteDatabase) => db.execute("INSERT INTO T (v) VALUES ('refused'); DELETE FROM T WHERE v = 'kept';")],
  ])('%s whose write the disk refuses fails, leaves the file as it was, and the store goes on in a reopened file', async (_name, change) => {
    const { db, reopen } = await openStore();
    await db.run('INSERT INTO T (v) VALUES (?)', ['kept']);
    disk.refuseNextWrite = true;
    await expect(change(db)).rejects.toThrow('disk I/O error');
    expect(await db.query('SELECT v FROM T ORDER BY id')).toEqual([{ v: 'kept' }]);
    expect(reopen).toHaveBeenCalledTimes(1);
    await db.run('INSERT INTO T (v) VALUES (?)', ['later']);
    expect(await db.query('SELECT v FROM T ORDER BY id')).toEqual([{ v: 'kept' }, { v: 'later' }]);
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('tidies the file after each committed change only, and keeps a change whose tidying fails', async () => {
    const afterChange = vi.fn(async () => undefined);
    const { db } = await openStore(afterChange);
    afterChange.mockClear();
    await db.run('INSERT INTO T (v) VALUES (?)', ['a']);
    await db.query('SELECT * FROM T');
    await db.run('DELETE FROM T WHERE v = ?', ['nothing']);
    expect(afterChange).toHaveBeenCalledTimes(1);
    await db.execute("INSERT INTO T (v) VALUES ('b')");
    expect(afterChange).toHaveBeenCalledTimes(2);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    afterChange.mockRejectedValueOnce(new Error('IndexedDB refused'));
    expect(await db.run('INSERT INTO T (v) VALUES (?)', ['c'])).toEqual({ changes: 1, lastId: 3 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('IndexedDB refused'));
    warn.mockRestore();
    expect((await db.query('SELECT v FROM T ORDER BY id')).map((r) => r['v'])).toEqual(['a', 'b', 'c']);
  });

  it('runs operations one at a time, in the order asked, also when nobody awaits them', async () => {
    const { db } = await openStore();
    const writes = ['1', '2', '3'].map((v) => db.run('INSERT INTO T (v) VALUES (?)', [v]));
    const read = db.query('SELECT v FROM T ORDER BY id');
    await Promise.all(writes);
    expect(await read).toEqual([{ v: '1' }, { v: '2' }, { v: '3' }]);
  });
});
