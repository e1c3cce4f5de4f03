import { DEMO, chooseCountry, expectRoute, requests, signIn, stack, storage } from './support/entry';
import type { Page } from '@playwright/test';
import { expect, test, waitForApp } from './support/fixtures';

test('first launch: country list, landing, sign-in, then the sales submission as the only page', async ({ page, open, standin }) => {
  await open('/');
  await expect(page.getByRole('heading', { name: 'Select Your Country / Region' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Countries' }).getByRole('button')).toHaveCount(9);
  await chooseCountry(page, 'Singapore');
  expect(await stack(page)).toEqual(['landingPage']);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Product' })).toBeVisible();
  await signIn(page);
  await expectRoute(page, 'SalesSubmissionView');
  expect(await stack(page)).toEqual(['SalesSubmissionView']);
  // The push token of this phone is registered for the promoter.
  await expect.poll(() => standin.control.world.deviceTokens.map((d) => [d.email, d.active])).toEqual([[DEMO.email, true]]);

  // A restart with the stored session goes straight to the first page.
  await page.reload();
  await waitForApp(page);
  await page.goto('/');
  await waitForApp(page);
  await expectRoute(page, 'SalesSubmissionView');
  expect(await stack(page)).toEqual(['SalesSubmissionView']);
  expect(requests(standin, '/utility/countries')).toHaveLength(1);
});

test('a stored country skips the list', async ({ page, open, standin }) => {
  await open('/');
  await chooseCountry(page);
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  expect(await stack(page)).toEqual(['landingPage']);
  expect(requests(standin, '/utility/countries')).toHaveLength(1);
});

test('sign-in validation and a wrong password show their messages', async ({ page, open, standin }) => {
  await open('/');
  await chooseCountry(page);
  await signIn(page, { email: 'not-an-address', password: '123' });
  await expect(page.getByText('Please enter the correct email format!')).toBeVisible();
  await expect(page.getByText('Password length must be at least 6 characters!')).toBeVisible();
  expect(requests(standin, '/authenticate')).toHaveLength(0);

  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill('Wrong#2026');
  await page.getByRole('button', { name: 'Login' }).click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog.getByText('Invalid email or password')).toBeVisible();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  expect((await stack(page)).at(-1)).toBe('signInView');
});

test('a promoter who is no sales person is refused and no session is left after a reload', async ({ page, open }) => {
  await open('/');
  await chooseCountry(page);
  await signIn(page, { email: 'dealer@fenwarth.test', password: 'Dealer#2026' });
  await expect(page.getByRole('dialog', { name: 'Error' }).getByText('This is Sales Person App')).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('signInView');
  const everything = JSON.stringify(await storage(page));
  expect(everything).not.toContain('dealer@fenwarth.test');
  expect(everything).not.toContain('Dealer#2026');

  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  expect(await stack(page)).toEqual(['landingPage']);
});

test('a slow sign-in shows the spinner and a second tap sends no second request', async ({ page, open, standin }) => {
  await open('/');
  await chooseCountry(page);
  standin.control.faults.push({ path: '/authenticate', kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
  // The button is gone while the request runs; pressing Enter in the form is the second try.
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expectRoute(page, 'SalesSubmissionView');
  expect(requests(standin, '/authenticate')).toHaveLength(1);
});

test('password reset: success leads to the landing page alone, failure keeps the page', async ({ page, open }) => {
  await open('/');
  await chooseCountry(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

  await page.getByLabel('email Address', { exact: true }).fill('nobody@fenwarth.test');
  await page.getByRole('button', { name: 'Send' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error.getByText('No account is registered with this e-mail address')).toBeVisible();
  await error.getByRole('button', { name: 'CANCEL' }).click();
  expect((await stack(page)).at(-1)).toBe('ForgetPasswordView');

  await page.getByLabel('email Address', { exact: true }).fill(DEMO.email);
  await page.getByRole('button', { name: 'Send' }).click();
  const done = page.getByRole('dialog', { name: 'Password sent' });
  await expect(done.getByText('New password has sent to registered email address')).toBeVisible();
  // Not dismissible by a tap outside.
  await page.mouse.click(10, 10);
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '-' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  expect(await stack(page)).toEqual(['landingPage']);
});

// A failed country list: the fault, the text shown, whether CANCEL is offered.
const countryFailures: [Record<string, unknown>, string, boolean][] = [
  [{ path: '/utility/countries', kind: 'envelope', resultCode: 1, message: 'Country service is down' }, 'Country service is down', true],
  [{ path: '/utility/countries', kind: 'nonjson', body: '<html>maintenance</html>' }, 'System is updating. Please try again later', true],
];
for (const [fault, text, hasCancel] of countryFailures) {
  test(`the country list shows "${text}"; after DONE the title and a retry that loads the list`, async ({ page, open, standin }) => {
    standin.control.faults.push(fault as never);
    await open('/');
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByRole('button', { name: 'CANCEL' })).toHaveCount(hasCancel ? 1 : 0);
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('heading', { name: 'Select Your Country / Region' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Countries' })).toHaveCount(0);

    // The back end is back: the retry loads the list, and a country can be chosen.
    standin.control.faults.length = 0;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('list', { name: 'Countries' }).getByRole('button')).toHaveCount(9);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    expect(requests(standin, '/utility/countries')).toHaveLength(2);
    await chooseCountry(page, 'Thailand');
  });
}

// What the promoter types is what the validator sees and what is sent: blanks are not dropped.
test.describe('e-mail fields keep the typed text', () => {
  test('sign-in refuses an address with blanks around it and sends nothing', async ({ page, open, standin }) => {
    await open('/');
    await chooseCountry(page);
    await signIn(page, { email: ` ${DEMO.email} `, password: DEMO.password });
    await expect(page.getByText('Please enter the correct email format!')).toBeVisible();
    await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue(` ${DEMO.email} `);
    expect(requests(standin, '/authenticate')).toHaveLength(0);
  });

  test('the password reset refuses an address with a leading blank and sends nothing', async ({ page, open, standin }) => {
    await open('/');
    await chooseCountry(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('button', { name: 'Forget Password?' }).click();
    const field = page.getByLabel('email Address', { exact: true });
    await field.fill(`  ${DEMO.email}`);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please enter the correct email format!')).toBeVisible();
    await expect(field).toHaveValue(`  ${DEMO.email}`);
    expect(requests(standin, '/signup/reset-password')).toHaveLength(0);
  });
});

test('the country list shows the forced-update notice without CANCEL', async ({ page, open, standin }) => {
  standin.control.minAppVersion = '99.0.0';
  await open('/');
  await expect(page.getByText('A new version is available. Please update the app to continue.')).toBeVisible();
  await expect(page.getByText('appName')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
});

// Left by Back while its request runs: the failure that answers then opens no dialog on the
// page the promoter went back to.
test.describe('a failure answering after its page was left opens nothing', () => {
  const top = (page: Page) => page.locator('.nav-page').last();
  for (const c of [
    { page: 'sign-in', path: '/authenticate' },
    { page: 'password reset', path: '/signup/reset-password' },
  ]) {
    test(c.page, async ({ page, open, standin }) => {
      await open('/');
      await chooseCountry(page);
      await page.getByRole('button', { name: 'Sign In' }).click();
      standin.control.faults.push({ path: c.path, kind: 'delay', ms: 1200, once: true });
      const answered = page.waitForResponse((r) => r.url().includes(c.path));
      if (c.page === 'sign-in') {
        await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
        await page.getByLabel('Password', { exact: true }).fill('Wrong#2026');
        await page.getByRole('button', { name: 'Login' }).click();
      } else {
        await page.getByRole('button', { name: 'Forget Password?' }).click();
        await page.getByLabel('email Address', { exact: true }).fill('nobody@fenwarth.test');
        await page.getByRole('button', { name: 'Send' }).click();
      }
      await expect(top(page).getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
      const before = (await stack(page)).length;
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(async () => (await stack(page)).length).toBe(before - 1);
      await answered;
      // Give a dialog the time to open before saying none did.
      await page.waitForTimeout(400);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(requests(standin, c.path)).toHaveLength(1);
    });
  }
});
