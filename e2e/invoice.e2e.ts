import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { run, test, waitForApp, type E2eContext } from './support/harness';
import { seedSession } from './support/session';
import { DEMO, requests, waitForRoute } from './support/entry';
import { control, invoiceSettings, MTM_ACCOUNT, pickToday, pictureOf, posted } from './support/sale';

const INVOICE_ROUTE = 'SalesSubmissionView/InvoiceDetail';
const IN_PROGRESS = 'Submission in progress, please DO NOT kill the app or data will be lost!';
const REQUIRED = 'Invoice photo, invoice number and invoice date are required.';
const OFFLINE_NOTICE = 'Submission not uploaded to server. Sync your submission in Sales History > Offline Submission when Internet is connected';

const serial = (serialNo: string) => ({ serialNo, modelName: 'Aero 14', status: 'SCANNED', errorMessage: '', errorTitle: '', incentive: 10 });
const serialSale = { serials: [serial('FW100001'), serial('FW100002'), serial('FW100001')], type: 'SubmissionType.SERIAL' };

/** Opens the invoice page the way NEXT of the sales-submission screen does. */
function openInvoice(page: Page, sale: { type: string; serials: object[]; mtms?: object[] }): Promise<void> {
  return page.evaluate((sale) => window.__fenwarthTest?.pushInvoice(sale), sale);
}

async function start(ctx: E2eContext, account = DEMO, preferences?: Record<string, string>): Promise<void> {
  ctx.standin.control.reset();
  await seedSession(ctx.context, ctx.standin, { ...account, preferences });
  await ctx.open('/');
  // A stored session ends start-up on the sales-submission page; the invoice page goes on top of it.
  await waitForRoute(ctx.page, 'SalesSubmissionView');
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], 'not a JPEG');
  let i = 2;
  while (i + 9 < bytes.length) {
    assert.equal(bytes[i], 0xff, `no marker at ${i}`);
    const marker = bytes[i + 1] ?? 0;
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('JPEG without a frame header');
}

function shownDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

async function addPhoto(page: Page, slot: number, picture: Buffer): Promise<void> {
  await page.getByRole('button', { name: `Photo ${slot}` }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose picture source' });
  await chooser.waitFor();
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'GALLERY' }).click();
  await (await files).setFiles({ name: `invoice-${slot}.png`, mimeType: 'image/png', buffer: picture });
  await page.getByRole('img', { name: `Invoice photo ${slot}` }).waitFor();
}

test('a serial sale from the guide to the result page, with a compressed photo', async (ctx) => {
  const { page } = ctx;
  await start(ctx);
  await openInvoice(page, serialSale);

  await page.getByRole('heading', { name: 'The Fields' }).waitFor();
  await page.getByText('Do not show this message again.').click();
  await page.getByRole('button', { name: 'Next' }).click();
  const today = await pickToday(page);
  await page.getByText(shownDate(today)).waitFor();

  // Slots after the first stay closed until the first holds a photo.
  await page.getByRole('button', { name: 'Photo 3' }).click();
  await page.waitForTimeout(200);
  assert.equal(await page.getByRole('dialog').count(), 0);

  await addPhoto(page, 1, await pictureOf(page, 4000, 3000));
  // A filled slot opens the zoom, not the source choice.
  await page.getByRole('button', { name: 'Photo 1' }).click();
  await page.getByTestId('zoom-area').waitFor();
  assert.equal(await page.getByRole('dialog').count(), 0);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('zoom-area').waitFor({ state: 'detached' });
  // With the first slot filled, the third may be filled before the second.
  await addPhoto(page, 3, await pictureOf(page, 600, 900));

  await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('INV-E2E-1');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Well Done!' }).waitFor();
  await page.getByText('Your submission has been successfully submitted').waitFor();

  const sales = posted(ctx, '/sales/add');
  assert.equal(sales.length, 1);
  const body = JSON.parse(sales[0]!.body) as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), ['serialArray', 'invoiceNumber', 'invoiceDate', 'invoiceImage1', 'invoiceImage2', 'invoiceImage3', 'invoiceImage4', 'invoiceImage5']);
  assert.deepEqual(body['serialArray'], ['FW100001', 'FW100002']);
  assert.equal(body['invoiceNumber'], 'INV-E2E-1');
  assert.equal(body['invoiceDate'], today);
  assert.deepEqual([body['invoiceImage2'], body['invoiceImage4'], body['invoiceImage5']], [null, null, null]);
  assert.deepEqual(jpegSize(Buffer.from(String(body['invoiceImage3']), 'base64')), { width: 600, height: 900 });
  const jpeg = Buffer.from(String(body['invoiceImage1']), 'base64');
  assert.deepEqual(jpegSize(jpeg), { width: 1920, height: 1440 });
  assert.doesNotMatch(String(body['invoiceImage1']), /^data:|\s/);

  // Forward starts the next sale on a new, empty sales-submission page, alone on the stack.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
  assert.equal(await page.locator('.nav-page').count(), 1);

  // The guide was ticked off: the next invoice page opens with the date picker instead.
  await openInvoice(page, serialSale);
  await page.getByRole('dialog', { name: 'Select Invoice Date' }).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'The Fields' }).count(), 0);
  await page.getByRole('dialog', { name: 'Select Invoice Date' }).getByRole('button', { name: 'CANCEL' }).click();
  await page.getByText('Date of Invoice').waitFor();
});

