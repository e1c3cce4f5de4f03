import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { run, test } from './support/harness';

const routeName = (page: Page) => page.evaluate(() => window.__fenwarthTest?.routeName());
const stackDepth = (page: Page) => page.evaluate(() => window.__fenwarthTest?.stackDepth());

async function openGallery(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await page.getByRole('heading', { name: 'Country' }).waitFor();
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('__widgetGallery'));
  await page.getByRole('heading', { name: 'Widget gallery' }).waitFor();
}

test('the networking error dialog ignores a tap on its backdrop', async ({ page, open }) => {
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Networking error dialog' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Invalid credentials').waitFor();
  await page.getByTestId('dialog-backdrop').click({ position: { x: 8, y: 8 } });
  await page.waitForTimeout(200);
  assert.equal(await dialog.isVisible(), true);
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await page.getByTestId('gallery-result').getByText('networking closed').waitFor();
  assert.equal(await dialog.count(), 0);
});

test('the forced-update notice shows the text before "[", has no CANCEL, and DONE opens the store', async ({ page, context, open }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Forced-update dialog' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  const text = await dialog.locator('.zd-content').innerText();
  assert.equal(text.trim(), 'A new version is available. Please update the app to continue.');
  assert.equal(await dialog.getByRole('button', { name: 'CANCEL' }).count(), 0);

  const store = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'DONE' }).click();
  const opened = await store;
  await opened.waitForURL(/play\.google\.com/);
  assert.equal(opened.url(), 'https://play.google.com/store/apps/details?id=com.fenwarth.salespromoter');
  await page.getByTestId('gallery-result').getByText('forced update closed').waitFor();
});

test('every dialog starts with the date and the time of a fixed clock', async ({ page, open }) => {
  await page.clock.setFixedTime(new Date(2024, 2, 5, 14, 7, 30));
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Networking error dialog' }).click();
  const row = page.getByRole('dialog').getByTestId('dialog-date-time-row');
  assert.equal(await row.locator('.zd-date').innerText(), '05 Mar 2024');
  assert.equal(await row.locator('.zd-time').innerText(), '14:07');
});

