import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Standin } from './support/standin';
import { DEMO, requests, stack, storage, toSignedIn, waitForRoute } from './support/entry';
import { run, test } from './support/harness';

const NO_CONNECTION = 'Looks like you have no internet connection. Check you connection and try again!';

function setNewsCount(standin: Standin, count: number): void {
  const world = standin.control.world;
  const template = world.news[0];
  if (!template) throw new Error('the stand-in has no seeded news');
  world.news = Array.from({ length: count }, (_, i) => ({ ...template, id: 5000 + i, announcementDate: Date.now() - 60_000 }));
}

async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('MenuView'));
  await page.getByRole('heading', { name: 'Menu' }).waitFor();
}

const tile = (page: Page, name: string) => page.locator('.menu-tile', { hasText: name });

test('the menu badges: 0, 50 and 51 news, and no news badge before approval', async ({ page, open, standin }) => {
  const cases: [string, string, number, string | null][] = [
    [DEMO.email, DEMO.password, 0, null],
    [DEMO.email, DEMO.password, 50, '50'],
    [DEMO.email, DEMO.password, 51, '+50'],
    ['pending@fenwarth.test', 'Pending#2026', 51, null],
  ];
  for (const [email, password, count, shown] of cases) {
    standin.control.reset();
    setNewsCount(standin, count);
    await page.evaluate(() => localStorage.clear()).catch(() => undefined);
    await open('/');
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await open('/');
    await page.getByRole('button', { name: 'Malaysia' }).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByLabel('Email Address', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await waitForRoute(page, 'SalesSubmissionView');
    await openMenu(page);
    await page.locator('.menu-footer', { hasText: /Version \S+ \(\S+\)/ }).waitFor();
    for (let i = 0; i < 20 && requests(standin, '/badge-count').length === 0; i++) await page.waitForTimeout(100);
    await page.waitForTimeout(300);
    const badge = tile(page, 'News').locator('.menu-badge');
    assert.equal(await badge.count(), shown === null ? 0 : 1, `${email} with ${count} news`);
    if (shown !== null) assert.equal(await badge.textContent(), shown);
  }
});

test('without a connection only sales submission and sales history open', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await toSignedIn(page);
  standin.control.faults.push({ path: '/__probe', kind: 'drop' });
  for (const name of ['Incentive Entitlement', 'Product Information', 'News', 'Message', 'Profile', 'Settings', 'User Guide', 'Logout']) {
    await openMenu(page);
    await tile(page, name).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await dialog.getByText(NO_CONNECTION).waitFor();
    await dialog.getByRole('button', { name: 'DONE' }).click();
    assert.equal(await stack(page).then((s) => s.at(-1)), 'MenuView', name);
    await page.getByRole('button', { name: 'Close' }).click();
  }
  for (const [name, route] of [
    ['Sales History', 'salesHistoryRoute'],
    ['Sales Submission', 'SalesSubmissionView'],
  ]) {
    await openMenu(page);
    await tile(page, name as string).click();
    await waitForRoute(page, route as string);
    assert.deepEqual(await stack(page), [route]);
  }
});

