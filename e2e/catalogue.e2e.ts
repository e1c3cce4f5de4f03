import type { Page } from '@playwright/test';
import { DEMO, chooseCountry, expectRoute, requests } from './support/entry';
import { pullDown } from './support/pull';
import { pushRoute } from './support/session';
import { expect, test } from './support/fixtures';

/** First launch, then the landing page's "Product", before any sign-in. */
async function openCatalogue(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await chooseCountry(page);
  await page.getByRole('button', { name: 'Product' }).click();
  await expectRoute(page, 'productInformation');
  await expect(page.getByRole('heading', { name: 'Product Info' })).toBeVisible();
}

const products = (page: Page) => page.getByRole('list', { name: 'Products' }).getByRole('button');
const filterDialog = (page: Page) => page.getByRole('dialog', { name: 'Filter By' });

async function pick(page: Page, dropDown: 'Brand' | 'Series', entry: string): Promise<void> {
  await filterDialog(page).getByRole('button', { name: dropDown }).click();
  await filterDialog(page).getByRole('option', { name: entry, exact: true }).click();
}

/** Drags the gallery one page to the left with the mouse, as a finger swipes it. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByRole('region', { name: 'Pictures' }).boundingBox();
  if (!box) throw new Error('no gallery');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), y);
  await page.mouse.up();
}

test('before sign-in: filter by brand and series, a product, its gallery, another model, and its sales tips', async ({ page, open, standin, context }) => {
  await openCatalogue(page, open);
  // The bar of a page opened from the landing page: a back arrow, not the menu.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(products(page)).toHaveText(['Fenwarth Aero 14 G3', 'Fenwarth Terra 15', 'Kelvane Pocket 6', 'Fenwarth Aero 16 Showcase', 'Orrin Studio 27', 'Vantor Dock 2']);
  // The pictures load (lazily) and replace their spinners; the product without any shows the failure square.
  await expect(page.getByRole('progressbar', { name: 'Loading picture' })).toHaveCount(0);
  await expect(products(page).filter({ hasText: 'Vantor Dock 2' }).getByTestId('product-picture-failed')).toBeVisible();
  for (const path of ['/utility/types/PTH02/product-group', '/quelm/country/1/all']) {
    const sent = requests(standin, path);
    expect(sent.length, path).toBeGreaterThan(0);
    for (const request of sent) expect(request.headers['authorization'], path).toBeUndefined();
  }

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(filterDialog(page).getByRole('button', { name: 'Brand' })).toHaveText('Choose one');
  await expect(filterDialog(page).getByRole('button', { name: 'Series' })).toHaveText('Choose one');
  await pick(page, 'Brand', 'Fenwarth');
  // "All" is appended and preselected; the series list runs last first.
  await expect(filterDialog(page).getByRole('button', { name: 'Series' })).toHaveText('All');
  await filterDialog(page).getByRole('button', { name: 'Series' }).click();
  await expect(filterDialog(page).getByRole('option')).toHaveText(['All', 'Terra', 'Aero']);
  await filterDialog(page).getByRole('option', { name: 'Aero', exact: true }).click();
  await filterDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(filterDialog(page)).toHaveCount(0);
  await expect(products(page)).toHaveText(['Fenwarth Aero 14 G3', 'Fenwarth Aero 16 Showcase']);

  await products(page).filter({ hasText: 'Fenwarth Aero 14 G3' }).click();
  await expectRoute(page, 'productInformationDetails');
  await expect(page.getByRole('heading', { name: 'Fenwarth Aero 14 G3' })).toBeVisible();
  expect(requests(standin, '/quelm/product/1').every((r) => r.headers['authorization'] === undefined)).toBe(true);

  await expect(page.getByRole('progressbar', { name: 'Loading picture' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Picture 1', exact: true })).toBeVisible();
  const indicator = page.getByRole('img', { name: /^Picture \d+ of 3$/ });
  await expect(indicator).toHaveAccessibleName('Picture 1 of 3');
  await expect(page.getByRole('button', { name: 'Thumbnail 1' })).toHaveAttribute('aria-current', 'true');
  await swipeLeft(page);
  await expect(indicator).toHaveAccessibleName('Picture 2 of 3');
  await expect(page.getByRole('button', { name: 'Thumbnail 2' })).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('button', { name: 'Thumbnail 1' })).not.toHaveAttribute('aria-current', 'true');
  // A thumbnail jumps the gallery there.
  await page.getByRole('button', { name: 'Thumbnail 3' }).click();
  await expect(indicator).toHaveAccessibleName('Picture 3 of 3');

  const rows = page.getByRole('list', { name: 'Specification' }).getByRole('listitem');
  await expect(page.getByRole('tab', { name: 'Tech Spec' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toHaveText('ProcessorCore i5 class, 10 cores');
  await page.getByRole('button', { name: 'Model 20XKA01QMY' }).click();
  const models = page.getByRole('dialog', { name: 'Models' });
  await expect(models.getByRole('button')).toHaveText(['20XKA01QMY', '20XKA02RMY']);
  await models.getByRole('button', { name: '20XKA02RMY' }).click();
  await expect(models).toHaveCount(0);
  // Only the filled fields of that sheet, in table order.
  await expect(rows).toHaveText(['ProcessorCore i7 class, 12 cores', 'Memory32GB', 'TpmTPM 2.0', 'End Of Support2031']);

  await page.getByRole('tab', { name: 'Videos' }).click();
  await expect(page.getByRole('list', { name: 'Videos' }).getByRole('button')).toHaveText(['Aero 14 walk-around']);
  await page.getByRole('tab', { name: 'Sales tips' }).click();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Aero 14 sales tips' }).click();
  const pdf = await opened;
  expect(new URL(pdf.url()).pathname).toBe('/static/products/aero_sales_tips.pdf');
  expect(new URL(pdf.url()).search).toBe('');

  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'productInformation');
  await expect(products(page)).toHaveText(['Fenwarth Aero 14 G3', 'Fenwarth Aero 16 Showcase']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'landingPage');
});

test('the filter: a brand with its own every-series entry, a brand without series, Cancel and Clear All', async ({ page, open }) => {
  await openCatalogue(page, open);
  await page.getByRole('button', { name: 'Filter' }).click();
  await pick(page, 'Brand', 'Orrin');
  // Its id-0 series is not the last one: nothing appended, the last series preselected.
  await expect(filterDialog(page).getByRole('button', { name: 'Series' })).toHaveText('Studio');
  await filterDialog(page).getByRole('button', { name: 'Series' }).click();
  await expect(filterDialog(page).getByRole('option')).toHaveText(['Studio', 'Every Orrin']);
  await page.keyboard.press('Escape');
  await filterDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(products(page)).toHaveCount(6);

  await page.getByRole('button', { name: 'Filter' }).click();
  await pick(page, 'Brand', 'Vantor');
  await expect(filterDialog(page).getByRole('button', { name: 'Series' })).toHaveText('Choose One');
  await filterDialog(page).getByRole('button', { name: 'Series' }).click();
  await expect(filterDialog(page).getByRole('option')).toHaveCount(0);
  await filterDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(products(page)).toHaveText(['Vantor Dock 2']);

  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(products(page)).toHaveCount(6);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(filterDialog(page).getByRole('button', { name: 'Brand' })).toHaveText('Choose One');
  await expect(filterDialog(page).getByRole('button', { name: 'Series' })).toHaveText('Choose One');
  // A tap beside the dialog closes it like Cancel.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(filterDialog(page)).toHaveCount(0);
  await expect(products(page)).toHaveCount(6);
});

test('the drop-downs are reachable by keyboard', async ({ page, open }) => {
  await openCatalogue(page, open);
  await page.getByRole('button', { name: 'Filter' }).click();
  const brand = filterDialog(page).getByRole('button', { name: 'Brand' });
  await brand.focus();
  await page.keyboard.press('Enter');
  await expect(filterDialog(page).getByRole('listbox', { name: 'Brand' })).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(brand).toHaveText('Kelvane');
  await expect(brand).toBeFocused();
  await filterDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(products(page)).toHaveText(['Kelvane Pocket 6']);
});

test('a product with 20 pictures shows 15; one without pictures starts with the tabs; empty lists say so', async ({ page, open }) => {
  await openCatalogue(page, open);
  await products(page).filter({ hasText: 'Fenwarth Aero 16 Showcase' }).click();
  await expect(page.getByRole('img', { name: 'Picture 1 of 15' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Thumbnails' }).getByRole('button')).toHaveCount(15);
  await expect(page.locator('.pi-dot')).toHaveCount(15);
  await page.getByRole('tab', { name: 'Sales tips' }).click();
  await expect(page.getByRole('tabpanel')).toHaveText('No sales tips available');
  // A video without a link does nothing.
  await page.getByRole('tab', { name: 'Videos' }).click();
  const popups: unknown[] = [];
  page.context().on('page', (p) => popups.push(p));
  await page.getByRole('button', { name: 'Showcase unboxing' }).click();
  await page.waitForTimeout(300);
  expect(popups).toHaveLength(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await products(page).filter({ hasText: 'Vantor Dock 2' }).click();
  await expect(page.getByRole('tab', { name: 'Tech Spec' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Pictures' })).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Specification' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Videos' }).click();
  await expect(page.getByRole('tabpanel')).toHaveText('No video available');
});

test('a failed first load says so once; a good pull brings the products and the filter back', async ({ page, open, standin, pageLog }) => {
  await open('/');
  await chooseCountry(page);
  standin.control.faults.push({ path: '/utility/types/PTH02/product-group', kind: 'envelope', resultCode: 1, message: 'Catalogue is resting', once: true });
  await page.getByRole('button', { name: 'Product' }).click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog.getByText('Catalogue is resting')).toBeVisible();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(products(page)).toHaveCount(0);
  // Nothing to filter yet.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(filterDialog(page)).toHaveCount(0);

  await pullDown(page);
  await expect(products(page)).toHaveCount(6);
  await page.getByRole('button', { name: 'Filter' }).click();
  await pick(page, 'Brand', 'Kelvane');
  await filterDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(products(page)).toHaveText(['Kelvane Pocket 6']);
  await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);
  expect(pageLog.pageErrors).toEqual([]);
});

test.describe('signed in', () => {
  test.use({ session: DEMO });

  test('the menu opens the catalogue with the menu bar; a failed pull on a product keeps its page', async ({ page, open, standin }) => {
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('.menu-tile', { hasText: 'Product Information' }).click();
    await expectRoute(page, 'productInformation');
    await expect(page.getByRole('heading', { name: 'Product Info' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await products(page).filter({ hasText: 'Fenwarth Aero 14 G3' }).click();
    await expect(page.getByRole('img', { name: 'Picture 1 of 3' })).toBeVisible();
    // Signed in, the app holds a token and sends it elsewhere; the product calls still go without it.
    expect(standin.control.requests.some((r) => r.headers['authorization'] !== undefined)).toBe(true);
    for (const path of ['/utility/types/PTH02/product-group', '/quelm/country/1/all', '/quelm/product/1']) {
      const sent = requests(standin, path);
      expect(sent.length, path).toBeGreaterThan(0);
      for (const request of sent) expect(request.headers['authorization'], path).toBeUndefined();
    }
    standin.control.faults.push({ path: '/quelm/product/1', kind: 'envelope', resultCode: 1, message: 'Product service is down', once: true });
    await pullDown(page);
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText('Product service is down')).toBeVisible();
    await dialog.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('img', { name: 'Picture 1 of 3' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Specification' })).toBeVisible();
  });
});

/** The stand-in's answers for the showcase product keep only the first `count()` pictures (all while undefined). */
async function cutPictures(page: Page, count: () => number | undefined): Promise<void> {
  await page.route('**/quelm/product/4', async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { content: { imagesList: string[] } };
    const kept = count();
    if (kept !== undefined) envelope.content.imagesList = envelope.content.imagesList.slice(0, kept);
    await route.fulfill({ response: answer, json: envelope });
  });
}

