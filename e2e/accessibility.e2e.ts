// Every screen and every dialog, checked with axe at the phone's size: the walk of the README's
// pictures, on to the menu's pages. The only violations let through are the colour contrasts of
// the colours the app's design sets, each listed with its colour.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO, chooseCountry, expectRoute } from './support/entry';
import { expect, test } from './support/fixtures';
import { addManually, control, invoiceSettings, keyIn, pickToday, pictureOf, salesIdle, salesScreen } from './support/sale';
import type { Standin } from './support/standin';

/**
 * The elements whose colours the design sets and which fall short of the contrast ratio: each
 * with the design's colours. A contrast failure anywhere else fails the test.
 */
const DESIGN_COLOURS: { selector: string; colours: string }[] = [
  { selector: '.country-title', colours: 'brand red #E1251B on the dark #282020' },
  { selector: '.menu-title, .menu-footer', colours: 'brand red #E1251B on the dark #282020' },
  { selector: '.auth-or', colours: 'grey #BFBEBE on white' },
  { selector: '.zd-button-cancel, .entry-cancel', colours: 'CANCEL pink-grey #CEB6B6 on white' },
  { selector: '.ss-notice-text', colours: 'white on the red accent #FF5252 (measured while it fades)' },
  { selector: '.ss-total', colours: 'brand red #E1251B on the grey #E3E3E3' },
  { selector: '.ss-row-model, .ss-row-serial', colours: 'row grey #A8A8A8 on the grey #E3E3E3' },
  { selector: '.sh-box-label, .ie-picker-title', colours: 'grey #827575 on the dark box #3F3636' },
  { selector: '.sh-wheel-item:not(.sh-wheel-selected)', colours: 'light grey #C6C6C6 on white (the days not chosen on the wheel)' },
  { selector: '.sh-type-title', colours: 'white on the category colour (amber #FFBF4D, deep orange #FF6E40)' },
  { selector: '.sh-info-type, .sh-info-type span', colours: 'the category colour (amber #FFBF4D, deep orange #FF6E40) on white' },
  { selector: '.sh-line-value', colours: 'payout green #4CAF50 or brand red #E1251B' },
  { selector: '.ie-picker-details, .ie-outlet-address', colours: 'grey #959595 on the dark box #3F3636 or on white' },
  { selector: '.pi-models-title', colours: 'white on the grey #9E9E9E' },
  { selector: '.pi-doc-title', colours: 'red #F44336, as its box\'s border' },
  { selector: '.news-card-read *, .pm-card-read, .pm-card-read *', colours: 'a read item, faded (translucent white)' },
];

interface Finding {
  screen: string;
  rule: string;
  target: string;
  summary: string;
}

/** Whether the element is one of the design's colours (a contrast failure the design explains). */
async function designColoured(page: Page, target: string): Promise<boolean> {
  return page.evaluate(
    ({ target, selectors }) => {
      const element = document.querySelector(target);
      return element !== null && selectors.some((selector) => element.matches(selector));
    },
    { target, selectors: DESIGN_COLOURS.map((entry) => entry.selector) },
  );
}

/** Runs axe on the page, or only inside the open dialog; returns what the design does not explain. */
async function check(page: Page, screen: string, within?: Locator): Promise<Finding[]> {
  // Let transitions end: a half-faded page measures as a contrast failure.
  await page.waitForTimeout(350);
  let builder = new AxeBuilder({ page });
  if (within) builder = builder.include(await selectorOf(within));
  const results = await builder.analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast' && (await designColoured(page, target))) continue;
      findings.push({ screen, rule: violation.id, target, summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '' });
    }
  }
  return findings;
}

async function selectorOf(dialog: Locator): Promise<string> {
  await expect(dialog).toBeVisible();
  const id = await dialog.evaluate((element) => {
    if (!element.id) element.id = `axe-${Math.random().toString(36).slice(2)}`;
    return element.id;
  });
  return `#${id}`;
}

/** Collects the findings of a walk and fails once at its end, listing them all. */
class Walk {
  readonly findings: Finding[] = [];
  constructor(private readonly page: Page) {}

  async screen(name: string): Promise<void> {
    this.findings.push(...(await check(this.page, name)));
  }

  async dialog(name: string, dialog: Locator): Promise<void> {
    this.findings.push(...(await check(this.page, name, dialog)));
  }

