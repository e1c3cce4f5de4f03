import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchDataException } from '../../exceptions';
import { Invoice } from '../../models/invoice';
import type { SqlDatabase, SqlRunResult } from '../../../platform/sql_database';
import { createSqlJsOpener } from '../../../platform/sql_database_sqljs';
import { databaseName, databaseVersion, DatabaseServiceImpl } from './database_service_impl';

function sale(fields: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({ serialArray: ['SN000001'], invoiceNumber: 'INV-1', invoiceDate: 1614902400000, ...fields });
}

// Wraps a real database so a test can make chosen statements fail or watch what ran.
class FaultyDatabase implements SqlDatabase {
  readonly ran: string[] = [];
  failRun: (sql: string) => boolean = () => false;
  constructor(readonly inner: SqlDatabase) {}
  execute(sql: string): Promise<void> {
    return this.inner.execute(sql);
  }
  async run(sql: string, params: unknown[]): Promise<SqlRunResult> {
    this.ran.push(sql);
    if (this.failRun(sql)) throw new Error(`disk I/O error on: ${sql}`);
    return this.inner.run(sql, params);
  }
  readonly queried: string[] = [];
  failQuery: (sql: string) => boolean = () => false;
  async query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]> {
    this.queried.push(sql);
    if (this.failQuery(sql)) throw new Error(`no such function: json_group_array`);
    return this.inner.query(sql, params);
  }
}

let files: Map<string, Uint8Array>;
let open: () => Promise<SqlDatabase>;

beforeEach(() => {
  files = new Map();
  const opener = createSqlJsOpener(files);
  open = () => opener(databaseName, databaseVersion);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('creates the three tables with version 3 in a new file', async () => {
    const store = new DatabaseServiceImpl(open);
    await store.init();
    const db = await open();
    const tables = await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
    expect(tables.map((t) => t['name'])).toEqual(['Products', 'Groups', 'Invoices']);
    expect(tables[2]?.['sql']).toContain('id INTEGER PRIMARY KEY AUTOINCREMENT');
    expect((await db.query('PRAGMA user_version'))[0]?.['user_version']).toBe(3);
  });

  it('opens an existing file without creating anything again and keeps its rows', async () => {
    const first = new DatabaseServiceImpl(open);
    await first.addInvoice(sale());
    const second = new DatabaseServiceImpl(open);
    await second.init();
    const db = await open();
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('Products', 'Groups', 'Invoices')");
    expect(tables).toHaveLength(3);
    expect(await second.fetchAllInvoices()).toHaveLength(1);
  });

  it('starts opening at construction and makes every operation wait for it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const opened = vi.fn(async () => {
      await gate;
      return open();
    });
    const store = new DatabaseServiceImpl(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    const reading = store.fetchAllInvoices();
    let settled = false;
    void reading.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    release();
    expect(await reading).toEqual([]);
    await store.init();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('hands a failed opening to the error handler and fails every later operation', async () => {
    const onOpenError = vi.fn();
    const store = new DatabaseServiceImpl(() => Promise.reject(new Error('wasm mismatch')), { onOpenError });
    await expect(store.fetchAllInvoices()).rejects.toThrow(FetchDataException);
    await expect(store.addInvoice(sale())).rejects.toThrow('wasm mismatch');
    expect(onOpenError).toHaveBeenCalledWith(expect.objectContaining({ message: 'wasm mismatch' }));
  });
});

