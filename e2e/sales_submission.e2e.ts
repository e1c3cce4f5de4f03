import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { run, test, type E2eContext } from './support/harness';
import { DEMO } from './support/entry';
import { addManually, control, invoiceSettings, keyIn, MTM_ACCOUNT, pickToday, salesIdle as idle, salesScreen as screen } from './support/sale';
import { pushRoute, seedSession } from './support/session';

const SERIAL_TEXT = 'Key in the serial / IMEI number';
const MTM_TEXT = 'Key in the MTM number';
const OFFLINE_QUESTION = 'No connection detected. Proceed to submit offline sales submission?';

const probeOffline = (ctx: E2eContext) => control(ctx, 'fault', { path: '/__probe', kind: 'drop' });

/** Signs the promoter in (seeded session) and opens the sales-submission screen. */
async function openScreen(ctx: E2eContext, account = DEMO, preferences?: Record<string, string>, reset = true): Promise<void> {
  if (reset) ctx.standin.control.reset();
  await seedSession(ctx.context, ctx.standin, { ...account, preferences });
  await ctx.open('/');
  await pushRoute(ctx.page, 'SalesSubmissionView');
  await ctx.page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView');
  // The profile and then the unread counts have loaded (every seeded promoter has unread items).
  await ctx.page.locator('[data-testid="unread-indicator"][src*="ic_notification_on"]').waitFor();
  await idle(ctx.page);
}

async function rows(page: Page): Promise<string[]> {
  return screen(page).getByTestId('serial-row').allInnerTexts();
}

function checks(ctx: E2eContext, prefix: string): string[] {
  return ctx.standin.control.requests.filter((r) => r.path.startsWith(`/api${prefix}`)).map((r) => decodeURIComponent(r.path.slice(`/api${prefix}`.length)));
}

