import type { Page } from '@playwright/test';
import { DEMO, expectRoute, requests, routeName } from './support/entry';
import { expect, test, waitForApp } from './support/fixtures';
import { control, invoiceSettings, MTM_ACCOUNT, pickToday, pictureOf, posted } from './support/sale';

const INVOICE_ROUTE = 'SalesSubmissionView/InvoiceDetail';
const IN_PROGRESS = 'Submission in progress, please DO NOT kill the app or data will be lost!';
const REQUIRED = 'Invoice photo, invoice number and invoice date are required.';
const OFFLINE_NOTICE = 'Submission not uploaded to server. Sync your submission in Sales History > Offline Submission when Internet is connected';
const NO_GUIDE = { not_show_invoice_guide: 'true' };

const serial = (serialNo: string) => ({ serialNo, modelName: 'Aero 14', status: 'SCANNED', errorMessage: '', errorTitle: '', incentive: 10 });
const serialSale = { serials: [serial('FW100001'), serial('FW100002'), serial('FW100001')], type: 'SubmissionType.SERIAL' };

/** Opens the invoice page the way NEXT of the sales-submission screen does. */
function openInvoice(page: Page, sale: { type: string; serials: object[]; mtms?: object[] }): Promise<void> {
  return page.evaluate((sale) => window.__fenwarthTest?.pushInvoice(sale), sale);
}

/** Starts the app with the seeded session; start-up ends on the sales-submission page, the invoice page goes on top of it. */
async function start(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 2)], 'not a JPEG').toEqual([0xff, 0xd8]);
  let i = 2;
  while (i + 9 < bytes.length) {
    expect(bytes[i], `no marker at ${i}`).toBe(0xff);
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
  await expect(chooser).toBeVisible();
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'GALLERY' }).click();
  await (await files).setFiles({ name: `invoice-${slot}.png`, mimeType: 'image/png', buffer: picture });
  await expect(page.getByRole('img', { name: `Invoice photo ${slot}` })).toBeVisible();
}

test.describe('with the invoice guide', () => {
  test.use({ session: DEMO });

  test('a serial sale from the guide to the result page, with a compressed photo', async ({ page, open, standin }) => {
    await start(page, open);
    await openInvoice(page, serialSale);

    await expect(page.getByRole('heading', { name: 'The Fields' })).toBeVisible();
    await page.getByText('Do not show this message again.').click();
    await page.getByRole('button', { name: 'Next' }).click();
    const today = await pickToday(page);
    await expect(page.getByText(shownDate(today))).toBeVisible();

    // Slots after the first stay closed until the first holds a photo.
    await page.getByRole('button', { name: 'Photo 3' }).click();
    // A source choice that did open would show by now.
    await page.waitForTimeout(200);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await addPhoto(page, 1, await pictureOf(page, 4000, 3000));
    // A filled slot opens the zoom, not the source choice.
    await page.getByRole('button', { name: 'Photo 1' }).click();
    await expect(page.getByTestId('zoom-area')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('zoom-area')).toHaveCount(0);
    // With the first slot filled, the third may be filled before the second.
    await addPhoto(page, 3, await pictureOf(page, 600, 900));

    await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('INV-E2E-1');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();
    await expect(page.getByText('Your submission has been successfully submitted')).toBeVisible();

    const sales = posted(standin, '/sales/add');
    expect(sales).toHaveLength(1);
    const body = JSON.parse(sales[0]!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['serialArray', 'invoiceNumber', 'invoiceDate', 'invoiceImage1', 'invoiceImage2', 'invoiceImage3', 'invoiceImage4', 'invoiceImage5']);
    expect(body['serialArray']).toEqual(['FW100001', 'FW100002']);
    expect(body['invoiceNumber']).toBe('INV-E2E-1');
    expect(body['invoiceDate']).toBe(today);
    expect([body['invoiceImage2'], body['invoiceImage4'], body['invoiceImage5']]).toEqual([null, null, null]);
    expect(jpegSize(Buffer.from(String(body['invoiceImage3']), 'base64'))).toEqual({ width: 600, height: 900 });
    expect(jpegSize(Buffer.from(String(body['invoiceImage1']), 'base64'))).toEqual({ width: 1920, height: 1440 });
    expect(String(body['invoiceImage1'])).not.toMatch(/^data:|\s/);

    // Forward starts the next sale on a new, empty sales-submission page, alone on the stack.
    await page.getByRole('button', { name: 'Next' }).click();
    await expectRoute(page, 'SalesSubmissionView');
    await expect(page.locator('.nav-page')).toHaveCount(1);

    // The guide was ticked off: the next invoice page opens with the date picker instead.
    await openInvoice(page, serialSale);
    await expect(page.getByRole('dialog', { name: 'Select Invoice Date' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'The Fields' })).toHaveCount(0);
    await page.getByRole('dialog', { name: 'Select Invoice Date' }).getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByText('Date of Invoice')).toBeVisible();
  });

  test('a failed profile load shows the form without the guide, and the server message in a dialog', async ({ page, open, standin }) => {
    await start(page, open);
    // The sales-submission page below reads the profile too: let it finish before the fault is set.
    await expect.poll(() => requests(standin, '/api/user-profiles/app/salesperson').length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    await control(standin, 'fault', { path: '/user-profiles/app/salesperson', kind: 'envelope', resultCode: 1, message: 'Profile service down', once: true });
    await openInvoice(page, serialSale);
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText('Profile service down')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'The Fields' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByText('Date of Invoice')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Photo 1' })).toBeVisible();
  });
});

