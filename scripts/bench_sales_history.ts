// Benchmark, not a test: a busy month in the sales history. The stand-in is seeded with 2,000
// history items in the previous month (1,000 invoiced on the 1st, 600 on the 2nd, the rest over
// the other days); the built app is driven in Chromium at a phone's size, at 1x and 4x CPU
// slowdown, and two times are taken inside the page:
//   - DONE on the month picker (previous month) to the first rows of that month drawn;
//   - a tap on the day wheel's arrow (the 2nd to the 1st and back) to the new day's rows drawn;
//   - a tap on the type header's arrows (Valid, Unknown, Rejected and back, on the 2nd) to that
//     type's rows drawn.
// "Drawn" is the animation frame after the rows are in the page. It makes its own build first
// (scripts/bench_build.ts: the test build with production's log policy); E2E_DIST=dist-test runs
// it on the e2e build instead, whose log lines are whole.
// Run: npx tsx scripts/bench_sales_history.ts [runs]
// BENCH_QUIET=1 mutes the page's console (to see what the app's request and response log costs),
// BENCH_DETAIL=1 prints the history request's network timing, BENCH_PROFILE=1 prints where the
// time of one month change, one day change and one type switch goes at 4x, by function, and stops there.
import type { Page } from 'playwright-core';
import { launchPhoneBrowser } from '../e2e/support/browser';
import { seedSession, waitForApp } from '../e2e/support/session';
import { startTestStandin } from '../e2e/support/standin';
import { benchBuild } from './bench_build';
import { quantile } from '../e2e/support/bench_figures';

const runs = Number(process.argv[2] ?? 10);
const OWNER = 'demo@fenwarth.test';
const ITEMS = 2000;

function summary(name: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `${name}: median ${quantile(sorted, 0.5).toFixed(0)} ms, p95 ${quantile(sorted, 0.95).toFixed(0)} ms, max ${sorted.at(-1)?.toFixed(0)} ms (${times.length} runs)`;
}

function seed(standin: Awaited<ReturnType<typeof startTestStandin>>): void {
  const now = new Date();
  const at = (day: number, hour: number) => new Date(now.getFullYear(), now.getMonth() - 1, day, hour).getTime();
  const days = new Date(now.getFullYear(), now.getMonth(), 0).getDate();
  const world = standin.control.world;
  for (let i = 0; i < ITEMS; i++) {
    const day = i < 1000 ? 1 : i < 1600 ? 2 : 3 + (i % (days - 2));
    const list = i % 10 === 9 ? 'unknown' : i % 10 === 8 ? 'rejected' : 'valid';
    world.history.push({
      id: 50_000 + i,
      owner: OWNER,
      list,
      outletId: [11, 12, 13][i % 3] as number,
      serialNo: `BENCH${String(i).padStart(5, '0')}`,
      productSku: '20XKA01QMY',
      productName: 'Fenwarth Aero 14 G3',
      invoiceNumber: `INV-B${i}`,
      invoiceDate: at(day, 10),
      images: ['', '', '', '', ''],
      incentiveEligibility: i % 4 === 0 ? 'Active Bonus' : 'Active',
      payoutEligibility: 'Eligible',
      reason: list === 'valid' ? '' : 'Waiting for verification',
      submissionDate: at(day, 15),
      canDelete: i % 2 === 0,
    });
  }
}

/** Runs `tap` in the page and answers the milliseconds until the frame after `done()` holds. */
async function timeInPage(page: Page, tap: string, done: string): Promise<number> {
  // A plain-text script: the TypeScript runner would add helpers the page does not have.
  return (await page.evaluate(`(async () => {
    const done = () => (${done});
    const t0 = performance.now();
    (${tap});
    await new Promise((resolve, reject) => {
      const check = () => {
        if (done()) return requestAnimationFrame(() => resolve());
        if (performance.now() - t0 > 30000) return reject(new Error('not drawn in 30 s: ' + document.querySelector('[data-testid="type-header"]')?.textContent + ' / ' + document.querySelector('[aria-label="Sales"] [role="listitem"]')?.getAttribute('aria-setsize')));
        requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - t0;
  })()`)) as number;
}

/** Waits, frame by frame, until `condition` holds in the page (a string predicate would need eval, which the page policy forbids). */
async function waitInPage(page: Page, condition: string): Promise<void> {
  await page.evaluate(`new Promise((resolve) => { const check = () => ((${condition}) ? resolve() : requestAnimationFrame(check)); check(); })`);
}

