import { describe, expect, it, vi } from 'vitest';
import { withTimeout } from './sql_database';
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
