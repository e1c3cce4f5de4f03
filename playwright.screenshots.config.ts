// npm run screenshots: the README's pictures of the main screens, from the browser build.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'e2e/screenshots',
  testMatch: '*.shot.ts',
  workers: 1,
  use: { ...base.use, deviceScaleFactor: 1, trace: 'off' },
});
