// Benchmark, not a test: the time from a decoded code to its row in the scanned list, with the
// stand-in answering at once. Codes are fed into the open camera page's stream through the test
// hook. Needs the test build (npm run build:test with the e2e settings, or a prior e2e run).
// Run: npx tsx e2e/support/bench_scan.ts [runs]
import { launchPhoneBrowser } from './browser';
import { pushRoute, seedSession, waitForApp } from './session';
import { startTestStandin } from './standin';
import { quantile } from './bench_figures';

const IMEI = '356938035643809';
const runs = Number(process.argv[2] ?? 30);

async function main(): Promise<void> {
  const standin = await startTestStandin();
  const browser = await launchPhoneBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  try {
    await seedSession(browser.context, standin, { email: 'demo@fenwarth.test', password: 'Demo#2026', preferences: { not_show_scan_barcode_guide: 'true' } });
    await page.goto(standin.url + '/');
    await waitForApp(page);
    await pushRoute(page, 'SalesSubmissionView');
    await page.locator('[data-testid="unread-indicator"][src*="ic_notification_on"]').waitFor();
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.getByRole('button', { name: /SCAN/ }).click();
      await page.getByTestId('scanner-page').waitFor();
      // Wait until the camera session is open, so the fed code meets a listening stream.
      // A plain-text script: the TypeScript runner would add helpers the page does not have.
      const ms = (await page.evaluate(`(async () => {
        const hook = window.__fenwarthTest;
        const expected = ${i + 1};
        const rows = () => document.querySelectorAll('[data-testid="serial-row"]').length;
        for (let tries = 0; tries < 200; tries++) {
          performance.mark('decoded');
          if (hook.scanCode('${IMEI}')) break;
          await new Promise((r) => setTimeout(r, 10));
        }
        await new Promise((resolve) => {
          if (rows() >= expected) return resolve();
          const observer = new MutationObserver(() => {
            if (rows() >= expected) { observer.disconnect(); resolve(); }
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
        performance.mark('listed');
        return performance.measure('scan-to-row', 'decoded', 'listed').duration;
      })()`)) as number;
      times.push(ms);
      await page.getByTestId('scanner-page').waitFor({ state: 'detached' });
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`scan-to-row over ${runs} runs: median ${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${quantile(sorted, 0.95).toFixed(1)} ms, min ${sorted[0]?.toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

await main();
