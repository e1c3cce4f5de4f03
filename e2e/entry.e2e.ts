import assert from 'node:assert/strict';
import { DEMO, chooseCountry, requests, signIn, stack, storage, waitForRoute } from './support/entry';
import { run, test, waitForApp } from './support/harness';

test('first launch: country list, landing, sign-in, then the sales submission as the only page', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await page.getByRole('heading', { name: 'Select Your Country / Region' }).waitFor();
  assert.equal(await page.getByRole('list', { name: 'Countries' }).getByRole('button').count(), 8);
  await chooseCountry(page, 'Singapore');
  assert.deepEqual(await stack(page), ['landingPage']);
  await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  await page.getByRole('button', { name: 'Product' }).waitFor();
  await signIn(page);
  await waitForRoute(page, 'SalesSubmissionView');
  assert.deepEqual(await stack(page), ['SalesSubmissionView']);
  // The push token of this phone is registered for the promoter.
  await page.waitForFunction(() => true);
  for (let i = 0; i < 20 && standin.control.world.deviceTokens.length === 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(
    standin.control.world.deviceTokens.map((d) => [d.email, d.active]),
    [[DEMO.email, true]],
  );

  // A restart with the stored session goes straight to the first page.
  await page.reload();
  await waitForApp(page);
  await page.goto(new URL('/', page.url()).toString());
  await waitForApp(page);
  await waitForRoute(page, 'SalesSubmissionView');
  assert.deepEqual(await stack(page), ['SalesSubmissionView']);
  assert.equal(requests(standin, '/utility/countries').length, 1);
});

test('a stored country skips the list', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await chooseCountry(page);
  await page.goto(new URL('/', page.url()).toString());
  await waitForApp(page);
  await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  assert.deepEqual(await stack(page), ['landingPage']);
  assert.equal(requests(standin, '/utility/countries').length, 1);
});

test('sign-in validation and a wrong password show their messages', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await chooseCountry(page);
  await signIn(page, { email: 'not-an-address', password: '123' });
  await page.getByText('Please enter the correct email format!').waitFor();
  await page.getByText('Password length must be at least 6 characters!').waitFor();
  assert.equal(requests(standin, '/authenticate').length, 0);

  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill('Wrong#2026');
  await page.getByRole('button', { name: 'Login' }).click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await dialog.getByText('Invalid email or password').waitFor();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  assert.equal(await stack(page).then((s) => s.at(-1)), 'signInView');
});

test('a promoter who is no sales person is refused and no session is left after a reload', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await chooseCountry(page);
  await signIn(page, { email: 'dealer@fenwarth.test', password: 'Dealer#2026' });
  await page.getByRole('dialog', { name: 'Error' }).getByText('This is Sales Person App').waitFor();
  assert.equal(await stack(page).then((s) => s.at(-1)), 'signInView');
  const stored = await storage(page);
  const everything = JSON.stringify(stored);
  assert.ok(!everything.includes('dealer@fenwarth.test'), everything);
  assert.ok(!everything.includes('Dealer#2026'), everything);

  await page.goto(new URL('/', page.url()).toString());
  await waitForApp(page);
  await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  assert.deepEqual(await stack(page), ['landingPage']);
});

test('a slow sign-in shows the spinner and a second tap sends no second request', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await chooseCountry(page);
  standin.control.faults.push({ path: '/authenticate', kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  const login = page.getByRole('button', { name: 'Login' });
  await login.click();
  await page.getByRole('progressbar', { name: 'Please wait' }).waitFor();
  // The button is gone while the request runs; pressing Enter in the form is the second try.
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await waitForRoute(page, 'SalesSubmissionView');
  assert.equal(requests(standin, '/authenticate').length, 1);
});

test('password reset: success leads to the landing page alone, failure keeps the page', async ({ page, open, standin }) => {
  standin.control.reset();
  await open('/');
  await chooseCountry(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();

  await page.getByLabel('email Address', { exact: true }).fill('nobody@fenwarth.test');
  await page.getByRole('button', { name: 'Send' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await error.getByText('No account is registered with this e-mail address').waitFor();
  await error.getByRole('button', { name: 'CANCEL' }).click();
  assert.equal(await stack(page).then((s) => s.at(-1)), 'ForgetPasswordView');

  await page.getByLabel('email Address', { exact: true }).fill(DEMO.email);
  await page.getByRole('button', { name: 'Send' }).click();
  const done = page.getByRole('dialog', { name: 'Password sent' });
  await done.getByText('New password has sent to registered email address').waitFor();
  // Not dismissible by a tap outside.
  await page.mouse.click(10, 10);
  await done.waitFor();
  await done.getByRole('button', { name: '-' }).click();
  await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  assert.deepEqual(await stack(page), ['landingPage']);
});

test('the country list shows a failure, the updating notice and the forced-update notice', async ({ page, open, standin }) => {
  const cases: [Record<string, unknown>, string, boolean][] = [
    [{ path: '/utility/countries', kind: 'envelope', resultCode: 1, message: 'Country service is down' }, 'Country service is down', true],
    [{ path: '/utility/countries', kind: 'nonjson', body: '<html>maintenance</html>' }, 'System is updating. Please try again later', true],
  ];
  for (const [fault, text, hasCancel] of cases) {
    standin.control.reset();
    standin.control.faults.push(fault as never);
    await open('/');
    await page.getByText(text).waitFor();
    assert.equal(await page.getByRole('button', { name: 'CANCEL' }).count(), hasCancel ? 1 : 0);
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByRole('heading', { name: 'Select Your Country / Region' }).waitFor();
    assert.equal(await page.getByRole('list', { name: 'Countries' }).count(), 0);
  }

  standin.control.reset();
  standin.control.minAppVersion = '99.0.0';
  await open('/');
  await page.getByText('A new version is available. Please update the app to continue.').waitFor();
  assert.equal(await page.getByText('appName').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'CANCEL' }).count(), 0);
});

await run('entry.e2e.ts');
