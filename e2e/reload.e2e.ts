import { DEMO, chooseCountry, expectRoute, stack } from './support/entry';
import { expect, test } from './support/fixtures';

// A reload or a typed address runs start-up as a cold start does: the start-up screens decide
// the page, so it never opens without the session it needs or the pages below it.

test.describe('signed out', () => {
  // The address typed, whether a country was chosen first, and the one page that must show.
  const cases: [string, boolean, string, string][] = [
    ['/SalesSubmissionView', false, 'countrySelectionRoute', 'Select Your Country / Region'],
    ['/SalesSubmissionView', true, 'landingPage', 'Welcome'],
    ['/MenuView', true, 'landingPage', 'Welcome'],
    ['/signInView', true, 'landingPage', 'Welcome'],
  ];
  for (const [address, countryChosen, route, heading] of cases) {
    test(`${address}${countryChosen ? ' after a country was chosen' : ' on a first launch'} opens ${route} alone`, async ({ page, open }) => {
      await open('/');
      if (countryChosen) await chooseCountry(page);
      await open(address);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expectRoute(page, route);
      expect(await stack(page)).toEqual([route]);
      await expect(page.getByText('Access denied')).toHaveCount(0);
    });
  }

  test('a reload of the sign-in page returns to the landing page, from which sign-in opens with a working back', async ({ page, open }) => {
    await open('/');
    await chooseCountry(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectRoute(page, 'signInView');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    expect(await stack(page)).toEqual(['landingPage']);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectRoute(page, 'signInView');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.use({ session: DEMO });

  for (const address of ['/MenuView', '/signInView', '/SalesSubmissionView', '/SalesSubmissionView/InvoiceDetail']) {
    test(`${address} opens the sales submission alone, with its session`, async ({ page, open }) => {
      await open(address);
      await expectRoute(page, 'SalesSubmissionView');
      expect(await stack(page)).toEqual(['SalesSubmissionView']);
      await expect(page.getByText('Access denied')).toHaveCount(0);
    });
  }
});
