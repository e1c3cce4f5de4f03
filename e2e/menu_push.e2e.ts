import type { Page } from '@playwright/test';
import type { Standin } from './support/standin';
import { DEMO, expectRoute, requests, stack, storage, toSignedIn } from './support/entry';
import { expect, test } from './support/fixtures';

const NO_CONNECTION = 'Looks like you have no internet connection. Check you connection and try again!';

function setNewsCount(standin: Standin, count: number): void {
  const world = standin.control.world;
  const template = world.news[0];
  if (!template) throw new Error('the stand-in has no seeded news');
  world.news = Array.from({ length: count }, (_, i) => ({ ...template, id: 5000 + i, announcementDate: Date.now() - 60_000 }));
}

async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('MenuView'));
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
}

const tile = (page: Page, name: string) => page.locator('.menu-tile', { hasText: name });

// Who signs in, how many news the stand-in has, and the news badge shown (null: none).
const badgeCases: [string, string, number, string | null][] = [
  [DEMO.email, DEMO.password, 0, null],
  [DEMO.email, DEMO.password, 50, '50'],
  [DEMO.email, DEMO.password, 51, '+50'],
  ['pending@fenwarth.test', 'Pending#2026', 51, null],
];
for (const [email, password, count, shown] of badgeCases) {
  test(`the menu's news badge for ${email} with ${count} news: ${shown ?? 'none'}`, async ({ page, open, standin }) => {
    setNewsCount(standin, count);
    await open('/');
    await page.getByRole('button', { name: 'Malaysia' }).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByLabel('Email Address', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expectRoute(page, 'SalesSubmissionView');
    await openMenu(page);
    await expect(page.locator('.menu-footer', { hasText: /Version \S+ \(\S+\)/ })).toBeVisible();
    await expect.poll(() => requests(standin, '/badge-count').length).toBeGreaterThan(0);
    const badge = tile(page, 'News').locator('.menu-badge');
    if (shown === null) {
      // A badge would be drawn right after the counts arrive: give it the time to.
      await page.waitForTimeout(300);
      await expect(badge).toHaveCount(0);
    } else {
      await expect(badge).toHaveText(shown);
    }
  });
}

test('without a connection only sales submission and sales history open', async ({ page, open, standin }) => {
  await open('/');
  await toSignedIn(page);
  standin.control.faults.push({ path: '/__probe', kind: 'drop' });
  for (const name of ['Incentive Entitlement', 'Product Information', 'News', 'Message', 'Profile', 'Settings', 'User Guide', 'Logout']) {
    await openMenu(page);
    await tile(page, name).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText(NO_CONNECTION)).toBeVisible();
    await dialog.getByRole('button', { name: 'DONE' }).click();
    expect((await stack(page)).at(-1), name).toBe('MenuView');
    await page.getByRole('button', { name: 'Close' }).click();
  }
  for (const [name, route] of [
    ['Sales History', 'salesHistoryRoute'],
    ['Sales Submission', 'SalesSubmissionView'],
  ] as const) {
    await openMenu(page);
    await tile(page, name).click();
    await expectRoute(page, route);
    expect(await stack(page)).toEqual([route]);
  }
});