// AP08 (photo), AP09 (number), what is filled in, whether it is sent
const mandatoryCases: [boolean, boolean, { photo: boolean; number: string }, boolean][] = [
  [true, true, { photo: false, number: 'N-1' }, false],
  [true, false, { photo: true, number: '' }, true],
  [false, true, { photo: false, number: '' }, false],
  [false, false, { photo: false, number: '' }, true],
];
for (const [ap08, ap09, form, sent] of mandatoryCases) {
  test(`AP08 ${ap08 ? 'on' : 'off'}, AP09 ${ap09 ? 'on' : 'off'}, photo ${form.photo}, number "${form.number}": ${sent ? 'sent' : 'refused'}`, async (ctx) => {
    const { page } = ctx;
    await start(ctx, DEMO, { not_show_invoice_guide: 'true' });
    await invoiceSettings(ctx, DEMO.email, { photo: ap08, details: ap09, mtm: false });
    await openInvoice(page, serialSale);
    await pickToday(page);
    if (form.photo) await addPhoto(page, 1, await pictureOf(page, 800, 600));
    await page.getByRole('textbox', { name: 'Invoice Number #' }).fill(form.number);
    await page.getByRole('button', { name: 'Next' }).click();
    if (sent) {
      await page.getByRole('heading', { name: 'Well Done!' }).waitFor();
      const body = JSON.parse(posted(ctx, '/sales/add')[0]?.body ?? '{}') as Record<string, unknown>;
      assert.equal(body['invoiceNumber'], form.number === '' ? null : form.number);
      if (form.photo) assert.deepEqual(jpegSize(Buffer.from(String(body['invoiceImage1']), 'base64')), { width: 800, height: 600 });
      else assert.equal(body['invoiceImage1'], null);
    } else {
      await page.getByText(REQUIRED).waitFor();
      assert.equal(posted(ctx, '/sales/add').length, 0);
      // Either button returns to the form with what was entered.
      await page.getByRole('button', { name: 'DONE' }).click();
      await page.getByRole('textbox', { name: 'Invoice Number #' }).waitFor();
      assert.equal(await page.getByRole('textbox', { name: 'Invoice Number #' }).inputValue(), form.number);
      assert.equal(await page.getByText('Date of Invoice').count(), 0);
    }
  });
}

test('an MTM sell-out sends the lines, then the serials, then shows the result page', async (ctx) => {
  const { page } = ctx;
  await start(ctx, MTM_ACCOUNT, { not_show_invoice_guide: 'true' });
  await invoiceSettings(ctx, MTM_ACCOUNT.email, { photo: true, details: true, mtm: true });
  const line = { id: 501, mtmNo: '20XKA01QMY', mtmName: 'Aero 14 G3 i5 16GB 512GB', productGroupId: 10, modelFamily: 'Aero 14', productSubGroupId: 11, productSubGroupName: 'Aero', quantity: 2 };
  await openInvoice(page, { serials: [serial('356938035643809')], mtms: [line], type: 'SubmissionType.MTM' });
  const today = await pickToday(page);
  await addPhoto(page, 1, await pictureOf(page, 2400, 1200));
  await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('MTM-9');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Well Done!' }).waitFor();

  const posts = ctx.standin.control.requests.filter((r) => r.method === 'POST').map((r) => r.path);
  assert.deepEqual(posts, ['/api/sell-out/create-by-salesperson', '/api/sales/add']);
  const sellOut = JSON.parse(posted(ctx, '/sell-out/create-by-salesperson')[0]!.body) as Record<string, unknown>;
  assert.deepEqual(sellOut['salesSellOutList'], [{ productSkuId: 501, quantity: 2 }]);
  assert.equal(sellOut['invoiceDate'], today);
  assert.deepEqual(jpegSize(Buffer.from(String(sellOut['invoiceImage1']), 'base64')), { width: 2160, height: 1080 });
  const sale = JSON.parse(posted(ctx, '/sales/add')[0]!.body) as Record<string, unknown>;
  assert.deepEqual(sale['serialArray'], ['356938035643809']);
});

