// The browser build without a network: the sale's pages are already fetched, and a page that
// is not says so and can be tried again instead of taking the app down.
import type { Page } from '@playwright/test';
import { DEMO, expectRoute } from './support/entry';
import { expect, test } from './support/fixtures';
import { addManually, keyIn, pickFromGallery, pickToday, pictureOf, salesIdle, salesScreen as screen } from './support/sale';

const SERIAL_TEXT = 'Key in the serial / IMEI number';
const OFFLINE_QUESTION = 'No connection detected. Proceed to submit offline sales submission?';
const NOT_LOADED = 'This page could not be loaded.';
const OFFLINE_NOTICE = 'Submission not uploaded to server. Sync your submission in Sales History > Offline Submission when Internet is connected';

/** Signed in, on the first screen, with the pages fetched after it drew. */
async function startOnline(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await salesIdle(page);
  await page.waitForLoadState('networkidle');
}

test.describe('without a network', () => {
  test.use({ session: { ...DEMO, preferences: { not_show_invoice_guide: 'true', not_show_scan_barcode_guide: 'true' } } });

  test('the invoice page of an offline sale opens, and the sale is stored', async ({ page, open, context }) => {
    await startOnline(page, open);
    await context.setOffline(true);

    await addManually(page);
    const question = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(question.getByText(OFFLINE_QUESTION)).toBeVisible();
    await question.getByRole('button', { name: 'YES' }).click();
    await keyIn(page, SERIAL_TEXT, 'FW100001');
    await expect(screen(page).getByTestId('serial-row')).toHaveAttribute('data-status', 'OFFLINE');
    await screen(page).getByRole('button', { name: 'NEXT' }).click();

    await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
    await expect(page.getByRole('heading', { name: 'Invoice Detail' })).toBeVisible();
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
    // The photo and date pickers come with the page, too.
    await page.getByRole('button', { name: 'Date of Invoice' }).click();
    await pickToday(page);
    await pickFromGallery(page, page.getByRole('button', { name: 'Photo 1' }), { name: 'invoice.png', mimeType: 'image/png', buffer: await pictureOf(page, 800, 600) });
    await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('INV-OFF-1');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
    await expect(page.locator('.app-error')).toHaveCount(0);
  });

  test('a page not fetched yet says it could not be loaded, keeps the way back, and opens on Try again once online', async ({ page, open, context }) => {
    await startOnline(page, open);
    await context.setOffline(true);

    await screen(page).getByRole('button', { name: 'Menu' }).click();
    const failed = page.locator('.nav-page').last();
    await expect(failed.getByRole('heading', { name: NOT_LOADED })).toBeVisible();
    await expect(failed.getByText('Check your internet connection and try again.')).toBeVisible();

    // Still offline: the retry says the same, and the back arrow leads back to the sale.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed.getByRole('heading', { name: NOT_LOADED })).toBeVisible();
    await failed.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'SalesSubmissionView');

    await screen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('.nav-page').last().getByRole('heading', { name: NOT_LOADED })).toBeVisible();
    await context.setOffline(false);
    await page.locator('.nav-page').last().getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
  });
  test('the scanner, which is not fetched ahead, says it could not be loaded and opens on Try again once online', async ({ page, open, context }) => {
    await startOnline(page, open);
    await context.setOffline(true);

    await screen(page).getByRole('button', { name: /SCAN/ }).click();
    await page.getByRole('dialog', { name: 'Confirmation' }).getByRole('button', { name: 'YES' }).click();
    const failed = page.locator('.nav-page').last();
    await expect(failed.getByRole('heading', { name: NOT_LOADED })).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed.getByRole('heading', { name: NOT_LOADED })).toBeVisible();

    await context.setOffline(false);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('scanner-page')).toBeVisible();
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
  });
});
