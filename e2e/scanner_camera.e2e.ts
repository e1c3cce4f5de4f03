// The browser camera path: Chromium's fake camera plays a generated barcode video; the decoded
// IMEI reaches the model, is checked with the stand-in and listed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO } from './support/entry';
import { expect, test as base } from './support/fixtures';
import { pushRoute } from './support/session';
import { writeBarcodeY4m } from './support/y4m';

const IMEI = '356938035643809';

// The camera's video is given to Chromium at launch: this file runs on a browser of its own.
const test = base.extend<object, { cameraVideo: string }>({
  cameraVideo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'fenwarth-camera-'));
      const video = join(dir, 'imei.y4m');
      writeBarcodeY4m(video, IMEI);
      await use(video);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cameraVideo}`] });
    },
    { scope: 'worker' },
  ],
});

test.use({ session: { ...DEMO, preferences: { not_show_scan_barcode_guide: 'true' } } });

test('a barcode shown to the browser camera is decoded, checked and listed', async ({ page, context, open, standin }) => {
  // Keep every camera track the page opens, to check afterwards that each was stopped.
  await context.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks = tracks;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
  await open('/');
  await pushRoute(page, 'SalesSubmissionView');
  await expect(page.locator('[data-testid="unread-indicator"][src*="ic_notification_on"]')).toBeVisible();
  // The decoder is not part of the first load: it comes with the first scan.
  const decoderLoaded = () =>
    page.evaluate(async () => {
      const scripts = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'));
      const texts = await Promise.all(scripts.map(async (s) => (await fetch(s)).text()));
      return texts.some((t) => t.includes('Code128Reader'));
    });
  expect(await decoderLoaded()).toBe(false);

  await page.getByRole('button', { name: /SCAN/ }).click();
  // The page opens, and closes once the code is accepted (often within a frame or two).
  const row = page.getByTestId('serial-row');
  await expect(row).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('scanner-page')).toHaveCount(0);
  await expect(row).toHaveText(new RegExp(`Fenwarth Pocket 6\\s+${IMEI}`), { useInnerText: true });
  expect(standin.control.requests.filter((r) => r.path.startsWith('/api/sales/check-serial/')).map((r) => r.path)).toEqual([`/api/sales/check-serial/${IMEI}`]);
  expect(await decoderLoaded()).toBe(true);
  const tracks = await page.evaluate(() => (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.map((t) => t.readyState));
  expect(tracks.length, 'the camera was never opened').toBeGreaterThan(0);
  expect(tracks).toEqual(tracks.map(() => 'ended'));
});
