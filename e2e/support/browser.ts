import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type LaunchOptions } from 'playwright-core';
import { ensureChromium } from './chromium';

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A phone's screen: the context options every browser test and benchmark runs with. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export interface LaunchedBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** Chromium at a phone's size, with its own empty profile (for benchmarks outside the test runner). */
export async function launchPhoneBrowser(extraArgs: string[] = [], options: Partial<LaunchOptions> = {}): Promise<LaunchedBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'fenwarth-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: ensureChromium(),
    headless: true,
    ...PHONE,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    ...options,
  });
  return {
    context,
    close: async () => {
      await context.close().catch(() => {});
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
