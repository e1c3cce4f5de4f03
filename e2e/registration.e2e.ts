import type { Page } from '@playwright/test';
import { chooseCountry, expectRoute, requests, stack, storage } from './support/entry';
import { expect, test, waitForApp } from './support/fixtures';
import { composeWord } from './support/ime';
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
  await expect(top(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await expect(top(page).getByRole('combobox', { name: 'Country / Region' })).toHaveValue(/./);
}

const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
// The passport field shares its name with its radio button.
const passportField = (page: Page) => top(page).getByRole('textbox', { name: 'Passport No.', exact: true });

async function fillFirstPage(page: Page, entries: { identity: string; dealerId: string; email?: string }): Promise<void> {
  await field(page, 'IC/ID Number').fill(entries.identity);
  await field(page, 'Dealer ID').fill(entries.dealerId);
  await field(page, 'Email').fill(entries.email ?? NEW.email);
}

async function fillSecondPage(page: Page, options: { bankAccount?: string } = {}): Promise<void> {
  await field(page, 'Full Name').fill('nur aisyah');
  await top(page).getByRole('radio', { name: 'Female' }).check();
  await field(page, 'Mobile Number').fill('012-345 6789');
  if (options.bankAccount !== undefined) await field(page, 'Bank Account Number').fill(options.bankAccount);
  await field(page, 'Password').fill(NEW.password);
  await field(page, 'Retype Password').fill(NEW.password);
}

const next = (page: Page) => top(page).getByRole('button', { name: 'Next' }).click();

/** Both pages filled in for a Malaysian, up to the forward button of page 2. */
async function fillMalaysian(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-MY-001' });
  await next(page);
  await fillSecondPage(page, { bankAccount: '5512' });
}

/** Both pages filled in for a Malaysian, and page 2's forward button tapped. */
async function registerMalaysian(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await fillMalaysian(page, open);
  await next(page);
}

/** The account calls the app made, in order, as method and path. */
function accountCalls(standin: Standin): string[] {
  const watched = ['/signup/', '/authenticate', '/user-profiles/get/role', '/user-profiles/device-tokens/'];
  return standin.control.requests.filter((r) => watched.some((w) => r.path.includes(w))).map((r) => `${r.method} ${r.path.replace('/api', '')}`);
}

function registrationBody(standin: Standin): Record<string, unknown> {
  const sent = requests(standin, '/signup/sales-person-register');
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0]?.body ?? '{}') as Record<string, unknown>;
}

