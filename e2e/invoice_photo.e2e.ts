// The invoice form as the promoter fills it: a photo picked from the gallery reaches the back end
// as JPEG quality 40, turned upright and without EXIF; a file that is not a picture is refused
// at once; the typed number stays readable once the field loses the focus.
import type { Page } from '@playwright/test';
import { DEMO, expectRoute } from './support/entry';
import { expect, test } from './support/fixtures';
import { addManually, invoiceSettings, keyIn, pickToday, posted, salesIdle as idle, salesScreen as screen } from './support/sale';

const NOT_A_PICTURE = 'The chosen file is not a picture. Choose a photo of the invoice.';

test.use({ session: { ...DEMO, preferences: { not_show_invoice_guide: 'true' } } });

/** Keys in one serial and goes on to the invoice page, where the date picker opens by itself. */
async function toInvoice(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  // The profile and then the unread counts have loaded (every seeded promoter has unread items).
  await expect(screen(page).locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
  await idle(page);
  await addManually(page);
  await keyIn(page, 'Key in the serial / IMEI number', 'FW100001');
  await idle(page);
  await screen(page).getByRole('button', { name: 'NEXT' }).click();
  await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
  await pickToday(page);
}

async function pickFromGallery(page: Page, slot: number, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: `Photo ${slot}` }).click();
  const files = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose picture source' }).getByRole('button', { name: 'GALLERY' }).click();
  await (await files).setFiles(file);
}

/** A 64 × 32 JPEG, left half red and right half blue, as the browser's canvas encodes it. */
async function sideways(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 32);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 32, 32);
    g.fillStyle = '#0000ff';
    g.fillRect(32, 0, 32, 32);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6), as a phone camera writes it. */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, first IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, // Orientation, SHORT, 1, value 6
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

interface Segment {
  marker: number;
  data: Buffer;
}

/** The marker segments of a JPEG up to the start of its picture data. */
function segments(jpeg: Buffer): Segment[] {
  expect([...jpeg.subarray(0, 2)], 'not a JPEG').toEqual([0xff, 0xd8]);
  const found: Segment[] = [];
  let i = 2;
  while (i + 4 <= jpeg.length) {
    expect(jpeg[i], `no marker at ${i}`).toBe(0xff);
    const marker = jpeg[i + 1] ?? 0;
    const length = jpeg.readUInt16BE(i + 2);
    found.push({ marker, data: jpeg.subarray(i + 4, i + 2 + length) });
    if (marker === 0xda) break;
    i += 2 + length;
  }
  return found;
}

// The standard luminance table in natural order, and the order a JPEG file stores it in.
const LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35,
  55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37,
  44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/** The luminance table an encoder writes for a quality from 1 to 100 (the usual scaling). */
function luminanceTableFor(quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return ZIGZAG.map((natural) => Math.min(255, Math.max(1, Math.floor((LUMINANCE[natural]! * scale + 50) / 100))));
}

function luminanceTableOf(jpeg: Buffer): number[] {
  for (const { marker, data } of segments(jpeg)) {
    if (marker !== 0xdb) continue;
    for (let i = 0; i < data.length; ) {
      const precisionAndId = data[i]!;
      const size = precisionAndId >> 4 ? 128 : 64;
      if ((precisionAndId & 0x0f) === 0) return [...data.subarray(i + 1, i + 1 + size)];
      i += 1 + size;
    }
  }
  throw new Error('no luminance table');
}

test('a sideways gallery photo reaches the back end upright, as JPEG quality 40, without EXIF', async ({ page, open, standin }) => {
  await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
  await toInvoice(page, open);
  const photo = withOrientation6(await sideways(page));
  expect(segments(photo).some((s) => s.marker === 0xe1 && s.data.subarray(0, 6).toString('latin1') === 'Exif\0\0')).toBe(true);
  await pickFromGallery(page, 1, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();

  const body = JSON.parse(posted(standin, '/sales/add')[0]!.body) as { invoiceImage1: string };
  const sent = Buffer.from(body.invoiceImage1, 'base64');
  expect(segments(sent).filter((s) => s.marker === 0xe1).map((s) => s.data.subarray(0, 6).toString('latin1'))).not.toContain('Exif\0\0');
  expect(luminanceTableOf(sent)).toEqual(luminanceTableFor(40));
  // Read as stored (no turning by the reader): upright means 32 wide, 64 high, red above blue.
  const seen = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }), { imageOrientation: 'none' });
    const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.subarray(0, 3)];
    return { width: bitmap.width, height: bitmap.height, top: at(16, 12), bottom: at(16, 52) };
  }, body.invoiceImage1);
  expect([seen.width, seen.height]).toEqual([32, 64]);
  const redness = ([r, , b]: number[]) => (r ?? 0) - (b ?? 0);
  expect(redness(seen.top), `top ${seen.top}`).toBeGreaterThan(150);
  expect(redness(seen.bottom), `bottom ${seen.bottom}`).toBeLessThan(-150);
});

test('a file that is not a picture is refused at once and the slot stays open for a photo', async ({ page, open }) => {
  await toInvoice(page, open);
  await pickFromGallery(page, 1, { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n%âãÏÓ\n1 0 obj <<>> endobj\n', 'latin1') });
  const card = page.getByRole('alertdialog');
  await expect(card.getByText(NOT_A_PICTURE)).toBeVisible();
  await card.getByRole('button', { name: 'DONE' }).click();
  const slot = page.getByRole('button', { name: 'Photo 1' });
  await expect(slot).toHaveAttribute('data-filled', 'false');
  await expect(slot.getByText('Add Photo')).toBeVisible();
  // Empty, so a tap offers the source choice again rather than the zoom.
  await slot.click();
  await expect(page.getByRole('dialog', { name: 'Choose picture source' })).toBeVisible();
});

test('the typed invoice number stays black with its underline once the field loses the focus', async ({ page, open }) => {
  await toInvoice(page, open);
  const field = page.getByRole('textbox', { name: 'Invoice Number #' });
  await field.fill('INV-2026-001');
  await page.getByRole('heading', { name: 'Invoice Detail' }).click();
  await expect(field).not.toBeFocused();
  const look = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, underline: style.borderBottomWidth, underlineColor: style.borderBottomColor };
  });
  expect(look.color).toBe('rgb(0, 0, 0)');
  expect(parseFloat(look.underline)).toBeGreaterThan(0);
  expect(look.underlineColor).not.toBe('rgba(0, 0, 0, 0)');
});
