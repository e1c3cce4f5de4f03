import type { Page } from '@playwright/test';
import { DEMO, expectRoute } from './support/entry';
import { expect, test } from './support/fixtures';

async function openSettings(page: Page): Promise<void> {
  await expectRoute(page, 'SalesSubmissionView');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.menu-tile', { hasText: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
}

const savedLocale = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_language_locale'));

test.describe('the language settings', () => {
  test.use({ session: DEMO });

  test('search, choose another language, and the words and the next requests change', async ({ page, open, standin }) => {
    await open('/');
    await openSettings(page);
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'English' }).click();

    await expect(page.getByRole('heading', { name: 'Language Listing' })).toBeVisible();
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('BAHASA');
    await expect(page.getByRole('button', { name: /\(/ })).toHaveText(['Bahasa Melayu (Malaysia)', 'Bahasa Indonesia (Indonesia)']);
    // The country is not searched.
    await search.fill('Vietnam');
    await expect(page.getByRole('button', { name: /\(/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByRole('button', { name: /\(/ })).toHaveCount(6);
    await page.getByRole('button', { name: 'Bahasa Melayu (Malaysia)' }).click();

    await expect(page.getByRole('heading', { name: 'Tetapan', exact: true })).toBeVisible();
    await expect(page.getByText('Bahasa', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bahasa Melayu' })).toBeVisible();
    expect(await savedLocale(page)).toBe('ms');

    standin.control.requests = [];
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('.menu-tile', { hasText: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
    const read = standin.control.requests.find((r) => r.path === '/api/user-profiles/app/salesperson');
    expect(read?.headers['accept-language']).toBe('ms');
  });

  test('choosing the language in use closes the list and changes nothing', async ({ page, open, standin }) => {
    await open('/');
    await openSettings(page);
    standin.control.requests = [];
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'English (United States)' }).click();
    await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
    expect(standin.control.requests.filter((r) => r.path.includes('/translations/'))).toEqual([]);
    expect(await savedLocale(page)).toBe('en');
  });

  test('a failing translation call keeps English, shows the error, and the language can be chosen again', async ({ page, open, standin }) => {
    await open('/');
    await openSettings(page);
    standin.control.faults.push({ path: '/api/translations/all/app-prefix/8BRV', kind: 'envelope', resultCode: 1, message: 'Translations are not available', once: true });
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Bahasa Melayu (Malaysia)' }).click();
    const card = page.getByRole('alertdialog');
    await expect(card.getByText('Translations are not available')).toBeVisible();
    await card.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    expect(await savedLocale(page)).toBe('en');

    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Bahasa Melayu (Malaysia)' }).click();
    await expect(page.getByRole('heading', { name: 'Tetapan', exact: true })).toBeVisible();
  });
});
