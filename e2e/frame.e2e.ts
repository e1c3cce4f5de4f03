import type { Page } from '@playwright/test';
import { routeName } from './support/entry';
import { expect, test } from './support/fixtures';

const stackDepth = (page: Page) => page.evaluate(() => window.__fenwarthTest?.stackDepth());

async function openGallery(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expect(page.getByRole('heading', { name: 'Country' })).toBeVisible();
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('__widgetGallery'));
  await expect(page.getByRole('heading', { name: 'Widget gallery' })).toBeVisible();
}

test('the networking error dialog ignores a tap on its backdrop', async ({ page, open }) => {
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Networking error dialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Invalid credentials')).toBeVisible();
  await page.getByTestId('dialog-backdrop').click({ position: { x: 8, y: 8 } });
  // A dialog that did close would be gone by now.
  await page.waitForTimeout(200);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByTestId('gallery-result').getByText('networking closed')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('the forced-update notice shows the text before "[", has no CANCEL, and DONE opens the store', async ({ page, context, open }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Forced-update dialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.zd-content')).toHaveText('A new version is available. Please update the app to continue.');
  await expect(dialog.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);

  const store = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'DONE' }).click();
  const opened = await store;
  await opened.waitForURL(/play\.google\.com/);
  expect(opened.url()).toBe('https://play.google.com/store/apps/details?id=com.fenwarth.salespromoter');
  await expect(page.getByTestId('gallery-result').getByText('forced update closed')).toBeVisible();
});

test('every dialog starts with the date and the time of a fixed clock', async ({ page, open }) => {
  await page.clock.setFixedTime(new Date(2024, 2, 5, 14, 7, 30));
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Networking error dialog' }).click();
  const row = page.getByRole('dialog').getByTestId('dialog-date-time-row');
  await expect(row.locator('.zd-date')).toHaveText('05 Mar 2024');
  await expect(row.locator('.zd-time')).toHaveText('14:07');
});

