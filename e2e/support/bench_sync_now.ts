// Benchmark, not a test: Sync Now of 50 and of 200 stored sales, one serial and one 100 kB
// photo each, in the browser build against the stand-in, at 1× CPU. For each size: the time
// from the tap to the last sale sent (and per sale), the bytes the page wrote to IndexedDB
// during the run (and per sale), and the browser storage in use before and after it.
// Builds the test build first, as the browser tests do (E2E_SKIP_BUILD=1 skips that).
// Run: npx tsx e2e/support/bench_sync_now.ts [sizes, default 50,200]
import type { Page } from 'playwright-core';
import { launchPhoneBrowser } from './browser';
import globalSetup from './global_setup';
import { DEMO } from './entry';
import { seedSession, waitForApp } from './session';
import { startTestStandin } from './standin';

const sizes = (process.argv[2] ?? '50,200').split(',').map(Number);
const PHOTO_BYTES = 100_000;

// Counts what the page hands IndexedDB to store: the bytes of binary values, the characters of texts.
const countIdbWrites = `(() => {
  const size = (value) => {
    if (value == null) return 0;
    if (typeof value === 'string') return value.length;
    if (typeof value !== 'object') return 8;
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value.byteLength;
    let n = 0;
    for (const key of Object.keys(value)) n += key.length + size(value[key]);
    return n;
  };
  window.__idbBytesWritten = 0;
  for (const method of ['put', 'add']) {
    const original = IDBObjectStore.prototype[method];
    IDBObjectStore.prototype[method] = function (value, ...rest) {
      window.__idbBytesWritten += size(value);
      return original.call(this, value, ...rest);
    };
  }
})()`;

/** Stores the sales through the app, each with its own random photo (as base64, as the camera gives it). */
const storeSales = (count: number) => `(async () => {
  const photo = () => {
    const bytes = new Uint8Array(${PHOTO_BYTES});
    for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    return btoa(text);
  };
  for (let i = 0; i < ${count}; i++) {
    await window.__fenwarthTest.storeOfflineSale({
      serialArray: ['FW' + String(200000 + i)], invoiceNumber: 'INV-' + i, invoiceDateMs: Date.now() - i * 60000, invoiceImage1: photo(),
    });
  }
})()`;

async function openOfflineList(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  await page.locator('.menu-tile', { hasText: 'Sales History' }).click();
  await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'salesHistoryRoute');
  await page.getByRole('button', { name: 'Previous type' }).click();
  await page.getByRole('heading', { name: 'Offline Submission' }).waitFor();
}

const megabytes = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
// The page-wise store's file: its pages in IndexedDB (the earlier whole-file store has none).
const storeFileBytes = (page: Page) =>
  page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'fenwarthSqlitePages')) return 0;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('fenwarthSqlitePages');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    const pages = await new Promise<{ data: Uint8Array }[]>((resolve, reject) => {
      const request = db.transaction('blocks').objectStore('blocks').getAll();
      request.onsuccess = () => resolve(request.result as { data: Uint8Array }[]);
      request.onerror = () => reject(request.error ?? new Error('read failed'));
    });
    db.close();
    return pages.reduce((n, p) => n + p.data.byteLength, 0);
  });
const storageInUse = async (page: Page) => ((await page.evaluate(() => navigator.storage.estimate())) as { usage?: number }).usage ?? 0;

async function syncNow(count: number): Promise<{ perSaleMs: number; perSaleBytes: number }> {
  const standin = await startTestStandin();
  const browser = await launchPhoneBrowser(['--disable-dev-shm-usage']);
  try {
    await seedSession(browser.context, standin, { ...DEMO, preferences: { not_show_invoice_guide: 'true', not_show_scan_barcode_guide: 'true' } });
    await browser.context.addInitScript(countIdbWrites);
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    page.setDefaultTimeout(600_000);
    await page.goto(standin.url + '/');
    await waitForApp(page);
    await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
    const storing = Date.now();
    await page.evaluate(storeSales(count));
    const storedIn = Date.now() - storing;
    const storedBytes = (await page.evaluate('window.__idbBytesWritten')) as number;
    await openOfflineList(page);
    const before = await storageInUse(page);
    const fileBefore = await storeFileBytes(page);
    await page.evaluate('window.__idbBytesWritten = 0');

    const start = Date.now();
    await page.getByRole('button', { name: `Sync Now (${count})` }).click();
    await page.getByRole('button', { name: 'Sync Now (0)' }).waitFor();
    const ms = Date.now() - start;
    const written = (await page.evaluate('window.__idbBytesWritten')) as number;
    const left = (await page.evaluate(() => window.__fenwarthTest?.offlineSales().then((s) => s.length))) ?? -1;
    const posts = standin.control.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/sales/add')).length;
    const after = await storageInUse(page);
    const fileAfter = await storeFileBytes(page);

    console.log(`${count} sales: stored in ${(storedIn / 1000).toFixed(1)} s (${megabytes(storedBytes)} written to IndexedDB, ${megabytes(storedBytes / count)} a sale)`);
    console.log(`  Sync Now: ${(ms / 1000).toFixed(1)} s, ${(ms / count).toFixed(1)} ms a sale; ${posts} posts, ${left} sales left on the phone`);
    console.log(`  written to IndexedDB during the run: ${megabytes(written)}, ${(written / count / 1000).toFixed(1)} kB a sale`);
    console.log(`  browser storage in use: ${megabytes(before)} before the run, ${megabytes(after)} after it (IndexedDB compacts its log later)`);
    if (fileBefore > 0) console.log(`  the store's file: ${megabytes(fileBefore)} before the run, ${megabytes(fileAfter)} after it`);
    return { perSaleMs: ms / count, perSaleBytes: written / count };
  } finally {
    await browser.close();
    await standin.close();
  }
}

async function main(): Promise<void> {
  globalSetup();
  const results: { count: number; perSaleMs: number; perSaleBytes: number }[] = [];
  for (const count of sizes) results.push({ count, ...(await syncNow(count)) });
  const [first, last] = [results[0], results.at(-1)];
  if (first && last && first !== last) {
    console.log(`per sale at ${last.count} against ${first.count}: time ${(last.perSaleMs / first.perSaleMs).toFixed(2)}×, bytes written ${(last.perSaleBytes / first.perSaleBytes).toFixed(2)}×`);
  }
}

void main();
