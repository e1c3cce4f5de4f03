import { describe, expect, it, vi } from 'vitest';
import { withTimeout } from './sql_database';
import type { SqlDatabase } from './sql_database';
import { createSqlJsOpener } from './sql_database_sqljs';

describe('sql.js driver', () => {
  it('binds parameters, reports changes and the new row id, and keeps what a reopen sees', async () => {
    const open = createSqlJsOpener();
    const db = await open('t', 1);
    await db.execute('CREATE TABLE T (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    expect(await db.run('INSERT INTO T (v) VALUES (?)', ["a'b"])).toEqual({ changes: 1, lastId: 1 });
    expect(await db.run('INSERT INTO T (v) VALUES (?)', [null])).toEqual({ changes: 1, lastId: 2 });
    const again = await open('t', 1);
    expect(await again.query('SELECT v FROM T WHERE id >= ? ORDER BY id', [1])).toEqual([{ v: "a'b" }, { v: null }]);
  });

  it('rolls back every statement of a failing execute', async () => {
    const db = await createSqlJsOpener()('t', 1);
    await expect(db.execute('CREATE TABLE A (x); CREATE TABLE A (x);')).rejects.toThrow();
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'A'")).toEqual([]);
  });

  it('refuses a value it cannot bind instead of storing its text', async () => {
    const db = await createSqlJsOpener()('t', 1);
    await db.execute('CREATE TABLE T (v)');
    await expect(db.run('INSERT INTO T (v) VALUES (?)', [{ a: 1 }])).rejects.toThrow(TypeError);
  });
});

describe('a change and the saving of its file', () => {
  // A file system that refuses the next write, as a full disk or a refused IndexedDB put would.
  async function storeRefusingOnce() {
    const files = new Map<string, Uint8Array>();
    let refuse = false;
    const open = createSqlJsOpener(files, {
      save: async (name, bytes, into) => {
        if (refuse) {
          refuse = false;
          throw new Error('QuotaExceededError');
        }
        into.set(name, bytes);
      },
    });
    const db = await open('t', 1);
    await db.execute('CREATE TABLE T (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    await db.run('INSERT INTO T (v) VALUES (?)', ['kept']);
    return { db, reopen: () => open('t', 1), refuseNext: () => (refuse = true) };
  }

  const values = async (db: SqlDatabase) => (await db.query('SELECT v FROM T ORDER BY id')).map((r) => r['v']);

  it.each([
    ['an insert', (db: SqlDatabase) => db.run('INSERT INTO T (v) VALUES (?)', ['refused'])],
    ['a deletion', (db: SqlDatabase) => db.run('DELETE FROM T', [])],
    ['an update', (db: SqlDatabase) => db.run('UPDATE T SET v = ?', ['refused'])],
    ['a batch of statements', (db: SqlDatabase) => db.execute("INSERT INTO T (v) VALUES ('refused'); DELETE FROM T WHERE v = 'kept';")],
  ])('%s whose save fails is undone, and the next save does not carry it', async (_name, change) => {
    const { db, reopen, refuseNext } = await storeRefusingOnce();
    refuseNext();
    await expect(change(db)).rejects.toThrow('QuotaExceededError');
    expect(await values(db)).toEqual(['kept']);

    await db.run('INSERT INTO T (v) VALUES (?)', ['later']);
    expect(await values(db)).toEqual(['kept', 'later']);
    expect(await values(await reopen())).toEqual(['kept', 'later']);
  });

  it('reports the row id of the saved insert, not of the undone one', async () => {
    const { db, refuseNext } = await storeRefusingOnce();
    refuseNext();
    await expect(db.run('INSERT INTO T (v) VALUES (?)', ['refused'])).rejects.toThrow();
    expect(await db.run('INSERT INTO T (v) VALUES (?)', ['later'])).toEqual({ changes: 1, lastId: 2 });
  });

  it('a read asked for while a save is under way never sees a change that is then undone', async () => {
    let refuse!: () => void;
    let hold = false;
    const db = await createSqlJsOpener(new Map(), {
      save: async (name, bytes, into) => {
        if (hold) await new Promise<void>((_resolve, reject) => (refuse = () => reject(new Error('write refused'))));
        into.set(name, bytes);
      },
    })('t', 1);
    await db.execute('CREATE TABLE T (v TEXT)');
    hold = true;
    const writing = db.run('INSERT INTO T (v) VALUES (?)', ['x']);
    const reading = db.query('SELECT v FROM T');
    await new Promise((r) => setTimeout(r, 10));
    refuse();
    await expect(writing).rejects.toThrow('write refused');
    expect(await reading).toEqual([]);
  });
});

describe('withTimeout', () => {
  it('turns an opening that never settles into an error', async () => {
    vi.useFakeTimers();
    const pending = withTimeout(new Promise<never>(() => undefined), 1000, 'Opening the database zelmor_sales');
    const seen = expect(pending).rejects.toThrow('Opening the database zelmor_sales did not finish within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await seen;
    vi.useRealTimers();
  });

  it('passes a result and a failure through', async () => {
    await expect(withTimeout(Promise.resolve(5), 1000, 'x')).resolves.toBe(5);
    await expect(withTimeout(Promise.reject(new Error('LinkError')), 1000, 'x')).rejects.toThrow('LinkError');
  });
});
