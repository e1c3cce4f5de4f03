import type { BrowserContext, Page } from '@playwright/test';
import { DEMO, expectRoute, routeName, signIn, toSignedIn } from './support/entry';
import { expect, test, waitForApp } from './support/fixtures';
import { addManually, control, invoiceSettings, keyIn, pickToday, posted, salesIdle } from './support/sale';
import { refuseNextStoreWrite } from './support/offline_store';
import type { Standin } from './support/standin';

const SERIAL_TEXT = 'Key in the serial / IMEI number';
const OFFLINE_NOTICE = 'Submission not uploaded to server. Sync your submission in Sales History > Offline Submission when Internet is connected';
const NO_GUIDE = { not_show_invoice_guide: 'true', not_show_scan_barcode_guide: 'true' };

const probeDown = (standin: Standin) => control(standin, 'fault', { path: '/__probe', kind: 'drop' });
const probeBack = (standin: Standin) => {
  standin.control.faults = standin.control.faults.filter((f) => f.path !== '/__probe');
};

const salesScreen = (page: Page) => page.locator('[data-testid="sales-submission"]').last();

/** Records one sale through the screens while the connectivity probe fails. */
async function storeOfflineSale(page: Page, serials: string[], invoiceNumber?: string): Promise<void> {
  await submitOfflineSale(page, serials, invoiceNumber);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expectRoute(page, 'SalesSubmissionView');
}

/** Keys the serials in and submits the invoice step, up to the answer. */
async function submitOfflineSale(page: Page, serials: string[], invoiceNumber?: string): Promise<void> {
  await expectRoute(page, 'SalesSubmissionView');
  await salesIdle(page);
  for (const [index, serial] of serials.entries()) {
    await addManually(page);
    // Asked once per visit of the screen, at its first serial.
    if (index === 0) {
      const question = page.getByRole('dialog', { name: 'Confirmation' });
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: 'YES' }).click();
    }
    await keyIn(page, SERIAL_TEXT, serial);
  }
  await expect(salesScreen(page).getByText(`Total ${serials.length} item(s)`)).toBeVisible();
  await salesScreen(page).getByRole('button', { name: 'NEXT' }).click();
  await pickToday(page);
  if (invoiceNumber !== undefined) await page.getByRole('textbox', { name: 'Invoice Number #' }).fill(invoiceNumber);
  await page.getByRole('button', { name: 'Next' }).click();
}

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await page.locator('.menu-tile', { hasText: name }).click();
}

/** The sales history's Offline type, once its list is drawn. */
async function openOfflineList(page: Page): Promise<void> {
  await openMenuEntry(page, 'Sales History');
  await expectRoute(page, 'salesHistoryRoute');
  await page.getByRole('button', { name: 'Previous type' }).click();
  await expect(page.getByRole('heading', { name: 'Offline Submission' })).toBeVisible();
}

