import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const connection = {
    open: vi.fn(async () => undefined),
    execute: vi.fn(async () => ({ changes: { changes: 0 } })),
    run: vi.fn(async () => ({ changes: { changes: 1, lastId: 7 } })),
    query: vi.fn(async () => ({ values: [{ id: 1 }] })),
    close: vi.fn(async () => undefined),
  };
  const sqlite = {
    initWebStore: vi.fn(async () => undefined),
    saveToStore: vi.fn(async () => undefined),
    checkConnectionsConsistency: vi.fn(async () => ({ result: true })),
    isConnection: vi.fn(async () => ({ result: false })),
    retrieveConnection: vi.fn(async () => connection),
    createConnection: vi.fn(async () => connection),
  };
  return { connection, sqlite };
});

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    constructor() {
      return plugin.sqlite;
    }
  },
}));

const { createSqlDatabaseOpener } = await import('./sql_database');

beforeEach(() => {
  vi.clearAllMocks();
  plugin.sqlite.isConnection.mockResolvedValue({ result: false });
});

describe('app driver', () => {
  it('on the phone opens a new connection with deleted content zeroed, and runs statements as asked', async () => {
    const db = await createSqlDatabaseOpener(true)('zelmor_sales', 3);
    expect(plugin.sqlite.createConnection).toHaveBeenCalledWith('zelmor_sales', false, 'no-encryption', 3, false);
    expect(plugin.connection.open).toHaveBeenCalled();
    expect(plugin.connection.query).toHaveBeenCalledWith('PRAGMA secure_delete = ON');
    expect(plugin.connection.open.mock.invocationCallOrder[0]).toBeLessThan(plugin.connection.query.mock.invocationCallOrder[0] ?? 0);

    expect(await db.run('DELETE FROM Invoices WHERE id = ?', [4])).toEqual({ changes: 1, lastId: 7 });
    expect(plugin.connection.run).toHaveBeenCalledWith('DELETE FROM Invoices WHERE id = ?', [4], false);
    await db.execute('CREATE TABLE A (x)');
    expect(plugin.connection.execute).toHaveBeenCalledWith('CREATE TABLE A (x)', true);
    expect(await db.query('SELECT * FROM Invoices')).toEqual([{ id: 1 }]);
  });

  it('on the phone skips the web store and reuses an open connection', async () => {
    plugin.sqlite.isConnection.mockResolvedValue({ result: true });
    const db = await createSqlDatabaseOpener(true)('zelmor_sales', 3);
    await db.run('DELETE FROM Groups', []);
    expect(plugin.sqlite.initWebStore).not.toHaveBeenCalled();
    expect(plugin.sqlite.retrieveConnection).toHaveBeenCalledWith('zelmor_sales', false);
    expect(plugin.sqlite.createConnection).not.toHaveBeenCalled();
    expect(plugin.sqlite.saveToStore).not.toHaveBeenCalled();
    expect(plugin.connection.query).toHaveBeenCalledWith('PRAGMA secure_delete = ON');
  });

  it('fails an opening that hangs instead of waiting for ever', async () => {
    plugin.connection.open.mockReturnValueOnce(new Promise<undefined>(() => undefined));
    await expect(createSqlDatabaseOpener(true, { openTimeoutMs: 20 })('zelmor_sales', 3)).rejects.toThrow('did not finish within 20 ms');
  });
});