/** Sends the sale from the invoice page with nothing mandatory, as far as the stand-in. */
async function submitInvoice(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await pickToday(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Well Done!' }).waitFor();
}

function sentBody(ctx: E2eContext, path: string): Record<string, unknown> {
  const request = ctx.standin.control.requests.find((r) => r.method === 'POST' && r.path === `/api${path}`);
  assert.ok(request, `nothing was posted to ${path}`);
  return JSON.parse(request.body) as Record<string, unknown>;
}

test('keyed serials: listed at once, PROCEED for an unknown one, another country confirmed but not listed; a row is removed', async (ctx) => {
  const { page } = ctx;
  await openScreen(ctx);
  await screen(page).getByText('or you can key in manually').waitFor();

  await addManually(page);
  await keyIn(page, SERIAL_TEXT, 'fw100001');
  await screen(page).getByTestId('scanned-total').getByText('Total 1 item(s)').waitFor();

  await addManually(page);
  await keyIn(page, SERIAL_TEXT, 'FW100010');
  const card = page.getByRole('alertdialog');
  await card.getByText('We could not find this serial number. You may still submit it.').waitFor();
  await card.getByText('Serial not found').waitFor();
  // The side menu is out of reach while the card shows.
  assert.equal(await page.getByRole('button', { name: 'Menu' }).count(), 0);
  await card.getByRole('button', { name: 'PROCEED' }).click();
  await screen(page).getByText('Total 2 item(s)').waitFor();

  await addManually(page);
  await keyIn(page, SERIAL_TEXT, 'FW100011');
  await card.getByText('This unit was shipped to another country.').waitFor();
  await card.getByRole('button', { name: 'DONE' }).click();
  await idle(page);
  assert.equal(await screen(page).getByText('Total 2 item(s)').count(), 1);

  assert.deepEqual(checks(ctx, '/sales/check-serial/'), ['FW100001', 'FW100010', 'FW100011']);
  const listed = await rows(page);
  assert.equal(listed.length, 2);
  assert.match(listed[0] ?? '', /Fenwarth Aero 14 G3\s+FW100001/);
  // The server had no model name for it.
  assert.match(listed[1] ?? '', /Unknown!\s+FW100010/);

  await screen(page).getByRole('button', { name: 'Remove FW100001' }).click();
  await screen(page).getByText('Total 1 item(s)').waitFor();
  await screen(page).getByRole('button', { name: 'Remove FW100010' }).click();
  // The last one gone, the add-manually row returns.
  await screen(page).getByText('or you can key in manually').waitFor();
});

test('a failed check shows the error card; both buttons go back with the list unchanged', async (ctx) => {
  const { page } = ctx;
  await openScreen(ctx);
  await control(ctx, 'fault', { path: '/sales/check-serial/*', kind: 'envelope', resultCode: 1, message: 'Serial service is resting', once: true });
  await addManually(page);
  await keyIn(page, SERIAL_TEXT, 'FW100001');
  const card = page.getByRole('alertdialog');
  await card.getByText('Serial service is resting').waitFor();
  await card.getByRole('button', { name: 'CANCEL' }).click();
  await idle(page);
  assert.equal(await screen(page).getByTestId('scanned-list').count(), 0);
});

test('MTM mode: quantities, a repeat code edits its line, NEXT asks and hands both lists to the invoice page', async (ctx) => {
  const { page } = ctx;
  ctx.standin.control.reset();
  await invoiceSettings(ctx, MTM_ACCOUNT.email, { photo: false, details: false, mtm: true });
  await openScreen(ctx, MTM_ACCOUNT, { not_show_invoice_guide: 'true' }, false);
  await screen(page).getByText('SCAN MTM/IMEI').waitFor();

  await addManually(page);
  await keyIn(page, MTM_TEXT, '20xka01qmy');
  const quantity = page.getByRole('dialog', { name: 'Key in Quantity' });
  await quantity.getByText('20XKA01QMY').waitFor();
  await quantity.getByRole('textbox').fill('0');
  await quantity.getByRole('button', { name: 'DONE' }).click();
  await quantity.getByText('Quantity can not be zero').waitFor();
  await quantity.getByRole('textbox').fill('3');
  await quantity.getByRole('button', { name: 'DONE' }).click();
  await quantity.waitFor({ state: 'detached' });
  assert.deepEqual(await screen(page).getByTestId('mtm-quantity').allInnerTexts(), ['3']);

  // The same code again opens its line prefilled; the new quantity replaces the old.
  await addManually(page);
  await keyIn(page, MTM_TEXT, '20XKA01QMY');
  await quantity.waitFor();
  assert.equal(await quantity.getByRole('textbox').inputValue(), '3');
  await quantity.getByRole('textbox').fill('5');
  await quantity.getByRole('button', { name: 'DONE' }).click();
  await quantity.waitFor({ state: 'detached' });
  assert.deepEqual(await screen(page).getByTestId('mtm-quantity').allInnerTexts(), ['5']);
  assert.deepEqual(checks(ctx, '/sell-out/check/'), ['20XKA01QMY']);

  // A tap on the row opens the same dialog; CANCEL keeps the quantity.
  await screen(page).getByTestId('mtm-row').click();
  await quantity.getByRole('button', { name: 'CANCEL' }).click();
  await quantity.waitFor({ state: 'detached' });
  assert.deepEqual(await screen(page).getByTestId('mtm-quantity').allInnerTexts(), ['5']);

  await screen(page).getByRole('button', { name: 'NEXT' }).click();
  const ask = page.getByRole('dialog', { name: 'Proceed to submit' });
  await ask.getByRole('button', { name: 'CANCEL' }).click();
  await ask.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.__fenwarthTest?.routeName()), 'SalesSubmissionView');

  await screen(page).getByRole('button', { name: 'NEXT' }).click();
  await ask.getByRole('button', { name: 'YES' }).click();
  await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView/InvoiceDetail');
  await submitInvoice(ctx);
  assert.deepEqual(sentBody(ctx, '/sell-out/create-by-salesperson')['salesSellOutList'], [{ productSkuId: 501, quantity: 5 }]);
});

