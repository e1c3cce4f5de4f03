// npm run screenshots: the README's pictures of the main screens, from the browser build.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The pictures show dates: the walk's workers (and the stand-in in them) and its pages run in UTC.
process.env['TZ'] = 'UTC';

export default defineConfig({
  ...base,
  testDir: 'e2e/screenshots',
  testMatch: '*.shot.ts',
  workers: 1,
  use: {
    ...base.use,
    deviceScaleFactor: 1,
    trace: 'off',
    timezoneId: 'UTC',
    locale: 'en-US',
    // Re-rastering only the changed part of a tile leaves edges (a field's rounded corner) a shade
    // apart from one load to the next; whole tiles draw the same picture every time.
    launchOptions: { ...base.use?.launchOptions, args: [...(base.use?.launchOptions?.args ?? []), '--disable-partial-raster'] },
  },
});
