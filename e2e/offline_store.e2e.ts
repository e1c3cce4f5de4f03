import { expect, test, waitForApp } from './support/fixtures';
import { earlierStoreFile, earlierStoreFileLeft, putEarlierStoreFile, refuseNextStoreWrite } from './support/offline_store';

// The browser build keeps offline sales in SQLite saved to IndexedDB: a sale stored before a
// reload must still be there after it, with every column as written.
test('keeps an offline sale across a reload of the page', async ({ page, open, pageLog }) => {
  await open('/');
  const date = Date.UTC(2024, 4, 17, 9, 30);
  await page.evaluate(
    (invoiceDateMs) =>
      window.__fenwarthTest?.storeOfflineSale({
        serialArray: ['FW-OFF-1', 'FW-OFF-2'],
        invoiceNumber: `INV-'7"; DROP TABLE Invoices; --`,
        invoiceDateMs,
        invoiceImage1: 'QUJD',
      }),
    date,
  );
  const before = await page.evaluate(() => window.__fenwarthTest?.offlineSales());
  expect(before).toHaveLength(1);

  await page.reload();
  await waitForApp(page);
  const after = await page.evaluate(() => window.__fenwarthTest?.offlineSales());
  expect(after).toEqual([
    {
      id: before?.[0]?.id,
      serialArray: ['FW-OFF-1', 'FW-OFF-2'],
      invoiceNumber: `INV-'7"; DROP TABLE Invoices; --`,
      invoiceDate: date,
      images: ['QUJD', '', '', '', ''],
    },
  ]);
  expect(typeof after?.[0]?.id).toBe('number');
  expect(pageLog.pageErrors).toEqual([]);
});

test('a second sale after the reload gets a new row and both are kept', async ({ page, open }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['A-1'], invoiceDateMs: 1_700_000_000_000 }));
  await page.reload();
  await waitForApp(page);
  await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['B-2'], invoiceDateMs: 1_700_000_000_000 }));
  await page.reload();
  await waitForApp(page);
  const sales = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
  expect(sales.map((s) => s.serialArray)).toEqual([['A-1'], ['B-2']]);
  expect(sales.map((s) => s.invoiceNumber)).toEqual(['', '']);
  expect(sales[1]?.id ?? 0).toBeGreaterThan(sales[0]?.id ?? 0);
});

test('a refused write keeps every earlier sale stored and is not saved by the next write', async ({ page, open }) => {
  await open('/');
  const store = (serial: string) =>
    page.evaluate((s) => window.__fenwarthTest?.storeOfflineSale({ serialArray: [s], invoiceDateMs: 1_700_000_000_000 }), serial);
  const stored = async () => ((await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? []).map((s) => s.serialArray[0]);
  await store('EARLIER-1');
  await store('EARLIER-2');
  expect(await stored()).toEqual(['EARLIER-1', 'EARLIER-2']);

  await refuseNextStoreWrite(page);
  await expect(store('REFUSED')).rejects.toThrow('The sale could not be stored on this phone');
  expect(await stored()).toEqual(['EARLIER-1', 'EARLIER-2']);
  // The next sale on the same page is stored, and the refused one does not come with it.
  await store('NEXT');
  expect(await stored()).toEqual(['EARLIER-1', 'EARLIER-2', 'NEXT']);

  await page.reload();
  await waitForApp(page);
  expect(await stored()).toEqual(['EARLIER-1', 'EARLIER-2', 'NEXT']);
  await store('LATER');
  await page.reload();
  await waitForApp(page);
  expect(await stored()).toEqual(['EARLIER-1', 'EARLIER-2', 'NEXT', 'LATER']);
});

// A sale is said to be kept once IndexedDB has it on the disk, not merely handed to the system
// (the browsers' default), which a power cut seconds later would lose.
test('every write of the store waits for the disk', async ({ page, open }) => {
  await page.addInitScript(() => {
    const writes: string[] = [];
    Object.assign(window, { __storeWrites: writes });
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      const tx = transaction.apply(this, args);
      if (this.name === 'fenwarthSqlitePages' && tx.mode === 'readwrite') writes.push(tx.durability);
      return tx;
    } as typeof transaction;
  });
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['DISK-1'], invoiceDateMs: 1_700_000_000_000 }));
  const writes = await page.evaluate(() => (window as unknown as { __storeWrites: string[] }).__storeWrites);
  expect(writes.length).toBeGreaterThan(1);
  expect(new Set(writes)).toEqual(new Set(['strict']));
  expect(((await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? []).map((s) => s.serialArray)).toEqual([['DISK-1']]);
});

const OTHER_TAB = 'The app is open in another tab of this browser. This tab cannot store offline sales: use the other tab, or close it and reload this one.';

