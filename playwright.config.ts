import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE } from './e2e/support/browser';
import { systemChromium } from './e2e/support/chromium';

// E2E_WORKERS: a number, or a share of the CPUs such as "50%".
const workers = process.env['E2E_WORKERS'] ?? '50%';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  // Every test has its own stand-in and browser context.
  fullyParallel: true,
  workers: workers.endsWith('%') ? workers : Number(workers),
  forbidOnly: !!process.env['CI'],
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  use: {
    ...PHONE,
    browserName: 'chromium',
    headless: true,
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    // The global set-up finds or installs Chromium before the workers read this.
    launchOptions: { executablePath: systemChromium(), args: CHROMIUM_ARGS },
  },
});
