import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chooseCountry, requests, stack, storage, waitForRoute } from './support/entry';
import { run, test, waitForApp } from './support/harness';
import type { Standin } from './support/standin';

/** The page on top of the stack; the pages below stay in the document. */
const top = (page: Page) => page.locator('.nav-page').last();

const NEW = { email: 'new.promoter@shop.test', password: 'Fresh#2026' };

/** First launch in the given country, then "Create Account" from the sign-in page. */
async function openRegistration(page: Page, open: (path?: string) => Promise<void>, country = 'Malaysia'): Promise<void> {
  await open('/');
  await chooseCountry(page, country);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByRole('heading', { name: 'Sign Up' }).waitFor();
  await top(page).getByRole('combobox', { name: 'Country / Region' }).waitFor();
}

async function fillFirstPage(page: Page, entries: { identity: string; dealerId: string; email?: string }): Promise<void> {
  await top(page).getByLabel('IC/ID Number', { exact: true }).fill(entries.identity);
  await top(page).getByLabel('Dealer ID', { exact: true }).fill(entries.dealerId);
  await top(page).getByLabel('Email', { exact: true }).fill(entries.email ?? NEW.email);
}

async function fillSecondPage(page: Page, options: { bankAccount?: string } = {}): Promise<void> {
  await top(page).getByLabel('Full Name', { exact: true }).fill('nur aisyah');
  await top(page).getByRole('radio', { name: 'Female' }).check();
  await top(page).getByLabel('Mobile Number', { exact: true }).fill('012-345 6789');
  if (options.bankAccount !== undefined) await top(page).getByLabel('Bank Account Number', { exact: true }).fill(options.bankAccount);
  await top(page).getByLabel('Password', { exact: true }).fill(NEW.password);
  await top(page).getByLabel('Retype Password', { exact: true }).fill(NEW.password);
}

const next = (page: Page) => top(page).getByRole('button', { name: 'Next' }).click();

/** The account calls the app made, in order, as method and path. */
function accountCalls(standin: Standin): string[] {
  const watched = ['/signup/', '/authenticate', '/user-profiles/get/role', '/user-profiles/device-tokens/'];
  return standin.control.requests.filter((r) => watched.some((w) => r.path.includes(w))).map((r) => `${r.method} ${r.path.replace('/api', '')}`);
}

function registrationBody(standin: Standin): Record<string, unknown> {
  const [request] = requests(standin, '/signup/sales-person-register');
  assert.ok(request, 'no registration was sent');
  return JSON.parse(request.body) as Record<string, unknown>;
}

async function confirmSubmitted(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Application submitted' });
  await dialog.getByText('Your application has been submitted & pending for approval.').waitFor();
  // A tap beside it does not close it.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
  assert.equal(await dialog.isVisible(), true);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('a Malaysian registers through both pages and lands signed in on the sales submission', async ({ page, open, standin, console }) => {
  standin.control.reset();
  await openRegistration(page, open);
  // Letters are dropped from a Malaysian IC number and a 13th digit is refused.
  await top(page).getByLabel('IC/ID Number', { exact: true }).fill('9001-01-10-5566x7');
  assert.equal(await top(page).getByLabel('IC/ID Number', { exact: true }).inputValue(), '900101105566');
  await top(page).getByLabel('Dealer ID', { exact: true }).fill('dlr-my-001');
  assert.equal(await top(page).getByLabel('Dealer ID', { exact: true }).inputValue(), 'DLR-MY-001');
  await top(page).getByLabel('Email', { exact: true }).fill(NEW.email);
  await next(page);

  await top(page).getByLabel('Full Name', { exact: true }).waitFor();
  await fillSecondPage(page, { bankAccount: '5512-0034' });
  assert.equal(await top(page).getByLabel('Full Name', { exact: true }).inputValue(), 'NUR AISYAH');
  await top(page).getByRole('combobox', { name: 'Bank' }).selectOption({ label: 'Kestrel Savings Malaysia' });
  await next(page);
  await confirmSubmitted(page);

  await waitForRoute(page, 'SalesSubmissionView');
  assert.deepEqual(await stack(page), ['SalesSubmissionView']);
  for (let i = 0; i < 30 && !accountCalls(standin).some((c) => c.includes('activate')); i++) await page.waitForTimeout(100);
  assert.deepEqual(accountCalls(standin), [
    'POST /signup/sales-person-check',
    'POST /signup/sales-person-register',
    'GET /authenticate',
    'GET /user-profiles/get/role',
    'POST /user-profiles/device-tokens/activate',
  ]);
  assert.deepEqual(registrationBody(standin), {
    username: NEW.email,
    password: NEW.password,
    idType: 'I',
    nationalId: '900101105566',
    dealerCode: 'DLR-MY-001',
    genderId: 2,
    countryId: 1,
    bankId: 102,
    bankNumber: '55120034',
    fullName: 'NUR AISYAH',
    phoneNumber: '0123456789',
  });
  // Not approved yet: the side menu shows no news badge.
  assert.equal((await storage(page)).local['CapacitorStorage.USER_ROLE_APPROVED'], 'false');
  assert.ok(!console.dump().includes(NEW.password), console.dump());
});

test('an empty dealer ID gets its dialog and nothing is sent', async ({ page, open, standin }) => {
  standin.control.reset();
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: '', email: 'not an address' });
  await next(page);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await dialog.getByText('Dealer ID for selected country / region is invalid').waitFor();
  await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
  assert.equal(await dialog.isVisible(), true);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The field messages wait for a forward press with a dealer ID.
  assert.equal(await page.getByText('Please enter the correct email format!').count(), 0);
  assert.deepEqual(accountCalls(standin), []);
});

