// The page's own rules, as the browser applies them: its Content-Security-Policy, which a whole
// sale must get through without a single violation, and the brand faces from the app's files.
import type { Page } from '@playwright/test';
import { chooseCountry, expectRoute, signIn } from './support/entry';
import { expect, test } from './support/fixtures';
import { addManually, control, keyIn, pickFromGallery, pickToday, pictureOf, salesIdle, salesScreen } from './support/sale';

const OFFLINE_NOTICE = 'Submission not uploaded to server. Sync your submission in Sales History > Offline Submission when Internet is connected';

declare global {
  interface Window {
    __violations?: string[];
  }
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__violations ?? []);
}

test('a first launch through a sale stored on the phone breaks no rule of the page policy', async ({ page, context, open, pageLog, standin }) => {
  await context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => window.__violations?.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const fetched = new Set<string>();
  page.on('request', (r) => fetched.add(new URL(r.url()).origin));

  await open('/');
  await chooseCountry(page);
  await signIn(page);
  await expectRoute(page, 'SalesSubmissionView');
  await salesIdle(page);
  await addManually(page);
  await keyIn(page, 'Key in the serial / IMEI number', 'FW100001');
  await salesIdle(page);
  await salesScreen(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('heading', { name: 'The Fields' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await pickToday(page);
  // A picked photo is shown from a blob: address.
  await pickFromGallery(page, page.getByRole('button', { name: 'Photo 1' }), { name: 'invoice.png', mimeType: 'image/png', buffer: await pictureOf(page, 800, 600) });
  await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('CSP-1');
  // Without a connection the sale goes into the SQLite store: the SQLite engine and its wasm load.
  await control(standin, 'fault', { path: '/__probe', kind: 'drop' });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  expect(await page.evaluate(() => window.__fenwarthTest?.offlineSales().then((s) => s.length))).toBe(1);

  expect(await violations(page)).toEqual([]);
  expect(pageLog.entries.filter((e) => /Content.Security.Policy/i.test(e.text))).toEqual([]);
  expect(pageLog.pageErrors).toEqual([]);
  expect([...fetched]).toEqual([new URL(page.url()).origin]);

  // The policy is there and enforced: no inline script, no connection to a host it does not name.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
  });
  expect(await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan ?? false)).toBe(false);
  expect(await page.evaluate(() => fetch('https://elsewhere.example/x').then(() => 'fetched', () => 'refused'))).toBe('refused');
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline', 'connect-src https://elsewhere.example/x']);
});

test('the "Welcome" greeting is drawn in the bundled demi-bold face, loaded from the app itself', async ({ page, open }) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(r.url());
  });
  await open('/');
  await chooseCountry(page);
  const greeting = page.getByRole('heading', { name: 'Welcome' });
  await expect(greeting).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => document.fonts.check("40px 'AvenirNext-DemiBold'", 'Welcome'))).toBe(true);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '.landing-greeting' });
  const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // One face drawn, the bundled one in its demi-bold (600) weight, not a system font.
  expect(used).toHaveLength(1);
  expect(used[0]?.isCustomFont).toBe(true);
  expect(`${used[0]?.familyName} ${used[0]?.postScriptName}`).toMatch(/^Nunito Sans.*SemiBold/);

  expect(fonts.length).toBeGreaterThan(0);
  for (const url of fonts) expect(url).toMatch(new RegExp(`^${new URL(page.url()).origin}/assets/nunito-sans-latin-\\d00-normal-[\\w-]+\\.woff2$`));
});
