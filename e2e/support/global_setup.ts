// Before any browser test: a Chromium to run them on, then the test build, made once.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';

const TEST_BUILD_ENV = {
  VITE_API_BASE_URL: '/api',
  VITE_STATIC_BASE_URL: '',
  VITE_CONNECTIVITY_PROBE_URL: '/__probe',
};

export default function globalSetup(): void {
  // The workers start after this and read the path from here.
  process.env['CHROMIUM_PATH'] = ensureChromium();
  if (process.env['E2E_SKIP_BUILD']) return;
  console.log('e2e: building the test build (dist-test)');
  const build = spawnSync('npm', ['run', '--silent', 'build:test'], { env: { ...process.env, ...TEST_BUILD_ENV }, encoding: 'utf8' });
  if (build.status !== 0) {
    console.error(`${build.stdout ?? ''}${build.stderr ?? ''}`);
    throw new Error('e2e: the test build failed');
  }
}