async function confirmSubmitted(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Application submitted' });
  await expect(dialog.getByText('Your application has been submitted & pending for approval.')).toBeVisible();
  // A tap beside it does not close it.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Signed in after registering: the sales screen alone, reached by one check, one registration and one sign-in. */
async function expectSignedInAlone(page: Page, standin: Standin): Promise<void> {
  await expectRoute(page, 'SalesSubmissionView');
  expect(await stack(page)).toEqual(['SalesSubmissionView']);
  await expect
    .poll(() => accountCalls(standin))
    .toEqual([
      'POST /signup/sales-person-check',
      'POST /signup/sales-person-register',
      'GET /authenticate',
      'GET /user-profiles/get/role',
      'POST /user-profiles/device-tokens/activate',
    ]);
}

test('a Malaysian registers through both pages and lands signed in on the sales submission', async ({ page, open, standin, pageLog }) => {
  await openRegistration(page, open);
  // Letters are dropped from a Malaysian IC number and a 13th digit is refused, pasted or typed.
  await field(page, 'IC/ID Number').fill('9001-01-10-5566x7');
  await expect(field(page, 'IC/ID Number')).toHaveValue('900101105566');
  await field(page, 'IC/ID Number').press('End');
  await field(page, 'IC/ID Number').pressSequentially('9');
  await expect(field(page, 'IC/ID Number')).toHaveValue('900101105566');
  // Typed at the start of the full field, a digit is refused too: nothing shifts out at the end.
  await field(page, 'IC/ID Number').press('Home');
  await field(page, 'IC/ID Number').pressSequentially('7');
  await expect(field(page, 'IC/ID Number')).toHaveValue('900101105566');
  await field(page, 'IC/ID Number').press('Delete');
  await field(page, 'IC/ID Number').pressSequentially('9');
  await expect(field(page, 'IC/ID Number')).toHaveValue('900101105566');
  await field(page, 'Dealer ID').fill('dlr-my-001');
  await expect(field(page, 'Dealer ID')).toHaveValue('DLR-MY-001');
  await field(page, 'Email').fill(NEW.email);
  await next(page);

  await fillSecondPage(page, { bankAccount: '5512-0034' });
  await expect(field(page, 'Full Name')).toHaveValue('NUR AISYAH');
  await top(page).getByRole('combobox', { name: 'Bank' }).selectOption({ label: 'Kestrel Savings Malaysia' });
  await next(page);
  await confirmSubmitted(page);

  await expectSignedInAlone(page, standin);
  expect(registrationBody(standin)).toEqual({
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
  // Not approved yet: the side menu shows no news badge, though the month has unread news.
  expect((await storage(page)).local['CapacitorStorage.USER_ROLE_APPROVED']).toBe('false');
  expect(standin.control.world.news.length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expect.poll(() => requests(standin, '/badge-count').length).toBeGreaterThan(0);
  // A badge would be drawn right after the counts arrive: give it the time to.
  await page.waitForTimeout(300);
  await expect(page.locator('.menu-tile', { hasText: 'News' }).locator('.menu-badge')).toHaveCount(0);
  expect(pageLog.dump()).not.toContain(NEW.password);
});

test("words composed by the keyboard's input method are taken once, and filtered when committed", async ({ page, open }) => {
  await openRegistration(page, open);
  await field(page, 'Dealer ID').click();
  await composeWord(page, 'dlr');
  await expect(field(page, 'Dealer ID')).toHaveValue('DLR');
  await composeWord(page, '-my-001');
  await expect(field(page, 'Dealer ID')).toHaveValue('DLR-MY-001');
  // Committed into a field with room for one more digit: only that one is taken.
  await field(page, 'IC/ID Number').fill('90010110556');
  await field(page, 'IC/ID Number').press('End');
  await composeWord(page, '67');
  await expect(field(page, 'IC/ID Number')).toHaveValue('900101105566');
  await field(page, 'Email').fill(NEW.email);
  await next(page);
  await field(page, 'Full Name').click();
  await composeWord(page, 'nur');
  await expect(field(page, 'Full Name')).toHaveValue('NUR');
});

test('an empty dealer ID gets its dialog and nothing is sent', async ({ page, open, standin }) => {
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: '', email: 'not an address' });
  await next(page);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog.getByText('Dealer ID for selected country / region is invalid')).toBeVisible();
  await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The field messages wait for a forward press with a dealer ID.
  await expect(top(page).getByText('Please enter the correct email format!')).toHaveCount(0);
  expect(accountCalls(standin)).toEqual([]);
});

test('a refusal of the server check shows its text and keeps the first page as typed', async ({ page, open }) => {
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-XX-999' });
  await next(page);
  const dialog = page.getByRole('dialog', { name: 'Message' });
  await expect(dialog.getByText('Unknown dealer code for this country')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'IC/ID Number')).toHaveValue('900101105566');
  await expect(field(page, 'Dealer ID')).toHaveValue('DLR-XX-999');
  await expect(field(page, 'Email')).toHaveValue(NEW.email);
  expect((await stack(page)).at(-1)).toBe('FirstRegistrationView');
});

test('page 1 shows each field message and sends nothing; the identity fields keep their own texts', async ({ page, open, standin }) => {
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '90010110556', dealerId: 'DLR-MY-001', email: `${NEW.email} ` });
  await next(page);
  // The blank after the address reaches the validator.
  await expect(top(page).getByText('Please enter the correct email format!')).toBeVisible();
  await expect(top(page).getByText('IC number length must be 12 digits')).toBeVisible();

  await top(page).getByRole('radio', { name: 'Passport No.' }).check();
  await passportField(page).fill('a123-4567');
  await expect(passportField(page)).toHaveValue('A1234567');
  await top(page).getByRole('radio', { name: 'IC Number' }).check();
  await expect(field(page, 'IC/ID Number')).toHaveValue('90010110556');
  // Another country empties the IC number; the passport number stays.
  await top(page).getByRole('combobox', { name: 'Country / Region' }).selectOption({ label: 'Singapore' });
  await expect(field(page, 'IC/ID Number')).toHaveValue('');
  await field(page, 'IC/ID Number').fill('s7788-9a!xyz');
  await expect(field(page, 'IC/ID Number')).toHaveValue('s7788-9a!');
  await top(page).getByRole('radio', { name: 'Passport No.' }).check();
  await expect(passportField(page)).toHaveValue('A1234567');
  expect(accountCalls(standin)).toEqual([]);
});