test('a second tab says the app is open in another tab and stores nothing; every sale of the first tab is kept', async ({ page, open, context }) => {
  const serials = async (p: typeof page) => ((await p.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? []).map((s) => s.serialArray[0]);
  const store = (p: typeof page, serial: string) =>
    p.evaluate((s) => window.__fenwarthTest?.storeOfflineSale({ serialArray: [s], invoiceDateMs: 1_700_000_000_000 }), serial);
  await open('/');
  await store(page, 'TAB-A-1');

  // Opened while the first tab holds the store.
  const second = await context.newPage();
  await second.goto('/');
  await waitForApp(second);
  await expect(second.getByRole('alert').filter({ hasText: OTHER_TAB })).toBeVisible();
  await expect(store(second, 'TAB-B-1')).rejects.toThrow(OTHER_TAB);
  await store(page, 'TAB-A-2');
  await expect(store(second, 'TAB-B-2')).rejects.toThrow(OTHER_TAB);
  expect(await serials(page)).toEqual(['TAB-A-1', 'TAB-A-2']);
  await expect(page.getByText(OTHER_TAB)).toHaveCount(0);

  // Once the first tab has gone, a reload of the second one takes the store over, with all its sales.
  await page.close();
  await second.reload();
  await waitForApp(second);
  expect(await serials(second)).toEqual(['TAB-A-1', 'TAB-A-2']);
  await store(second, 'TAB-B-3');
  expect(await serials(second)).toEqual(['TAB-A-1', 'TAB-A-2', 'TAB-B-3']);
  await expect(second.getByText(OTHER_TAB)).toHaveCount(0);
});

test('a store file saved whole by an earlier build is carried over once, with its rows as they were', async ({ page, open }) => {
  const date = Date.UTC(2024, 4, 17, 9, 30);
  const file = await earlierStoreFile([
    { serialArray: ['OLD-1', 'OLD-2'], invoiceNumber: 'INV-OLD', invoiceDateMs: date, invoiceImage1: 'QUJD' },
    { serialArray: ['OLD-3'], invoiceDateMs: date + 60_000 },
  ]);
  await putEarlierStoreFile(page, file);
  await open('/');
  const carried = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
  expect(carried.map(({ serialArray, invoiceNumber, invoiceDate, images }) => ({ serialArray, invoiceNumber, invoiceDate, image: images[0] }))).toEqual([
    { serialArray: ['OLD-1', 'OLD-2'], invoiceNumber: 'INV-OLD', invoiceDate: date, image: 'QUJD' },
    { serialArray: ['OLD-3'], invoiceNumber: '', invoiceDate: date + 60_000, image: '' },
  ]);
  expect(await earlierStoreFileLeft(page)).toBe(false);

  expect(carried.map((s) => s.id)).toEqual([1, 2]);

  // Later changes live in the new store only: a file left where the earlier build kept it is not read again.
  await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['NEW-1'], invoiceDateMs: 1_700_000_000_000 }));
  await putEarlierStoreFile(page, file);
  await open('/');
  const after = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
  expect(after.map((s) => [s.id, s.serialArray[0]])).toEqual([[1, 'OLD-1'], [2, 'OLD-3'], [3, 'NEW-1']]);
  expect(await earlierStoreFileLeft(page)).toBe(false);
});

// After an update a tab still running the earlier build goes on saving its whole file, with the
// sales carried over already and the one it stored since.
test('a sale a tab of the earlier build stored after the carry-over is carried too, and only it, once', async ({ page, open }) => {
  const date = 1_700_000_000_000;
  await putEarlierStoreFile(page, await earlierStoreFile([{ serialArray: ['OLD-1'], invoiceDateMs: date }, { serialArray: ['OLD-2'], invoiceDateMs: date }]));
  await open('/');
  await page.evaluate((d) => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['NEW-1'], invoiceDateMs: d }), date);
  const later = await earlierStoreFile([
    { serialArray: ['OLD-1'], invoiceDateMs: date },
    { serialArray: ['OLD-2'], invoiceDateMs: date },
    { serialArray: ['OLD-LATE'], invoiceNumber: 'INV-LATE', invoiceDateMs: date + 1 },
  ]);
  const expected = [[1, 'OLD-1'], [2, 'OLD-2'], [3, 'NEW-1'], [4, 'OLD-LATE']];
  await putEarlierStoreFile(page, later);
  await open('/');
  const sales = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
  expect(sales.map((s) => [s.id, s.serialArray[0]])).toEqual(expected);
  expect(sales[3]).toMatchObject({ invoiceNumber: 'INV-LATE', invoiceDate: date + 1 });
  expect(await earlierStoreFileLeft(page)).toBe(false);

  await putEarlierStoreFile(page, later);
  await open('/');
  expect(((await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? []).map((s) => [s.id, s.serialArray[0]])).toEqual(expected);
});

test('an earlier store file that cannot be read is kept aside and the store opens empty', async ({ page, open }) => {
  const file = await earlierStoreFile([{ serialArray: ['OLD-1'], invoiceDateMs: 1_700_000_000_000 }]);
  await putEarlierStoreFile(page, file.slice(0, 4096));
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['NEW-1'], invoiceDateMs: 1_700_000_000_000 }));
  await page.reload();
  await waitForApp(page);
  expect(((await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? []).map((s) => s.serialArray)).toEqual([['NEW-1']]);
  expect(await earlierStoreFileLeft(page)).toBe(false);
  expect(await earlierStoreFileLeft(page, true)).toBe(true);
});