const firstRowHas = (prefix: string) => `(() => { const row = document.querySelector('[aria-label="Sales"] [role="listitem"]'); return row !== null && row.textContent.includes('${prefix}'); })()`;
const firstRowSetSize = `document.querySelector('[aria-label="Sales"] [role="listitem"]')?.getAttribute('aria-setsize')`;
/** The type's title in the header and a list of another length than before the tap (`window.benchSetSize`). */
const rowsOfTypeDrawn = (title: string) => `document.querySelector('[data-testid="type-header"] [role="heading"]')?.textContent === '${title}' && ${firstRowSetSize} !== undefined && ${firstRowSetSize} !== window.benchSetSize`;
const numberingIs = (text: string) => `document.querySelector('[data-testid="numbering-date"]')?.textContent === '${text}' && document.querySelector('[aria-label="Sales"] [role="listitem"]') !== null`;

async function pickMonth(page: Page, arrow: 'Previous month' | 'Next month'): Promise<void> {
  await page.getByRole('button', { name: /^Invoice Month/ }).click();
  await page.getByRole('dialog', { name: 'Invoice Month' }).getByRole('button', { name: arrow }).click();
}

async function measure(page: Page, label: string): Promise<void> {
  const now = new Date();
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const two = (n: number) => String(n).padStart(2, '0');
  const dayText = (day: number) => `${two(day)}/${two(previous.getMonth() + 1)}/${two(previous.getFullYear() % 100)}`;
  const doneButton = `[...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent === 'DONE').click()`;
  const arrow = (name: string) => `document.querySelector('button[aria-label="${name}"]').click()`;
  const toRows: number[] = [];
  const dayChange: number[] = [];
  const typeSwitch: number[] = [];
  const bySwitch = new Map<string, number[]>();
  let rowsDrawn = 0;
  for (let run = 0; run < runs; run++) {
    await pickMonth(page, 'Previous month');
    toRows.push(await timeInPage(page, doneButton, firstRowHas('BENCH')));
    if (process.env['BENCH_DETAIL']) console.log(await page.evaluate(`(() => { const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/sales/get/app')).at(-1); return JSON.stringify({ start: r.startTime, wait: r.responseStart - r.requestStart, download: r.responseEnd - r.responseStart, afterResponse: performance.now() - r.responseEnd, size: r.transferSize }); })()`));
    // The wheel keeps its own place; walk it to the 2nd (the 1st is selected after the move).
    await page.getByRole('button', { name: 'Previous day' }).click();
    for (let i = 0; i < 40; i++) await page.getByRole('button', { name: 'Previous day' }).click();
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.waitForTimeout(600);
    if ((await page.getByTestId('numbering-date').textContent()) !== dayText(2)) throw new Error('the wheel did not reach the 2nd');
    dayChange.push(await timeInPage(page, arrow('Previous day'), numberingIs(dayText(1))));
    await page.waitForTimeout(600);
    dayChange.push(await timeInPage(page, arrow('Next day'), numberingIs(dayText(2))));
    rowsDrawn = (await page.evaluate(`document.querySelectorAll('[aria-label="Sales"] [role="listitem"]').length`)) as number;
    await page.waitForTimeout(600);
    // The 2nd holds 480 valid and 60 unknown sales; Rejected lists the month's (about 200).
    for (const [name, title, step] of [
      ['Next type', 'Unknown Serial Number', 'Valid to Unknown'],
      ['Next type', 'Rejected Serial Number', 'Unknown to Rejected'],
      ['Previous type', 'Unknown Serial Number', 'Rejected to Unknown'],
      ['Previous type', 'Valid Serial Number', 'Unknown to Valid'],
    ] as const) {
      await page.evaluate(`window.benchSetSize = ${firstRowSetSize}`);
      const time = await timeInPage(page, arrow(name), rowsOfTypeDrawn(title));
      typeSwitch.push(time);
      bySwitch.set(step, [...(bySwitch.get(step) ?? []), time]);
      await page.waitForTimeout(300);
    }
    await pickMonth(page, 'Next month');
    await page.getByRole('dialog', { name: 'Invoice Month' }).getByRole('button', { name: 'DONE' }).click();
    await page.getByTestId('count-label').filter({ hasText: /^\d+ \/ \d+ item\(s\)$/ }).waitFor();
    await waitInPage(page, `!document.querySelector('[aria-label="Sales"]')?.textContent.includes('BENCH')`);
  }
  console.log(`${label}:`);
  console.log(`  ${summary('DONE to first rows (1,000 on the day)', toRows)}`);
  console.log(`  ${summary('day change redrawn (1,000 / 600 rows)', dayChange)}`);
  console.log(`  ${summary('type switched (60 / 200 / 480 rows)', typeSwitch)}`);
  for (const [step, times] of bySwitch) console.log(`    ${summary(step, times)}`);
  console.log(`  rows in the page for a day of 600: ${rowsDrawn}`);
}