test('page 2 shows each field message and registers nothing', async ({ page, open, standin }) => {
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-MY-001' });
  await next(page);
  await field(page, 'Full Name').fill(' ali');
  await field(page, 'Password').fill('12345');
  await field(page, 'Retype Password').fill('12345');
  await next(page);
  for (const message of ['first character cannot be empty', 'Moible Number is required.', 'Bank Account Number is required.']) {
    await expect(top(page).getByText(message)).toBeVisible();
  }
  // Both password fields get the length message, not the mismatch.
  await expect(top(page).getByText('Password length must be 6 digits or more')).toHaveCount(2);
  await field(page, 'Retype Password').fill('123456');
  await next(page);
  await expect(top(page).getByText('Password and Retype password not match')).toBeVisible();
  expect(requests(standin, '/signup/sales-person-register')).toHaveLength(0);
});

// The country, its identity number and dealer, the bank id sent, and whether bank controls show.
for (const [country, identity, dealerId, bankId, bankControls] of [
  ['Philippines', '1234567890', 'DLR-PH-001', 501, false],
  ['Brunei', 'BN0012345', 'DLR-BN-001', null, true],
] as const) {
  test(`${country}: the registration goes out with bank ${String(bankId)}`, async ({ page, open, standin }) => {
    await openRegistration(page, open, country);
    await fillFirstPage(page, { identity, dealerId });
    await next(page);
    await expect(field(page, 'Full Name')).toBeVisible();
    await expect(top(page).getByRole('combobox', { name: 'Bank' })).toHaveCount(bankControls ? 1 : 0);
    await expect(field(page, 'Bank Account Number')).toHaveCount(bankControls ? 1 : 0);
    await fillSecondPage(page, bankControls ? { bankAccount: '778899' } : {});
    await next(page);
    await confirmSubmitted(page);
    await expectRoute(page, 'SalesSubmissionView');
    expect(registrationBody(standin)).toMatchObject({ bankId, bankNumber: bankControls ? '778899' : '' });
  });
}

for (const [refusal, arrange] of [
  ['a role name in lower case', (standin: Standin) => void (standin.control.world.signupRoleName = 'salesperson')],
  ['a failed role read', (standin: Standin) => void standin.control.faults.push({ path: '/user-profiles/get/role', kind: 'envelope', resultCode: 1, message: 'Role service down' })],
] as const) {
  test(`after registration, ${refusal} is refused and no session is left after a reload`, async ({ page, open, standin }) => {
    arrange(standin);
    await registerMalaysian(page, open);
    await confirmSubmitted(page);
    await expect(page.getByRole('dialog', { name: 'Error' }).getByText('This is Sales Person App')).toBeVisible();
    // The second page stays open.
    await expect(field(page, 'Full Name')).toBeVisible();
    const stored = JSON.stringify(await storage(page));
    expect(stored).not.toContain(NEW.email);
    expect(stored).not.toContain(NEW.password);

    await page.goto('/');
    await waitForApp(page);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    expect(await stack(page)).toEqual(['landingPage']);
  });
}

test('after a failed sign-in the forward button signs in again and never registers twice', async ({ page, open, standin }) => {
  standin.control.faults.push({ path: '/authenticate', kind: 'envelope', resultCode: 1, message: 'Sign-in is down for a moment', once: true });
  await registerMalaysian(page, open);
  await confirmSubmitted(page);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog.getByText('Sign-in is down for a moment')).toBeVisible();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await next(page);
  await expectRoute(page, 'SalesSubmissionView');
  expect(requests(standin, '/signup/sales-person-register')).toHaveLength(1);
  expect(requests(standin, '/authenticate')).toHaveLength(2);
});