// What each page shows once it is up: the landing page's sign-in button, the history's title.
for (const [route, shown] of [
  ['landingPage', (page: Page) => page.getByRole('button', { name: 'Sign In' })],
  ['salesHistoryRoute', (page: Page) => page.getByRole('heading', { name: 'Sales History', exact: true })],
] as const) {
  test(`the success dialog returning to ${route} replaces the whole stack`, async ({ page, open }) => {
    await openGallery(page, open);
    assert.equal(await stackDepth(page), 2);
    await page.getByRole('button', { name: `Success dialog to ${route}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'BACK' }).click();
    await shown(page).waitFor();
    assert.equal(await routeName(page), route);
    assert.equal(await stackDepth(page), 1);
    assert.equal(new URL(page.url()).pathname, `/${route}`);
  });
}

test('the success dialog to another route only closes', async ({ page, open }) => {
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Success dialog to SalesSubmissionView' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '-' }).click();
  await page.getByTestId('gallery-result').getByText('success to SalesSubmissionView true').waitFor();
  assert.equal(await routeName(page), '__widgetGallery');
  assert.equal(await stackDepth(page), 2);
});

test('the web page refuses a javascript: address and still offers back, forward and reload', async ({ page, open }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('NewsView/NewsDetails/NewsDetailsUrlRoute', 'javascript:alert(document.cookie)'));
  await page.getByRole('alert').getByText('This address cannot be opened in the app: javascript:alert(document.cookie)').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  for (const name of ['Go back', 'Go forward', 'Reload']) assert.equal(await page.getByRole('button', { name }).count(), 1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'Country' }).waitFor();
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
  await page.getByRole('progressbar').waitFor();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'Page one' }).waitFor();
  assert.equal(await page.getByRole('progressbar').count(), 0);
  const sandbox = (await page.locator('iframe').getAttribute('sandbox')) ?? '';
  assert.equal(sandbox.includes('allow-same-origin'), false);

  await page.getByRole('button', { name: 'Reload' }).click();
  await frame.getByRole('heading', { name: 'Page one' }).waitFor();
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
  assert.deepEqual(requests, ['/one', '/one']);

  await frame.getByRole('link', { name: 'to two' }).click();
  await frame.getByRole('heading', { name: 'Page two' }).waitFor();
  await page.getByRole('button', { name: 'Go back' }).click();
  await frame.getByRole('heading', { name: 'Page one' }).waitFor();
  await page.getByRole('button', { name: 'Go forward' }).click();
  await frame.getByRole('heading', { name: 'Page two' }).waitFor();
  // Stepping through the frame's pages never leaves the web page.
  assert.equal(await routeName(page), 'NewsView/NewsDetails/NewsDetailsUrlRoute');
  assert.equal(await stackDepth(page), 2);
});

test('the pinned header collapses to its pinned height, then the body scrolls', async ({ page, open }) => {
  await openGallery(page, open);
  await page.getByRole('button', { name: 'Nested scroll view' }).click();
  const view = page.getByTestId('nested-scroll-view');
  await view.waitFor();
  const pinned = await page.evaluate(() => window.innerHeight * 0.15);
  const header = page.getByTestId('nested-scroll-header');
  const box = await view.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);

  // A short scroll only collapses the header; the body has not moved under it yet.
  await page.mouse.wheel(0, 100);
  await page.waitForTimeout(200);
  await page.getByText('body at top').waitFor();

  await page.mouse.wheel(0, 3000);
  await page.getByText('body scrolled').waitFor();
  const headerBox = await header.boundingBox();
  const viewTop = (await view.boundingBox())!.y;
  assert.ok(Math.abs(headerBox!.y + headerBox!.height - viewTop - pinned) <= 2, `header bottom ${headerBox!.y + headerBox!.height - viewTop} vs pinned ${pinned}`);
  // The first rows went up under the pinned header.
  const firstItem = await page.getByText('Item 1', { exact: true }).boundingBox();
  assert.ok(firstItem!.y + firstItem!.height <= headerBox!.y + headerBox!.height);
});

test('pushing a route keeps the page below mounted with its state', async ({ page, open }) => {
  await open('/__stateProbe');
  await page.getByLabel('Note').fill('kept while covered');
  await page.getByRole('button', { name: 'Push another' }).click();
  await page.waitForFunction(() => window.__fenwarthTest?.stackDepth() === 2);
  assert.equal(await page.getByLabel('Note').count(), 2);
  await page.evaluate(() => window.__fenwarthTest?.pop());
  await page.waitForFunction(() => window.__fenwarthTest?.stackDepth() === 1);
  assert.equal(await page.getByLabel('Note').inputValue(), 'kept while covered');
});

test('the Android back button pops a page', async ({ page, open }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('setting'));
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  assert.equal(await page.evaluate(() => window.__fenwarthTest?.pressHardwareBack()), true);
  await page.waitForFunction(() => window.__fenwarthTest?.stackDepth() === 1);
  assert.equal(await routeName(page), 'countrySelectionRoute');
  await page.getByRole('heading', { name: 'Country' }).waitFor();
});

test('a screen opened by name shows its argument', async ({ page, open }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('privateMessageView/PrivateMessageDetails', { threadId: 41, isSystemMessage: true }));
  await page.getByRole('heading', { name: 'Message thread' }).waitFor();
  assert.equal(await page.locator('[data-arg="threadId"]').innerText(), '41');
  assert.equal(await page.locator('[data-arg="isSystemMessage"]').innerText(), 'true');
  // A wrong argument type fails the push itself and leaves the stack as it was.
  const failure = await page.evaluate(() => {
    try {
      window.__fenwarthTest?.pushNamed('NewsView/NewsDetails', 'seven');
      return 'pushed';
    } catch (error) {
      return error instanceof TypeError ? 'TypeError' : String(error);
    }
  });
  assert.equal(failure, 'TypeError');
  assert.equal(await stackDepth(page), 2);
});

await run('frame.e2e.ts');