async function main(): Promise<void> {
  process.env['E2E_DIST'] = benchBuild();
  const standin = await startTestStandin();
  seed(standin);
  const browser = await launchPhoneBrowser();
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  try {
    await seedSession(browser.context, standin, { email: OWNER, password: 'Demo#2026' });
    if (process.env['BENCH_QUIET']) await browser.context.addInitScript('console.log = () => {}');
    // Start-up always ends on the first screen; the history is opened from the menu, as a promoter does.
    await page.goto(standin.url + '/');
    await waitForApp(page);
    await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('.menu-tile', { hasText: 'Sales History' }).click();
    await page.getByTestId('count-label').filter({ hasText: /^\d+ \/ \d+ item\(s\)$/ }).waitFor();
    const cdp = await browser.context.newCDPSession(page);
    if (process.env['BENCH_PROFILE']) {
      // Where the time of one month change and of one day change goes, by function (self time), at 4x.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Profiler.enable');
      // The renderer's own work (style, layout, paint) is not in the JavaScript profile: a trace
      // of the same span gives the main thread's time by event.
      type TraceEvent = { name: string; ph: string; dur?: number; tid: number; args?: { data?: { frame?: string } } };
      const traced: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', ({ value }) => void traced.push(...(value as unknown as TraceEvent[])));
      const profiled = async (label: string, action: () => Promise<void>) => {
        traced.length = 0;
        const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
        await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel', transferMode: 'ReportEvents' });
        await cdp.send('Profiler.start');
        await action();
        await cdp.send('Tracing.end');
        await complete;
        // The page's main thread: the one that laid out the page most.
        const layouts = new Map<number, number>();
        for (const e of traced) if (e.name === 'Layout') layouts.set(e.tid, (layouts.get(e.tid) ?? 0) + 1);
        const main = [...layouts].sort((a, b) => b[1] - a[1])[0]?.[0];
        const byName = new Map<string, number>();
        for (const e of traced) {
          if (e.ph !== 'X' || e.tid !== main || e.dur === undefined) continue;
          if (['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'RunTask', 'FunctionCall', 'EventDispatch', 'FireAnimationFrame', 'ParseHTML', 'MajorGC', 'MinorGC', 'HitTest', 'ScrollLayer'].includes(e.name)) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
        }
        console.log(`${label}: main thread by trace event (ms, nested events count in their parents too): ${[...byName].sort((a, b) => b[1] - a[1]).map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', ')}`);
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples: number[]; timeDeltas: number[] } };
        const self = new Map<string, number>();
        const byId = new Map(profile.nodes.map((n) => [n.id, n]));
        profile.samples.forEach((id, i) => {
          const frame = byId.get(id)?.callFrame;
          const key = `${frame?.functionName || '(anonymous)'} ${frame?.url.split('/').at(-1) ?? ''}:${frame?.lineNumber ?? 0}`;
          self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
        });
        console.log(label);
        for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
      };
      await pickMonth(page, 'Previous month');
      await profiled('month change', async () => {
        await page.getByRole('dialog', { name: 'Invoice Month' }).getByRole('button', { name: 'DONE' }).click();
        await waitInPage(page, firstRowHas('BENCH'));
      });
      await page.waitForTimeout(1000);
      await profiled('day change', async () => {
        await page.evaluate(`document.querySelector('button[aria-label="Previous day"]').click()`);
        await page.waitForTimeout(100);
      });
      await page.waitForTimeout(1000);
      await profiled('type switch', async () => {
        await page.evaluate(`document.querySelector('button[aria-label="Next type"]').click()`);
        await page.waitForTimeout(100);
      });
      return;
    }
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await measure(page, `CPU slowdown ${rate}x`);
    }
  } finally {
    await browser.close();
    await standin.close();
  }
}

await main();
