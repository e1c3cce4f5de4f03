// Shared steps of the entry flows: choose a country, sign in, read the navigation stack.
import { expect, type Page } from '@playwright/test';
import type { Standin } from './standin';

export const DEMO = { email: 'demo@fenwarth.test', password: 'Demo#2026' };

/** The route names of the pages on the stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.$$eval('.nav-page', (pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
}

/** The route on top, as the app's navigator has it. */
export function routeName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__fenwarthTest?.routeName());
}

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => routeName(page)).toBe(name);
}

export async function chooseCountry(page: Page, name = 'Malaysia'): Promise<void> {
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
}

export async function signIn(page: Page, account = DEMO): Promise<void> {
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** First launch to a signed-in first page. */
export async function toSignedIn(page: Page): Promise<void> {
  await chooseCountry(page);
  await signIn(page);
  await expectRoute(page, 'SalesSubmissionView');
}

export function requests(standin: Standin, path: string): { method: string; path: string; body: string; headers: Record<string, string> }[] {
  return standin.control.requests.filter((r) => r.path.includes(path));
}

export function storage(page: Page): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  // A plain string: a compiler's helpers would not exist in the page.
  return page.evaluate(`(() => {
    const dump = (s) => Object.fromEntries(Array.from({ length: s.length }, (_, i) => s.key(i) ?? '').map((k) => [k, s.getItem(k) ?? '']));
    return { local: dump(localStorage), session: dump(sessionStorage) };
  })()`);
}
