import { errorText, FetchDataException } from '../../exceptions';
import { redactedJson } from '../../log_redaction';
import type { Invoice, InvoiceRow } from '../../models/invoice';
import type { SqlDatabase } from '../../../platform/sql_database';

export const databaseName = 'zelmor_sales';
export const databaseVersion = 3;

const tables = [
  {
    name: 'Products',
    create:
      'CREATE TABLE Products (id INTEGER PRIMARY KEY, productGroupId INTEGER, productSubGroupId INTEGER, name TEXT, ' +
      'description TEXT, detailDescription TEXT, features TEXT, techSpec TEXT, model TEXT, deviceType TEXT, ' +
      'salesGuideUrl TEXT, videoUrl TEXT, imageUrl1 TEXT, imageUrl2 TEXT, imageUrl3 TEXT, imageUrl4 TEXT, imageUrl5 TEXT)',
  },
  { name: 'Groups', create: 'CREATE TABLE Groups (id INTEGER PRIMARY KEY, text TEXT, productSubGroup BLOB)' },
  {
    name: 'Invoices',
    create:
      'CREATE TABLE Invoices (id INTEGER PRIMARY KEY AUTOINCREMENT, invoiceNumber TEXT, serialArray BLOB, ' +
      'invoiceDate INTEGER, invoiceImage1 TEXT, invoiceImage2 TEXT, invoiceImage3 TEXT, invoiceImage4 TEXT, invoiceImage5 TEXT)',
  },
] as const;

const invoiceColumns: readonly (keyof InvoiceRow)[] = [
  'invoiceNumber', 'serialArray', 'invoiceDate',
  'invoiceImage1', 'invoiceImage2', 'invoiceImage3', 'invoiceImage4', 'invoiceImage5',
];

// The resend's columns, added to a table of any earlier version; every stored sale keeps its row.
const sendMarkColumns = [
  { name: 'idempotencyKey', type: 'TEXT' },
  { name: 'sendingSince', type: 'INTEGER' },
  { name: 'accepted', type: 'INTEGER NOT NULL DEFAULT 0' },
] as const;

// Values always travel as bound parameters; only these fixed texts are ever SQL.
const insertInvoice =
  `INSERT OR REPLACE INTO Invoices (${invoiceColumns.join(', ')}, idempotencyKey, sendingSince) VALUES (${invoiceColumns.map(() => '?').join(', ')}, ?, ?)`;
// A row from before the key existed gets one at its first send, and keeps it.
const markSending = 'UPDATE Invoices SET sendingSince = ?, idempotencyKey = COALESCE(idempotencyKey, ?) WHERE id = ?';
const clearSending = 'UPDATE Invoices SET sendingSince = NULL WHERE id = ?';
const markAccepted = 'UPDATE Invoices SET accepted = 1, sendingSince = NULL WHERE id = ?';
const deleteInvoiceById = 'DELETE FROM Invoices WHERE id = ?';
// The list needs no photo: reading the photo columns of hundreds of sales would take most of the time.
const summaryColumns = ['id', 'invoiceNumber', 'serialArray', 'invoiceDate', 'idempotencyKey', 'sendingSince', 'accepted'] as const;
const selectSummaries = `SELECT ${summaryColumns.join(', ')} FROM Invoices`;
// The same rows as one JSON text: read a row at a time, the engine's per-row and per-column calls
// cost more than SQLite's own work. An engine without JSON functions reads them row by row.
const selectSummaryList =
  'SELECT json_group_array(json_array(id, invoiceNumber, CAST(serialArray AS TEXT), invoiceDate, idempotencyKey, sendingSince, accepted)) AS list FROM Invoices';
const selectInvoiceById = 'SELECT * FROM Invoices WHERE id = ?';
// A sale the back end accepted but whose row stayed is not unsent: the warnings leave it out.
const countUnsentInvoices = 'SELECT COUNT(*) AS n FROM Invoices WHERE accepted = 0';
const emptyTables = ['DELETE FROM Groups', 'DELETE FROM Products', 'DELETE FROM Invoices'];

const notStored = 'The sale could not be stored on this phone';