/** Back to the top of the product page, as a finger would before pulling. */
async function galleryToTop(page: Page): Promise<void> {
  await page.getByRole('tablist').hover();
  await page.mouse.wheel(0, -3000);
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeInViewport({ ratio: 1 });
}

test('a refresh that brings fewer pictures moves the gallery to the last one there is', async ({ page, open }) => {
  await openCatalogue(page, open);
  await products(page).filter({ hasText: 'Fenwarth Aero 16 Showcase' }).click();
  await page.getByRole('button', { name: 'Thumbnail 12' }).click();
  await expect(page.getByRole('img', { name: 'Picture 12 of 15' })).toBeVisible();
  // The strip follows the gallery (100 per picture, as far as it can scroll).
  const strip = page.getByRole('group', { name: 'Thumbnails' });
  await expect.poll(() => strip.evaluate((e) => Math.round(e.scrollLeft) >= Math.min(1100, e.scrollWidth - e.clientWidth) - 1)).toBe(true);
  await expect(page.getByRole('button', { name: 'Thumbnail 12' })).toBeInViewport();
  // The next answer for this product holds only three pictures.
  await cutPictures(page, () => 3);
  await galleryToTop(page);
  await pullDown(page);
  await expect(page.getByRole('img', { name: 'Picture 3 of 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thumbnail 3' })).toHaveAttribute('aria-current', 'true');
});

