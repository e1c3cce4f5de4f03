// A sale is written once: after it is stored or accepted no way back reaches a page that can
// send it again, a second tap starts no second flow, and an answer lost after sending says
// that the sale may already be on the server.
import type { Page } from '@playwright/test';
import type { Standin } from './support/standin';
import { DEMO, expectRoute, stack } from './support/entry';
import { expect, test } from './support/fixtures';
import { addManually, control, invoiceSettings, keyIn, MTM_ACCOUNT, pickToday, posted, salesIdle as idle, salesScreen as screen } from './support/sale';

const SERIAL_TEXT = 'Key in the serial / IMEI number';
const MTM_TEXT = 'Key in the MTM number';
const OFFLINE_NOTICE = 'Submission not uploaded to server. Sync your submission in Sales History > Offline Submission when Internet is connected';
const NO_CONNECTION = 'Looks like you have no internet connection. Check you connection and try again!';
const MAY_BE_ON_SERVER = 'The sale may already have reached the server: look it up in Sales History before you send it again.';
const NO_GUIDES = { not_show_invoice_guide: 'true', not_show_scan_barcode_guide: 'true' };

async function openScreen(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await expect(screen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
  await idle(page);
}

const probeOffline = (standin: Standin) => control(standin, 'fault', { path: '/__probe', kind: 'drop' });
const slowProbe = (standin: Standin) => control(standin, 'fault', { path: '/__probe', kind: 'delay', ms: 700 });

/** The screen of a sale that asks for no photo, no details and no model code, with one serial keyed in. */
async function openWithOneSerial(page: Page, open: (path?: string) => Promise<void>, standin: Standin): Promise<void> {
  await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
  await openScreen(page, open);
  await addManually(page);
  await keyIn(page, SERIAL_TEXT, 'FW100001');
  await idle(page);
}

/** From a listed sale: NEXT, today's date (the guide is off, so the picker opens by itself), NEXT. */
async function sendFromList(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'NEXT' }).click();
  await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
  await pickToday(page);
  await page.getByRole('button', { name: 'Next' }).click();
}

const offlineRows = (page: Page) => page.evaluate(async () => (await window.__fenwarthTest?.offlineSales())?.length);

