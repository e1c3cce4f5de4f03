// One whole sale through the real screens: serials keyed on the sales-submission screen, NEXT,
// the invoice guide, the date, a photo through the file chooser, the number, the result page,
// and the next sale starting on an empty sales-submission screen.
import type { Page } from '@playwright/test';
import { DEMO, expectRoute } from './support/entry';
import { expect, test } from './support/fixtures';
import { addManually, keyIn as keyInDialog, pickToday, pictureOf, posted, salesIdle as idle, salesScreen as screen } from './support/sale';
import { pushRoute } from './support/session';

const SERIAL_TEXT = 'Key in the serial / IMEI number';

async function keyIn(page: Page, code: string): Promise<void> {
  await addManually(page);
  await keyInDialog(page, SERIAL_TEXT, code);
  await idle(page);
}

test.use({ session: DEMO });

test('keyed serials → NEXT → invoice guide → date → photo → number → result page → an empty sales-submission screen', async ({ page, open, standin }) => {
  await open('/');
  await pushRoute(page, 'SalesSubmissionView');
  await expectRoute(page, 'SalesSubmissionView');
  await expect(page.locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
  await idle(page);

  await keyIn(page, 'fw100001');
  await keyIn(page, '356938035643809');
  await expect(screen(page).getByText('Total 2 item(s)')).toBeVisible();

  await screen(page).getByRole('button', { name: 'NEXT' }).click();
  await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');

  // The invoice guide comes first, then the date picker.
  await expect(page.getByRole('heading', { name: 'The Fields' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  const today = await pickToday(page);

  await page.getByRole('button', { name: 'Photo 1' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose picture source' });
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'GALLERY' }).click();
  await (await files).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: await pictureOf(page, 1200, 900) });
  await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('INV-FLOW-1');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();

  // What the keyed serials became on the wire.
  const sales = posted(standin, '/sales/add');
  expect(sales).toHaveLength(1);
  const body = JSON.parse(sales[0]!.body) as Record<string, unknown>;
  expect(body['serialArray']).toEqual(['FW100001', '356938035643809']);
  expect(body['invoiceNumber']).toBe('INV-FLOW-1');
  expect(body['invoiceDate']).toBe(today);
  expect([...Buffer.from(String(body['invoiceImage1']), 'base64').subarray(0, 2)]).toEqual([0xff, 0xd8]);

  // The result page's button starts the next sale: a fresh screen, alone on the stack, nothing listed.
  await page.getByRole('button', { name: 'Next' }).click();
  await expectRoute(page, 'SalesSubmissionView');
  await idle(page);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(screen(page).getByText('or you can key in manually')).toBeVisible();
  await expect(screen(page).getByTestId('scanned-list')).toHaveCount(0);
  await expect(screen(page).getByTestId('serial-row')).toHaveCount(0);
});