describe('stored sales', () => {
  it('reads an empty table as an empty list', async () => {
    expect(await new DatabaseServiceImpl(open).fetchAllInvoices()).toEqual([]);
  });

  it('round-trips a sale with its row id, filling missing photos and number with ""', async () => {
    const store = new DatabaseServiceImpl(open);
    await store.addInvoice(sale({ serialArray: ['A1', 'B2'], invoiceNumber: undefined, invoiceImage1: 'aGVsbG8=', invoiceImage2: 'd29ybGQ=' }));
    const [stored] = await store.fetchAllInvoices();
    expect(stored).toMatchObject({
      id: 1,
      serialArray: ['A1', 'B2'],
      invoiceNumber: '',
      invoiceDate: 1614902400000,
      invoiceImage1: 'aGVsbG8=',
      invoiceImage2: 'd29ybGQ=',
      invoiceImage3: '',
      invoiceImage4: '',
      invoiceImage5: '',
    });
  });

  it('stores a quote-laden invoice number and serials verbatim', async () => {
    const store = new DatabaseServiceImpl(open);
    const number = `INV'; DROP TABLE Invoices;--"`;
    await store.addInvoice(sale({ invoiceNumber: number, serialArray: [`S'1`, 'S"2'] }));
    const [stored] = await store.fetchAllInvoices();
    expect(stored?.invoiceNumber).toBe(number);
    expect(stored?.serialArray).toEqual([`S'1`, 'S"2']);
  });

  it('stores a date with a fraction of a millisecond truncated', async () => {
    const store = new DatabaseServiceImpl(open);
    await store.addInvoice(sale({ invoiceDate: 1614902400000.75 }));
    expect((await store.fetchAllInvoices())[0]?.invoiceDate).toBe(1614902400000);
  });

  it('deletes only the resent sale when two share a date, and ignores a sale without row id', async () => {
    const store = new DatabaseServiceImpl(open);
    await store.addInvoice(sale({ invoiceNumber: 'first' }));
    await store.addInvoice(sale({ invoiceNumber: 'second' }));
    const [first] = await store.fetchAllInvoices();
    await store.deleteInvoice({ invoice: first! });
    await store.deleteInvoice({ invoice: sale() });
    expect((await store.fetchAllInvoices()).map((i) => i.invoiceNumber)).toEqual(['second']);
  });

  it('empties every table and never reuses a row id afterwards', async () => {
    const store = new DatabaseServiceImpl(open);
    await store.addInvoice(sale());
    await store.addInvoice(sale());
    const db = await open();
    await db.run('INSERT INTO Groups (id, text) VALUES (?, ?)', [1, 'g']);
    await db.run('INSERT INTO Products (id, name) VALUES (?, ?)', [1, 'p']);
    const reopened = new DatabaseServiceImpl(open);
    await reopened.deleteDatabase();
    for (const table of ['Groups', 'Products', 'Invoices']) {
      expect(await (await open()).query(`SELECT * FROM ${table}`)).toEqual([]);
    }
    await reopened.addInvoice(sale());
    expect((await reopened.fetchAllInvoices())[0]?.id).toBe(3);
  });
});

describe('order of operations', () => {
  it('runs operations started without waiting in the order they were asked for', async () => {
    const store = new DatabaseServiceImpl(open);
    void store.addInvoice(sale({ invoiceNumber: 'a' }));
    void store.addInvoice(sale({ invoiceNumber: 'b' }));
    const afterAdds = store.fetchAllInvoices();
    const deletions = afterAdds.then((list) => list.filter((i) => i.invoiceNumber === 'a').map((invoice) => store.deleteInvoice({ invoice })));
    expect((await afterAdds).map((i) => i.invoiceNumber)).toEqual(['a', 'b']);
    await deletions;
    const afterDelete = await store.fetchAllInvoices();
    expect(afterDelete.map((i) => i.invoiceNumber)).toEqual(['b']);
  });

  it('keeps one statement running at a time even when the driver is slow', async () => {
    const db = await open();
    let running = 0;
    let most = 0;
    const slow: SqlDatabase = {
      execute: (sql) => db.execute(sql),
      query: (sql, params) => db.query(sql, params),
      run: async (sql, params) => {
        running += 1;
        most = Math.max(most, running);
        await new Promise((r) => setTimeout(r, 5));
        try {
          return await db.run(sql, params);
        } finally {
          running -= 1;
        }
      },
    };
    const store = new DatabaseServiceImpl(async () => slow);
    await Promise.all([store.addInvoice(sale()), store.addInvoice(sale()), store.deleteDatabase(), store.addInvoice(sale())]);
    expect(most).toBe(1);
    expect((await store.fetchAllInvoices()).map((i) => i.id)).toEqual([3]);
  });

  it('goes on with the next operation after one has failed', async () => {
    const faulty = new FaultyDatabase(await open());
    faulty.failRun = (sql) => sql.startsWith('INSERT');
    const store = new DatabaseServiceImpl(async () => faulty);
    const failed = store.addInvoice(sale());
    const read = store.fetchAllInvoices();
    await expect(failed).rejects.toThrow(FetchDataException);
    expect(await read).toEqual([]);
  });
});