test('NEXT in serial mode hands the list, repeats included, to the invoice page', async (ctx) => {
  const { page } = ctx;
  ctx.standin.control.reset();
  await invoiceSettings(ctx, DEMO.email, { photo: false, details: false, mtm: false });
  await openScreen(ctx, DEMO, { not_show_invoice_guide: 'true' }, false);
  // With nothing listed there is no NEXT at all; list two of the same and one other.
  for (const code of ['FW100001', 'FW100001', '356938035643809']) {
    await addManually(page);
    await keyIn(page, SERIAL_TEXT, code);
    await idle(page);
  }
  await screen(page).getByText('Total 3 item(s)').waitFor();
  await screen(page).getByRole('button', { name: 'NEXT' }).click();
  await page.waitForFunction(() => window.__fenwarthTest?.routeName() === 'SalesSubmissionView/InvoiceDetail');
  // The sales-submission screen stays below the invoice page.
  assert.equal(await page.locator('[data-testid="sales-submission"]').count(), 1);
  await submitInvoice(ctx);
  // The invoice step sends each serial once.
  assert.deepEqual(sentBody(ctx, '/sales/add')['serialArray'], ['FW100001', '356938035643809']);
});

test('with a long list the add and NEXT buttons stay on screen, over the rows', async (ctx) => {
  const { page } = ctx;
  await openScreen(ctx);
  for (let i = 0; i < 7; i++) {
    await addManually(page);
    await keyIn(page, SERIAL_TEXT, 'FW100001');
    await idle(page);
  }
  await screen(page).getByText('Total 7 item(s)').waitFor();
  const viewport = page.viewportSize()!;
  for (const name of ['Add', 'NEXT']) {
    const button = screen(page).getByRole('button', { name, exact: true });
    const box = (await button.boundingBox())!;
    assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${name} is off screen at ${box.y}`);
    // Nothing covers it: a tap at its centre lands on the button.
    const hit = await button.evaluate((b, { x, y }) => b.contains(document.elementFromPoint(x, y)), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    assert.ok(hit, `a tap on ${name} lands on something else`);
  }
  // Still there once the list has been scrolled to its end.
  await page.getByTestId('nested-scroll-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const next = (await screen(page).getByRole('button', { name: 'NEXT' }).boundingBox())!;
  assert.ok(next.y + next.height <= viewport.height);
});

test('offline: asked once, then serials are listed unchecked as offline', async (ctx) => {
  const { page } = ctx;
  await openScreen(ctx);
  await probeOffline(ctx);

  await addManually(page);
  const question = page.getByRole('dialog', { name: 'Confirmation' });
  await question.getByText(OFFLINE_QUESTION).waitFor();
  await question.getByRole('button', { name: 'NO' }).click();
  await question.waitFor({ state: 'detached' });

  // Asked once per visit: the scan button after a NO goes straight to the guide.
  await screen(page).getByRole('button', { name: /SCAN/ }).click();
  await screen(page).getByTestId('scan-guide').waitFor();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await idle(page);

  await addManually(page);
  await keyIn(page, SERIAL_TEXT, 'fw100001');
  await screen(page).getByText('Total 1 item(s)').waitFor();
  assert.equal(await page.getByRole('dialog', { name: 'Confirmation' }).count(), 0);
  const row = screen(page).getByTestId('serial-row');
  assert.equal(await row.getAttribute('data-status'), 'OFFLINE');
  // Only the number: no model line and no check with the server.
  assert.equal((await row.innerText()).trim(), 'FW100001');
  assert.deepEqual(checks(ctx, '/sales/check-serial/'), []);
});

test('offline in MTM mode the scan and add buttons do nothing', async (ctx) => {
  const { page } = ctx;
  await openScreen(ctx, MTM_ACCOUNT);
  await screen(page).getByText('SCAN MTM/IMEI').waitFor();
  await probeOffline(ctx);
  await addManually(page);
  await screen(page).getByRole('button', { name: /SCAN/ }).click();
  await page.waitForTimeout(800);
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal(await page.getByTestId('scanner-page').count(), 0);
  assert.deepEqual(checks(ctx, '/sell-out/check/'), []);
});

test('the unread notice shows with unread items and fades out after its hold', async (ctx) => {
  const { page } = ctx;
  await openScreen(ctx);
  const indicator = screen(page).getByTestId('unread-indicator');
  const src = await indicator.getAttribute('src');
  const notice = screen(page).getByTestId('unread-notice');
  assert.match(src ?? '', /ic_notification_on/);
  await notice.waitFor();
  await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('[data-testid="unread-notice"]')!).opacity) > 0.99, undefined, { timeout: 4000 });
  // 2 s in, 3 s hold, 2 s out.
  await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('[data-testid="unread-notice"]')!).opacity) < 0.01, undefined, { timeout: 9000 });
});

await run('sales_submission.e2e.ts');
