// Drags a pull-to-refresh list down from its top, as a finger pulls it.
import { expect, type Page } from '@playwright/test';

export async function pullDown(page: Page): Promise<void> {
  // The refresher closes after a pull before it takes the next one.
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  const list = await page.locator('.nav-page:not(.nav-page-covered) .zelmor-refresh-list').boundingBox();
  if (!list) throw new Error('no list to pull');
  const x = list.x + list.width / 2;
  await page.mouse.move(x, list.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, list.y + 20 + i * 25);
  await page.mouse.up();
}
