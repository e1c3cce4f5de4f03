// Puts a signed-in promoter into a fresh browser the way the app keeps a session: the token and
// password in the tab's protected store (sessionStorage), the rest in the preference store.
import type { BrowserContext, Page } from '@playwright/test';
import type { Standin } from './standin';

export interface SeedSessionOptions {
  email: string;
  password: string;
  countryId?: number;
  /** Extra preferences, e.g. { not_show_invoice_guide: 'true' }. */
  preferences?: Record<string, string>;
}

export async function seedSession(context: BrowserContext, standin: Standin, options: SeedSessionOptions): Promise<void> {
  const token = standin.control.issueToken(options.email);
  const preferences: Record<string, string> = {
    user_email: options.email,
    is_first_launch: String(options.countryId ?? 1),
    settings_language_locale: 'en',
    ...options.preferences,
  };
  await context.addInitScript(
    ({ token, password, preferences }) => {
      // Only on the first load: a test may change these later and reload.
      if (sessionStorage.getItem('secure.user_token') !== null) return;
      sessionStorage.setItem('secure.user_token', token);
      sessionStorage.setItem('secure.user_password', password);
      for (const [key, value] of Object.entries(preferences)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { token, password: options.password, preferences },
  );
}

/** Pushes a route by name with its argument through the test hook. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(({ name, args }) => window.__fenwarthTest?.pushNamed(name, args), { name, args });
}

/** Waits until the app has started and drawn its first page. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__fenwarthTest !== undefined && document.querySelector('.nav-page') !== null);
}