test('a refusal of the server check shows its text and keeps the first page as typed', async ({ page, open, standin }) => {
  standin.control.reset();
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-XX-999' });
  await next(page);
  const dialog = page.getByRole('dialog', { name: 'Message' });
  await dialog.getByText('Unknown dealer code for this country').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await top(page).getByLabel('IC/ID Number', { exact: true }).inputValue(), '900101105566');
  assert.equal(await top(page).getByLabel('Dealer ID', { exact: true }).inputValue(), 'DLR-XX-999');
  assert.equal(await top(page).getByLabel('Email', { exact: true }).inputValue(), NEW.email);
  assert.deepEqual(await stack(page).then((s) => s.at(-1)), 'FirstRegistrationView');
});

for (const [country, identity, dealerId, bankId] of [
  ['Philippines', '1234567890', 'DLR-PH-001', 501],
  ['Brunei', 'BN0012345', 'DLR-BN-001', null],
] as const) {
  test(`${country}: no bank to choose ${bankId === null ? 'sends no bank' : 'shows no bank controls'}`, async ({ page, open, standin }) => {
    standin.control.reset();
    await openRegistration(page, open, country);
    await fillFirstPage(page, { identity, dealerId });
    await next(page);
    await top(page).getByLabel('Full Name', { exact: true }).waitFor();
    if (country === 'Philippines') {
      assert.equal(await top(page).getByRole('combobox', { name: 'Bank' }).count(), 0);
      assert.equal(await top(page).getByLabel('Bank Account Number', { exact: true }).count(), 0);
      await fillSecondPage(page);
    } else {
      await fillSecondPage(page, { bankAccount: '778899' });
    }
    await next(page);
    await confirmSubmitted(page);
    await waitForRoute(page, 'SalesSubmissionView');
    const body = registrationBody(standin);
    assert.equal(body['bankId'], bankId);
    assert.equal(body['bankNumber'], country === 'Philippines' ? '' : '778899');
  });
}

for (const [refusal, arrange] of [
  ['a role name in lower case', (standin: Standin) => void (standin.control.world.signupRoleName = 'salesperson')],
  ['a failed role read', (standin: Standin) => void standin.control.faults.push({ path: '/user-profiles/get/role', kind: 'envelope', resultCode: 1, message: 'Role service down' })],
] as const) {
  test(`after registration, ${refusal} is refused and no session is left after a reload`, async ({ page, open, standin }) => {
    standin.control.reset();
    arrange(standin);
    await openRegistration(page, open);
    await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-MY-001' });
    await next(page);
    await fillSecondPage(page, { bankAccount: '5512' });
    await next(page);
    await confirmSubmitted(page);
    await page.getByRole('dialog', { name: 'Error' }).getByText('This is Sales Person App').waitFor();
    // The second page stays open.
    await top(page).getByLabel('Full Name', { exact: true }).waitFor();
    const stored = JSON.stringify(await storage(page));
    assert.ok(!stored.includes(NEW.email) && !stored.includes(NEW.password), stored);

    await page.goto(new URL('/', page.url()).toString());
    await waitForApp(page);
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
    assert.deepEqual(await stack(page), ['landingPage']);
  });
}

test('after a failed sign-in the forward button signs in again and never registers twice', async ({ page, open, standin }) => {
  standin.control.reset();
  standin.control.faults.push({ path: '/authenticate', kind: 'envelope', resultCode: 1, message: 'Sign-in is down for a moment', once: true });
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-MY-001' });
  await next(page);
  await fillSecondPage(page, { bankAccount: '5512' });
  await next(page);
  await confirmSubmitted(page);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await dialog.getByText('Sign-in is down for a moment').waitFor();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await next(page);
  await waitForRoute(page, 'SalesSubmissionView');
  assert.equal(requests(standin, '/signup/sales-person-register').length, 1);
  assert.equal(requests(standin, '/authenticate').length, 2);
});

test('a second tap on the forward button while the check runs sends one check', async ({ page, open, standin }) => {
  standin.control.reset();
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-MY-001' });
  standin.control.faults.push({ path: '/signup/sales-person-check', kind: 'delay', ms: 800, once: true });
  await next(page);
  await page.getByRole('progressbar', { name: 'Please wait' }).waitFor();
  await next(page);
  await top(page).getByLabel('Full Name', { exact: true }).waitFor();
  assert.equal(requests(standin, '/signup/sales-person-check').length, 1);
});

void run('registration.e2e.ts');
