// Benchmark, not a test: a camera-sized JPEG picked from the gallery on the invoice page, from the
// file input's change to its slot showing the photo (the picture decoded and painted). The photo
// is made once by the browser's canvas (shapes, gradients and fine grain, quality 0.92, an EXIF
// block saying "turn 90° to show", as a phone camera writes it). 1× CPU unless --cpu is given.
// Needs the test build (npm run build:test, or a prior e2e run).
// Run: npx tsx e2e/support/bench_photo.ts [--runs 10] [--width 6000] [--height 4500] [--cpu 1]
import { parseArgs } from 'node:util';
import type { Page } from '@playwright/test';
import { launchPhoneBrowser } from './browser';
import { addManually, keyIn, pickToday, salesIdle, salesScreen } from './sale';
import { pushRoute, seedSession, waitForApp } from './session';
import { startTestStandin } from './standin';
import { quantile } from './bench_figures';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10' }, width: { type: 'string', default: '6000' }, height: { type: 'string', default: '4500' }, cpu: { type: 'string', default: '1' } },
});
const runs = Number(values.runs);
const width = Number(values.width);
const height = Number(values.height);
const cpu = Number(values.cpu);

/** A photo-like JPEG of the size, as the browser's canvas encodes it. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  // A plain-text script: the TypeScript runner would add helpers the page does not have.
  const base64 = (await page.evaluate(`(async () => {
      const width = ${width};
      const height = ${height};
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      const sky = g.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, '#d8e4f0');
      sky.addColorStop(1, '#6d5a48');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      let seed = 7;
      const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < 400; i++) {
        g.fillStyle = \`hsl(\${rnd() * 360} 40% \${30 + rnd() * 50}%)\`;
        g.beginPath();
        g.ellipse(rnd() * width, rnd() * height, 20 + rnd() * width * 0.1, 20 + rnd() * height * 0.1, rnd() * 3, 0, Math.PI * 2);
        g.fill();
      }
      g.font = \`\${Math.round(height / 30)}px sans-serif\`;
      g.fillStyle = '#111';
      for (let y = height * 0.1; y < height * 0.9; y += height / 25) g.fillText('INVOICE 000123 FW100001 1 x 1,299.00', width * 0.1, y);
      // Fine grain, as a sensor gives, over the whole picture.
      const tile = g.createImageData(512, 512);
      for (let i = 0; i < tile.data.length; i += 4) {
        const v = rnd() * 40;
        tile.data[i] = tile.data[i + 1] = tile.data[i + 2] = v;
        tile.data[i + 3] = 40;
      }
      const grain = new OffscreenCanvas(512, 512);
      grain.getContext('2d').putImageData(tile, 0, 0);
      g.fillStyle = g.createPattern(grain, 'repeat');
      g.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    })()`)) as string;
  return withOrientation6(Buffer.from(base64, 'base64'));
}

/** The JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6). */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

async function toInvoice(page: Page, first: boolean): Promise<void> {
  const screen = salesScreen(page);
  if (first) {
    await salesIdle(page);
    await addManually(page);
    await keyIn(page, 'Key in the serial / IMEI number', 'FW100001');
    await salesIdle(page);
  }
  await screen.getByRole('button', { name: 'NEXT' }).click();
  await pickToday(page);
}

async function main(): Promise<void> {
  const standin = await startTestStandin();
  const browser = await launchPhoneBrowser();
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  try {
    await seedSession(browser.context, standin, { email: 'demo@fenwarth.test', password: 'Demo#2026', preferences: { not_show_invoice_guide: 'true' } });
    await page.goto(standin.url + '/');
    await waitForApp(page);
    await pushRoute(page, 'SalesSubmissionView');
    const photo = { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page) };
    console.log(`photo: ${width} × ${height}, ${(photo.buffer.length / 1e6).toFixed(1)} MB JPEG, EXIF orientation 6; CPU ${cpu}×`);
    if (cpu !== 1) await (await browser.context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The input is made at each pick; its change is stamped before the app's own listener runs.
    await page.evaluate(`document.addEventListener('change', () => { window.__pickedAt = performance.now(); }, true)`);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const slot = (i % 5) + 1;
      if (slot === 1) {
        if (i > 0) await page.goBack();
        await toInvoice(page, i === 0);
      }
      await page.getByRole('button', { name: `Photo ${slot}` }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog', { name: 'Choose picture source' }).getByRole('button', { name: 'GALLERY' }).click();
      await (await chooser).setFiles(photo);
      const ms = (await page.evaluate(`(async () => {
        const img = await new Promise((resolve) => {
          const find = () => document.querySelector('button[aria-label="Photo ${slot}"] img.inv-slot-photo');
          const found = find();
          if (found) return resolve(found);
          const observer = new MutationObserver(() => {
            const f = find();
            if (f) { observer.disconnect(); resolve(f); }
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
        await img.decode();
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return performance.now() - window.__pickedAt;
      })()`)) as number;
      times.push(ms);
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `picked file → slot drawn over ${runs} runs: median ${quantile(sorted, 0.5).toFixed(0)} ms, p95 ${quantile(sorted, 0.95).toFixed(0)} ms, min ${sorted[0]?.toFixed(0)} ms, max ${sorted.at(-1)?.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await standin.close();
  }
}

await main();
