// The fixtures every browser test uses: its own stand-in, the page's console, `open` and an
// optional signed-in session (test.use({ session: DEMO })).
import { test as base, expect } from '@playwright/test';
import { ConsoleCollector } from './console';
import { seedSession, waitForApp, type SeedSessionOptions } from './session';
import { startTestStandin, type Standin } from './standin';

export interface Fixtures {
  /** A fresh stand-in for this test, serving the test build. */
  standin: Standin;
  /** What the page wrote to its console and the errors it did not catch. */
  pageLog: ConsoleCollector;
  /** Opens a path of the app and waits until the app is up. */
  open(path?: string): Promise<void>;
  /** When set, the browser starts with this promoter signed in. */
  session: SeedSessionOptions | null;
}

export const test = base.extend<Fixtures>({
  session: [null, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  standin: async ({}, use) => {
    const standin = await startTestStandin();
    await use(standin);
    await standin.close();
  },
  baseURL: async ({ standin }, use) => use(standin.url),
  context: async ({ context, standin, session }, use) => {
    if (session) await seedSession(context, standin, session);
    await use(context);
  },
  // Listening from the first load on, so a failing test shows the page's console.
  pageLog: [
    async ({ page }, use, testInfo) => {
      const log = new ConsoleCollector(page);
      await use(log);
      if (testInfo.status !== testInfo.expectedStatus) await testInfo.attach('console of the page', { body: log.dump(), contentType: 'text/plain' });
    },
    { auto: true },
  ],
  open: async ({ page }, use) => {
    await use(async (path = '/') => {
      await page.goto(path);
      await waitForApp(page);
    });
  },
});

export { expect, waitForApp };