test.describe('guide ticked off', () => {
  test.use({ session: { ...DEMO, preferences: NO_GUIDE } });

  // AP08 (photo), AP09 (number), what is filled in, whether it is sent
  const mandatoryCases: [boolean, boolean, { photo: boolean; number: string }, boolean][] = [
    [true, true, { photo: false, number: 'N-1' }, false],
    [true, false, { photo: true, number: '' }, true],
    [false, true, { photo: false, number: '' }, false],
    [false, false, { photo: false, number: '' }, true],
  ];
  for (const [ap08, ap09, form, sent] of mandatoryCases) {
    test(`AP08 ${ap08 ? 'on' : 'off'}, AP09 ${ap09 ? 'on' : 'off'}, photo ${form.photo}, number "${form.number}": ${sent ? 'sent' : 'refused'}`, async ({ page, open, standin }) => {
      await start(page, open);
      await invoiceSettings(standin, DEMO.email, { photo: ap08, details: ap09, mtm: false });
      await openInvoice(page, serialSale);
      await pickToday(page);
      if (form.photo) await addPhoto(page, 1, await pictureOf(page, 800, 600));
      await page.getByRole('textbox', { name: 'Invoice Number #' }).fill(form.number);
      await page.getByRole('button', { name: 'Next' }).click();
      if (sent) {
        await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();
        const body = JSON.parse(posted(standin, '/sales/add')[0]?.body ?? '{}') as Record<string, unknown>;
        expect(body['invoiceNumber']).toBe(form.number === '' ? null : form.number);
        if (form.photo) expect(jpegSize(Buffer.from(String(body['invoiceImage1']), 'base64'))).toEqual({ width: 800, height: 600 });
        else expect(body['invoiceImage1']).toBeNull();
      } else {
        await expect(page.getByText(REQUIRED)).toBeVisible();
        expect(posted(standin, '/sales/add')).toHaveLength(0);
        // Either button returns to the form with what was entered.
        await page.getByRole('button', { name: 'DONE' }).click();
        await expect(page.getByRole('textbox', { name: 'Invoice Number #' })).toHaveValue(form.number);
        await expect(page.getByText('Date of Invoice')).toHaveCount(0);
      }
    });
  }

  test('without a connection the sale is stored on the phone, kept across a reload', async ({ page, open, standin }) => {
    await start(page, open);
    await openInvoice(page, serialSale);
    const today = await pickToday(page);
    await addPhoto(page, 1, await pictureOf(page, 1000, 800));
    await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('OFF-1');
    await control(standin, 'fault', { path: '/__probe', kind: 'drop' });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
    expect(posted(standin, '/sales/add')).toHaveLength(0);

    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expectRoute(page, 'SalesSubmissionView');
    await expect(page.locator('.nav-page')).toHaveCount(1);

    await page.reload();
    await waitForApp(page);
    const sales = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
    expect(sales).toHaveLength(1);
    const [y, m, d] = today.split('-').map(Number);
    const midnight = await page.evaluate(({ y, m, d }) => new Date(y!, m! - 1, d!).getTime(), { y, m, d });
    expect({ serialArray: sales[0]?.serialArray, invoiceNumber: sales[0]?.invoiceNumber, invoiceDate: sales[0]?.invoiceDate, empty: sales[0]?.images.slice(1) }).toEqual({
      serialArray: ['FW100001', 'FW100002'],
      invoiceNumber: 'OFF-1',
      invoiceDate: midnight,
      empty: ['', '', '', ''],
    });
    expect(jpegSize(Buffer.from(sales[0]?.images[0] ?? '', 'base64'))).toEqual({ width: 1000, height: 800 });
  });

  test('a slow back end: progress the whole time, back refused with the notice, one request only', async ({ page, open, standin }) => {
    await start(page, open);
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await openInvoice(page, serialSale);
    await pickToday(page);
    await control(standin, 'fault', { path: '/sales/add', kind: 'delay', ms: 4000 });
    // A slow connection check keeps NEXT on screen long enough for a second tap to land.
    await control(standin, 'fault', { path: '/__probe', kind: 'delay', ms: 1500, once: true });
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await next.click({ timeout: 1000 });
    await expect(page.getByRole('status').filter({ hasText: IN_PROGRESS }).first()).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('toast').filter({ hasText: IN_PROGRESS })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await routeName(page)).toBe(INVOICE_ROUTE);

    // The notice stays until the answer comes and the result page replaces the invoice page.
    for (;;) {
      const seen = await page.evaluate(() => {
        const invoice = document.querySelector<HTMLElement>('.nav-page:not(.nav-page-covered) .inv-page[data-state]');
        if (!invoice) return 'left';
        return `${invoice.dataset['state']}:${invoice.querySelector('.inv-progress-notice') ? 'notice' : 'none'}`;
      });
      if (seen === 'left') break;
      expect(['InvoiceDetailState.APICALL:notice', 'InvoiceDetailState.SUCCESSFUL:none'], `while sending the page showed ${seen}`).toContain(seen);
      await page.waitForTimeout(200);
    }
    await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();
    expect(posted(standin, '/sales/add')).toHaveLength(1);
  });
});

