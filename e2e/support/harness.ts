// A small test runner for one e2e file: one stand-in per file, a fresh browser per test,
// a line per test and a non-zero exit when any fails.
import type { BrowserContext, Page } from 'playwright-core';
import { launchPhoneBrowser } from './browser';
import { ConsoleCollector } from './console';
import { startTestStandin, type Standin } from './standin';

export interface E2eContext {
  standin: Standin;
  context: BrowserContext;
  page: Page;
  console: ConsoleCollector;
  /** Opens a path of the app and waits for its test hook. */
  open(path?: string): Promise<void>;
}

type TestBody = (ctx: E2eContext) => Promise<void>;

const tests: { name: string; body: TestBody }[] = [];

export function test(name: string, body: TestBody): void {
  tests.push({ name, body });
}

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__fenwarthTest !== undefined && document.querySelector('.nav-page') !== null);
}

export async function run(file: string): Promise<void> {
  const standin = await startTestStandin();
  let failed = 0;
  try {
    for (const { name, body } of tests) {
      const started = Date.now();
      const browser = await launchPhoneBrowser();
      const page = browser.context.pages()[0] ?? (await browser.context.newPage());
      const collector = new ConsoleCollector(page);
      const open = async (path = '/') => {
        await page.goto(standin.url + path);
        await waitForApp(page);
      };
      try {
        await body({ standin, context: browser.context, page, console: collector, open });
        console.log(`  ok   ${file} > ${name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(`  FAIL ${file} > ${name}\n${indent(String(error instanceof Error ? (error.stack ?? error) : error))}`);
        console.log(indent(`console of the page:\n${collector.dump()}`));
      } finally {
        await browser.close();
      }
    }
  } finally {
    await standin.close();
  }
  if (failed > 0) process.exitCode = 1;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => '       ' + line)
    .join('\n');
}