/** Two single-serial sales on the phone, the list open, and a Sync Now run whose posts each take 1.5 s. */
async function startSlowSyncOfTwo(page: Page, open: (path?: string) => Promise<void>, standin: Standin): Promise<void> {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await expect(salesScreen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
    await probeDown(standin);
    await storeOfflineSale(page, ['FW100001']);
    await storeOfflineSale(page, ['FW100002']);
    probeBack(standin);
    await openOfflineList(page);
    await control(standin, 'fault', { path: '/sales/add', kind: 'delay', ms: 1500 });
    await page.getByRole('button', { name: 'Sync Now (2)' }).click();
}

const offlineRows = (page: Page) => page.getByRole('list', { name: 'Offline submissions' }).getByRole('listitem');
const rowSerials = (page: Page) => offlineRows(page).locator('.sh-row-line:first-child .sh-line-value');

test.describe('offline sales and their resend', () => {
  test.use({ session: { ...DEMO, preferences: NO_GUIDE } });

  test('two sales stored offline survive a reload; Sync Now sends each once, a refused one stays listed', async ({ page, open, standin }) => {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    // The screen's loads with a connection are over (every seeded promoter has unread items).
    await expect(salesScreen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
    await probeDown(standin);
    await storeOfflineSale(page, ['FW100001', 'FW100002']);
    await storeOfflineSale(page, ['FW100003']);
    expect(posted(standin, '/sales/add')).toHaveLength(0);

    await page.reload();
    await waitForApp(page);
    await openOfflineList(page);
    await expect(rowSerials(page)).toHaveText(['FW100001', 'FW100002', 'FW100003']);
    await expect(page.getByRole('button', { name: 'Sync Now (3)' })).toBeVisible();

    probeBack(standin);
    await control(standin, 'fault', { path: '/sales/add', kind: 'envelope', resultCode: 1, message: 'Serial FW100001 is being verified', once: true });
    await page.getByRole('button', { name: 'Sync Now (3)' }).click();
    await expect(page.getByText('1 offline sale was not sent: Serial FW100001 is being verified')).toBeVisible();
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(rowSerials(page)).toHaveText(['FW100001', 'FW100002']);
    await expect(page.getByRole('button', { name: 'Sync Now (2)' })).toBeVisible();

    await page.getByRole('button', { name: 'Sync Now (2)' }).click();
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible();
    await expect(offlineRows(page)).toHaveCount(0);

    const sent = posted(standin, '/sales/add').map((r) => (JSON.parse(r.body) as { serialArray: string[] }).serialArray);
    // The refused first try, then one accepted post per sale.
    expect(sent).toEqual([['FW100001', 'FW100002'], ['FW100003'], ['FW100001', 'FW100002']]);
    const taken = standin.control.world.history.filter((h) => h.owner === DEMO.email && h.serialNo.startsWith('FW10000')).map((h) => h.serialNo);
    expect(taken.sort()).toEqual(['FW100001', 'FW100002', 'FW100003']);
    expect(await page.evaluate(() => window.__fenwarthTest?.offlineSales())).toEqual([]);
  });

  test('a second tab records a sale offline: it says why the sale was not kept, and the first tab stores and sends its own', async ({ page, open, standin, context }) => {
    const OTHER_TAB = 'The app is open in another tab of this browser. This tab cannot store offline sales: use the other tab, or close it and reload this one.';
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await expect(salesScreen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
    const second = await context.newPage();
    await second.goto('/');
    await waitForApp(second);
    await expectRoute(second, 'SalesSubmissionView');
    await expect(salesScreen(second).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
    await expect(second.getByRole('alert').filter({ hasText: OTHER_TAB })).toBeVisible();

    await probeDown(standin);
    await submitOfflineSale(second, ['FW100021']);
    // The plain answer, no crash screen; never the kept-sale notice.
    await expect(second.getByText(/^The offline store could not be opened: .*The app is open in another tab of this browser\./)).toBeVisible();
    await expect(second.getByText(OFFLINE_NOTICE)).toHaveCount(0);
    await storeOfflineSale(page, ['FW100022']);
    expect((await page.evaluate(() => window.__fenwarthTest?.offlineSales()))?.map((s) => s.serialArray)).toEqual([['FW100022']]);

    probeBack(standin);
    await openOfflineList(page);
    await page.getByRole('button', { name: 'Sync Now (1)' }).click();
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible();
    expect(posted(standin, '/sales/add').map((r) => (JSON.parse(r.body) as { serialArray: string[] }).serialArray)).toEqual([['FW100022']]);
  });

  test('taps during a slow run send nothing more; the button shows the progress', async ({ page, open, standin }) => {
    await startSlowSyncOfTwo(page, open, standin);
    const progress = page.getByRole('button', { name: '0 / 2' });
    await expect(progress).toBeVisible();
    await progress.click();
    await progress.click();
    await expect(page.getByRole('button', { name: '1 / 2' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible({ timeout: 15_000 });
    expect(posted(standin, '/sales/add')).toHaveLength(2);
  });

  test('a run still going when the promoter opens the sales history again shows its progress there and is not doubled', async ({ page, open, standin }) => {
    await startSlowSyncOfTwo(page, open, standin);
    await expect(page.getByRole('button', { name: '0 / 2' })).toBeVisible();

    await openOfflineList(page);
    const progress = page.getByRole('button', { name: /^[01] \/ 2$/ });
    await expect(progress).toBeVisible();
    await expect(page.getByRole('button', { name: /^Sync Now/ })).toHaveCount(0);
    await progress.click();
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible({ timeout: 15_000 });
    await expect(offlineRows(page)).toHaveCount(0);
    expect(posted(standin, '/sales/add').map((r) => (JSON.parse(r.body) as { serialArray: string[] }).serialArray)).toEqual([['FW100001'], ['FW100002']]);
  });

  const keysOf = (standin: Standin) => posted(standin, '/sales/add').map((r) => r.headers['idempotency-key']);
  const heldOnce = (standin: Standin, serial: string) => standin.control.world.history.filter((h) => h.owner === DEMO.email && h.serialNo === serial);
  const outcome = (page: Page) => page.locator('[data-testid="offline-submissions"], .sh-offline').getByText(/offline sale/);

  test('a lost answer, then a second Sync Now: the sale is looked up and posted once in all', async ({ page, open, standin }) => {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: true, mtm: false });
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await expect(salesScreen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
    await probeDown(standin);
    await storeOfflineSale(page, ['FW100011'], 'INV-11');
    probeBack(standin);
    await openOfflineList(page);
    // Every post takes effect and loses its answer (the browser may resend by itself, under the same key).
    await control(standin, 'fault', { path: '/sales/add', kind: 'lose-answer' });
    await page.getByRole('button', { name: 'Sync Now (1)' }).click();
    await expect(outcome(page)).toContainText('1 offline sale may have reached the server, no answer came');
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('button', { name: 'Sync Now (1)' })).toBeVisible();
    const firstRun = keysOf(standin);
    expect(firstRun.length).toBeGreaterThanOrEqual(1);

    standin.control.faults = [];
    await page.getByRole('button', { name: 'Sync Now (1)' }).click();
    await expect(outcome(page)).toContainText('1 offline sale was already received by the server (found in Sales History) and removed from this phone');
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible();
    // The second run posted nothing; the first run's posts were one sale under one key.
    expect(keysOf(standin)).toEqual(firstRun);
    expect(new Set(firstRun).size).toBe(1);
    expect(heldOnce(standin, 'FW100011')).toHaveLength(1);
    expect(await page.evaluate(() => window.__fenwarthTest?.offlineSales())).toEqual([]);
  });

  test('a reload during a send: the next Sync Now finds the sale and posts it once in all', async ({ page, open, standin }) => {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: true, mtm: false });
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await expect(salesScreen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
    await probeDown(standin);
    await storeOfflineSale(page, ['FW100012'], 'INV-12');
    probeBack(standin);
    await openOfflineList(page);
    await control(standin, 'fault', { path: '/sales/add', kind: 'delay', ms: 1500, once: true });
    await page.getByRole('button', { name: 'Sync Now (1)' }).click();
    await expect.poll(() => keysOf(standin).length).toBe(1);
    await page.reload();
    await waitForApp(page);
    // The back end finishes the post the page no longer waits for.
    await expect.poll(() => heldOnce(standin, 'FW100012').length).toBe(1);

    await openOfflineList(page);
    await page.getByRole('button', { name: 'Sync Now (1)' }).click();
    await expect(outcome(page)).toContainText('1 offline sale was already received by the server');
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible();
    expect(keysOf(standin)).toHaveLength(1);
    expect(standin.control.requests.some((r) => r.path === '/api/sales/get/app')).toBe(true);
    expect(await page.evaluate(() => window.__fenwarthTest?.offlineSales())).toEqual([]);
  });

  test('a sale stored at the invoice step carries one Idempotency-Key on its first try and on its resend', async ({ page, open, standin }) => {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await expect(salesScreen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
    await probeDown(standin);
    await storeOfflineSale(page, ['FW100013']);
    probeBack(standin);
    await openOfflineList(page);
    // A gateway's page in place of the answer, before the back end saw the post.
    await control(standin, 'fault', { path: '/sales/add', kind: 'nonjson', status: 502, body: '<html>Bad gateway</html>', once: true });
    await page.getByRole('button', { name: 'Sync Now (1)' }).click();
    await expect(outcome(page)).toContainText('may have reached the server, no answer came: the server sent a page in place of its answer.');
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByRole('button', { name: 'Sync Now (1)' }).click();
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible();
    const keys = keysOf(standin);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(heldOnce(standin, 'FW100013')).toHaveLength(1);
  });

  test('a row opens its details; Done closes them', async ({ page, open }) => {
    await open('/');
    const invoiceDateMs = await page.evaluate(() => new Date(2026, 11, 24, 9, 5, 7).getTime());
    await page.evaluate((ms) => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['FW100007'], invoiceDateMs: ms }), invoiceDateMs);
    await openOfflineList(page);
    await expect(offlineRows(page)).toHaveText([/Serial\s*FW100007\s*Invoice Time\s*09:05:07\s*Invoice Date\s*2026-12-24/]);
    await page.getByRole('button', { name: 'Details of FW100007' }).click();
    const details = page.getByRole('dialog', { name: 'Offline Submission' });
    await expect(details).toContainText(/Invoice Date\s*2026-12-24\s*Serial\s*FW100007\s*Invoice Time\s*09:05:07/);
    await expect(details.getByText('Submission Date')).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(details).toBeVisible();
    await details.getByRole('button', { name: 'Done' }).click();
    await expect(details).toHaveCount(0);
  });

  test('logout with an unsent sale names it; "go to the list" keeps the session, YES deletes it', async ({ page, open }) => {
    await open('/');
    await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['FW100009'], invoiceDateMs: Date.now() }));
    await openMenuEntry(page, 'Logout');
    const question = page.getByRole('dialog', { name: 'Logout' });
    await expect(question.getByText('1 offline sale has not been sent and will be deleted')).toBeVisible();
    await question.getByRole('button', { name: 'GO TO THE LIST' }).click();
    await expectRoute(page, 'salesHistoryRoute');
    await expect(page.getByRole('heading', { name: 'Offline Submission' })).toBeVisible();
    await expect(rowSerials(page)).toHaveText(['FW100009']);
    expect(await page.evaluate(() => sessionStorage.getItem('secure.user_token'))).not.toBeNull();

    await openMenuEntry(page, 'Logout');
    await question.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    expect(await page.evaluate(() => window.__fenwarthTest?.offlineSales())).toEqual([]);
  });

  test('a logout whose store cannot be emptied shows why and keeps the session and the sale', async ({ page, open }) => {
    await open('/');
    await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['FW100009'], invoiceDateMs: Date.now() }));
    await openMenuEntry(page, 'Logout');
    const question = page.getByRole('dialog', { name: 'Logout' });
    await expect(question.getByText('1 offline sale has not been sent and will be deleted')).toBeVisible();
    await refuseNextStoreWrite(page);
    await question.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('dialog', { name: 'Error' }).getByText(/^The offline sales could not be deleted, so you are still signed in: /)).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('secure.user_token'))).not.toBeNull();
    expect(((await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? []).map((s) => s.serialArray)).toEqual([['FW100009']]);
  });

  test('an accepted sale that cannot be removed from the phone is reported and not sent again', async ({ page, open, standin }) => {
    await open('/');
    await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['FW100004'], invoiceDateMs: Date.now() }));
    await openOfflineList(page);
    // The store's next write after the post is the removal (the one before it marks the sale as being sent).
    await control(standin, 'fault', { path: '/sales/add', kind: 'delay', ms: 800, once: true });
    await page.getByRole('button', { name: 'Sync Now (1)' }).click();
    await expect.poll(() => posted(standin, '/sales/add').length).toBe(1);
    await refuseNextStoreWrite(page);
    await expect(page.getByText('1 offline sale was sent, but could not be removed from this phone')).toBeVisible();
    await page.getByRole('button', { name: 'DONE' }).click();
    // Already on the server: no longer listed as unsent, though still on the phone.
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible();
    expect(((await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? []).length).toBe(1);
    // The store itself says so: a reload does not list it again.
    await page.reload();
    await waitForApp(page);
    await openOfflineList(page);
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible();

    await page.getByRole('button', { name: 'Sync Now (0)' }).click();
    await expect(page.getByRole('button', { name: 'Sync Now (0)' })).toBeVisible();
    await expect.poll(async () => ((await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? []).length).toBe(0);
    expect(posted(standin, '/sales/add')).toHaveLength(1);
  });

  test('logout names the sales and, where they differ, their serials, as the button counts them', async ({ page, open, standin }) => {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await expect(salesScreen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
    await probeDown(standin);
    await storeOfflineSale(page, ['FW100021', 'FW100022']);
    await storeOfflineSale(page, ['FW100023']);
    probeBack(standin);
    await openOfflineList(page);
    await expect(page.getByRole('button', { name: 'Sync Now (3)' })).toBeVisible();
    await openMenuEntry(page, 'Logout');
    await expect(page.getByRole('dialog', { name: 'Logout' }).getByText('2 offline sales (3 serials) have not been sent and will be deleted')).toBeVisible();
  });

  test('logout with nothing unsent asks the plain question', async ({ page, open }) => {
    await open('/');
    await openMenuEntry(page, 'Logout');
    const question = page.getByRole('dialog', { name: 'Logout' });
    await expect(question.getByText('Are you sure you want to logout?')).toBeVisible();
    await expect(question.getByText(/will be deleted/)).toHaveCount(0);
    await expect(question.getByRole('button', { name: 'GO TO THE LIST' })).toHaveCount(0);
  });
});