  verify(): void {
    const lines = this.findings.map((f) => `${f.screen}: ${f.rule} at ${f.target} — ${f.summary}`);
    expect(lines, lines.join('\n')).toEqual([]);
  }
}

const probeDown = (standin: Standin) => control(standin, 'fault', { path: '/__probe', kind: 'drop' });

async function openMenuEntry(page: Page, name: string, heading: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await page.locator('.menu-tile', { hasText: name }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test('the entry screens: country list, landing, sign-in, password reset and both registration pages', async ({ page, open }) => {
  const walk = new Walk(page);
  await open('/');
  await expect(page.getByRole('heading', { name: 'Country' })).toBeVisible();
  await walk.screen('country list');
  await chooseCountry(page);
  await walk.screen('landing');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await walk.screen('sign-in');
  await page.getByRole('button', { name: 'Login' }).click();
  await walk.screen('sign-in with field errors');
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await walk.screen('password reset');
  await page.getByLabel('email Address', { exact: true }).fill('nobody@fenwarth.test');
  await page.getByRole('button', { name: 'Send' }).click();
  const refusal = page.getByRole('dialog', { name: 'Error' });
  await walk.dialog('networking error dialog', refusal);
  await refusal.getByRole('button', { name: 'DONE' }).click();
  await page.getByLabel('email Address', { exact: true }).fill(DEMO.email);
  await page.getByRole('button', { name: 'Send' }).click();
  const sent = page.getByRole('dialog', { name: 'Password sent' });
  await walk.dialog('password sent', sent);
  await sent.getByRole('button', { name: '-' }).click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await walk.screen('registration page 1');
  await page.getByRole('button', { name: 'Next' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await walk.dialog('registration: empty outlet ID', error);
  await error.getByRole('button', { name: 'OK' }).click();
  const top = page.locator('.nav-page').last();
  await top.getByLabel('IC/ID Number', { exact: true }).fill('900101105566');
  await top.getByLabel('Dealer ID', { exact: true }).fill('DLR-MY-001');
  await top.getByLabel('Email', { exact: true }).fill('new.promoter@shop.test');
  await top.getByRole('button', { name: 'Next' }).click();
  await expect(top.getByLabel('Full Name', { exact: true })).toBeVisible();
  await walk.screen('registration page 2');
  await top.getByRole('button', { name: 'Next' }).click();
  await walk.screen('registration page 2 with field messages');
  walk.verify();
});

test.describe('signed in', () => {
  test.use({ session: { ...DEMO, preferences: { not_show_scan_barcode_guide: 'true' } } });

  test('a sale: submission, key-in, invoice with its date picker and picture chooser, result, menu and the logout question', async ({ page, open }) => {
    const walk = new Walk(page);
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await salesIdle(page);
    await walk.screen('sales submission, empty');
    await addManually(page);
    const entry = page.getByRole('dialog', { name: 'Key in the serial / IMEI number' });
    await walk.dialog('key-in dialog', entry);
    await entry.getByRole('button', { name: 'DONE' }).click();
    await walk.dialog('key-in dialog with its message', entry);
    await entry.getByRole('button', { name: 'CANCEL' }).click();
    for (const serial of ['FW100001', '356938035643809']) {
      await addManually(page);
      await keyIn(page, 'Key in the serial / IMEI number', serial);
      await salesIdle(page);
    }
    await expect(salesScreen(page).getByText('Total 2 item(s)')).toBeVisible();
    await walk.screen('sales submission with two serials');

    await salesScreen(page).getByRole('button', { name: 'NEXT' }).click();
    await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
    await expect(page.getByRole('heading', { name: 'The Fields' })).toBeVisible();
    await walk.screen('invoice guide');
    await page.getByRole('button', { name: 'Next' }).click();
    await walk.dialog('invoice date picker', page.getByRole('dialog', { name: 'Select Invoice Date' }));
    await pickToday(page);
    await walk.screen('invoice');
    await page.getByRole('button', { name: 'Add Photo 1' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose picture source' });
    await walk.dialog('picture chooser', chooser);
    const files = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'GALLERY' }).click();
    await (await files).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: await pictureOf(page, 1200, 900) });
    await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Invoice Number #' }).fill('INV-2026-0412');
    await walk.screen('invoice, filled');
    await page.getByRole('button', { name: 'Photo 1', exact: true }).click();
    await expect(page.getByRole('img', { name: 'Photo', exact: true })).toBeVisible();
    await walk.screen('photo viewer');
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'SalesSubmissionView/InvoiceDetail');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Well Done!' })).toBeVisible();
    await walk.screen('result');

    await page.getByRole('button', { name: 'Next' }).click();
    await expectRoute(page, 'SalesSubmissionView');
    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    await walk.screen('menu');
    await page.locator('.menu-tile', { hasText: 'Logout' }).click();
    const logout = page.getByRole('dialog', { name: 'Logout' });
    await walk.dialog('logout question', logout);
    await logout.getByRole('button', { name: 'CANCEL' }).click();
    walk.verify();
  });

  test('offline: the question, the stored notice and the offline list', async ({ page, open, standin }) => {
    const walk = new Walk(page);
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await salesIdle(page);
    await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
    await probeDown(standin);
    await addManually(page);
    const question = page.getByRole('dialog', { name: 'Confirmation' });
    await walk.dialog('offline question', question);
    await question.getByRole('button', { name: 'YES' }).click();
    await keyIn(page, 'Key in the serial / IMEI number', 'FW100001');
    await salesScreen(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('heading', { name: 'The Fields' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await pickToday(page);
    await page.getByRole('button', { name: 'Next' }).click();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('Submission not uploaded to server');
    await walk.screen('offline-stored notice');
    await notice.getByRole('button', { name: 'DONE' }).click();
    await expectRoute(page, 'SalesSubmissionView');
    await openMenuEntry(page, 'Sales History', 'Sales History');
    await page.getByRole('button', { name: 'Previous type' }).click();
    await expect(page.getByRole('heading', { name: 'Offline Submission' })).toBeVisible();
    await walk.screen('offline list');
    await page.getByRole('button', { name: 'Details of FW100001' }).click();
    const details = page.getByRole('dialog', { name: 'Offline Submission' });
    await walk.dialog('offline sale details', details);
    await details.getByRole('button', { name: 'Done' }).click();
    walk.verify();
  });

  test('sales history: the list, its month picker, a sale\'s details, the update choice, the delete question and the invoice update', async ({ page, open }) => {
    const walk = new Walk(page);
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await openMenuEntry(page, 'Sales History', 'Sales History');
    await walk.screen('sales history');
    await page.getByRole('button', { name: /^Invoice Month/ }).click();
    const month = page.getByRole('dialog', { name: 'Invoice Month' });
    await walk.dialog('history month picker', month);
    await month.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByRole('button', { name: 'Previous type' }).click();
    await page.getByRole('button', { name: 'Previous type' }).click();
    await expect(page.getByTestId('type-header')).toContainText('Rejected Serial Number');
    await walk.screen('sales history, rejected');
    await page.getByRole('button', { name: /^Details of / }).first().click();
    const details = page.getByRole('dialog', { name: 'Sale details' });
    await walk.dialog('sale details', details);
    await details.getByRole('button', { name: 'DONE' }).click();
    await page.getByRole('button', { name: 'Update or delete FW200115' }).click();
    const choice = page.getByRole('dialog', { name: 'Choose your action' });
    await walk.dialog('update or delete choice', choice);
    await choice.getByRole('button', { name: 'DELETE INVOICE' }).click();
    const question = page.getByRole('dialog', { name: 'Are you sure you want to delete' });
    await walk.dialog('delete question', question);
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByRole('button', { name: 'Update or delete FW200105' }).click();
    await choice.getByRole('button', { name: 'UPDATE INVOICE' }).click();
    await expectRoute(page, 'salesHistoryRoute/InvoiceUpdate');
    await expect(page.getByRole('img', { name: 'Invoice photo 1' })).toBeVisible();
    await walk.screen('invoice update');
    walk.verify();
  });

  test('news and messages: the month of news, its picker, a story, the search, the threads, a thread and a new one', async ({ page, open }) => {
    const walk = new Walk(page);
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await openMenuEntry(page, 'News', 'News');
    await walk.screen('news');
    await page.getByRole('button', { name: /^Month / }).click();
    const month = page.getByRole('dialog', { name: 'Choose month' });
    await walk.dialog('news month picker', month);
    await month.getByRole('button', { name: 'CANCEL' }).click();
    await page.locator('.nav-page:not(.nav-page-covered)').getByRole('button', { name: 'Aero 14 G3 launch bonus' }).click();
    await expect(page.getByRole('heading', { name: 'Aero 14 G3 launch bonus', level: 2 })).toBeVisible();
    await walk.screen('news story');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('training');
    await walk.screen('news search');
    await page.getByRole('button', { name: 'Back' }).click();

    await openMenuEntry(page, 'Message', 'Message');
    const top = page.locator('.nav-page:not(.nav-page-covered)');
    await walk.screen('message threads');
    await top.getByRole('button', { name: /Missing incentive for last month/ }).click();
    await expect(top.getByRole('list', { name: 'Messages' })).toBeVisible();
    await walk.screen('message thread');
    await top.getByRole('button', { name: 'Back' }).click();
    await top.getByRole('button', { name: 'New message' }).click();
    await expectRoute(page, 'privateMessageView/PrivateMessageAdd');
    await walk.screen('new thread');
    await top.getByRole('button', { name: 'Send' }).click();
    await walk.screen('new thread with field messages');
    walk.verify();
  });

  test('catalogue: the products, the filter, a product with its pictures and the models', async ({ page, open }) => {
    const walk = new Walk(page);
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await openMenuEntry(page, 'Product', 'Product Info');
    await walk.screen('products');
    await page.getByRole('button', { name: 'Filter' }).click();
    const filter = page.getByRole('dialog', { name: 'Filter By' });
    await walk.dialog('product filter', filter);
    await filter.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('list', { name: 'Products' }).getByRole('button').filter({ hasText: 'Fenwarth Aero 14 G3' }).click();
    await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading picture' })).toHaveCount(0);
    await walk.screen('product details');
    await page.getByRole('button', { name: 'Model 20XKA01QMY' }).click();
    const models = page.getByRole('dialog', { name: 'Models' });
    await walk.dialog('models', models);
    await models.getByRole('button', { name: '20XKA02RMY' }).click();
    await page.getByRole('tab', { name: 'Sales tips' }).click();
    await walk.screen('product sales tips');
    walk.verify();
  });

  test('profile, settings and incentives: the profile, its QR code, the edit, the choices, the confirmation, the password, the languages, the incentives and their pickers', async ({ page, open }) => {
    const walk = new Walk(page);
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await openMenuEntry(page, 'Profile', 'Profile');
    await walk.screen('profile');
    await page.getByRole('button', { name: /Outlet ID: DLR-MY-001/ }).click();
    const qr = page.getByRole('dialog', { name: 'Outlet ID QR code' });
    await walk.dialog('outlet ID QR code', qr);
    await page.keyboard.press('Escape');
    await expect(qr).toHaveCount(0);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await walk.screen('profile edit');
    await page.getByRole('button', { name: /^Gender/ }).click();
    const gender = page.getByRole('dialog', { name: 'Gender' });
    await walk.dialog('gender choice', gender);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Change photo' }).click();
    await walk.dialog('profile picture chooser', page.getByRole('dialog', { name: 'Choose picture source' }));
    await page.keyboard.press('Escape');
    await page.getByLabel('Hp number').fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await walk.screen('profile edit with a field error');
    await page.getByLabel('Hp number').fill('012-9876543');
    await page.getByRole('button', { name: 'Save' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm profile update' });
    await expect(confirm.getByRole('button', { name: 'YES' })).toBeVisible();
    await walk.dialog('profile update confirmation', confirm);
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await walk.screen('change password');

    await openMenuEntry(page, 'Settings', 'Setting');
    await walk.screen('settings');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Language Listing' })).toBeVisible();
    await walk.screen('language listing');
    await page.getByRole('button', { name: 'Back' }).click();

    await openMenuEntry(page, 'Incentive Entitlement', 'Incentive Entitlement');
    await walk.screen('incentives');
    await page.getByRole('button', { name: /^Month/ }).click();
    const month = page.getByRole('dialog', { name: 'Month' });
    await walk.dialog('incentive month picker', month);
    await month.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByRole('button', { name: /^Outlet Name/ }).click();
    await expect(page.getByRole('heading', { name: 'Outlet Listing' })).toBeVisible();
    await walk.screen('outlet listing');
    walk.verify();
  });
});