test('logout asks, ignores the backdrop, withdraws the push token and keeps country and language', async ({ page, open, standin, pageLog }) => {
  await open('/');
  await toSignedIn(page);
  await expect.poll(() => standin.control.world.deviceTokens.length).toBeGreaterThan(0);
  await openMenu(page);
  await tile(page, 'Logout').click();
  const question = page.getByRole('dialog', { name: 'Logout' });
  await expect(question.getByText('Are you sure you want to logout?')).toBeVisible();
  await page.mouse.click(5, 5);
  await question.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toHaveCount(0);

  // The language chosen in the settings must survive the logout.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.settings_language_locale', 'zh'));
  await tile(page, 'Logout').click();
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  expect(await stack(page)).toEqual(['landingPage']);
  await expect.poll(() => standin.control.world.deviceTokens.map((d) => [d.email, d.active])).toEqual([[DEMO.email, false]]);

  const stored = JSON.stringify(await storage(page));
  expect(stored).not.toContain(DEMO.email);
  expect(stored).not.toContain(DEMO.password);
  expect(stored).toMatch(/is_first_launch/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_language_locale'))).toBe('zh');

  // Nothing secret reached the console over the whole run.
  const log = pageLog.dump();
  const tokens = [...standin.control.tokens.keys()];
  expect(tokens.length, 'the sign-in issued no access token').toBeGreaterThan(0);
  for (const secret of [DEMO.password, ...tokens, 'browser-stand-in-push-token', 'Basic ', 'Bearer ']) {
    expect(log, `the console holds ${secret}`).not.toContain(secret);
  }
});

test('the user guide opens outside the app from the static host', async ({ page, open, context }) => {
  await open('/');
  await toSignedIn(page);
  await openMenu(page);
  const opened = context.waitForEvent('page');
  await tile(page, 'User Guide').click();
  const guide = await opened;
  await guide.waitForLoadState('domcontentloaded').catch(() => undefined);
  expect(new URL(guide.url()).pathname).toBe('/static/guides/salesperson_zq_user_guide.pdf');
  // The menu stays where it was.
  expect((await stack(page)).at(-1)).toBe('MenuView');
});

const newsPush = { notification: { title: 'New launch', body: 'Read about it' }, data: { content: JSON.stringify({ news: { id: 7 } }) } };
const threadPush = { data: { content: JSON.stringify({ privateMessageThreadId: 42 }) } };

test('a foreground push shows its title and body with OK', async ({ page, open }) => {
  await open('/');
  await expect(page.getByRole('heading', { name: 'Select Your Country / Region' })).toBeVisible();
  await page.evaluate((m) => window.__fenwarthTest?.push.foreground(m), newsPush);
  const dialog = page.getByRole('dialog', { name: 'Notification' });
  await expect(dialog.getByText('New launch')).toBeVisible();
  await expect(dialog.getByText('Read about it')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test('launch and resume open the named page when signed in, nothing when signed out', async ({ page, open, pageLog }) => {
  await open('/');
  await page.getByRole('button', { name: 'Malaysia' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await page.evaluate((m) => window.__fenwarthTest?.push.resume(m), newsPush);
  await page.evaluate((m) => window.__fenwarthTest?.push.launch(m), threadPush);
  await expect.poll(() => pageLog.count('push page not opened: nobody is signed in')).toBe(2);
  // A page the pushes did open would be on the stack by now.
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['landingPage']);

  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoute(page, 'SalesSubmissionView');

  // A malformed message first: it fails alone and the next one is handled.
  await page.evaluate(() => window.__fenwarthTest?.push.resume({ data: { content: '{broken' } }));
  await page.evaluate((m) => window.__fenwarthTest?.push.resume(m), threadPush);
  await expectRoute(page, 'privateMessageView/PrivateMessageDetails');
  expect(pageLog.count('push opens privateMessageView/PrivateMessageDetails {"threadId":42,"isSystemMessage":false}')).toBe(1);
  await page.evaluate((m) => window.__fenwarthTest?.push.launch(m), newsPush);
  await expectRoute(page, 'NewsView/NewsDetails');
  expect(pageLog.count('push opens NewsView/NewsDetails 7')).toBe(1);
  expect(await stack(page)).toEqual(['SalesSubmissionView', 'privateMessageView/PrivateMessageDetails', 'NewsView/NewsDetails']);
});

test('a notification that launches the app opens its page once start-up has settled', async ({ page, open, standin }) => {
  await open('/');
  await toSignedIn(page);
  // The next start is slow in its word reload; the launch arrives while it runs.
  standin.control.faults.push({ path: '/translations/*', kind: 'delay', ms: 1200 });
  await page.goto('/');
  await page.waitForFunction(() => window.__fenwarthTest !== undefined);
  await page.evaluate((m) => window.__fenwarthTest?.push.launch(m), threadPush);
  await expectRoute(page, 'privateMessageView/PrivateMessageDetails');
  expect(await stack(page)).toEqual(['SalesSubmissionView', 'privateMessageView/PrivateMessageDetails']);
});

test('after a reload of a signed-in page, start-up runs again and a resume still opens its page', async ({ page, open }) => {
  await open('/');
  await toSignedIn(page);
  await page.reload();
  await expectRoute(page, 'SalesSubmissionView');
  expect(await stack(page)).toEqual(['SalesSubmissionView']);
  await page.evaluate((m) => window.__fenwarthTest?.push.resume(m), threadPush);
  await expectRoute(page, 'privateMessageView/PrivateMessageDetails');
  expect(await stack(page)).toEqual(['SalesSubmissionView', 'privateMessageView/PrivateMessageDetails']);
});