test.describe('the store belongs to the account that stored its sales', () => {
  const OTHER = { email: 'mtm@fenwarth.test', password: 'Demo#2026' };
  const WARNING = '1 offline sale has not been sent and will be deleted';

  /** DEMO signs in and stores a sale; the tab is closed without a logout. The next tab has no session, but the store. */
  async function leaveASale(page: Page, context: BrowserContext, open: (path?: string) => Promise<void>): Promise<Page> {
    await open('/');
    await toSignedIn(page);
    await page.evaluate(() => window.__fenwarthTest?.storeOfflineSale({ serialArray: ['FW100005'], invoiceDateMs: Date.now() }));
    const tab = await context.newPage();
    await page.close();
    await tab.goto('/');
    await waitForApp(tab);
    await expectRoute(tab, 'landingPage');
    return tab;
  }

  test('another account is warned with the count; YES empties the store before its first screen', async ({ page: first, context, open, standin }) => {
    const page = await leaveASale(first, context, open);
    await signIn(page, OTHER);
    const question = page.getByRole('dialog', { name: 'Offline sales of another account' });
    await expect(question.getByText(WARNING)).toBeVisible();
    // What "they" are comes before the line that speaks of them.
    expect(await question.innerText()).toMatch(new RegExp(`${WARNING}[\\s\\S]*They were recorded under another account`));
    expect(await routeName(page)).toBe('signInView');
    await question.getByRole('button', { name: 'YES' }).click();
    await expectRoute(page, 'SalesSubmissionView');
    expect(await page.evaluate(() => window.__fenwarthTest?.offlineSales())).toEqual([]);
    expect(posted(standin, '/sales/add')).toEqual([]);
  });

  test('a reload while the warning shows does not open the other account over the sales; its sign-in asks again', async ({ page: first, context, open, standin }) => {
    const page = await leaveASale(first, context, open);
    await signIn(page, OTHER);
    await expect(page.getByRole('dialog', { name: 'Offline sales of another account' }).getByText(WARNING)).toBeVisible();
    await page.reload();
    await waitForApp(page);
    await expectRoute(page, 'landingPage');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('secure.user_token'))).toBeNull();
    expect(await routeName(page)).toBe('landingPage');

    await signIn(page, OTHER);
    const question = page.getByRole('dialog', { name: 'Offline sales of another account' });
    await expect(question.getByText(WARNING)).toBeVisible();
    await question.getByRole('button', { name: 'CANCEL' }).click();
    const kept = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
    expect(kept.map((s) => s.serialArray)).toEqual([['FW100005']]);
    expect(posted(standin, '/sales/add')).toEqual([]);
  });

  test('CANCEL keeps the sales and signs the other account out; their own account finds them again', async ({ page: first, context, open }) => {
    const page = await leaveASale(first, context, open);
    await signIn(page, OTHER);
    const question = page.getByRole('dialog', { name: 'Offline sales of another account' });
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await expect(question).toHaveCount(0);
    expect(await routeName(page)).toBe('signInView');
    expect(await page.evaluate(() => sessionStorage.getItem('secure.user_token'))).toBeNull();

    await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expectRoute(page, 'SalesSubmissionView');
    await expect(page.getByRole('dialog', { name: 'Offline sales of another account' })).toHaveCount(0);
    const kept = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
    expect(kept.map((s) => s.serialArray)).toEqual([['FW100005']]);
  });
});
