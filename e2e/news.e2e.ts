import type { Locator, Page } from '@playwright/test';
import { DEMO, expectRoute, stack } from './support/entry';
import { expect, test } from './support/fixtures';
import { pullDown } from './support/pull';

const FADED = 'rgba(255, 255, 255, 0.54)';
const WHITE = 'rgb(255, 255, 255)';

const monthLabel = (monthsBack: number) => {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return `${date.toLocaleString('en-US', { month: 'short' }).toUpperCase()} ${date.getFullYear()}`;
};

const card = (page: Page, header: string) => page.locator('.nav-page:not(.nav-page-covered)').getByRole('button', { name: header });

async function openNews(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'News' }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
}

/** The server's picture was fetched and is on screen, not only its slot. */
async function expectPictureShown(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
}

test.use({ session: DEMO });

test('the month of news: cards, details without empty paragraphs, read fading, an earlier month, the search and back to it', async ({ page, open }) => {
  await openNews(page, open);
  await expect(page.getByRole('button', { name: /^Month / })).toHaveText(monthLabel(0));
  await expect(card(page, 'Aero 14 G3 launch bonus')).toHaveCSS('background-color', WHITE);
  // Read by the promoter before: faded.
  await expect(card(page, 'New invoice photo rules')).toHaveCSS('background-color', FADED);
  await expectPictureShown(card(page, 'Aero 14 G3 launch bonus').getByTestId('network-image'));

  await card(page, 'Aero 14 G3 launch bonus').click();
  await expectRoute(page, 'NewsView/NewsDetails');
  const body = page.getByTestId('news-body');
  await expect(body).toContainText('Every Aero 14 G3 sold this month earns a launch bonus.');
  await expectPictureShown(page.locator('.news-details').getByTestId('network-image'));
  await expect(body.getByRole('img', { name: 'Aero 14 G3' })).toBeVisible();
  const emptyParagraphs = await body.locator('p').evaluateAll((ps) => ps.filter((p) => p.innerHTML.trim() === '<br>').length);
  expect(emptyParagraphs).toBe(0);
  await expect(page.getByRole('button', { name: 'PDF URl :' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Video Url :' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'NewsView');
  await expect(card(page, 'Aero 14 G3 launch bonus')).toHaveCSS('background-color', FADED);

  await page.getByRole('button', { name: /^Month / }).click();
  const picker = page.getByRole('dialog', { name: 'Choose month' });
  await picker.getByRole('button', { name: 'Previous month' }).click();
  await picker.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('button', { name: /^Month / })).toHaveText(monthLabel(1));
  await expect(card(page, 'Training week recap')).toBeVisible();
  await expect(card(page, 'Aero 14 G3 launch bonus')).toHaveCount(0);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('training');
  await card(page, 'Training week recap').click();
  await expect(page.getByRole('heading', { name: 'Training week recap', level: 2 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('training');
  await expect(card(page, 'Training week recap')).toBeVisible();
});

test('the search matches the raw body and the date, and the clear icon shows all again', async ({ page, open }) => {
  await openNews(page, open);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  const cards = page.locator('.news-search .news-card');
  await expect(cards).toHaveCount(3);
  await field.fill('<B>');
  await expect(cards).toHaveCount(1);
  await expect(cards).toHaveText(/Aero 14 G3 launch bonus/);
  // A plain character: only the body with a call in its script has one.
  await field.fill('(');
  await expect(cards).toHaveText([/Stock count reminder/]);
  await field.fill('no such words');
  await expect(cards).toHaveCount(0);
  await field.fill(`03/${String(new Date().getMonth() + 1).padStart(2, '0')}`);
  await expect(cards).toHaveText([/Stock count reminder/]);
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(cards).toHaveCount(3);
});

test('a hostile body shows its text, runs nothing, opens nothing, and its links do nothing', async ({ page, open, context }) => {
  await openNews(page, open);
  await card(page, 'Stock count reminder').click();
  const body = page.getByTestId('news-body');
  await expect(body).toContainText('Count the demo units before the end of the month.');
  await expect(body).toContainText('Claim your reward or read the stock count guide.');
  await expect(body.locator('script, style, form, input, button')).toHaveCount(0);
  // The picture from this host stays, without its handler.
  await expect(body.locator('img')).toHaveCount(1);
  await expect(body.locator('img[onerror]')).toHaveCount(0);
  await expect(body.locator('a[href]')).toHaveCount(0);
  const before = page.url();
  const popups: unknown[] = [];
  context.on('page', (p) => popups.push(p));
  await body.getByText('the stock count guide').click();
  await body.getByText('Claim your reward').click();
  // Give a navigation or a popup the time to happen before saying none did.
  await page.waitForTimeout(400);
  expect(page.url()).toBe(before);
  expect(popups).toHaveLength(0);
  expect(await page.evaluate(() => (window as { __hostileRan?: string }).__hostileRan ?? 'nothing')).toBe('nothing');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('body')).toBeVisible();
  expect(await stack(page)).toEqual(['NewsView', 'NewsView/NewsDetails']);
});

test("a body dressed in the app's own classes stays in its box: the back arrow, the picture and the video link still take their taps", async ({ page, open, standin }) => {
  standin.control.world.news.push({
    id: 78,
    header: 'Overlay bulletin',
    content: '<div class="zd-overlay" id="root">Covering text</div><p class="news-details">Second cover</p><p>Plain words.</p>',
    announcementDate: Date.now(),
    imagePath: '/static/news/invoice_rules.png',
    videoLink: 'https://video.fenwarth.test/overlay',
  });
  await openNews(page, open);
  await card(page, 'Overlay bulletin').click();
  const body = page.getByTestId('news-body');
  await expect(body).toContainText('Covering text');
  await expect(body.locator('[class], [id]')).toHaveCount(0);
  // Each control is what a tap at its centre reaches.
  const details = page.locator('.news-details');
  for (const control of [details.getByRole('button', { name: 'Back' }), details.getByRole('button', { name: 'Video Url :' }), details.locator('.news-details-picture')]) {
    await expect(control).toBeVisible();
    const box = await control.boundingBox();
    if (!box) throw new Error('control has no box');
    const reached = await control.evaluate((el, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && (el === hit || el.contains(hit));
    }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    expect(reached).toBe(true);
  }
  await page.getByRole('button', { name: 'Video Url :' }).click();
  await expectRoute(page, 'NewsView/NewsDetails/NewsDetailsUrlRoute');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectRoute(page, 'NewsView/NewsDetails');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'NewsView');
  await expect(card(page, 'Overlay bulletin')).toBeVisible();
});

test('a body wider than the screen scrolls sideways inside its box, so its last column can be read', async ({ page, open, standin }) => {
  // Editors write tables of a fixed width.
  const cells = Array.from({ length: 6 }, (_, i) => `<td>Tier ${i + 1}</td>`).join('');
  standin.control.world.news.push({
    id: 79,
    header: 'Wide table bulletin',
    content: `<p>Payout by tier:</p><table width="1200"><tr>${cells}</tr></table>`,
    announcementDate: Date.now(),
    imagePath: '/static/news/invoice_rules.png',
  });
  await openNews(page, open);
  await card(page, 'Wide table bulletin').click();
  const body = page.getByTestId('news-body');
  await expect(body.getByText('Tier 1', { exact: true })).toBeInViewport();
  const last = body.getByText('Tier 6', { exact: true });
  await expect(last).not.toBeInViewport();
  // The promoter swipes the table sideways, as on a phone.
  const table = await body.locator('table').boundingBox();
  if (!table) throw new Error('the table has no box');
  await page.mouse.move(60, table.y + table.height / 2);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(400, 0);
  await expect(last).toBeInViewport();
  // The page's own controls stay where they were.
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
});

test('the video opens on the in-app web page and the PDF through the URL opener', async ({ page, open, context }) => {
  await openNews(page, open);
  await card(page, 'New invoice photo rules').click();
  await expect(page.getByRole('button', { name: 'PDF URl :' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Video Url :' }).click();
  await expectRoute(page, 'NewsView/NewsDetails/NewsDetailsUrlRoute');
  await expect(page.getByTitle('Web page')).toHaveAttribute('src', 'https://video.fenwarth.test/invoice-rules');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await card(page, 'Aero 14 G3 launch bonus').click();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'PDF URl :' }).click();
  const pdf = await opened;
  expect(new URL(pdf.url()).pathname).toBe('/static/news/launch_leaflet.pdf');
});

test('one pull refreshes once without a spinner; a failed pull keeps the list and says so once', async ({ page, open, standin }) => {
  await openNews(page, open);
  await expect(card(page, 'Aero 14 G3 launch bonus')).toBeVisible();
  const loads = () => standin.control.requests.filter((r) => r.path.includes('/news/all/')).length;
  const before = loads();
  standin.control.world.news.push({ id: 77, header: 'Weekend roadshow', content: '<p>Join us.</p>', announcementDate: Date.now(), imagePath: '' });
  standin.control.faults.push({ path: '/news/all/*', kind: 'delay', ms: 800, once: true });
  await pullDown(page);
  // While the answer is on its way the old cards stay, with no spinner in their place.
  await expect.poll(loads).toBe(before + 1);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(card(page, 'Aero 14 G3 launch bonus')).toBeVisible();
  await expect(card(page, 'Weekend roadshow')).toBeVisible();
  // Let a second refresh of the same pull show itself before counting.
  await page.waitForTimeout(400);
  expect(loads()).toBe(before + 1);

  standin.control.faults.push({ path: '/news/all/*', kind: 'envelope', resultCode: 1, message: 'News are being updated' });
  await pullDown(page);
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('News are being updated');
  await expect(card(page, 'Weekend roadshow')).toBeVisible();
  await expect(card(page, 'Aero 14 G3 launch bonus')).toBeVisible();
  await error.getByRole('button', { name: 'DONE' }).click();
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a failed month change empties the list under the new month and says so once', async ({ page, open, standin }) => {
  await openNews(page, open);
  await expect(card(page, 'Aero 14 G3 launch bonus')).toBeVisible();
  standin.control.faults.push({ path: '/news/all/*', kind: 'envelope', resultCode: 1, message: 'News are being updated' });
  await page.getByRole('button', { name: /^Month / }).click();
  const picker = page.getByRole('dialog', { name: 'Choose month' });
  await picker.getByRole('button', { name: 'Previous month' }).click();
  await picker.getByRole('button', { name: 'DONE' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('News are being updated');
  await expect(page.getByRole('button', { name: /^Month / })).toHaveText(monthLabel(1));
  await expect(page.locator('.news-card')).toHaveCount(0);
  await error.getByRole('button', { name: 'DONE' }).click();
  // Give a second dialog the time to appear before saying it did not.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a news item the server does not know shows its error once and an empty page', async ({ page, open }) => {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await page.evaluate(() => window.__fenwarthTest?.push.resume({ data: { content: JSON.stringify({ news: { id: 999 } }) } }));
  await expectRoute(page, 'NewsView/NewsDetails');
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('News not found');
  await error.getByRole('button', { name: 'DONE' }).click();
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('news-failed-picture')).toBeVisible();
});

test('a month of three hundred items lists them all and scrolls to the last', async ({ page, open, standin }) => {
  const now = Date.now();
  standin.control.world.news = Array.from({ length: 300 }, (_, i) => ({
    id: 9000 + i, header: `Bulletin ${i + 1}`, content: '<p>Short note.</p>', announcementDate: now - i * 1000, imagePath: '',
  }));
  await openNews(page, open);
  await expect(page.locator('.news-list .news-card')).toHaveCount(300);
  const last = card(page, 'Bulletin 300');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await last.click();
  await expect(page.getByRole('heading', { name: 'Bulletin 300', level: 2 })).toBeVisible();
});
