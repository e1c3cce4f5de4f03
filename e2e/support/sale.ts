// Shared steps of the sale flows: the stand-in's control calls, the sales-submission screen,
// the invoice date picker and a picture to upload.
import { expect, type Locator, type Page } from '@playwright/test';
import type { RecordedRequest } from '../../standin/state';
import type { Standin } from './standin';

export const MTM_ACCOUNT = { email: 'mtm@fenwarth.test', password: 'Demo#2026' };

/** A POST to the stand-in's control API; anything but 200 fails the test. */
export async function control(standin: Standin, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${standin.url}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.status, await response.text()).toBe(200);
}

/** The promoter's invoice settings: which invoice parts are mandatory, and MTM mode. */
export function invoiceSettings(standin: Standin, email: string, on: { photo: boolean; details: boolean; mtm: boolean }): Promise<void> {
  return control(standin, 'settings', {
    email,
    settings: [
      { setting: 'Invoice photo mandatory', code: 'AP08', value: '', enable: on.photo },
      { setting: 'Invoice details mandatory', code: 'AP09', value: '', enable: on.details },
      { setting: 'Invoice grace days', code: 'AP11', value: '5', enable: true },
      { setting: 'MTM mode', code: 'AP33', value: '', enable: on.mtm },
    ],
  });
}

/** The POSTs the stand-in received on an API path. */
export function posted(standin: Standin, path: string): RecordedRequest[] {
  return standin.control.requests.filter((r) => r.method === 'POST' && r.path === `/api${path}`);
}

/** The sales-submission screen on top of the stack. */
export function salesScreen(page: Page) {
  return page.locator('[data-testid="sales-submission"]').last();
}

export async function salesIdle(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="sales-submission"][data-state="SalesSubmissionState.IDLE"]').last()).toBeVisible();
}

/** Opens the entry dialog: "Key in manually" on an empty list, "Add" under a list. */
export async function addManually(page: Page): Promise<void> {
  const first = salesScreen(page).getByRole('button', { name: 'Key in manually' });
  const add = salesScreen(page).getByRole('button', { name: 'Add' });
  // Under load the body may still be drawing after the screen reads idle: wait for either control.
  await expect(first.or(add).first()).toBeVisible();
  if (await first.count()) await first.click();
  else await add.click();
}

/** Types a code into the open entry dialog of that title and confirms it. */
export async function keyIn(page: Page, title: string, code: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('textbox').fill(code);
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks the browser's today in the invoice date picker; returns it as the date input has it. */
export async function pickToday(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog', { name: 'Select Invoice Date' });
  await expect(dialog).toBeVisible();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await dialog.locator('input[type="date"]').fill(today);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  return today;
}

/** A landscape picture of the given size, made by the browser's canvas, as PNG bytes. */
export async function pictureOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#e1251b');
      gradient.addColorStop(1, '#2040ff');
      g.fillStyle = gradient;
      g.fillRect(0, 0, width, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** Taps the opener, then GALLERY in the picture-source dialog, and gives the file chooser the file. */
export async function pickFromGallery(page: Page, opener: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose picture source' }).getByRole('button', { name: 'GALLERY' }).click();
  await (await chooser).setFiles(file);
}