describe('failures are reported, not swallowed', () => {
  it('raises FetchDataException when the insert fails, and nothing is stored', async () => {
    const faulty = new FaultyDatabase(await open());
    faulty.failRun = (sql) => sql.startsWith('INSERT');
    const store = new DatabaseServiceImpl(async () => faulty);
    const error = await store.addInvoice(sale()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as FetchDataException).message).toContain('disk I/O error');
    expect((error as FetchDataException).code).toBe('0');
    expect(await store.fetchAllInvoices()).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['not a number', Number.NaN],
  ])('raises FetchDataException for an invoice date that is %s', async (_label, invoiceDate) => {
    const store = new DatabaseServiceImpl(open);
    await expect(store.addInvoice(sale({ invoiceDate: invoiceDate as unknown as number }))).rejects.toThrow(FetchDataException);
    expect(await store.fetchAllInvoices()).toEqual([]);
  });

  it('raises when deleting a resent sale fails, and the row stays', async () => {
    const faulty = new FaultyDatabase(await open());
    const store = new DatabaseServiceImpl(async () => faulty);
    await store.addInvoice(sale());
    const [stored] = await store.fetchAllInvoices();
    faulty.failRun = (sql) => sql.startsWith('DELETE');
    await expect(store.deleteInvoice({ invoice: stored! })).rejects.toThrow(FetchDataException);
    expect(await store.fetchAllInvoices()).toHaveLength(1);
  });

  it('stops emptying at the first failing table and raises its error', async () => {
    const faulty = new FaultyDatabase(await open());
    const store = new DatabaseServiceImpl(async () => faulty);
    await store.addInvoice(sale());
    faulty.failRun = (sql) => sql === 'DELETE FROM Products';
    await expect(store.deleteDatabase()).rejects.toThrow('disk I/O error');
    expect(faulty.ran.filter((s) => s.startsWith('DELETE'))).toEqual(['DELETE FROM Groups', 'DELETE FROM Products']);
    expect(await store.fetchAllInvoices()).toHaveLength(1);
  });

  it('skips an unreadable row, keeps it in the table and returns the others', async () => {
    const store = new DatabaseServiceImpl(open);
    await store.addInvoice(sale({ invoiceNumber: 'good' }));
    const db = await open();
    await db.run('INSERT INTO Invoices (invoiceNumber, serialArray, invoiceDate) VALUES (?, ?, ?)', ['bad', '{not json', 0]);
    await db.run('INSERT INTO Invoices (invoiceNumber, serialArray, invoiceDate) VALUES (?, ?, ?)', ['numbers', '[1, 2]', 0]);
    const fresh = new DatabaseServiceImpl(open);
    expect((await fresh.fetchAllInvoices()).map((i) => i.invoiceNumber)).toEqual(['good']);
    expect(console.error).toHaveBeenCalledTimes(2);
    expect(await (await open()).query('SELECT id FROM Invoices')).toHaveLength(3);
  });
});

describe('the list of stored sales without photos', () => {
  it.each([
    ['in one JSON text where the engine has JSON functions', false],
    ['row by row where it has none', true],
  ])('reads every readable sale with its send marks and no photo, %s', async (_name, noJson) => {
    const seeding = new DatabaseServiceImpl(open);
    await seeding.addInvoice(sale({ invoiceNumber: 'first', serialArray: ['SN1', 'SN2'], invoiceImage1: '/9j/AAAA' }));
    await seeding.addInvoice(sale({ invoiceNumber: 'quote " and ü', serialArray: ['SN"3'], invoiceDate: 1614902400123 }));
    await seeding.addInvoice(sale({ invoiceNumber: 'sending' }));
    await seeding.addInvoice(sale({ invoiceNumber: 'accepted' }));
    await seeding.markInvoiceSending(3, 1700000000000, 'key-3');
    await seeding.markInvoiceAccepted(4);
    const db = await open();
    await db.run('INSERT INTO Invoices (invoiceNumber, serialArray, invoiceDate) VALUES (?, ?, ?)', ['bytes', new TextEncoder().encode('["SN5"]'), 5]);
    await db.run('INSERT INTO Invoices (invoiceNumber, serialArray, invoiceDate) VALUES (?, ?, ?)', ['bad', '{not json', 0]);
    const faulty = new FaultyDatabase(await open());
    faulty.failQuery = (sql) => noJson && sql.includes('json_');
    const store = new DatabaseServiceImpl(() => Promise.resolve(faulty));

    const summaries = await store.fetchInvoiceSummaries();
    expect(console.error).toHaveBeenCalledTimes(1);

    const whole = (await new DatabaseServiceImpl(open).fetchAllInvoices()).filter((i) => i.invoiceNumber !== 'bad');
    expect(summaries).toEqual(whole.map((i) => new Invoice({ ...i, invoiceImage1: '', invoiceImage2: '', invoiceImage3: '', invoiceImage4: '', invoiceImage5: '' })));
    expect(summaries.map((i) => [i.id, i.invoiceNumber, i.serialArray, i.invoiceDate])).toEqual([
      [1, 'first', ['SN1', 'SN2'], 1614902400000],
      [2, 'quote " and ü', ['SN"3'], 1614902400123],
      [3, 'sending', ['SN000001'], 1614902400000],
      [4, 'accepted', ['SN000001'], 1614902400000],
      [5, 'bytes', ['SN5'], 5],
    ]);
    expect(summaries.map((i) => [i.idempotencyKey, i.sendingSince, i.accepted])[2]).toEqual(['key-3', 1700000000000, false]);
    expect(summaries[3]?.accepted).toBe(true);
    // The one-text read is the one used where it works.
    expect(faulty.queried.filter((sql) => sql.startsWith('SELECT id,'))).toHaveLength(noJson ? 1 : 0);
  });

  it('reads an empty store as an empty list', async () => {
    expect(await new DatabaseServiceImpl(open).fetchInvoiceSummaries()).toEqual([]);
  });
});