// What each page shows once it is up: the landing page's sign-in button, the history's title.
for (const [route, shown] of [
  ['landingPage', (page: Page) => page.getByRole('button', { name: 'Sign In' })],
  ['salesHistoryRoute', (page: Page) => page.getByRole('heading', { name: 'Sales History', exact: true })],
] as const) {
  test(`the success dialog returning to ${route} replaces the whole stack`, async ({ page, open }) => {
    await openGallery(page, open);
    expect(await stackDepth(page)).toBe(2);
    await page.getByRole('button', { name: `Success dialog to ${route}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'BACK' }).click();
    await expect(shown(page)).toBeVisible();
    expect(await routeName(page)).toBe(route);
    expect(await stackDepth(page)).toBe(1);
    await expect(page).toHaveURL((url) => url.pathname === `/${route}`);
  });
}

test('the success dialog to another route only closes', async ({ page, open }) => {
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Success dialog to SalesSubmissionView' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '-' }).click();
  await expect(page.getByTestId('gallery-result').getByText('success to SalesSubmissionView true')).toBeVisible();
  expect(await routeName(page)).toBe('__widgetGallery');
  expect(await stackDepth(page)).toBe(2);
});

test('the web page refuses a javascript: address and still offers back, forward and reload', async ({ page, open }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('NewsView/NewsDetails/NewsDetailsUrlRoute', 'javascript:alert(document.cookie)'));
  await expect(page.getByRole('alert').getByText('This address cannot be opened in the app: javascript:alert(document.cookie)')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  for (const name of ['Go back', 'Go forward', 'Reload']) await expect(page.getByRole('button', { name })).toHaveCount(1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Country' })).toBeVisible();
});

test('the web page shows a page in a sandboxed frame, with back, forward and reload', async ({ page, context, open }) => {
  const requests: string[] = [];
  await context.route('https://pages.example.test/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    requests.push(path);
    if (path === '/one') await new Promise((r) => setTimeout(r, 300));
    const body = path === '/one' ? '<h1>Page one</h1><a href="/two">to two</a>' : '<h1>Page two</h1>';
    await route.fulfill({ contentType: 'text/html', body });
  });
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('NewsView/NewsDetails/NewsDetailsUrlRoute', 'https://pages.example.test/one'));
  await expect(page.getByRole('progressbar')).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Page one' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect((await page.locator('iframe').getAttribute('sandbox')) ?? '').not.toContain('allow-same-origin');

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(frame.getByRole('heading', { name: 'Page one' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(requests).toEqual(['/one', '/one']);

  await frame.getByRole('link', { name: 'to two' }).click();
  await expect(frame.getByRole('heading', { name: 'Page two' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(frame.getByRole('heading', { name: 'Page one' })).toBeVisible();
  await page.getByRole('button', { name: 'Go forward' }).click();
  await expect(frame.getByRole('heading', { name: 'Page two' })).toBeVisible();
  // Stepping through the frame's pages never leaves the web page.
  expect(await routeName(page)).toBe('NewsView/NewsDetails/NewsDetailsUrlRoute');
  expect(await stackDepth(page)).toBe(2);
});

test('the pinned header collapses to its pinned height, then the body scrolls', async ({ page, open }) => {
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Nested scroll view' }).click();
  const view = page.getByTestId('nested-scroll-view');
  await expect(view).toBeVisible();
  const pinned = await page.evaluate(() => window.innerHeight * 0.15);
  const header = page.getByTestId('nested-scroll-header');
  const box = await view.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);

  // A short scroll only collapses the header; the body has not moved under it yet.
  await page.mouse.wheel(0, 100);
  await page.waitForTimeout(200);
  await expect(page.getByText('body at top')).toBeVisible();

  await page.mouse.wheel(0, 3000);
  await expect(page.getByText('body scrolled')).toBeVisible();
  const headerBox = (await header.boundingBox())!;
  const viewTop = (await view.boundingBox())!.y;
  expect(Math.abs(headerBox.y + headerBox.height - viewTop - pinned), `header bottom ${headerBox.y + headerBox.height - viewTop} vs pinned ${pinned}`).toBeLessThanOrEqual(2);
  // The first rows went up under the pinned header.
  const firstItem = (await page.getByText('Item 1', { exact: true }).boundingBox())!;
  expect(firstItem.y + firstItem.height).toBeLessThanOrEqual(headerBox.y + headerBox.height);
});

test('pushing a route keeps the page below mounted with its state', async ({ page, open }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('__stateProbe'));
  await page.getByLabel('Note').fill('kept while covered');
  await page.getByRole('button', { name: 'Push another' }).click();
  await expect.poll(() => stackDepth(page)).toBe(3);
  await expect(page.getByLabel('Note')).toHaveCount(2);
  await page.evaluate(() => window.__fenwarthTest?.pop());
  await expect.poll(() => stackDepth(page)).toBe(2);
  await expect(page.getByLabel('Note')).toHaveValue('kept while covered');
});

test('the Android back button pops a page', async ({ page, open }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('setting'));
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__fenwarthTest?.pressHardwareBack())).toBe(true);
  await expect.poll(() => stackDepth(page)).toBe(1);
  expect(await routeName(page)).toBe('countrySelectionRoute');
  await expect(page.getByRole('heading', { name: 'Country' })).toBeVisible();
});

test('a screen opened by name takes its argument', async ({ page, open }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('privateMessageView/PrivateMessageDetails', { threadId: 41, isSystemMessage: true }));
  await expect(page.getByRole('heading', { name: 'Message', exact: true })).toBeVisible();
  // A system thread has no reply box.
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type a message here...' })).toHaveCount(0);
  // A wrong argument type fails the push itself and leaves the stack as it was.
  const failure = await page.evaluate(() => {
    try {
      window.__fenwarthTest?.pushNamed('NewsView/NewsDetails', 'seven');
      return 'pushed';
    } catch (error) {
      return error instanceof TypeError ? 'TypeError' : String(error);
    }
  });
  expect(failure).toBe('TypeError');
  expect(await stackDepth(page)).toBe(2);
});
