// Walks one promoter's day through the browser build and keeps a phone-sized picture of each
// main screen for the README (npm run screenshots).
import type { Page } from '@playwright/test';
import { DEMO, chooseCountry, expectRoute } from '../support/entry';
import { expect, test } from '../support/fixtures';
import { addManually, keyIn, pickToday, salesIdle, salesScreen } from '../support/sale';
import { WALK_START, invoicePhoto, runClockFrom } from './fixed_inputs';

const OUT = 'docs/screenshots';

async function shot(page: Page, name: string): Promise<void> {
  // Let transitions and images settle so the picture shows the screen at rest.
  await page.evaluate(() => Promise.all([document.fonts.ready, ...[...document.images].map((image) => image.decode().catch(() => undefined))]));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${OUT}/${name}.png`, animations: 'disabled', caret: 'hide' });
}

let restoreClock: (() => void) | undefined;
test.afterEach(() => restoreClock?.());

test('the main screens', async ({ page, open, standin }) => {
  // The page and this process (the stand-in with it) run from the same fixed start. Playwright
  // sets the page's clock against this process's, so the page's goes first; the stand-in seeds
  // its history again by the new clock.
  await page.clock.setSystemTime(WALK_START);
  restoreClock = runClockFrom(WALK_START);
  standin.control.reset();
  await open('/');
  await expect(page.getByRole('heading', { name: 'Country' })).toBeVisible();
  await shot(page, '1_country_list');

  await chooseCountry(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await shot(page, '2_sign_in');

  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoute(page, 'SalesSubmissionView');
  await salesIdle(page);
  await expect(salesScreen(page).getByRole('button', { name: 'Key in manually' })).toBeVisible();
  for (const serial of ['FW100001', '356938035643809']) {
    await addManually(page);
    await keyIn(page, 'Key in the serial / IMEI number', serial);
    await salesIdle(page);
  }
  await expect(salesScreen(page).getByText('Total 2 item(s)')).toBeVisible();
  await shot(page, '3_sales_submission');

  await salesScreen(page).getByRole('button', { name: 'NEXT' }).click();
  await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
  const guide = page.getByRole('heading', { name: 'The Fields' });
  await expect(guide).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await pickToday(page);
  await page.getByRole('button', { name: 'Photo 1' }).click();
  const files = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose picture source' }).getByRole('button', { name: 'GALLERY' }).click();
  await (await files).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: invoicePhoto() });
  await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('INV-2026-0412');
  await page.getByRole('textbox', { name: 'Invoice Number #' }).blur();
  await shot(page, '4_invoice');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();
  await shot(page, '5_result');

  await page.getByRole('button', { name: 'Next' }).click();
  await expectRoute(page, 'SalesSubmissionView');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await shot(page, '7_menu');

  await page.locator('.menu-tile', { hasText: 'Sales History' }).click();
  await expectRoute(page, 'salesHistoryRoute');
  await expect(page.getByRole('heading', { name: 'Sales History' })).toBeVisible();
  await shot(page, '6_sales_history');
});