test('a second tap on the forward button while the check runs sends one check', async ({ page, open, standin }) => {
  await openRegistration(page, open);
  await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-MY-001' });
  standin.control.faults.push({ path: '/signup/sales-person-check', kind: 'delay', ms: 800, once: true });
  await next(page);
  await expect(top(page).getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
  await next(page);
  await expect(field(page, 'Full Name')).toBeVisible();
  expect(requests(standin, '/signup/sales-person-check')).toHaveLength(1);
});

// Going back, or on to the sign-in page by the bottom bar's link, while a request of the
// registration is on its way. The check's answer then opens nothing; the registration's answer
// is not forgotten: its notice shows where the promoter is and the sign-in follows.
for (const c of [
  { during: 'the sales-person check', path: '/signup/sales-person-check', onSecondPage: false, backs: 1, signInLink: false, lands: 'signInView', registered: false },
  { during: 'the sales-person check, by the sign-in link', path: '/signup/sales-person-check', onSecondPage: false, backs: 0, signInLink: true, lands: 'signInView', registered: false },
  { during: 'the registration', path: '/signup/sales-person-register', onSecondPage: true, backs: 1, signInLink: false, lands: 'FirstRegistrationView', registered: true },
  { during: 'the registration, past page 1', path: '/signup/sales-person-register', onSecondPage: true, backs: 2, signInLink: false, lands: 'signInView', registered: true },
  { during: 'the registration, by the sign-in link', path: '/signup/sales-person-register', onSecondPage: true, backs: 0, signInLink: true, lands: 'signInView', registered: true },
]) {
  test(`back during ${c.during}: ${c.registered ? 'the notice shows where the promoter is and the sign-in follows' : 'its answer opens nothing'}`, async ({ page, open, standin }) => {
    await openRegistration(page, open);
    await fillFirstPage(page, { identity: '900101105566', dealerId: 'DLR-MY-001' });
    if (c.onSecondPage) {
      await next(page);
      await fillSecondPage(page, { bankAccount: '5512' });
    }
    standin.control.faults.push({ path: c.path, kind: 'delay', ms: 1500, once: true });
    const answered = page.waitForResponse((r) => r.url().includes(c.path));
    await next(page);
    await expect(top(page).getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
    for (let i = 0; i < c.backs; i++) {
      const before = (await stack(page)).length;
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(async () => (await stack(page)).length).toBe(before - 1);
    }
    if (c.signInLink) await top(page).getByRole('button', { name: 'Sign in Now!' }).click();
    await expectRoute(page, c.lands);
    await answered;
    if (!c.registered) {
      // Give a page or a dialog the time to open before saying none did.
      await page.waitForTimeout(400);
      expect((await stack(page)).at(-1)).toBe('signInView');
      await expect(page.getByLabel('Full Name', { exact: true })).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(accountCalls(standin)).toEqual(['POST /signup/sales-person-check']);
      return;
    }
    await expect(page.getByRole('dialog', { name: 'Application submitted' })).toBeVisible();
    expect((await stack(page)).at(-1)).toBe(c.lands);
    await confirmSubmitted(page);
    await expectSignedInAlone(page, standin);
  });
}

test("page 1's forward while the registration it went back from is still on its way starts nothing more", async ({ page, open, standin }) => {
  await fillMalaysian(page, open);
  standin.control.faults.push({ path: '/signup/sales-person-register', kind: 'delay', ms: 1500, once: true });
  const answered = page.waitForResponse((r) => r.url().includes('/signup/sales-person-register'));
  await next(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'FirstRegistrationView');
  await next(page);
  await answered;
  await expect(page.getByRole('dialog', { name: 'Application submitted' })).toBeVisible();
  // No second page 2 under the notice.
  expect((await stack(page)).at(-1)).toBe('FirstRegistrationView');
  await confirmSubmitted(page);
  await expectRoute(page, 'SalesSubmissionView');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(requests(standin, '/signup/sales-person-check')).toHaveLength(1);
  expect(requests(standin, '/signup/sales-person-register')).toHaveLength(1);
});

test('after going back during the registration and a failed sign-in, page 1 only signs in again', async ({ page, open, standin }) => {
  await fillMalaysian(page, open);
  standin.control.faults.push({ path: '/signup/sales-person-register', kind: 'delay', ms: 1200, once: true });
  standin.control.faults.push({ path: '/authenticate', kind: 'envelope', resultCode: 1, message: 'Sign-in is down for a moment', once: true });
  await next(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'FirstRegistrationView');
  await confirmSubmitted(page);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog.getByText('Sign-in is down for a moment')).toBeVisible();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await next(page);
  await expectRoute(page, 'SalesSubmissionView');
  await expect(page.getByText('This e-mail address is already registered')).toHaveCount(0);
  expect(requests(standin, '/signup/sales-person-check')).toHaveLength(1);
  expect(requests(standin, '/signup/sales-person-register')).toHaveLength(1);
  expect(requests(standin, '/authenticate')).toHaveLength(2);
});

test('forward while the banks of a newly chosen country load: page 2 lists them once they arrive', async ({ page, open, standin }) => {
  await openRegistration(page, open);
  await top(page).getByRole('radio', { name: 'Passport No.' }).check();
  await passportField(page).fill('E1234567');
  await field(page, 'Dealer ID').fill('DLR-SG-001');
  await field(page, 'Email').fill(NEW.email);
  standin.control.faults.push({ path: '/utility/banks/SG', kind: 'delay', ms: 1500, once: true });
  const banks = page.waitForResponse((r) => r.url().includes('/utility/banks/SG'));
  await top(page).getByRole('combobox', { name: 'Country / Region' }).selectOption({ label: 'Singapore' });
  await next(page);
  await expect(field(page, 'Full Name')).toBeVisible();
  await banks;
  const bank = top(page).getByRole('combobox', { name: 'Bank' });
  await expect(bank.locator('option', { hasText: 'Harbourline Bank Singapore' })).toHaveCount(1);
  await expect(bank).toHaveValue('0');
});
