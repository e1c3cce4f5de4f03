import assert from 'node:assert/strict';
import { ZONE_LOG_LINE } from '../src/guarded_zone';
import { run, test } from './support/harness';

test('starts at a phone size on the country list', async ({ page, open, console }) => {
  await open('/');
  await page.getByRole('heading', { name: 'Country' }).waitFor();
  assert.equal(await page.title(), 'Fenwarth FWH');
  assert.equal(new URL(page.url()).pathname, '/countrySelectionRoute');
  assert.equal(await page.evaluate(() => window.__fenwarthTest?.routeName()), 'countrySelectionRoute');
  assert.deepEqual(await page.evaluate(() => [window.innerWidth, document.documentElement.lang]), [390, 'en-US']);
  // Ionic's root component is defined and upgraded in the tree-shaken build.
  await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
  assert.deepEqual(console.errors(), []);
  assert.deepEqual(console.pageErrors, []);
});

test('logs an uncaught error with the fixed line and records it once', async ({ page, open, console }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.throwUncaught('Boom from the test'));
  await page.waitForFunction(() => (window.__fenwarthTest?.crashRecords().length ?? 0) > 0);
  await page.waitForTimeout(200);
  const records = await page.evaluate(() => window.__fenwarthTest?.crashRecords());
  assert.equal(records?.length, 1);
  assert.equal(records?.[0]?.message, 'Error: Boom from the test');
  assert.match(records?.[0]?.stack ?? '', /Boom from the test/);
  assert.equal(console.count(ZONE_LOG_LINE), 1);
  // The zone handled it: the browser does not report it as uncaught, and the app still runs.
  assert.deepEqual(console.pageErrors, []);
  await page.getByRole('heading', { name: 'Country' }).waitFor();
});

test('logs and records an unhandled rejection once', async ({ page, open, console }) => {
  await open('/');
  await page.evaluate(() => window.__fenwarthTest?.rejectUnhandled('Nobody waited'));
  await page.waitForFunction(() => (window.__fenwarthTest?.crashRecords().length ?? 0) > 0);
  await page.waitForTimeout(200);
  const records = await page.evaluate(() => window.__fenwarthTest?.crashRecords());
  assert.deepEqual(records?.map((r) => r.message), ['Error: Nobody waited']);
  assert.equal(console.count(ZONE_LOG_LINE), 1);
});

test('keeps the covered page mounted, returns to it on back, and names unknown routes', async ({ page, open }) => {
  await open('/');
  const heading = page.getByRole('heading', { name: 'Country' });
  await heading.waitFor();
  await page.evaluate(() => window.__fenwarthTest?.pushNamed('landingpage'));
  await page.getByText('No route defined for landingpage').waitFor();
  assert.equal(await heading.isVisible(), false);
  assert.equal(await page.locator('[data-testid="country-list"]').count(), 1);

  await page.goBack();
  await heading.waitFor();
  assert.equal(await page.getByText('No route defined for landingpage').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/countrySelectionRoute');
});

test('after a reload on an unknown address the app starts from the start', async ({ page, open }) => {
  await open('/nowhere');
  await page.getByRole('heading', { name: 'Country' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/countrySelectionRoute');
});

await run('start.e2e.ts');
