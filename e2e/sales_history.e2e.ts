// The sales history as a promoter uses it: the day wheel, the outlet and month pickers, the type
// header, a sale's details and its delete. The stand-in's seeded month has sales on days 1, 2, 16
// and 24 at three outlets; the month before on days 10 to 20.
import type { Page } from '@playwright/test';
import { DEMO, expectRoute, requests } from './support/entry';
import type { Standin } from './support/standin';
import { expect, test } from './support/fixtures';

test.use({ session: DEMO });

async function openHistory(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.menu-tile', { hasText: 'Sales History' }).click();
  await expect(page.getByRole('heading', { name: 'Sales History', exact: true })).toBeVisible();
  await expect(page.getByTestId('count-label')).toHaveText(/^\d+ \/ \d+ item\(s\)$/);
}

const two = (n: number) => String(n).padStart(2, '0');
const selectedDay = (page: Page) => page.getByTestId('selected-day');
const rows = (page: Page) => page.getByRole('list', { name: 'Sales' }).getByRole('listitem');

/** Taps the wheel's arrows until the wheel's day is `day` of the month shown. */
async function turnWheelTo(page: Page, day: number): Promise<void> {
  const text = (await selectedDay(page).textContent()) ?? '';
  const current = Number(/Selected day (\d\d)\//.exec(text)?.[1]);
  const arrow = page.getByRole('button', { name: day < current ? 'Previous day' : 'Next day' });
  for (let i = 0; i < Math.abs(day - current); i++) await arrow.click();
  await expect(selectedDay(page)).toHaveText(new RegExp(`^Selected day ${two(day)}/`));
}

test('the wheel turned to a seeded day lists that day and counts the month', async ({ page, open }) => {
  await openHistory(page, open);
  await turnWheelTo(page, 16);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('FW200111');
  await expect(rows(page).nth(1)).toContainText('FW200112');
  await expect(page.getByTestId('count-label')).toHaveText('2 / 6 item(s)');
  await expect(page.getByTestId('numbering-date')).toHaveText(new RegExp(`^16/\\d\\d/\\d\\d$`));
  // The selected day is drawn apart from the others and announced.
  await expect(page.getByRole('option', { selected: true })).toHaveText(new RegExp('^16/'));
  await turnWheelTo(page, 2);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('356938035640001');
  await expect(rows(page).first()).toContainText('IMEI');
});

/** Forty sales on a day of this month (on the 10th BUSY000 to BUSY039), so the day's list scrolls. */
function seedBusyDay(standin: Standin, day = 10, prefix = 'BUSY'): void {
  const now = new Date();
  const onDay = (hour: number) => new Date(now.getFullYear(), now.getMonth(), day, hour).getTime();
  for (let i = 0; i < 40; i++) {
    standin.control.world.history.push({
      id: 60_000 + day * 100 + i,
      owner: DEMO.email,
      list: 'valid',
      outletId: 11,
      serialNo: `${prefix}${String(i).padStart(3, '0')}`,
      productSku: '20XKA01QMY',
      productName: 'Fenwarth Aero 14 G3',
      invoiceNumber: `INV-${prefix}${i}`,
      invoiceDate: onDay(10),
      images: ['', '', '', '', ''],
      incentiveEligibility: 'Active',
      payoutEligibility: 'Eligible',
      reason: '',
      submissionDate: onDay(15),
      canDelete: true,
    });
  }
}

test('a busy day draws the rows on screen and scrolls down to its last one', async ({ page, open, standin }) => {
  seedBusyDay(standin);
  await openHistory(page, open);
  await turnWheelTo(page, 10);
  await expect(page.getByTestId('count-label')).toHaveText(/^40 \/ \d+ item\(s\)$/);
  await expect(rows(page).first()).toContainText('BUSY000');
  // Only the rows in and near the viewport are in the page.
  expect(await rows(page).count()).toBeLessThan(40);
  await expect(page.getByRole('button', { name: 'Delete BUSY039' })).toHaveCount(0);
  await rows(page).first().hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  await expect(page.getByRole('button', { name: 'Delete BUSY039' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Delete BUSY000' })).toHaveCount(0);
});

test('another busy day, and the first again, start at their first row', async ({ page, open, standin }) => {
  seedBusyDay(standin);
  seedBusyDay(standin, 11, 'MORE');
  await openHistory(page, open);
  await turnWheelTo(page, 10);
  await rows(page).first().hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  await expect(page.getByRole('button', { name: 'Delete BUSY039' })).toBeInViewport();
  await turnWheelTo(page, 11);
  await expect(page.getByRole('button', { name: 'Delete MORE000' })).toBeInViewport();
  await rows(page).first().hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  await expect(page.getByRole('button', { name: 'Delete MORE039' })).toBeInViewport();
  await turnWheelTo(page, 10);
  await expect(page.getByRole('button', { name: 'Delete BUSY000' })).toBeInViewport();
});

test('the mouse wheel turns the day wheel too', async ({ page, open }) => {
  await openHistory(page, open);
  await turnWheelTo(page, 20);
  const wheel = page.getByRole('listbox', { name: 'Day' });
  // The arrows glide the wheel for half a second; a wheel turn meanwhile would be taken over.
  await page.waitForTimeout(600);
  await wheel.hover();
  await page.mouse.wheel(0, -4 * 90);
  await expect(selectedDay(page)).toHaveText(/^Selected day 16\//);
  await expect(rows(page)).toHaveCount(2);
});

test('the outlet listing searches names and addresses, and a choice filters the rows', async ({ page, open }) => {
  await openHistory(page, open);
  await turnWheelTo(page, 16);
  await page.getByRole('button', { name: /^Outlet Name/ }).click();
  await expect(page.getByRole('heading', { name: 'Outlet Listing' })).toBeVisible();
  const outlets = page.getByRole('list', { name: 'Outlets' }).getByRole('listitem');
  await expect(outlets).toHaveCount(4);
  const search = page.getByRole('searchbox', { name: 'Search' });
  // One outlet holds the word in its name, another in its address, in another case.
  await search.fill('digital');
  await expect(outlets).toHaveText([/Harbourfront Digital/, /Skyline Computers.*DIGITAL Mall/]);
  await search.fill('NOWHERE');
  await expect(outlets).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(outlets).toHaveCount(4);
  await search.fill('sKyLiNe');
  await expect(outlets).toHaveCount(1);
  await outlets.first().getByRole('button').click();
  await expectRoute(page, 'salesHistoryRoute');
  await expect(page.getByTestId('selected-outlet')).toHaveText('Skyline Computers');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('FW200111');
  await expect(page.getByTestId('count-label')).toHaveText('1 / 6 item(s)');
});

test('the outlet listing\'s back arrow returns without changing the filter', async ({ page, open }) => {
  await openHistory(page, open);
  await expect(page.getByTestId('selected-outlet')).toHaveText('All Outlet (default)');
  await page.getByRole('button', { name: /^Outlet Name/ }).click();
  await expect(page.getByRole('heading', { name: 'Outlet Listing' })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search' }).fill('skyline');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'salesHistoryRoute');
  await expect(page.getByTestId('selected-outlet')).toHaveText('All Outlet (default)');
});

test('the month picker moves to the previous month, which opens on its first day', async ({ page, open, standin }) => {
  await openHistory(page, open);
  const now = new Date();
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const monthName = (d: Date) => d.toLocaleString('en-US', { month: 'long' });
  await page.getByRole('button', { name: /^Invoice Month/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Invoice Month' });
  await dialog.getByRole('button', { name: 'Previous month' }).click();
  await expect(dialog.getByLabel('Month', { exact: true })).toHaveText(monthName(previous));
  const loads = requests(standin, '/sales/get/app').length;
  await dialog.getByRole('button', { name: 'DONE' }).dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Invoice Month/ })).toContainText(`${monthName(previous)} ${previous.getFullYear()}`);
  await expect(page.getByTestId('numbering-date')).toHaveText(`01/${two(previous.getMonth() + 1)}/${two(previous.getFullYear() % 100)}`);
  await expect(page.getByTestId('count-label')).toHaveText('0 / 2 item(s)');
  // A double tap on DONE loaded the month once.
  expect(requests(standin, '/sales/get/app').length - loads).toBe(1);
  expect(JSON.parse(requests(standin, '/sales/get/app').at(-1)?.body ?? '{}')).toEqual({ month: previous.getMonth() + 1, year: previous.getFullYear() });
});

test('a month that fails to load shows the server\'s message, and the shown month comes back with its day, counter and rows', async ({ page, open, standin }) => {
  await openHistory(page, open);
  const shown = async () => ({
    month: await page.getByRole('button', { name: /^Invoice Month/ }).innerText(),
    day: await page.getByTestId('numbering-date').innerText(),
    count: await page.getByTestId('count-label').innerText(),
  });
  const before = await shown();
  standin.control.faults.push({ path: '/sales/get/app', kind: 'envelope', resultCode: 1, message: 'History is being rebuilt', once: true });
  await page.getByRole('button', { name: /^Invoice Month/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Invoice Month' });
  await dialog.getByRole('button', { name: 'Previous month' }).click();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('History is being rebuilt');
  await error.getByRole('button', { name: 'DONE' }).click();
  await expect(error).toHaveCount(0);
  expect(await shown()).toEqual(before);
});

test('a tap outside the month picker closes it like CANCEL', async ({ page, open, standin }) => {
  await openHistory(page, open);
  const box = page.getByRole('button', { name: /^Invoice Month/ });
  const before = (await box.textContent()) ?? '';
  const loads = requests(standin, '/sales/get/app').length;
  await box.click();
  const dialog = page.getByRole('dialog', { name: 'Invoice Month' });
  await dialog.getByRole('button', { name: 'Previous month' }).click();
  await page.getByTestId('dialog-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(dialog).toHaveCount(0);
  await expect(box).toHaveText(before);
  expect(requests(standin, '/sales/get/app').length).toBe(loads);
});

test('the type header runs through the four types and back', async ({ page, open }) => {
  await openHistory(page, open);
  const title = page.getByTestId('type-header').getByRole('heading');
  const next = page.getByRole('button', { name: 'Next type' });
  await expect(title).toHaveText('Valid Serial Number');
  await next.click();
  await expect(title).toHaveText('Unknown Serial Number');
  await expect(page.getByRole('listbox', { name: 'Day' })).toBeVisible();
  await next.click();
  await expect(title).toHaveText('Rejected Serial Number');
  // Rejected lists the whole month without the wheel or the numbering row.
  await expect(page.getByRole('listbox', { name: 'Day' })).toHaveCount(0);
  await expect(page.getByTestId('count-label')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  await next.click();
  await expect(title).toHaveText('Offline Submission');
  await expect(page.getByRole('list', { name: 'Offline submissions' })).toBeVisible();
  await next.click();
  await expect(title).toHaveText('Valid Serial Number');
  await page.getByRole('button', { name: 'Previous type' }).click();
  await expect(title).toHaveText('Offline Submission');
});

test('back from Rejected the wheel stands again on the selected day', async ({ page, open }) => {
  await openHistory(page, open);
  await turnWheelTo(page, 16);
  await page.getByRole('button', { name: 'Previous type' }).click();
  await page.getByRole('button', { name: 'Previous type' }).click();
  await expect(page.getByRole('listbox', { name: 'Day' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next type' }).click();
  await page.getByRole('button', { name: 'Next type' }).click();
  await expect(page.getByRole('option', { selected: true })).toHaveText(/^16\//);
  await expect(page.getByRole('option', { selected: true })).toBeInViewport();
  // The arrows go on from the day the wheel stands on.
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page.getByTestId('numbering-date')).toHaveText(/^17\//);
});

test('a row\'s details show the sale, server texts as plain text', async ({ page, open, standin }) => {
  const sale = standin.control.world.history.find((h) => h.serialNo === 'FW200113');
  if (!sale) throw new Error('the seeded unknown sale is missing');
  sale.reason = '<img src=x onerror="document.title=\'hacked\'"><b>Serial</b> not shipped';
  await openHistory(page, open);
  await page.getByRole('button', { name: 'Next type' }).click();
  await turnWheelTo(page, 16);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('<b>Serial</b> not shipped');
  await page.getByRole('button', { name: 'Details of FW200113' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sale details' });
  await expect(dialog).toContainText('Unknown Serial Number');
  await expect(dialog).toContainText('Skyline Computers');
  await expect(dialog).toContainText('8 Lorong Bukit, DIGITAL Mall, Petaling Jaya');
  await expect(dialog).toContainText('Invoice Date');
  await expect(dialog).toContainText('UNKNOWN');
  await expect(dialog.getByText('<img src=x onerror="document.title=\'hacked\'"><b>Serial</b> not shipped')).toBeVisible();
  await expect(dialog.locator('b, img[src="x"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
});

test('delete: YES removes the row, and a double tap sends one DELETE', async ({ page, open, standin }) => {
  standin.control.faults.push({ path: '/sales/delete/app/*', kind: 'delay', ms: 400 });
  await openHistory(page, open);
  await turnWheelTo(page, 1);
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Delete FW200101' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure you want to delete' });
  await expect(confirm).toContainText('FW200101 ?');
  await confirm.getByRole('button', { name: 'YES' }).dblclick();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('FW200102');
  await expect(page.getByTestId('count-label')).toHaveText('1 / 5 item(s)');
  const deletes = requests(standin, '/sales/delete/app/').filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual([expect.stringMatching(/\/sales\/delete\/app\/701$/)]);
  expect(standin.control.world.history.some((h) => h.serialNo === 'FW200101')).toBe(false);
});

test('while one delete runs, another row\'s YES starts nothing', async ({ page, open, standin }) => {
  standin.control.faults.push({ path: '/sales/delete/app/*', kind: 'delay', ms: 1500 });
  await openHistory(page, open);
  // The rejected list stays on screen during a delete, so a second row can be tapped.
  await page.getByRole('button', { name: 'Previous type' }).click();
  await page.getByRole('button', { name: 'Previous type' }).click();
  const deleteVia = async (serial: string) => {
    await page.getByRole('button', { name: `Update or delete ${serial}` }).click();
    await page.getByRole('dialog', { name: 'Choose your action' }).getByRole('button', { name: 'DELETE INVOICE' }).click();
    await page.getByRole('dialog', { name: 'Are you sure you want to delete' }).getByRole('button', { name: 'YES' }).click();
  };
  await deleteVia('FW200105');
  await deleteVia('FW200115');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page)).toHaveText([/FW200106/, /FW200115/]);
  expect(requests(standin, '/sales/delete/app/').map((r) => `${r.method} ${r.path.split('/').at(-1)}`)).toEqual(['DELETE 705']);
});

test('a refused delete shows the server\'s message and keeps the row', async ({ page, open, standin }) => {
  standin.control.faults.push({ path: '/sales/delete/app/*', kind: 'envelope', resultCode: 1, message: 'This sale is already paid out' });
  await openHistory(page, open);
  await turnWheelTo(page, 24);
  await page.getByRole('button', { name: 'Delete FW200114' }).click();
  await page.getByRole('dialog', { name: 'Are you sure you want to delete' }).getByRole('button', { name: 'YES' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('This sale is already paid out');
  await error.getByRole('button', { name: 'DONE' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('FW200114');
});

test('a rejected row\'s edit icon offers what the sale allows', async ({ page, open }) => {
  await openHistory(page, open);
  await page.getByRole('button', { name: 'Previous type' }).click();
  await page.getByRole('button', { name: 'Previous type' }).click();
  await expect(page.getByTestId('type-header')).toContainText('Rejected Serial Number');
  // No flag, no action icon.
  await expect(page.getByRole('button', { name: 'Update or delete FW200106' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Update or delete FW200105' }).click();
  const choice = page.getByRole('dialog', { name: 'Choose your action' });
  await expect(choice.getByRole('button')).toHaveText(['UPDATE INVOICE', 'DELETE INVOICE', 'CANCEL']);
  await choice.getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'Update or delete FW200115' }).click();
  await expect(choice.getByRole('button')).toHaveText(['DELETE INVOICE', 'CANCEL']);
  await choice.getByRole('button', { name: 'DELETE INVOICE' }).click();
  await expect(page.getByRole('dialog', { name: 'Are you sure you want to delete' })).toContainText('FW200115 ?');
  await page.getByRole('dialog', { name: 'Are you sure you want to delete' }).getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'Update or delete FW200105' }).click();
  await choice.getByRole('button', { name: 'UPDATE INVOICE' }).click();
  await expectRoute(page, 'salesHistoryRoute/InvoiceUpdate');
});

test('on the 31st a move to February keeps the picked 1st and never goes past the 28th', async ({ page, open }) => {
  await page.clock.setFixedTime(new Date(2027, 2, 31, 10, 0));
  await openHistory(page, open);
  await expect(selectedDay(page)).toHaveText('Selected day 31/03');
  await expect(page.getByRole('option')).toHaveCount(31);
  await page.getByRole('button', { name: /^Invoice Month/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Invoice Month' });
  await dialog.getByRole('button', { name: 'Previous month' }).click();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('option')).toHaveCount(28);
  // The wheel stood past the new month's end: it comes back to the 28th without choosing it.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('numbering-date')).toHaveText('01/02/27');
  await expect(page.getByRole('option', { selected: true })).toHaveText('01/02');
  // The wheel stands on its last day: one day back is the 27th, forward again the 28th, no further.
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByTestId('numbering-date')).toHaveText('27/02/27');
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page.getByTestId('numbering-date')).toHaveText('28/02/27');
  await page.getByRole('button', { name: 'Next day' }).click();
  await page.waitForTimeout(600);
  await expect(page.getByTestId('numbering-date')).toHaveText('28/02/27');
});
