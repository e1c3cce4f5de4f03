import type { Page } from '@playwright/test';
import { ZONE_LOG_LINE } from '../src/guarded_zone';
import { routeName } from './support/entry';
import { expect, test } from './support/fixtures';

const crashRecords = (page: Page) => page.evaluate(() => window.__fenwarthTest?.crashRecords() ?? []);

test('starts at a phone size on the country list', async ({ page, open, pageLog }) => {
  await open('/');
  await expect(page.getByRole('heading', { name: 'Country' })).toBeVisible();
  await expect(page).toHaveTitle('Fenwarth FWH');
  await expect(page).toHaveURL((url) => url.pathname === '/countrySelectionRoute');
  expect(await routeName(page)).toBe('countrySelectionRoute');
  expect(await page.evaluate(() => [window.innerWidth, document.documentElement.lang])).toEqual([390, 'en-US']);
  // Ionic's root component is defined and upgraded in the tree-shaken build.
  await expect(page.locator('ion-app')).toHaveClass(/\bhydrated\b/);
  expect(pageLog.errors()).toEqual([]);
  expect(pageLog.pageErrors).toEqual([]);
});

test('logs an uncaught error with the fixed line and records it once', async ({ page, open, pageLog }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.throwUncaught('Boom from the test'));
  await expect.poll(async () => (await crashRecords(page)).length).toBeGreaterThan(0);
  // A second record or log line would come right after the first: give it the time to.
  await page.waitForTimeout(200);
  const records = await crashRecords(page);
  expect(records).toHaveLength(1);
  expect(records[0]?.message).toBe('Error: Boom from the test');
  expect(records[0]?.stack ?? '').toMatch(/Boom from the test/);
  expect(pageLog.count(ZONE_LOG_LINE)).toBe(1);
  // The zone handled it: the browser does not report it as uncaught, and the app still runs.
  expect(pageLog.pageErrors).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Country' })).toBeVisible();
});

test('logs and records an unhandled rejection once', async ({ page, open, pageLog }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.rejectUnhandled('Nobody waited'));
  await expect.poll(async () => (await crashRecords(page)).length).toBeGreaterThan(0);
  await page.waitForTimeout(200);
  expect((await crashRecords(page)).map((r) => r.message)).toEqual(['Error: Nobody waited']);
  expect(pageLog.count(ZONE_LOG_LINE)).toBe(1);
});

test('keeps the covered page mounted, returns to it on back, and names unknown routes', async ({ page, open }) => {
  await open('/');
  const heading = page.getByRole('heading', { name: 'Country' });
  await expect(heading).toBeVisible();
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('landingpage'));
  await expect(page.getByText('No route defined for landingpage')).toBeVisible();
  await expect(heading).toBeHidden();
  await expect(page.locator('[data-testid="country-list"]')).toHaveCount(1);

  await page.goBack();
  await expect(heading).toBeVisible();
  await expect(page.getByText('No route defined for landingpage')).toHaveCount(0);
  await expect(page).toHaveURL((url) => url.pathname === '/countrySelectionRoute');
});

test('after a reload on an unknown address the app starts from the start', async ({ page, open }) => {
  await open('/nowhere');
  await expect(page.getByRole('heading', { name: 'Country' })).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/countrySelectionRoute');
});