test('without a connection the sale is stored on the phone, kept across a reload', async (ctx) => {
  const { page } = ctx;
  await start(ctx, DEMO, { not_show_invoice_guide: 'true' });
  await openInvoice(page, serialSale);
  const today = await pickToday(page);
  await addPhoto(page, 1, await pictureOf(page, 1000, 800));
  await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('OFF-1');
  await control(ctx, 'fault', { path: '/__probe', kind: 'drop' });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(OFFLINE_NOTICE).waitFor();
  assert.equal(posted(ctx, '/sales/add').length, 0);

  await page.getByRole('button', { name: 'CANCEL' }).click();
  await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
  assert.equal(await page.locator('.nav-page').count(), 1);

  await page.reload();
  await waitForApp(page);
  const sales = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
  assert.equal(sales.length, 1);
  const [y, m, d] = today.split('-').map(Number);
  const midnight = await page.evaluate(({ y, m, d }) => new Date(y!, m! - 1, d!).getTime(), { y, m, d });
  assert.deepEqual(
    { serialArray: sales[0]?.serialArray, invoiceNumber: sales[0]?.invoiceNumber, invoiceDate: sales[0]?.invoiceDate, empty: sales[0]?.images.slice(1) },
    { serialArray: ['FW100001', 'FW100002'], invoiceNumber: 'OFF-1', invoiceDate: midnight, empty: ['', '', '', ''] },
  );
  assert.deepEqual(jpegSize(Buffer.from(sales[0]?.images[0] ?? '', 'base64')), { width: 1000, height: 800 });
});

test('a slow back end: progress the whole time, back refused with the notice, one request only', async (ctx) => {
  const { page } = ctx;
  await start(ctx, DEMO, { not_show_invoice_guide: 'true' });
  await invoiceSettings(ctx, DEMO.email, { photo: false, details: false, mtm: false });
  await openInvoice(page, serialSale);
  await pickToday(page);
  await control(ctx, 'fault', { path: '/sales/add', kind: 'delay', ms: 4000 });
  // A slow connection check keeps NEXT on screen long enough for a second tap to land.
  await control(ctx, 'fault', { path: '/__probe', kind: 'delay', ms: 1500, once: true });
  const next = page.getByRole('button', { name: 'Next' });
  await next.click();
  await next.click({ timeout: 1000 });
  const notice = page.getByRole('status').filter({ hasText: IN_PROGRESS }).first();
  await notice.waitFor();

  await page.goBack();
  await page.getByTestId('toast').filter({ hasText: IN_PROGRESS }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  assert.equal(await page.evaluate(() => window.__fenwarthTest?.routeName()), INVOICE_ROUTE);

  // The notice stays until the answer comes and the result page replaces the invoice page.
  for (;;) {
    const seen = await page.evaluate(() => {
      const invoice = document.querySelector<HTMLElement>('.nav-page:not(.nav-page-covered) .inv-page[data-state]');
      if (!invoice) return 'left';
      return `${invoice.dataset['state']}:${invoice.querySelector('.inv-progress-notice') ? 'notice' : 'none'}`;
    });
    if (seen === 'left') break;
    assert.ok(['InvoiceDetailState.APICALL:notice', 'InvoiceDetailState.SUCCESSFUL:none'].includes(seen), `while sending the page showed ${seen}`);
    await page.waitForTimeout(200);
  }
  await page.getByRole('heading', { name: 'Well Done!' }).waitFor();
  assert.equal(posted(ctx, '/sales/add').length, 1);
});

test('a failed profile load shows the form without the guide, and the server message in a dialog', async (ctx) => {
  const { page } = ctx;
  await start(ctx);
  // The sales-submission page below reads the profile too: let it finish before the fault is set.
  for (let i = 0; i < 100 && requests(ctx.standin, '/api/user-profiles/app/salesperson').length === 0; i++) await page.waitForTimeout(50);
  await page.waitForLoadState('networkidle');
  await control(ctx, 'fault', { path: '/user-profiles/app/salesperson', kind: 'envelope', resultCode: 1, message: 'Profile service down', once: true });
  await openInvoice(page, serialSale);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await dialog.getByText('Profile service down').waitFor();
  assert.equal(await page.getByRole('heading', { name: 'The Fields' }).count(), 0);
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('Date of Invoice').waitFor();
  await page.getByRole('button', { name: 'Photo 1' }).waitFor();
});

await run('invoice.e2e.ts');
