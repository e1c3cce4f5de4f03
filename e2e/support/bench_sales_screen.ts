// Benchmark, not a test: the sales-submission screen's taps at 4× CPU slowdown (CDP), phone
// viewport. Each run starts an empty screen, keys in 30 serials at full speed, then, slowed:
// keys in an unknown 31st serial and taps PROCEED on its card (→ row drawn), and removes three
// rows one by one. Reports the longest long task of each tap and the time to the row.
// Needs the test build (npm run build:test with the e2e settings, or a prior e2e run).
// Run: npx tsx e2e/support/bench_sales_screen.ts [--runs 5] [--cpu 4]
// BENCH_PROFILE=file.cpuprofile also writes a CPU profile of the PROCEED tap (the last run's).
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { CDPSession, Page } from '@playwright/test';
import { launchPhoneBrowser } from './browser';
import { addManually, keyIn, salesIdle, salesScreen } from './sale';
import { pushRoute, seedSession, waitForApp } from './session';
import { startTestStandin } from './standin';
import { quantile } from './bench_figures';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' }, cpu: { type: 'string', default: '4' } } });
const runs = Number(values.runs);
const cpu = Number(values.cpu);
const SERIAL_TEXT = 'Key in the serial / IMEI number';

const summary = (name: string, xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${name}: median ${quantile(s, 0.5).toFixed(0)} ms, p95 ${quantile(s, 0.95).toFixed(0)} ms, min ${s[0]?.toFixed(0)}, max ${s.at(-1)?.toFixed(0)} (n=${s.length})`;
};

// Plain-text scripts: the TypeScript runner would add helpers the page does not have.
const START = `(() => {
  window.__longTasks = [];
  window.__longTaskObserver?.disconnect();
  window.__longTaskObserver = new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); });
  window.__longTaskObserver.observe({ type: 'longtask' });
  window.__tapAt = performance.now();
})()`;

/** Waits for the row count, then a frame, and gives the time since the tap and the longest long task. */
const settle = (rows: number) => `(async () => {
  const count = () => document.querySelectorAll('[data-testid="sales-submission"] [data-testid="serial-row"]').length;
  await new Promise((resolve) => {
    if (count() === ${rows}) return resolve();
    const observer = new MutationObserver(() => { if (count() === ${rows}) { observer.disconnect(); resolve(); } });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const drawn = performance.now() - window.__tapAt;
  // Long tasks are reported a little after they end.
  await new Promise((r) => setTimeout(r, 200));
  return { drawn, longest: Math.max(0, ...window.__longTasks) };
})()`;

async function slow(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function oneRun(page: Page, cdp: CDPSession, url: string) {
  await page.goto(url);
  await waitForApp(page);
  await pushRoute(page, 'SalesSubmissionView');
  await salesIdle(page);
  for (let i = 0; i < 30; i++) {
    await addManually(page);
    await keyIn(page, SERIAL_TEXT, 'FW100001');
    await salesIdle(page);
  }
  const screen = salesScreen(page);
  await slow(cdp, cpu);
  await addManually(page);
  await keyIn(page, SERIAL_TEXT, 'FW100010');
  const proceed = page.getByRole('button', { name: 'PROCEED' });
  await proceed.waitFor();
  const profile = process.env['BENCH_PROFILE'];
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.evaluate(START);
  await proceed.click();
  const added = (await page.evaluate(settle(31))) as { drawn: number; longest: number };
  if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  const removals: number[] = [];
  for (let left = 30; left >= 28; left--) {
    const button = screen.getByRole('button', { name: 'Remove FW100001' }).first();
    await button.waitFor();
    await page.evaluate(START);
    await button.click();
    removals.push(((await page.evaluate(settle(left))) as { longest: number }).longest);
  }
  await slow(cdp, 1);
  return { added, removals };
}

async function main(): Promise<void> {
  const standin = await startTestStandin();
  const browser = await launchPhoneBrowser();
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  try {
    await seedSession(browser.context, standin, { email: 'demo@fenwarth.test', password: 'Demo#2026', preferences: { not_show_invoice_guide: 'true' } });
    const cdp = await browser.context.newCDPSession(page);
    const drawn: number[] = [];
    const proceedTasks: number[] = [];
    const removeTasks: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { added, removals } = await oneRun(page, cdp, standin.url + '/');
      drawn.push(added.drawn);
      proceedTasks.push(added.longest);
      removeTasks.push(...removals);
    }
    console.log(`CPU ${cpu}×, ${runs} runs`);
    console.log(summary('31st serial, PROCEED → row drawn', drawn));
    console.log(summary('  its longest long task', proceedTasks));
    console.log(summary('remove a row (3 per run): longest long task', removeTasks));
  } finally {
    await browser.close();
    await standin.close();
  }
}

await main();
