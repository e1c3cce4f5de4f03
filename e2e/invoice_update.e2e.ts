import type { Page } from '@playwright/test';
import { DEMO, expectRoute, stack } from './support/entry';
import { expect, test } from './support/fixtures';
import { control, pictureOf } from './support/sale';
import type { Standin } from './support/standin';

const REQUIRED = 'Invoice photo, invoice number and invoice date are required.';

function updates(standin: Standin): Record<string, unknown>[] {
  return standin.control.requests.filter((r) => r.method === 'PUT' && r.path === '/api/sales/update/app').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** The update screen of the rejected sale FW200105 (one photo on the server), opened from its row. */
async function openUpdate(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  await page.locator('.menu-tile', { hasText: 'Sales History' }).click();
  await expectRoute(page, 'salesHistoryRoute');
  await page.getByRole('button', { name: 'Previous type' }).click();
  await page.getByRole('button', { name: 'Previous type' }).click();
  await expect(page.getByRole('heading', { name: 'Rejected Serial Number' })).toBeVisible();
  await page.getByRole('button', { name: 'Update or delete FW200105' }).click();
  await page.getByRole('dialog', { name: 'Choose your action' }).getByRole('button', { name: 'UPDATE INVOICE' }).click();
  await expectRoute(page, 'salesHistoryRoute/InvoiceUpdate');
  await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();
}

async function pickPhoto(page: Page, slot: number, picture: Buffer): Promise<void> {
  // An empty slot reads "Add Photo n", a filled one "Photo n"; neither is "Remove photo n".
  await page.getByRole('button', { name: new RegExp(`^(Add )?Photo ${slot}$`) }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose picture source' });
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'GALLERY' }).click();
  await (await files).setFiles({ name: `invoice-${slot}.png`, mimeType: 'image/png', buffer: picture });
  await expect(page.getByRole('img', { name: `Invoice photo ${slot}` })).toBeVisible();
}

function isJpegBase64(value: unknown): boolean {
  return typeof value === 'string' && Buffer.from(value, 'base64').subarray(0, 2).equals(Buffer.from([0xff, 0xd8]));
}

test.describe('the invoice update', () => {
  test.use({ session: DEMO });

  test('a removed photo is refused, a new one sent once as JPEG; a failed try keeps the entries', async ({ page, open, standin }) => {
    await openUpdate(page, open);
    await page.getByRole('button', { name: 'Remove photo 1' }).click();
    await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();
    const refusal = page.getByRole('dialog', { name: 'Error' });
    await expect(refusal.getByText(REQUIRED)).toBeVisible();
    await page.mouse.click(5, 5);
    await refusal.getByRole('button', { name: 'OK' }).click();
    expect(updates(standin)).toEqual([]);

    await pickPhoto(page, 1, await pictureOf(page, 1200, 900));
    await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('INV-FIXED');
    await control(standin, 'fault', { path: '/sales/update/app', kind: 'envelope', resultCode: 1, message: 'Update service is resting', once: true });
    await page.getByRole('button', { name: 'Next' }).click();
    const failure = page.getByRole('dialog', { name: 'Error' });
    await expect(failure.getByText('Update service is resting')).toBeVisible();
    await failure.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Invoice Number #' })).toHaveValue('INV-FIXED');

    await page.getByRole('button', { name: 'Next' }).click();
    const success = page.getByRole('dialog', { name: 'Success' });
    await expect(success.getByText('Invoice detail updated')).toBeVisible();
    await success.getByRole('button', { name: 'OK' }).click();
    await expectRoute(page, 'salesHistoryRoute');
    expect(await stack(page)).toEqual(['salesHistoryRoute']);

    const sent = updates(standin);
    expect(sent).toHaveLength(2);
    const last = sent[1] ?? {};
    expect(isJpegBase64(last['invoiceImage1'])).toBe(true);
    expect([last['invoiceImage2'], last['invoiceImage3'], last['invoiceImage4'], last['invoiceImage5'], last['invoiceNumber']]).toEqual([null, null, null, null, 'INV-FIXED']);
    // The refused try carried the same photo: nothing was lost in between.
    expect(sent[0]?.['invoiceImage1']).toBe(last['invoiceImage1']);
    expect(standin.control.world.history.find((h) => h.serialNo === 'FW200105')?.reason).toBe('Updated invoice under review');
  });
});
