// Benchmark, not a test: the sales history's Offline list with 1,000 stored sales of three
// serials each (3,000 rows), at a phone's size and 4x CPU slowdown. The sales are stored through
// the app's own offline path (the facade's addSalesOffline, as the invoice screen does), each
// with a small photo, so the store keeps whatever format the app writes. Two times are taken
// inside the page:
//   - the screen opened and the promoter going straight to Offline (type arrow) → rows drawn,
//     which includes the store read;
//   - the screen open and loaded on Valid, a tap on the type arrow → Offline rows drawn.
// "Drawn" is the animation frame after the first row, holding all 3,000 in its list, is in the page.
// It makes its own build first (scripts/bench_build.ts: the test build with production's log
// policy); E2E_DIST=dist-test runs it on the e2e build instead, whose log lines are whole.
// Run: npx tsx scripts/bench_offline_rows.ts [runs]   (BENCH_SALES changes the number of sales)
import { launchPhoneBrowser } from '../e2e/support/browser';
import { offlineListScripts } from '../e2e/support/offline_list_timing';
import { seedSession, waitForApp } from '../e2e/support/session';
import { startTestStandin } from '../e2e/support/standin';
import { benchBuild } from './bench_build';
import { quantile } from '../e2e/support/bench_figures';

const SALES = Number(process.env['BENCH_SALES'] ?? 1000);
const runs = Number(process.argv[2] ?? 7);

function summary(name: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `${name}: median ${quantile(sorted, 0.5).toFixed(0)} ms, p95 ${quantile(sorted, 0.95).toFixed(0)} ms, min ${sorted[0]?.toFixed(0)} ms, max ${sorted.at(-1)?.toFixed(0)} ms (${times.length} runs)`;
}

const { fromScreenOpen, fromTypeTap } = offlineListScripts(SALES * 3);

/** Back to the first screen, and a pause for the old screen's work to settle. */
const leave = `(async () => {
  window.__fenwarthTest.pop();
  await new Promise((r) => setTimeout(r, 800));
})()`;

async function main(): Promise<void> {
  process.env['E2E_DIST'] = benchBuild();
  const standin = await startTestStandin();
  const browser = await launchPhoneBrowser(['--disable-dev-shm-usage']);
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  page.on('crash', () => console.error('the page crashed'));
  try {
    await seedSession(browser.context, standin, { email: 'demo@fenwarth.test', password: 'Demo#2026' });
    await page.goto(standin.url + '/');
    await waitForApp(page);
    // Start-up ends on the first screen; a screen pushed before that would be replaced.
    await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
    const seedStart = Date.now();
    // The page's log is muted while seeding only: each stored sale logs its row. A tiny
    // JPEG-looking photo: the list reads no photos, and a large one only slows the seeding.
    const stored = (await page.evaluate(`(async () => {
      const hook = window.__fenwarthTest;
      const log = console.log;
      console.log = () => {};
      try {
        const photo = '/9j/' + 'A'.repeat(2000);
        const day = Date.now() - 7 * 24 * 3600 * 1000;
        for (let i = 0; i < ${SALES}; i++) {
          const serial = (n) => 'FW' + String(i * 3 + n).padStart(7, '0');
          await hook.storeOfflineSale({ serialArray: [serial(0), serial(1), serial(2)], invoiceNumber: 'INV-' + i, invoiceDateMs: day + i * 600000, invoiceImage1: photo });
        }
        // The facade does not wait for its inserts: reading them all back waits for the last.
        return (await hook.offlineSales()).length;
      } finally {
        console.log = log;
      }
    })()`)) as number;
    console.log(`stored ${stored} sales through the app's offline path in ${((Date.now() - seedStart) / 1000).toFixed(1)} s (no CPU slowdown)`);
    if (stored !== SALES) throw new Error(`expected ${SALES} stored sales, found ${stored}`);

    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const [name, script] of [
      [`screen opened, straight to Offline, ${SALES * 3} rows drawn`, fromScreenOpen],
      [`tap on the type arrow to Offline, ${SALES * 3} rows drawn`, fromTypeTap],
    ] as const) {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        times.push((await page.evaluate(script)) as number);
        await page.evaluate(leave);
      }
      console.log(`${summary(name, times)}, 4x CPU slowdown`);
    }
  } finally {
    await browser.close();
    await standin.close();
  }
}

await main();
