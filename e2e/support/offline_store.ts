import type { Page } from '@playwright/test';
import { Invoice } from '../../src/core/models/invoice';
import { DatabaseServiceImpl, databaseName, databaseVersion } from '../../src/core/services/database/database_service_impl';
import { createSqlJsOpener } from '../../src/platform/sql_database_sqljs';

/** The browser refuses the next IndexedDB write, as it does when the disk is full: the put's transaction is aborted. */
export function refuseNextStoreWrite(page: Page): Promise<void> {
  return page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      IDBObjectStore.prototype.put = put;
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
  });
}

// Where builds before the page-wise store kept the whole file (jeep-sqlite's layout).
const EARLIER_IDB = { name: 'jeepSqliteStore', store: 'databases', key: `${databaseName}SQLite.db` };

export type EarlierSale = { serialArray: string[]; invoiceNumber?: string; invoiceDateMs: number; invoiceImage1?: string };

/** The whole store file an earlier build saved, made with the app's own schema and these sales. */
export async function earlierStoreFile(sales: EarlierSale[]): Promise<Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const database = new DatabaseServiceImpl(() => createSqlJsOpener(files)(databaseName, databaseVersion));
  for (const sale of sales) {
    await database.addInvoice(
      new Invoice({ serialArray: sale.serialArray, invoiceNumber: sale.invoiceNumber ?? '', invoiceDate: sale.invoiceDateMs, invoiceImage1: sale.invoiceImage1 ?? '' }),
    );
  }
  const file = files.get(databaseName);
  if (!file) throw new Error('the earlier store file was not written');
  return file;
}

// The app's page refuses connections to other origins; a missing file of the stand-in is
// answered by a plain page of the same origin without that policy, where IndexedDB is the app's.
const PLAIN_PAGE = '/no-app-here.txt';

/**
 * Puts a whole store file where an earlier build kept it; `source` is its bytes or an address it
 * can be fetched from. `origin` is the app's, when the page has no base address.
 */
export async function putEarlierStoreFile(page: Page, source: Uint8Array | string, origin = ''): Promise<void> {
  if (!page.url().endsWith(PLAIN_PAGE)) await page.goto(origin + PLAIN_PAGE);
  await page.evaluate(
    async ({ idb, bytes, url }) => {
      const file = url ? new Uint8Array(await (await fetch(url)).arrayBuffer()) : new Uint8Array(bytes ?? []);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(idb.name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(idb.store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(idb.store, 'readwrite');
        tx.objectStore(idb.store).put(file, idb.key);
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error ?? new Error('the file was not written'));
      });
      db.close();
    },
    { idb: EARLIER_IDB, bytes: typeof source === 'string' ? undefined : [...source], url: typeof source === 'string' ? source : undefined },
  );
}

/** Whether the earlier build's whole file is still in IndexedDB (or, `setAside`, kept aside as unreadable). */
export function earlierStoreFileLeft(page: Page, setAside = false): Promise<boolean> {
  const idb = { ...EARLIER_IDB, key: setAside ? `${EARLIER_IDB.key}.unreadable` : EARLIER_IDB.key };
  return page.evaluate(async (idb) => {
    if (!(await indexedDB.databases()).some((d) => d.name === idb.name)) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(idb.name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    try {
      if (!db.objectStoreNames.contains(idb.store)) return false;
      const count = db.transaction(idb.store, 'readonly').objectStore(idb.store).count(idb.key);
      return await new Promise<boolean>((resolve, reject) => {
        count.onsuccess = () => resolve(count.result > 0);
        count.onerror = () => reject(count.error ?? new Error('count failed'));
      });
    } finally {
      db.close();
    }
  }, idb);
}