/** The phone's store of sales recorded without a connection. */
export interface DatabaseService {
  /** Opens the database, creating its tables in a new file; the same opening on every call. */
  init(): Promise<void>;
  /** Stores one sale; raises FetchDataException when it was not stored. */
  addInvoice(invoice: Invoice): Promise<void>;
  /** Every stored sale with its row id; a row that cannot be read is left out. */
  fetchAllInvoices(): Promise<Invoice[]>;
  /** Removes the stored row of a resent sale; raises FetchDataException when that failed. */
  deleteInvoice(args: { invoice: Invoice }): Promise<void>;
  /** Empties every table (at logout); raises the first failure. */
  deleteDatabase(): Promise<void>;
  /** Every stored sale without its photos (the list's columns only), with its row id. */
  fetchInvoiceSummaries(): Promise<Invoice[]>;
  /** One stored sale with its photos, or undefined when the row is gone. */
  fetchInvoiceById(id: number): Promise<Invoice | undefined>;
  /** How many stored sales are still unsent (an accepted one whose row stayed is not). */
  countInvoices(): Promise<number>;
  /** How many serials the unsent stored sales hold, as the offline list shows them. */
  countInvoiceSerials(): Promise<number>;
  /**
   * Records, before a stored sale is posted, that it is being sent and since when; gives a row
   * without a key this one. Raises FetchDataException when that was not stored.
   */
  markInvoiceSending(id: number, since: number, idempotencyKey: string): Promise<void>;
  /** The post ended with a clear answer that it was not taken (or the request never left). */
  clearInvoiceSending(id: number): Promise<void>;
  /** The back end accepted the sale but its row stays: no later run posts it again. */
  markInvoiceAccepted(id: number): Promise<void>;
}

export type DatabaseServiceOptions = {
  /** Where a failed opening goes; by default it is raised as an unhandled rejection for the app's crash handler. */
  onOpenError?: (error: unknown) => void;
};

function raiseUnhandled(error: unknown): void {
  console.error(`opening the offline store failed: ${errorText(error)}`);
  void Promise.reject(error);
}

async function addSendMarkColumns(db: SqlDatabase): Promise<void> {
  const present = new Set((await db.query('PRAGMA table_info(Invoices)')).map((column) => column['name']));
  const missing = sendMarkColumns.filter((column) => !present.has(column.name));
  if (missing.length === 0) return;
  await db.execute(missing.map((column) => `ALTER TABLE Invoices ADD COLUMN ${column.name} ${column.type};`).join('\n'));
}

/** The list's columns of every stored sale, as rows keyed by column name. */
async function summaryRows(db: SqlDatabase): Promise<Record<string, unknown>[]> {
  let list: unknown;
  try {
    const [row] = await db.query(selectSummaryList);
    const text = row?.['list'];
    list = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list) || !list.every((item) => Array.isArray(item) && item.length === summaryColumns.length)) return db.query(selectSummaries);
  return (list as unknown[][]).map((values) => Object.fromEntries(summaryColumns.map((name, i) => [name, values[i]])));
}