test.describe('an MTM promoter', () => {
  test.use({ session: { ...MTM_ACCOUNT, preferences: NO_GUIDE } });

  test('an MTM sell-out sends the lines, then the serials, then shows the result page', async ({ page, open, standin }) => {
    await start(page, open);
    await invoiceSettings(standin, MTM_ACCOUNT.email, { photo: true, details: true, mtm: true });
    const line = { id: 501, mtmNo: '20XKA01QMY', mtmName: 'Aero 14 G3 i5 16GB 512GB', productGroupId: 10, modelFamily: 'Aero 14', productSubGroupId: 11, productSubGroupName: 'Aero', quantity: 2 };
    await openInvoice(page, { serials: [serial('356938035643809')], mtms: [line], type: 'SubmissionType.MTM' });
    const today = await pickToday(page);
    await addPhoto(page, 1, await pictureOf(page, 2400, 1200));
    await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('MTM-9');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();

    const posts = standin.control.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    expect(posts).toEqual(['/api/sell-out/create-by-salesperson', '/api/sales/add']);
    const sellOut = JSON.parse(posted(standin, '/sell-out/create-by-salesperson')[0]!.body) as Record<string, unknown>;
    expect(sellOut['salesSellOutList']).toEqual([{ productSkuId: 501, quantity: 2 }]);
    expect(sellOut['invoiceDate']).toBe(today);
    expect(jpegSize(Buffer.from(String(sellOut['invoiceImage1']), 'base64'))).toEqual({ width: 2160, height: 1080 });
    const sale = JSON.parse(posted(standin, '/sales/add')[0]!.body) as Record<string, unknown>;
    expect(sale['serialArray']).toEqual(['356938035643809']);
  });
});
