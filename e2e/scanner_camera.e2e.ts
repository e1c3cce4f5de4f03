// The browser camera path: Chromium's fake camera plays a generated barcode video; the decoded
// IMEI reaches the model, is checked with the stand-in and listed.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchPhoneBrowser } from './support/browser';
import { ConsoleCollector } from './support/console';
import { waitForApp } from './support/harness';
import { pushRoute, seedSession } from './support/session';
import { startTestStandin } from './support/standin';
import { writeBarcodeY4m } from './support/y4m';

const IMEI = '356938035643809';

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'fenwarth-camera-'));
  const video = join(dir, 'imei.y4m');
  writeBarcodeY4m(video, IMEI);
  const standin = await startTestStandin();
  const browser = await launchPhoneBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  const collector = new ConsoleCollector(page);
  const started = Date.now();
  try {
    await seedSession(browser.context, standin, { email: 'demo@fenwarth.test', password: 'Demo#2026', preferences: { not_show_scan_barcode_guide: 'true' } });
    // Keep every camera track the page opens, to check afterwards that each was stopped.
    await browser.context.addInitScript(() => {
      const tracks: MediaStreamTrack[] = [];
      (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks = tracks;
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        tracks.push(...stream.getTracks());
        return stream;
      };
    });
    await page.goto(standin.url + '/');
    await waitForApp(page);
    await pushRoute(page, 'SalesSubmissionView');
    await page.locator('[data-testid="unread-indicator"][src*="ic_notification_on"]').waitFor();
    // The decoder is not part of the first load: it comes with the first scan.
    const decoderLoaded = () =>
      page.evaluate(async () => {
        const scripts = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'));
        const texts = await Promise.all(scripts.map(async (s) => (await fetch(s)).text()));
        return texts.some((t) => t.includes('Code128Reader'));
      });
    assert.equal(await decoderLoaded(), false);

    await page.getByRole('button', { name: /SCAN/ }).click();
    // The page opens, and closes once the code is accepted (often within a frame or two).
    const row = page.getByTestId('serial-row');
    await row.waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('scanner-page').count(), 0);
    assert.match(await row.innerText(), new RegExp(`Fenwarth Pocket 6\\s+${IMEI}`));
    assert.deepEqual(
      standin.control.requests.filter((r) => r.path.startsWith('/api/sales/check-serial/')).map((r) => r.path),
      [`/api/sales/check-serial/${IMEI}`],
    );
    assert.equal(await decoderLoaded(), true);
    const tracks = await page.evaluate(() => (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.map((t) => t.readyState));
    assert.ok(tracks.length > 0, 'the camera was never opened');
    assert.deepEqual(tracks, tracks.map(() => 'ended'));
    console.log(`  ok   scanner_camera.e2e.ts > a barcode shown to the browser camera is decoded, checked and listed (${Date.now() - started} ms)`);
  } catch (error) {
    process.exitCode = 1;
    console.log(`  FAIL scanner_camera.e2e.ts > camera scan\n${String(error instanceof Error ? error.stack : error)}\n${collector.dump()}`);
  } finally {
    await browser.close();
    await standin.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
