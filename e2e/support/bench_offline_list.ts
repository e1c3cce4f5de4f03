// Benchmark, not a test: a week without a connection, 1,000 stored sales of three serials and
// one 100 kB photo each, in the browser build's store; the time from opening the sales
// history's Offline type to its rows drawn, at 4× CPU slowdown. The store file is made in Node
// with the app's own schema and put where the earlier whole-file store kept it, so the app
// carries it over into its page-wise store when it first opens it.
// Builds the test build first, as the browser tests do (E2E_SKIP_BUILD=1 skips that).
// Run: npx tsx e2e/support/bench_offline_list.ts [runs]
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Invoice } from '../../src/core/models/invoice';
import { DatabaseServiceImpl, databaseVersion } from '../../src/core/services/database/database_service_impl';
import type { SqlDatabase } from '../../src/platform/sql_database';
import { launchPhoneBrowser } from './browser';
import globalSetup from './global_setup';
import { putEarlierStoreFile } from './offline_store';
import { offlineListScripts } from './offline_list_timing';
import { seedSession, waitForApp } from './session';
import { startTestStandin } from './standin';

const SALES = Number(process.env['BENCH_SALES'] ?? 1000);
const PHOTO_BYTES = 100_000;
const runs = Number(process.argv[2] ?? 5);

/** The store's file with the sales in it, written once at the end rather than after each insert. */
async function storeFile(): Promise<Uint8Array> {
  const dist = dirname(createRequire(import.meta.url).resolve('sql.js'));
  const SQL = await initSqlJs({ locateFile: (file: string) => join(dist, file) });
  const raw = new SQL.Database();
  const db: SqlDatabase = {
    execute: async (sql) => void raw.exec(sql),
    run: async (sql, params) => {
      raw.run(sql, params as never);
      return { changes: raw.getRowsModified() };
    },
    query: async (sql, params = []) => {
      const statement = raw.prepare(sql, params as never);
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      statement.free();
      return rows;
    },
  };
  const quiet = console.log;
  console.log = () => {};
  try {
    const database = new DatabaseServiceImpl(async () => db);
    const day = Date.now() - 7 * 24 * 3600 * 1000;
    for (let i = 0; i < SALES; i++) {
      const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(PHOTO_BYTES - 4)]).toString('base64');
      const serial = (n: number) => `FW${String(i * 3 + n).padStart(7, '0')}`;
      await database.addInvoice(new Invoice({ serialArray: [serial(0), serial(1), serial(2)], invoiceNumber: `INV-${i}`, invoiceDate: day + i * 600_000, invoiceImage1: photo }));
    }
  } finally {
    console.log = quiet;
  }
  return raw.export();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const { fromScreenOpen, fromTypeTap } = offlineListScripts(SALES * 3);

async function main(): Promise<void> {
  globalSetup();
  console.log(`making the store: ${SALES} sales, 3 serials and one ${PHOTO_BYTES / 1000} kB photo each`);
  const file = await storeFile();
  console.log(`store file: ${(file.length / 1e6).toFixed(1)} MB`);
  // The file is too large for the browser protocol's messages: it comes over plain HTTP instead.
  const fileServer = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'access-control-allow-origin': '*' });
    res.end(Buffer.from(file));
  });
  await new Promise<void>((resolve) => fileServer.listen(0, '127.0.0.1', resolve));
  const fileUrl = `http://127.0.0.1:${(fileServer.address() as AddressInfo).port}/store.db`;
  const standin = await startTestStandin();
  const browser = await launchPhoneBrowser(['--disable-dev-shm-usage']);
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  page.on('crash', () => console.error('the page crashed'));
  try {
    await seedSession(browser.context, standin, { email: 'demo@fenwarth.test', password: 'Demo#2026' });
    // Before the app's first start, from a page of its origin that has no page policy.
    await putEarlierStoreFile(page, fileUrl, standin.url);
    await page.goto(standin.url + '/');
    await waitForApp(page);
    // Start-up ends on the first screen; a screen pushed before that would be replaced.
    await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
    const carryStart = Date.now();
    await page.evaluate(() => window.__fenwarthTest?.offlineSales().then((s) => s.length));
    console.log(`the app carried the earlier file over and read it back, in ${Date.now() - carryStart} ms (once, at its first start)`);
    await page.reload();
    await waitForApp(page);
    await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
    const openStart = Date.now();
    const stored = (await page.evaluate(() => window.__fenwarthTest?.offlineSales().then((s) => s.length))) ?? 0;
    console.log(`the app opened the store, and the test hook read all ${stored} sales with their photos (one logged line), in ${Date.now() - openStart} ms (no CPU slowdown)`);
    const estimate = (await page.evaluate(() => navigator.storage.estimate())) as { usage?: number };
    console.log(`browser storage in use: ${((estimate.usage ?? 0) / 1e6).toFixed(1)} MB (schema version ${databaseVersion})`);

    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const [name, script] of [
      ['screen opened, straight to Offline, rows drawn', fromScreenOpen],
      ['tap on the type arrow to Offline, rows drawn', fromTypeTap],
    ] as const) {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) times.push((await page.evaluate(script)) as number);
      console.log(`${name}, 4× CPU slowdown, ${runs} runs: median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    await standin.close();
    fileServer.close();
  }
}

void main();
