// A session the back end no longer accepts: the promoter is led to sign in again, and the sales
// kept on the phone for that account stay.
import type { Page } from '@playwright/test';
import { DEMO, expectRoute, routeName, toSignedIn } from './support/entry';
import { expect, test, waitForApp } from './support/fixtures';
import { addManually, control, invoiceSettings, keyIn, pickToday, salesIdle } from './support/sale';
import type { Standin } from './support/standin';

const DENIED = 'Access denied. Please sign in again.';
const OTHER = { email: 'mtm@fenwarth.test', password: 'Demo#2026' };
const SERIAL_TEXT = 'Key in the serial / IMEI number';
const OFFLINE_NOTICE = 'Submission not uploaded to server. Sync your submission in Sales History > Offline Submission when Internet is connected';

const salesScreen = (page: Page) => page.locator('[data-testid="sales-submission"]').last();
const emailField = (page: Page) => page.getByLabel('Email Address', { exact: true });

/** One sale recorded through the screens while the connectivity probe fails. */
async function storeOfflineSale(page: Page, standin: Standin, serial: string): Promise<void> {
  await control(standin, 'fault', { path: '/__probe', kind: 'drop' });
  await expectRoute(page, 'SalesSubmissionView');
  await salesIdle(page);
  await addManually(page);
  await page.getByRole('dialog', { name: 'Confirmation' }).getByRole('button', { name: 'YES' }).click();
  await keyIn(page, SERIAL_TEXT, serial);
  await salesScreen(page).getByRole('button', { name: 'NEXT' }).click();
  await pickToday(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expectRoute(page, 'SalesSubmissionView');
  standin.control.faults = standin.control.faults.filter((f) => f.path !== '/__probe');
}

/** The back end forgets every session (the token expired or was revoked), and the app starts again. */
async function refuseSessionsAndReload(page: Page, standin: Standin): Promise<void> {
  standin.control.tokens.clear();
  await page.reload();
  await waitForApp(page);
  await expect(page.getByText(DENIED).first()).toBeVisible();
}

async function openSalesHistory(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  await page.locator('.menu-tile', { hasText: 'Sales History' }).click();
  await expectRoute(page, 'salesHistoryRoute');
}

/** Closes every notice the screen shows, as the promoter would with DONE. */
async function closeNotices(page: Page): Promise<void> {
  const notices = page.locator('[role="alertdialog"]', { hasText: DENIED });
  await expect(async () => {
    if ((await notices.count()) > 0) await notices.first().getByRole('button', { name: 'DONE' }).click({ timeout: 1000 });
    expect(await routeName(page)).toBe('signInView');
  }).toPass({ timeout: 15_000 });
}

async function signInAs(page: Page, account: { email: string; password: string }): Promise<void> {
  await emailField(page).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The offline list of the sales history holds this one sale. */
async function expectOfflineSale(page: Page, serial: string): Promise<void> {
  await openSalesHistory(page);
  await page.getByRole('button', { name: 'Previous type' }).click();
  await expect(page.getByRole('heading', { name: 'Offline Submission' })).toBeVisible();
  const rows = page.getByRole('list', { name: 'Offline submissions' }).getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(serial);
}

test.describe('a session the back end refuses', () => {
  // As a sign-in leaves it: the offline store belongs to the signed-in account.
  test.use({ session: { ...DEMO, preferences: { not_show_invoice_guide: 'true', not_show_scan_barcode_guide: 'true', offline_sales_account: DEMO.email } } });

  test('leads to the sign-in with the e-mail filled in, and signing in again keeps the offline sales', async ({ page, open, standin }) => {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await open('/');
    await storeOfflineSale(page, standin, 'FW100001');
    await refuseSessionsAndReload(page, standin);

    await closeNotices(page);
    await expect(emailField(page)).toHaveValue(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expectRoute(page, 'SalesSubmissionView');
    await expect(page.getByRole('dialog', { name: 'Offline sales of another account' })).toHaveCount(0);

    await expectOfflineSale(page, 'FW100001');
  });

  test('signing in as another account instead still asks before the sales go, and CANCEL keeps them for their own account', async ({ page, open, standin }) => {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await open('/');
    await storeOfflineSale(page, standin, 'FW100002');
    await refuseSessionsAndReload(page, standin);

    await closeNotices(page);
    await signInAs(page, OTHER);
    const question = page.getByRole('dialog', { name: 'Offline sales of another account' });
    await expect(question.getByText('1 offline sale has not been sent and will be deleted')).toBeVisible();
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await expect(question).toHaveCount(0);
    expect(await routeName(page)).toBe('signInView');

    await signInAs(page, DEMO);
    await expectRoute(page, 'SalesSubmissionView');
    await expect(question).toHaveCount(0);
    await expectOfflineSale(page, 'FW100002');
  });

});

test.describe('a session the back end refuses, signed in on the screens', () => {
  // Signed in by hand: a seeded session would be seeded again by the reload.
  test('a reload while the notice shows starts signed out instead of on the same notice', async ({ page, open, standin }) => {
    await open('/');
    await toSignedIn(page);
    await salesIdle(page);
    standin.control.tokens.clear();
    // The menu's badge call is already refused: its notice shows without a further tap.
    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText(DENIED).first()).toBeVisible();
    await page.reload();
    await waitForApp(page);
    await expectRoute(page, 'landingPage');
    await expect(page.getByText(DENIED)).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(emailField(page)).toHaveValue(DEMO.email);
  });
});
