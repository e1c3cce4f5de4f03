// The console set-up on its own, over a few tests that log (run by test_console.test.ts).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { environment: 'node', include: ['*.check.ts'], setupFiles: ['../test_console.ts'] },
});
