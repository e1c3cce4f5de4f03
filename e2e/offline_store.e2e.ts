import { expect, test, waitForApp } from './support/fixtures';
import { refuseNextStoreWrite } from './support/offline_store';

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

  await page.reload();
  await waitForApp(page);
  expect(await stored()).toEqual(['EARLIER-1', 'EARLIER-2']);
  await store('LATER');
  await page.reload();
  await waitForApp(page);
  expect(await stored()).toEqual(['EARLIER-1', 'EARLIER-2', 'LATER']);
});
