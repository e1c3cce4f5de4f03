import type { Page } from '@playwright/test';
import { DEMO, expectRoute, requests } from './support/entry';
import { expect, test } from './support/fixtures';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const monthText = (back: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
};

async function openIncentive(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.menu-tile', { hasText: 'Incentive Entitlement' }).click();
  await expectRoute(page, 'IncentiveEntitlementRoute');
  await expect(page.getByRole('heading', { name: 'Incentive Entitlement' })).toBeVisible();
}

const outletPicker = (page: Page) => page.getByRole('button', { name: /^Outlet Name/ });
const monthPicker = (page: Page) => page.getByRole('button', { name: /^Month/ });
const card = (page: Page) => page.locator('.ie-card');

async function expectAmounts(page: Page, potential: string, payout: string): Promise<void> {
  await expect(card(page)).toContainText('Incentive');
  await expect(card(page).locator('.ie-amount')).toHaveText([`Potential incentive${potential}`, `Pay-Out incentive${payout}`]);
}

test.describe('several outlets', () => {
  test.use({ session: DEMO });

  test('the default outlet, the payout statement, another outlet by address, then another month', async ({ page, open, standin, context, pageLog }) => {
    await openIncentive(page, open);
    await expect(outletPicker(page)).toContainText('Harbourfront Digital');
    await expect(outletPicker(page)).toContainText('12 Jalan Pelabuhan, Kuala Lumpur');
    await expect(monthPicker(page)).toContainText(monthText(0));
    // The later of the outlet's two entitlements; a null entry in the answer changes nothing.
    await expectAmounts(page, 'MYR 240.00', 'MYR 0.00');
    await expect(card(page).getByRole('img', { name: 'Payout statement' })).toBeVisible();
    const opened = context.waitForEvent('page');
    await card(page).click();
    const statement = await opened;
    expect(new URL(statement.url()).pathname).toBe('/static/incentive/payout_statement.pdf');
    expect(new URL(statement.url()).search).toBe('');
    await statement.close();

    await outletPicker(page).click();
    await expect(page.getByRole('heading', { name: 'Outlet Listing' })).toBeVisible();
    const rows = page.getByRole('list', { name: 'Outlets' }).getByRole('button');
    await expect(rows).toHaveCount(4);
    await page.getByRole('textbox', { name: 'Search' }).fill('SUNGAI');
    await expect(rows).toHaveText(['Riverside Gadgets3 Jalan Sungai, Ipoh']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(rows).toHaveCount(4);
    await page.getByRole('textbox', { name: 'Search' }).fill('lorong');
    await rows.filter({ hasText: 'Skyline Computers' }).click();
    await expectRoute(page, 'IncentiveEntitlementRoute');
    await expect(outletPicker(page)).toContainText('Skyline Computers');
    await expectAmounts(page, 'MYR 180.00', 'MYR 0.00');
    // No payout document for this outlet: no icon.
    await expect(card(page).getByRole('img', { name: 'Payout statement' })).toHaveCount(0);

    await monthPicker(page).click();
    const picker = page.getByRole('dialog', { name: 'Month' });
    await picker.getByRole('button', { name: 'Previous month' }).click();
    await picker.getByRole('button', { name: 'DONE' }).click();
    await expect(monthPicker(page)).toContainText(monthText(1));
    // The month's default outlet again, with that month's amounts.
    await expect(outletPicker(page)).toContainText('Harbourfront Digital');
    await expectAmounts(page, 'MYR 480.00', 'MYR 200.00');
    const bodies = requests(standin, '/incentive-app/list').map((r) => r.body);
    const before = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    expect(bodies.at(-1)).toBe(JSON.stringify({ year: before.getFullYear(), month: before.getMonth() + 1 }));
    expect(pageLog.pageErrors).toEqual([]);
  });

  test('an outlet without an entitlement shows no card; the back arrow keeps the outlet; CANCEL keeps the month', async ({ page, open, standin }) => {
    await openIncentive(page, open);
    await outletPicker(page).click();
    await page.getByRole('list', { name: 'Outlets' }).getByRole('button').filter({ hasText: 'Lakeside Mobile' }).click();
    await expect(outletPicker(page)).toContainText('Lakeside Mobile');
    await expect(card(page)).toHaveCount(0);

    await outletPicker(page).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(outletPicker(page)).toContainText('Lakeside Mobile');

    const loads = requests(standin, '/incentive-app/list').length;
    await monthPicker(page).click();
    await page.getByRole('dialog', { name: 'Month' }).getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('dialog', { name: 'Month' }).getByRole('button', { name: 'CANCEL' }).click();
    await expect(monthPicker(page)).toContainText(monthText(0));
    expect(requests(standin, '/incentive-app/list')).toHaveLength(loads);
  });

  test('a failed load says so once and shows no amounts; a month picked again loads them', async ({ page, open, standin }) => {
    standin.control.faults.push({ path: '/incentive-app/list', kind: 'envelope', resultCode: 1, message: 'Incentives are being calculated', once: true });
    await openIncentive(page, open);
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText('Incentives are being calculated')).toBeVisible();
    await dialog.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);
    // The reset page: "-" for the outlet's name and address, the month still shown.
    await expect(outletPicker(page).locator('.ie-picker-item')).toHaveText('-');
    await expect(outletPicker(page).locator('.ie-picker-details')).toHaveText('-');
    await expect(monthPicker(page)).toContainText(monthText(0));
    await expect(card(page)).toHaveCount(0);

    await monthPicker(page).click();
    await page.getByRole('dialog', { name: 'Month' }).getByRole('button', { name: 'DONE' }).click();
    await expectAmounts(page, 'MYR 240.00', 'MYR 0.00');
    await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);
  });
});

test.describe('one outlet', () => {
  test.use({ session: { email: 'mtm@fenwarth.test', password: 'Demo#2026' } });

  test('the outlet chooser does not open and has no arrow', async ({ page, open }) => {
    await openIncentive(page, open);
    await expectAmounts(page, 'MYR 80.00', 'MYR 0.00');
    await expect(outletPicker(page).getByTestId('picker-arrow')).toHaveCount(0);
    await expect(monthPicker(page).getByTestId('picker-arrow')).toHaveCount(1);
    await expect(outletPicker(page)).toBeDisabled();
    // A tap on it still reaches the box and opens nothing.
    await outletPicker(page).click({ force: true });
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Outlet Listing' })).toHaveCount(0);
    await expectRoute(page, 'IncentiveEntitlementRoute');
  });
});

test.describe('a default outlet with id 0', () => {
  test.use({ session: { email: 'serialonly@fenwarth.test', password: 'Demo#2026' } });

  test('shows the last entitlement of the list; chosen again after another, only its own', async ({ page, open }) => {
    await openIncentive(page, open);
    await expect(outletPicker(page)).toContainText('All outlets');
    await expectAmounts(page, 'MYR 90.00', 'MYR 0.00');
    await outletPicker(page).click();
    await page.getByRole('list', { name: 'Outlets' }).getByRole('button').filter({ hasText: 'Harbourfront Digital' }).click();
    await expectAmounts(page, 'MYR 110.00', 'MYR 0.00');
    await outletPicker(page).click();
    await page.getByRole('list', { name: 'Outlets' }).getByRole('button').filter({ hasText: 'All outlets' }).click();
    await expectAmounts(page, 'MYR 300.00', 'MYR 150.00');
    await expect(card(page).getByRole('img', { name: 'Payout statement' })).toBeVisible();
  });
});