export class DatabaseServiceImpl implements DatabaseService {
  /** The open database; absent until the opening has finished. */
  database?: SqlDatabase;
  private readonly opening: Promise<SqlDatabase>;
  // The record class loads with the store, after the first screen, not with the app's entry.
  private invoiceType?: typeof Invoice;
  // Operations run one at a time in the order they were asked for, also when nobody awaits them.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(open: () => Promise<SqlDatabase>, options: DatabaseServiceOptions = {}) {
    this.opening = this.openAndCreate(open);
    this.opening.catch(options.onOpenError ?? raiseUnhandled);
  }

  init(): Promise<void> {
    return this.opening.then(() => undefined);
  }

  private async openAndCreate(open: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
    const db = await open();
    this.invoiceType = (await import('../../models/invoice')).Invoice;
    const rows = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('Products', 'Groups', 'Invoices')",
    );
    const present = new Set(rows.map((row) => row['name']));
    const missing = tables.filter((table) => !present.has(table.name));
    if (missing.length > 0) {
      await db.execute([...missing.map((t) => `${t.create};`), `PRAGMA user_version = ${databaseVersion};`].join('\n'));
    }
    await addSendMarkColumns(db);
    this.database = db;
    return db;
  }

  /** Only called from a queued task, which runs once the opening (and so the class's loading) is done. */
  private get records(): typeof Invoice {
    if (!this.invoiceType) throw new FetchDataException('The offline store is not open');
    return this.invoiceType;
  }

  private enqueue<T>(task: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const ready = (): Promise<SqlDatabase> =>
      this.opening.catch((error: unknown) => {
        throw new FetchDataException(`The offline store could not be opened: ${errorText(error)}`);
      });
    const run = this.queue.then(ready).then(task);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  addInvoice(invoice: Invoice): Promise<void> {
    if (typeof invoice.invoiceDate !== 'number' || !Number.isFinite(invoice.invoiceDate)) {
      return Promise.reject(new FetchDataException(`${notStored}: it has no invoice date`));
    }
    const row = invoice.toMapForDatabase();
    return this.enqueue(async (db) => {
      console.log(`adding invoice : ${redactedJson(row)}`);
      let result;
      try {
        result = await db.run(insertInvoice, [...invoiceColumns.map((column) => row[column]), invoice.idempotencyKey ?? null, invoice.sendingSince ?? null]);
      } catch (error) {
        throw new FetchDataException(`${notStored}: ${errorText(error)}`);
      }
      console.log(`adding is done with  : ${String(result.lastId)}`);
    });
  }

  fetchAllInvoices(): Promise<Invoice[]> {
    return this.enqueue(async (db) => {
      console.log('fetchAllInvoices called in database service');
      const rows = await db.query('SELECT * FROM Invoices');
      console.log(`result is : ${redactedJson(rows)}`);
      if (rows.length === 0) return [];
      console.log(`map length is : ${rows.length}`);
      const invoices: Invoice[] = [];
      for (const row of rows) {
        console.log(`json for mapping is : ${redactedJson(row)}`);
        try {
          const invoice = this.records.fromDatabase(row);
          console.log(`invoce in mapping ${invoice.toString()}`);
          invoices.push(invoice);
        } catch (error) {
          // One damaged row must not hide the other stored sales; it stays in the table.
          console.error(`skipping unreadable offline sale (row ${String(row['id'])}): ${errorText(error)}`);
        }
      }
      console.log('invoices Created');
      return invoices;
    });
  }

  deleteInvoice({ invoice }: { invoice: Invoice }): Promise<void> {
    return this.enqueue(async (db) => {
      console.log('deleting record from invoice table');
      if (invoice.id === undefined) return;
      try {
        await db.run(deleteInvoiceById, [invoice.id]);
      } catch (error) {
        throw new FetchDataException(`The resent sale could not be removed from this phone: ${errorText(error)}`);
      }
    });
  }

  deleteDatabase(): Promise<void> {
    return this.enqueue(async (db) => {
      for (const sql of emptyTables) await db.run(sql, []);
    });
  }

  fetchInvoiceSummaries(): Promise<Invoice[]> {
    return this.enqueue(async (db) => {
      const invoices: Invoice[] = [];
      const rows = await summaryRows(db);
      // One line for the whole list: a line per sale costs more than the read itself.
      console.log(`offline list: ${rows.length} stored sales`);
      for (const row of rows) {
        try {
          invoices.push(this.records.fromDatabase(row, { log: false }));
        } catch (error) {
          console.error(`skipping unreadable offline sale (row ${String(row['id'])}): ${errorText(error)}`);
        }
      }
      return invoices;
    });
  }

  fetchInvoiceById(id: number): Promise<Invoice | undefined> {
    return this.enqueue(async (db) => {
      const [row] = await db.query(selectInvoiceById, [id]);
      return row === undefined ? undefined : this.records.fromDatabase(row);
    });
  }

  countInvoiceSerials(): Promise<number> {
    return this.fetchInvoiceSummaries().then((invoices) => invoices.reduce((n, invoice) => (invoice.accepted === true ? n : n + invoice.serialArray.length), 0));
  }

  markInvoiceSending(id: number, since: number, idempotencyKey: string): Promise<void> {
    return this.update(markSending, [since, idempotencyKey, id], 'The sale could not be marked as being sent');
  }

  clearInvoiceSending(id: number): Promise<void> {
    return this.update(clearSending, [id], 'The send mark of the sale could not be cleared');
  }

  markInvoiceAccepted(id: number): Promise<void> {
    return this.update(markAccepted, [id], 'The sale could not be marked as sent');
  }

  private update(sql: string, params: unknown[], failure: string): Promise<void> {
    return this.enqueue(async (db) => {
      try {
        await db.run(sql, params);
      } catch (error) {
        throw new FetchDataException(`${failure}: ${errorText(error)}`);
      }
    });
  }

  countInvoices(): Promise<number> {
    return this.enqueue(async (db) => {
      const [row] = await db.query(countUnsentInvoices);
      const n = row?.['n'];
      if (typeof n !== 'number') throw new FetchDataException('The offline store gave no count');
      return n;
    });
  }
}
