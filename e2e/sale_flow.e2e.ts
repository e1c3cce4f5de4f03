// One whole sale through the real screens: serials keyed on the sales-submission screen, NEXT,
// the invoice guide, the date, a photo through the file chooser, the number, the result page,
// and the next sale starting on an empty sales-submission screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { run, test, type E2eContext } from './support/harness';
import { pushRoute, seedSession } from './support/session';

const DEMO = { email: 'demo@fenwarth.test', password: 'Demo#2026' };
const SERIAL_TEXT = 'Key in the serial / IMEI number';

function screen(page: Page) {
  return page.locator('[data-testid="sales-submission"]').last();
}

function idle(page: Page): Promise<void> {
  return page.locator('[data-testid="sales-submission"][data-state="SalesSubmissionState.IDLE"]').last().waitFor();
}

async function keyIn(page: Page, code: string): Promise<void> {
  const first = screen(page).getByRole('button', { name: 'Key in manually' });
  if (await first.count()) await first.click();
  else await screen(page).getByRole('button', { name: 'Add' }).click();
  const dialog = page.getByRole('dialog', { name: SERIAL_TEXT });
  await dialog.getByRole('textbox').fill(code);
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await dialog.waitFor({ state: 'detached' });
  await idle(page);
}

/** A small PNG drawn by the browser's canvas. */
async function picture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1200, 900);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e1251b';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#ffffff';
    g.fillRect(100, 100, 400, 200);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

function posted(ctx: E2eContext, path: string) {
  return ctx.standin.control.requests.filter((r) => r.method === 'POST' && r.path === `/api${path}`);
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
  const datePicker = page.getByRole('dialog', { name: 'Select Invoice Date' });
  await datePicker.waitFor();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await datePicker.locator('input[type="date"]').fill(today);
  await datePicker.getByRole('button', { name: 'OK' }).click();
  await datePicker.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Photo 1' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose picture source' });
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'GALLERY' }).click();
  await (await files).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: await picture(page) });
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