test('logout asks, ignores the backdrop, withdraws the push token and keeps country and language', async ({ page, open, standin, console }) => {
  standin.control.reset();
  await open('/');
  await toSignedIn(page);
  for (let i = 0; i < 20 && standin.control.world.deviceTokens.length === 0; i++) await page.waitForTimeout(100);
  await openMenu(page);
  await tile(page, 'Logout').click();
  const question = page.getByRole('dialog', { name: 'Logout' });
  await question.getByText('Are you sure you want to logout?').waitFor();
  await page.mouse.click(5, 5);
  await question.getByRole('button', { name: 'CANCEL' }).click();
  assert.equal(await question.count(), 0);

  // The language chosen in the settings must survive the logout.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.settings_language_locale', 'zh'));
  await tile(page, 'Logout').click();
  await question.getByRole('button', { name: 'YES' }).click();
  await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  assert.deepEqual(await stack(page), ['landingPage']);
  for (let i = 0; i < 20 && requests(standin, '/device-tokens/deactivate').length === 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(standin.control.world.deviceTokens.map((d) => [d.email, d.active]), [[DEMO.email, false]]);

  const stored = JSON.stringify(await storage(page));
  assert.ok(!stored.includes(DEMO.email) && !stored.includes(DEMO.password), stored);
  assert.match(stored, /is_first_launch/);
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_language_locale')), 'zh');

  // Nothing secret reached the console over the whole run.
  const log = console.dump();
  const tokens = [...standin.control.tokens.keys()];
  assert.ok(tokens.length > 0, 'the sign-in issued no access token');
  for (const secret of [DEMO.password, ...tokens, 'browser-stand-in-push-token', 'Basic ', 'Bearer ']) {
    assert.ok(!log.includes(secret), `the console holds ${secret}`);
  }
});

test('the user guide opens outside the app from the static host', async ({ page, open, standin, context }) => {
  standin.control.reset();
  await open('/');
  await toSignedIn(page);
  await openMenu(page);
  const opened = context.waitForEvent('page');
  await tile(page, 'User Guide').click();
  const guide = await opened;
  await guide.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.equal(new URL(guide.url()).pathname, '/static/guides/salesperson_zq_user_guide.pdf');
  // The menu stays where it was.
  assert.equal(await stack(page).then((s) => s.at(-1)), 'MenuView');
});

const newsPush = { notification: { title: 'New launch', body: 'Read about it' }, data: { content: JSON.stringify({ news: { id: 7 } }) } };
const threadPush = { data: { content: JSON.stringify({ privateMessageThreadId: 42 }) } };

test('a foreground push shows its title and body with OK', async ({ page, open }) => {
  await open('/');
  await page.getByRole('heading', { name: 'Select Your Country / Region' }).waitFor();
  await page.evaluate((m) => window.__fenwarthTest?.push.foreground(m), newsPush);
  const dialog = page.getByRole('dialog', { name: 'Notification' });
  await dialog.getByText('New launch').waitFor();
  await dialog.getByText('Read about it').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await dialog.count(), 0);
});

test('launch and resume open the named page when signed in, nothing when signed out', async ({ page, open, standin, console }) => {
  standin.control.reset();
  await open('/');
  await page.getByRole('button', { name: 'Malaysia' }).click();
  await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  await page.evaluate((m) => window.__fenwarthTest?.push.resume(m), newsPush);
  await page.evaluate((m) => window.__fenwarthTest?.push.launch(m), threadPush);
  await page.waitForTimeout(300);
  assert.deepEqual(await stack(page), ['landingPage']);
  assert.equal(console.count('push page not opened: nobody is signed in'), 2);

  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await waitForRoute(page, 'SalesSubmissionView');

  // A malformed message first: it fails alone and the next one is handled.
  await page.evaluate(() => window.__fenwarthTest?.push.resume({ data: { content: '{broken' } }));
  await page.evaluate((m) => window.__fenwarthTest?.push.resume(m), threadPush);
  await waitForRoute(page, 'privateMessageView/PrivateMessageDetails');
  assert.equal(console.count('push opens privateMessageView/PrivateMessageDetails {"threadId":42,"isSystemMessage":false}'), 1);
  await page.evaluate((m) => window.__fenwarthTest?.push.launch(m), newsPush);
  await waitForRoute(page, 'NewsView/NewsDetails');
  assert.equal(console.count('push opens NewsView/NewsDetails 7'), 1);
  assert.deepEqual(await stack(page), ['SalesSubmissionView', 'privateMessageView/PrivateMessageDetails', 'NewsView/NewsDetails']);
});

test('a notification that launches the app opens its page once start-up has settled', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await toSignedIn(page);
  // The next start is slow in its word reload; the launch arrives while it runs.
  standin.control.faults.push({ path: '/translations/*', kind: 'delay', ms: 1200 });
  await page.goto(new URL('/', page.url()).toString());
  await page.waitForFunction(() => window.__fenwarthTest !== undefined);
  await page.evaluate((m) => window.__fenwarthTest?.push.launch(m), threadPush);
  await waitForRoute(page, 'privateMessageView/PrivateMessageDetails');
  assert.deepEqual(await stack(page), ['SalesSubmissionView', 'privateMessageView/PrivateMessageDetails']);
});

test('after a reload that brings back a signed-in page, a resume still opens its page', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await toSignedIn(page);
  // The browser brings back the page its address names, without passing the start-up screens.
  await page.reload();
  await page.waitForFunction(() => window.__fenwarthTest !== undefined && document.querySelector('.nav-page') !== null);
  assert.deepEqual(await stack(page), ['SalesSubmissionView']);
  await page.evaluate((m) => window.__fenwarthTest?.push.resume(m), threadPush);
  await waitForRoute(page, 'privateMessageView/PrivateMessageDetails');
  assert.deepEqual(await stack(page), ['SalesSubmissionView', 'privateMessageView/PrivateMessageDetails']);
});

await run('menu_push.e2e.ts');