test('a product page opened without its product is empty and loads nothing', async ({ page, open, standin }) => {
  await open('/');
  await chooseCountry(page);
  // No screen pushes the page without a product; only the test hook can.
  await pushRoute(page, 'productInformationDetails', {});
  await expectRoute(page, 'productInformationDetails');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(requests(standin, '/quelm/product/')).toHaveLength(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'landingPage');
});

test('a pull that brings the pictures back after one that brought fewer keeps the gallery, the dots and the strip on one picture', async ({ page, open }) => {
  await openCatalogue(page, open);
  await products(page).filter({ hasText: 'Fenwarth Aero 16 Showcase' }).click();
  await page.getByRole('button', { name: 'Thumbnail 12' }).click();
  await expect(page.getByRole('img', { name: 'Picture 12 of 15' })).toBeVisible();
  let kept: number | undefined = 3;
  await cutPictures(page, () => kept);
  const gallery = page.getByRole('region', { name: 'Pictures' });
  await galleryToTop(page);
  await pullDown(page);
  await expect(page.getByRole('img', { name: 'Picture 3 of 3' })).toBeVisible();
  await expect(gallery.getByRole('group', { name: 'Picture 3 of 3' })).toBeInViewport({ ratio: 0.9 });

  kept = undefined;
  await galleryToTop(page);
  await pullDown(page);
  await expect(page.getByRole('group', { name: 'Thumbnails' }).getByRole('button')).toHaveCount(15);
  // The picture in view, the red dot and the framed thumbnail are the same one.
  await expect(gallery.getByRole('group', { name: 'Picture 3 of 15' })).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByRole('img', { name: 'Picture 3 of 15' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thumbnail 3' })).toHaveAttribute('aria-current', 'true');
});