test.describe('a serial promoter', () => {
  test.use({ session: { ...DEMO, preferences: NO_GUIDES } });

  const backs: [string, (page: Page) => Promise<unknown>][] = [
    ["the app bar's back arrow", (page) => page.locator('.inv-bar').getByRole('button', { name: 'Back' }).click()],
    ['the system back', (page) => page.goBack()],
  ];

  for (const [name, back] of backs) {
    test(`after the offline notice ${name} is refused, and DONE leads to an empty list: the sale is stored once`, async ({ page, open, standin }) => {
      await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
      await openScreen(page, open);
      await probeOffline(standin);
      await addManually(page);
      await page.getByRole('dialog', { name: 'Confirmation' }).getByRole('button', { name: 'YES' }).click();
      await keyIn(page, SERIAL_TEXT, 'FW100001');
      await expect(screen(page).getByText('Total 1 item(s)')).toBeVisible();

      await sendFromList(page);
      const notice = page.getByRole('alertdialog');
      await expect(notice.getByText(OFFLINE_NOTICE)).toBeVisible();
      expect(await offlineRows(page)).toBe(1);

      await back(page);
      // A page that did change would show by now.
      await page.waitForTimeout(300);
      await expect(notice.getByText(OFFLINE_NOTICE)).toBeVisible();
      await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');

      await notice.getByRole('button', { name: 'DONE' }).click();
      await expectRoute(page, 'SalesSubmissionView');
      await idle(page);
      expect(await stack(page)).toEqual(['SalesSubmissionView']);
      await expect(screen(page).getByText('or you can key in manually')).toBeVisible();
      // Nothing below the new screen either.
      await page.goBack();
      await page.waitForTimeout(300);
      expect(await stack(page)).toEqual(['SalesSubmissionView']);
      expect(await offlineRows(page)).toBe(1);
    });
  }

  test('"key in manually" tapped twice while the connection is checked opens one dialog, and none is left after DONE', async ({ page, open, standin }) => {
    await openScreen(page, open);
    await slowProbe(standin);
    await screen(page).getByRole('button', { name: 'Key in manually' }).dblclick();
    await keyIn(page, SERIAL_TEXT, 'FW100001');
    await idle(page);
    await expect(screen(page).getByText('Total 1 item(s)')).toBeVisible();
    // A second dialog would have opened after its own slow check.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(standin.control.requests.filter((r) => r.path.startsWith('/api/sales/check-serial/'))).toHaveLength(1);
  });

  test('the scan button tapped twice while the connection is checked opens one camera page, which loads only then', async ({ page, open, standin }) => {
    const scannerChunks: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/scanner-[^/]*\.js$/.test(r.url())) scannerChunks.push(r.url());
    });
    await openScreen(page, open);
    expect(scannerChunks).toEqual([]);
    await slowProbe(standin);
    await screen(page).getByRole('button', { name: /SCAN/ }).dblclick();
    const scanner = page.getByTestId('scanner-page');
    await expect(scanner).toHaveCount(1);
    expect(scannerChunks).toHaveLength(1);
    // A second page would have come after its own slow check.
    await page.waitForTimeout(1000);
    await expect(scanner).toHaveCount(1);
    // The torch is drawn from the start and does nothing while there is no camera.
    await expect(scanner.getByRole('button', { name: 'Torch' })).toHaveAttribute('aria-disabled', 'true');
    await scanner.getByRole('button', { name: 'Close scanner' }).click();
    await expect(scanner).toHaveCount(0);
    expect(await stack(page)).toEqual(['SalesSubmissionView']);
  });

  test('NEXT tapped twice opens one invoice page', async ({ page, open, standin }) => {
    await openWithOneSerial(page, open, standin);
    await screen(page).getByRole('button', { name: 'NEXT' }).dblclick();
    await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
    // The second tap must not reach the covered list's NEXT while the invoice page comes in.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['SalesSubmissionView', 'SalesSubmissionView/InvoiceDetail']);
  });

  test('a sale whose answer is lost after it took effect says so, and the back end has it', async ({ page, open, standin }) => {
    await openWithOneSerial(page, open, standin);
    // Every attempt takes effect and loses its answer (the browser may resend by itself).
    await control(standin, 'fault', { path: '/sales/add', kind: 'lose-answer' });
    await sendFromList(page);
    await expect(page.getByRole('alertdialog').getByText(`${NO_CONNECTION} ${MAY_BE_ON_SERVER}`)).toBeVisible();
    expect(posted(standin, '/sales/add').length).toBeGreaterThanOrEqual(1);
    expect(standin.control.world.history.filter((h) => h.owner === DEMO.email && h.serialNo === 'FW100001')).toHaveLength(1);
  });

  test('NEXT again after a lost answer finds the sale in the sales history: the result page, nothing posted again', async ({ page, open, standin }) => {
    await openWithOneSerial(page, open, standin);
    await control(standin, 'fault', { path: '/sales/add', kind: 'lose-answer' });
    await sendFromList(page);
    const card = page.getByRole('alertdialog');
    await expect(card.getByText(`${NO_CONNECTION} ${MAY_BE_ON_SERVER}`)).toBeVisible();
    const keys = posted(standin, '/sales/add').map((r) => r.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(1);

    standin.control.faults = [];
    await card.getByRole('button', { name: 'DONE' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Your submission has been successfully submitted')).toBeVisible();
    expect(posted(standin, '/sales/add')).toHaveLength(keys.length);
    expect(posted(standin, '/sales/get/app').length).toBeGreaterThanOrEqual(1);
    expect(standin.control.world.history.filter((h) => h.owner === DEMO.email && h.serialNo === 'FW100001')).toHaveLength(1);
  });
});

test.describe('an MTM promoter', () => {
  test.use({ session: { ...MTM_ACCOUNT, preferences: NO_GUIDES } });

  /** The sales screen with one MTM serial keyed in, two of it, before NEXT. */
  async function keyInOneSerial(page: Page, open: (path?: string) => Promise<void>, standin: Standin): Promise<void> {
    await invoiceSettings(standin, MTM_ACCOUNT.email, { photo: false, details: false, mtm: true });
    await openScreen(page, open);
    await addManually(page);
    await keyIn(page, MTM_TEXT, '20XKA01QMY');
    const quantity = page.getByRole('dialog', { name: 'Key in Quantity' });
    await quantity.getByRole('textbox').fill('2');
    await quantity.getByRole('button', { name: 'DONE' }).click();
  }

  async function toInvoice(page: Page, open: (path?: string) => Promise<void>, standin: Standin): Promise<void> {
    await keyInOneSerial(page, open, standin);
    await screen(page).getByRole('button', { name: 'NEXT' }).click();
    const ask = page.getByRole('dialog', { name: 'Proceed to submit' });
    // The question holds its box: it is seen, not only present.
    await expect(ask).toBeVisible();
    expect((await ask.boundingBox())!.height).toBeGreaterThan(0);
    await ask.getByRole('button', { name: 'YES' }).click();
    await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
    await pickToday(page);
  }

  test('NEXT and YES tapped twice ask once and open one invoice page', async ({ page, open, standin }) => {
    await keyInOneSerial(page, open, standin);
    await screen(page).getByRole('button', { name: 'NEXT' }).dblclick();
    const ask = page.getByRole('dialog', { name: 'Proceed to submit' });
    await expect(ask).toBeVisible();
    await page.waitForTimeout(300);
    await expect(ask).toHaveCount(1);
    await ask.getByRole('button', { name: 'YES' }).dblclick();
    await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
    await page.waitForTimeout(300);
    await expect(ask).toHaveCount(0);
    expect(await stack(page)).toEqual(['SalesSubmissionView', 'SalesSubmissionView/InvoiceDetail']);
  });

  test('a sell-out whose answer is lost says it may be on the server', async ({ page, open, standin }) => {
    await toInvoice(page, open, standin);
    await control(standin, 'fault', { path: '/sell-out/create-by-salesperson', kind: 'lose-answer' });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('alertdialog').getByText(`${NO_CONNECTION} ${MAY_BE_ON_SERVER}`)).toBeVisible();
    expect(standin.control.world.sellOuts.filter((s) => s.owner === MTM_ACCOUNT.email).length).toBeGreaterThanOrEqual(1);
  });

  test('a sell-out that never left (the phone has no network) keeps the plain text', async ({ page, open, standin, context }) => {
    await toInvoice(page, open, standin);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Next' }).click();
    const card = page.getByRole('alertdialog');
    await expect(card.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
    await expect(card.getByText(MAY_BE_ON_SERVER, { exact: false })).toHaveCount(0);
    expect(posted(standin, '/sell-out/create-by-salesperson')).toEqual([]);
  });
});