describe('the saved file', () => {
  it('a sale whose file write is refused is not stored, and the next sale is stored alone', async () => {
    let refuse = false;
    const opener = createSqlJsOpener(files, {
      save: async (name, bytes, into) => {
        if (refuse) throw new Error('QuotaExceededError: the write was refused');
        into.set(name, bytes);
      },
    });
    const store = new DatabaseServiceImpl(() => opener(databaseName, databaseVersion));
    await store.addInvoice(sale({ invoiceNumber: 'before' }));
    refuse = true;
    await expect(store.addInvoice(sale({ invoiceNumber: 'refused' }))).rejects.toThrow(FetchDataException);
    refuse = false;
    await store.addInvoice(sale({ invoiceNumber: 'after' }));
    expect((await store.fetchAllInvoices()).map((i) => i.invoiceNumber)).toEqual(['before', 'after']);

    const afterRestart = new DatabaseServiceImpl(open);
    expect((await afterRestart.fetchAllInvoices()).map((i) => i.invoiceNumber)).toEqual(['before', 'after']);
  });

  const secret = { invoiceNumber: 'INV-PRIVATE-5521', serial: 'SN-PRIVATE-8830', photo: `/9j/${'UEhPVE8tUFJJVkFURS'.repeat(2000)}` };
  const fileText = () => Buffer.from(files.get(databaseName) ?? new Uint8Array()).toString('latin1');

  it.each([
    ['a resent sale', (store: DatabaseServiceImpl, stored: Invoice) => store.deleteInvoice({ invoice: stored })],
    ['logout', (store: DatabaseServiceImpl) => store.deleteDatabase()],
  ])('%s leaves its invoice number, serials and photo unreadable in the file', async (_name, remove) => {
    const store = new DatabaseServiceImpl(open);
    await store.addInvoice(sale({ invoiceNumber: 'INV-KEPT-1', serialArray: ['SN-KEPT-1'] }));
    await store.addInvoice(sale({ invoiceNumber: secret.invoiceNumber, serialArray: [secret.serial], invoiceImage1: secret.photo }));
    const stored = (await store.fetchAllInvoices()).find((i) => i.invoiceNumber === secret.invoiceNumber)!;
    expect(fileText()).toContain(secret.serial);

    await remove(store, stored);
    const text = fileText();
    for (const trace of [secret.invoiceNumber, secret.serial, 'UEhPVE8tUFJJVkFURS']) expect(text).not.toContain(trace);
  });
});

describe('log lines', () => {
  it('show a stored photo as its kind and size on every line that carries the row', async () => {
    const bytes = new Uint8Array(20_000).map((_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i]! : i % 251));
    const photo = Buffer.from(bytes).toString('base64');
    const store = new DatabaseServiceImpl(open);
    await store.addInvoice(sale({ invoiceImage1: photo }));
    await store.fetchAllInvoices();
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    expect(lines.filter((line) => line.includes(photo.slice(0, 40)))).toEqual([]);
    for (const label of ['adding invoice : ', 'result is : ', 'json for mapping is : ', 'invoce object : ', 'invoce in mapping ']) {
      expect(lines.find((line) => line.startsWith(label))).toContain('<jpeg 20 kB>');
    }
  });
});
