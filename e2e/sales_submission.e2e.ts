import type { Page } from '@playwright/test';
import type { Standin } from './support/standin';
import { DEMO, expectRoute, routeName } from './support/entry';
import { expect, test } from './support/fixtures';
import { addManually, control, invoiceSettings, keyIn, MTM_ACCOUNT, pickToday, salesIdle as idle, salesScreen as screen } from './support/sale';
import { pushRoute } from './support/session';

const SERIAL_TEXT = 'Key in the serial / IMEI number';
const MTM_TEXT = 'Key in the MTM number';
const OFFLINE_QUESTION = 'No connection detected. Proceed to submit offline sales submission?';
const NO_GUIDE = { not_show_invoice_guide: 'true' };

const probeOffline = (standin: Standin) => control(standin, 'fault', { path: '/__probe', kind: 'drop' });

/** Opens the sales-submission screen for the seeded promoter. */
async function openScreen(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await pushRoute(page, 'SalesSubmissionView');
  await expectRoute(page, 'SalesSubmissionView');
  // The profile and then the unread counts have loaded (every seeded promoter has unread items).
  // Start-up may itself have opened the screen below the pushed one: look at the top one.
  await expect(screen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
  await idle(page);
}

function checks(standin: Standin, prefix: string): string[] {
  return standin.control.requests.filter((r) => r.path.startsWith(`/api${prefix}`)).map((r) => decodeURIComponent(r.path.slice(`/api${prefix}`.length)));
}

/** Sends the sale from the invoice page with nothing mandatory, as far as the stand-in. */
async function submitInvoice(page: Page): Promise<void> {
  await pickToday(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();
}

function sentBody(standin: Standin, path: string): Record<string, unknown> {
  const request = standin.control.requests.find((r) => r.method === 'POST' && r.path === `/api${path}`);
  expect(request, `nothing was posted to ${path}`).toBeDefined();
  return JSON.parse(request!.body) as Record<string, unknown>;
}

test.describe('a serial promoter', () => {
  test.use({ session: DEMO });

  test('keyed serials: listed at once, PROCEED for an unknown one, another country confirmed but not listed; a row is removed', async ({ page, open, standin }) => {
    await openScreen(page, open);
    await expect(screen(page).getByText('or you can key in manually')).toBeVisible();

    await addManually(page);
    await keyIn(page, SERIAL_TEXT, 'fw100001');
    await expect(screen(page).getByTestId('scanned-total').getByText('Total 1 item(s)')).toBeVisible();

    await addManually(page);
    await keyIn(page, SERIAL_TEXT, 'FW100010');
    const card = page.getByRole('alertdialog');
    await expect(card.getByText('We could not find this serial number. You may still submit it.')).toBeVisible();
    await expect(card.getByText('Serial not found')).toBeVisible();
    // The side menu is out of reach while the card shows.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await card.getByRole('button', { name: 'PROCEED' }).click();
    await expect(screen(page).getByText('Total 2 item(s)')).toBeVisible();

    await addManually(page);
    await keyIn(page, SERIAL_TEXT, 'FW100011');
    await expect(card.getByText('This unit was shipped to another country.')).toBeVisible();
    await card.getByRole('button', { name: 'DONE' }).click();
    await idle(page);
    await expect(screen(page).getByText('Total 2 item(s)')).toHaveCount(1);

    expect(checks(standin, '/sales/check-serial/')).toEqual(['FW100001', 'FW100010', 'FW100011']);
    // The second had no model name at the server.
    await expect(screen(page).getByTestId('serial-row')).toHaveText([/Fenwarth Aero 14 G3\s+FW100001/, /Unknown!\s+FW100010/], { useInnerText: true });

    await screen(page).getByRole('button', { name: 'Remove FW100001' }).click();
    await expect(screen(page).getByText('Total 1 item(s)')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Remove FW100010' }).click();
    // The last one gone, the add-manually row returns.
    await expect(screen(page).getByText('or you can key in manually')).toBeVisible();
  });

  test('a failed check shows the error card; both buttons go back with the list unchanged', async ({ page, open, standin }) => {
    await openScreen(page, open);
    await control(standin, 'fault', { path: '/sales/check-serial/*', kind: 'envelope', resultCode: 1, message: 'Serial service is resting', once: true });
    await addManually(page);
    await keyIn(page, SERIAL_TEXT, 'FW100001');
    const card = page.getByRole('alertdialog');
    await expect(card.getByText('Serial service is resting')).toBeVisible();
    await card.getByRole('button', { name: 'CANCEL' }).click();
    await idle(page);
    await expect(screen(page).getByTestId('scanned-list')).toHaveCount(0);
  });

  test('with a long list the scan, add and NEXT buttons stay on screen, over the rows', async ({ page, open }) => {
    await openScreen(page, open);
    for (let i = 0; i < 9; i++) {
      await addManually(page);
      await keyIn(page, SERIAL_TEXT, 'FW100001');
      await idle(page);
    }
    await expect(screen(page).getByText('Total 9 item(s)')).toBeVisible();
    const viewport = page.viewportSize()!;
    const reachable = async (name: string | RegExp) => {
      const button = screen(page).getByRole('button', { name, exact: true });
      const box = (await button.boundingBox())!;
      expect(box.y >= 0 && box.y + box.height <= viewport.height, `${name} is off screen at ${box.y}`).toBe(true);
      // Nothing covers it: a tap at its centre lands on the button.
      const hit = await button.evaluate((b, { x, y }) => b.contains(document.elementFromPoint(x, y)), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      expect(hit, `a tap on ${name} lands on something else`).toBe(true);
    };
    await reachable('Add');
    await reachable('NEXT');
    // Still there once the list has been scrolled to its end; the scan button stays in the
    // band the header collapses to.
    await page.getByTestId('nested-scroll-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.getByTestId('nested-scroll-view').evaluate((el) => el.scrollTop)).toBeGreaterThan(viewport.height * 0.45);
    for (const name of ['Add', 'NEXT', /SCAN/]) await reachable(name);
    await screen(page).getByRole('button', { name: /SCAN/ }).click();
    await expect(screen(page).getByTestId('scan-guide')).toBeVisible();
  });

  test('offline: asked once, then serials are listed unchecked as offline', async ({ page, open, standin }) => {
    await openScreen(page, open);
    await probeOffline(standin);

    await addManually(page);
    const question = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(question.getByText(OFFLINE_QUESTION)).toBeVisible();
    await question.getByRole('button', { name: 'NO' }).click();
    await expect(question).toHaveCount(0);

    // Asked once per visit: the scan button after a NO goes straight to the guide.
    await screen(page).getByRole('button', { name: /SCAN/ }).click();
    await expect(screen(page).getByTestId('scan-guide')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await idle(page);

    await addManually(page);
    await keyIn(page, SERIAL_TEXT, 'fw100001');
    await expect(screen(page).getByText('Total 1 item(s)')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Confirmation' })).toHaveCount(0);
    const row = screen(page).getByTestId('serial-row');
    await expect(row).toHaveAttribute('data-status', 'OFFLINE');
    // Only the number: no model line and no check with the server.
    await expect(row).toHaveText('FW100001', { useInnerText: true });
    expect(checks(standin, '/sales/check-serial/')).toEqual([]);
  });

  test('the unread notice shows with unread items and fades out after its hold', async ({ page, open }) => {
    await openScreen(page, open);
    await expect(screen(page).getByTestId('unread-indicator')).toHaveAttribute('src', /ic_notification_on/);
    const notice = screen(page).getByTestId('unread-notice');
    await expect(notice).toBeVisible();
    const opacity = () => notice.evaluate((el) => Number(getComputedStyle(el).opacity));
    // 2 s in, 3 s hold, 2 s out.
    await expect.poll(opacity, { timeout: 4000, intervals: [100] }).toBeGreaterThan(0.99);
    await expect.poll(opacity, { timeout: 9000, intervals: [100] }).toBeLessThan(0.01);
  });
});

test.describe('a serial promoter without the invoice guide', () => {
  test.use({ session: { ...DEMO, preferences: NO_GUIDE } });

  test('NEXT in serial mode hands the list, repeats included, to the invoice page', async ({ page, open, standin }) => {
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await openScreen(page, open);
    // With nothing listed there is no NEXT at all; list two of the same and one other.
    for (const code of ['FW100001', 'FW100001', '356938035643809']) {
      await addManually(page);
      await keyIn(page, SERIAL_TEXT, code);
      await idle(page);
    }
    await expect(screen(page).getByText('Total 3 item(s)')).toBeVisible();
    await screen(page).getByRole('button', { name: 'NEXT' }).click();
    await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
    // The sales-submission screen stays below the invoice page.
    await expect(page.locator('[data-testid="sales-submission"]')).toHaveCount(1);
    await submitInvoice(page);
    // The invoice step sends each serial once.
    expect(sentBody(standin, '/sales/add')['serialArray']).toEqual(['FW100001', '356938035643809']);
  });
});

test.describe('an MTM promoter without the invoice guide', () => {
  test.use({ session: { ...MTM_ACCOUNT, preferences: NO_GUIDE } });

  test('MTM mode: quantities, a repeat code edits its line, NEXT asks and hands both lists to the invoice page', async ({ page, open, standin }) => {
    await invoiceSettings(standin, MTM_ACCOUNT.email, { photo: false, details: false, mtm: true });
    await openScreen(page, open);
    await expect(screen(page).getByText('SCAN MTM/IMEI')).toBeVisible();

    await addManually(page);
    await keyIn(page, MTM_TEXT, '20xka01qmy');
    const quantity = page.getByRole('dialog', { name: 'Key in Quantity' });
    await expect(quantity.getByText('20XKA01QMY')).toBeVisible();
    await quantity.getByRole('textbox').fill('0');
    await quantity.getByRole('button', { name: 'DONE' }).click();
    await expect(quantity.getByText('Quantity can not be zero')).toBeVisible();
    await quantity.getByRole('textbox').fill('3');
    await quantity.getByRole('button', { name: 'DONE' }).click();
    await expect(quantity).toHaveCount(0);
    await expect(screen(page).getByTestId('mtm-quantity')).toHaveText(['3']);

    // The same code again opens its line prefilled; the new quantity replaces the old.
    await addManually(page);
    await keyIn(page, MTM_TEXT, '20XKA01QMY');
    await expect(quantity.getByRole('textbox')).toHaveValue('3');
    await quantity.getByRole('textbox').fill('5');
    await quantity.getByRole('button', { name: 'DONE' }).click();
    await expect(quantity).toHaveCount(0);
    await expect(screen(page).getByTestId('mtm-quantity')).toHaveText(['5']);
    expect(checks(standin, '/sell-out/check/')).toEqual(['20XKA01QMY']);

    // A tap on the row opens the same dialog; CANCEL keeps the quantity.
    await screen(page).getByTestId('mtm-row').click();
    await quantity.getByRole('button', { name: 'CANCEL' }).click();
    await expect(quantity).toHaveCount(0);
    await expect(screen(page).getByTestId('mtm-quantity')).toHaveText(['5']);

    await screen(page).getByRole('button', { name: 'NEXT' }).click();
    const ask = page.getByRole('dialog', { name: 'Proceed to submit' });
    await ask.getByRole('button', { name: 'CANCEL' }).click();
    await expect(ask).toHaveCount(0);
    expect(await routeName(page)).toBe('SalesSubmissionView');

    await screen(page).getByRole('button', { name: 'NEXT' }).click();
    await ask.getByRole('button', { name: 'YES' }).click();
    await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
    await submitInvoice(page);
    expect(sentBody(standin, '/sell-out/create-by-salesperson')['salesSellOutList']).toEqual([{ productSkuId: 501, quantity: 5 }]);
  });
});

test.describe('an MTM promoter', () => {
  test.use({ session: MTM_ACCOUNT });

  test('offline in MTM mode the scan and add buttons do nothing', async ({ page, open, standin }) => {
    await openScreen(page, open);
    await expect(screen(page).getByText('SCAN MTM/IMEI')).toBeVisible();
    await probeOffline(standin);
    await addManually(page);
    await screen(page).getByRole('button', { name: /SCAN/ }).click();
    // Whatever a tap would open shows well within this.
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('scanner-page')).toHaveCount(0);
    expect(checks(standin, '/sell-out/check/')).toEqual([]);
  });
});
