// One whole sale through the real screens: serials keyed on the sales-submission screen, NEXT,
// the invoice guide, the date, a photo through the file chooser, the number, the result page,
// and the next sale starting on an empty sales-submission screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { run, test } from './support/harness';
import { DEMO } from './support/entry';
import { addManually, keyIn as keyInDialog, pickToday, pictureOf, posted, salesIdle as idle, salesScreen as screen } from './support/sale';
import { pushRoute, seedSession } from './support/session';

const SERIAL_TEXT = 'Key in the serial / IMEI number';

async function keyIn(page: Page, code: string): Promise<void> {
  await addManually(page);
  await keyInDialog(page, SERIAL_TEXT, code);
  await idle(page);
}

test('keyed serials → NEXT → invoice guide → date → photo → number → result page → an empty sales-submission screen', async (ctx) => {
  const { page } = ctx;
  ctx.standin.control.reset();
  await seedSession(ctx.context, ctx.standin, DEMO);
  await ctx.open('/');
  await pushRoute(page, 'SalesSubmissionView');
  await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
  await page.locator('[data-testid="unread-indicator"][src*="ic_notification_on"]').waitFor();
  await idle(page);

  await keyIn(page, 'fw100001');
  await keyIn(page, '356938035643809');
  await screen(page).getByText('Total 2 item(s)').waitFor();

  await screen(page).getByRole('button', { name: 'NEXT' }).click();
  await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView/InvoiceDetail');

  // The invoice guide comes first, then the date picker.
  await page.getByRole('heading', { name: 'The Fields' }).waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  const today = await pickToday(page);

  await page.getByRole('button', { name: 'Photo 1' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose picture source' });
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'GALLERY' }).click();
  await (await files).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: await pictureOf(page, 1200, 900) });
  await page.getByRole('img', { name: 'Invoice photo 1' }).waitFor();

  await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('INV-FLOW-1');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Well Done!' }).waitFor();

  // What the keyed serials became on the wire.
  const sales = posted(ctx, '/sales/add');
  assert.equal(sales.length, 1);
  const body = JSON.parse(sales[0]!.body) as Record<string, unknown>;
  assert.deepEqual(body['serialArray'], ['FW100001', '356938035643809']);
  assert.equal(body['invoiceNumber'], 'INV-FLOW-1');
  assert.equal(body['invoiceDate'], today);
  assert.deepEqual([...Buffer.from(String(body['invoiceImage1']), 'base64').subarray(0, 2)], [0xff, 0xd8]);

  // The result page's button starts the next sale: a fresh screen, alone on the stack, nothing listed.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
  await idle(page);
  assert.equal(await page.locator('.nav-page').count(), 1);
  await screen(page).getByText('or you can key in manually').waitFor();
  assert.equal(await screen(page).getByTestId('scanned-list').count(), 0);
  assert.equal(await screen(page).getByTestId('serial-row').count(), 0);
});

await run('sale_flow.e2e.ts');
