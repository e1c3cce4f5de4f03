// The app with a hardware keyboard: a sign-in and an offline sale with the keys alone, Escape on
// every dialog (closing exactly those a tap outside closes), and Tab kept inside an open dialog.
import type { Locator, Page } from '@playwright/test';
import { DEMO, chooseCountry, expectRoute, requests } from './support/entry';
import { expect, test } from './support/fixtures';
import { addManually, control, invoiceSettings, keyIn, salesIdle, salesScreen } from './support/sale';
import type { Standin } from './support/standin';

const SERIAL_TEXT = 'Key in the serial / IMEI number';
const OFFLINE_NOTICE = 'Submission not uploaded to server';

const probeDown = (standin: Standin) => control(standin, 'fault', { path: '/__probe', kind: 'drop' });

function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab until the target has focus, as a promoter would; fails when it never gets there. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < most; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The sales screen of a signed-in promoter whose sale asks for no photo, no details and no model code. */
async function openSalesScreen(page: Page, open: (path?: string) => Promise<void>, standin: Standin): Promise<void> {
  await invoiceSettings(standin, DEMO.email, { photo: false, details: false, mtm: false });
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await salesIdle(page);
}

/** Keys in one serial by hand and waits until the screen has taken it. */
async function keyInOneSerial(page: Page): Promise<void> {
  await addManually(page);
  await keyIn(page, SERIAL_TEXT, 'FW100001');
  await salesIdle(page);
}

test('a whole sign-in with the keyboard alone: the country, Sign In, the two fields and Enter', async ({ page, open }) => {
  await open('/');
  await tabTo(page, page.getByRole('button', { name: 'Malaysia' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Sign In' }));
  await page.keyboard.press('Enter');
  // The new page's title takes focus, so a screen reader says where the promoter is.
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeFocused();
  // Both boxes are as tall as each other.
  const heights = await Promise.all(['Email Address', 'Password'].map(async (name) => (await page.getByLabel(name, { exact: true }).boundingBox())?.height));
  expect(heights[0]).toBeGreaterThan(0);
  expect(heights[1]).toBe(heights[0]);
  await tabTo(page, page.getByLabel('Email Address', { exact: true }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expectRoute(page, 'SalesSubmissionView');
  await expect(page.getByRole('heading', { name: 'Sales Submission' })).toBeFocused();
});

test('a double Enter in the password signs in once, and Enter ending an input method\'s word signs in not at all', async ({ page, open, standin }) => {
  await open('/');
  await chooseCountry(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill(DEMO.password);
  // An input method's Enter, while composing and as it ends the word.
  await password.dispatchEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true });
  await password.dispatchEvent('keydown', { key: 'Enter', keyCode: 229, bubbles: true });
  await page.waitForTimeout(300);
  expect(requests(standin, '/authenticate')).toHaveLength(0);
  standin.control.faults.push({ path: '/authenticate', kind: 'delay', ms: 800 });
  await password.press('Enter');
  await password.press('Enter');
  await expectRoute(page, 'SalesSubmissionView');
  expect(requests(standin, '/authenticate')).toHaveLength(1);
});

test.describe('signed in', () => {
  test.use({ session: { ...DEMO, preferences: { not_show_scan_barcode_guide: 'true' } } });

  test('a whole offline sale with the keyboard alone: the question, the serial, the invoice and the notice', async ({ page, open, standin }) => {
    await openSalesScreen(page, open, standin);
    await probeDown(standin);

    await tabTo(page, salesScreen(page).getByRole('button', { name: 'Key in manually' }));
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Confirmation' });
    // No field: the default button has focus.
    await expect(question.getByRole('button', { name: 'YES' })).toBeFocused();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('dialog', { name: SERIAL_TEXT });
    await expect(entry.getByRole('textbox')).toBeFocused();
    await page.keyboard.type('FW100001');
    await page.keyboard.press('Enter');
    await expect(entry).toHaveCount(0);
    await expect(salesScreen(page).getByText('Total 1 item(s)')).toBeVisible();

    await tabTo(page, salesScreen(page).getByRole('button', { name: 'NEXT' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'The Fields' })).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Next' }));
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Select Invoice Date' });
    await expect(picker.getByLabel('Select Invoice Date')).toBeFocused();
    await tabTo(page, picker.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await tabTo(page, page.getByRole('textbox', { name: 'Invoice Number #' }));
    await page.keyboard.type('INV-KEY-1');
    // Enter in the invoice number is NEXT.
    await page.keyboard.press('Enter');
    const notice = page.getByRole('alertdialog', { name: new RegExp(OFFLINE_NOTICE) });
    await expect(notice).toBeVisible();
    await tabTo(page, notice.getByRole('button', { name: 'DONE' }));
    await page.keyboard.press('Enter');
    await expectRoute(page, 'SalesSubmissionView');
    const stored = (await page.evaluate(() => window.__fenwarthTest?.offlineSales())) ?? [];
    expect(stored.map((sale) => [sale.serialArray, sale.invoiceNumber])).toEqual([[['FW100001'], 'INV-KEY-1']]);
  });
});

interface DialogCase {
  name: string;
  /** Whether a tap outside closes it, and so Escape. */
  dismissible: boolean;
  /** From the signed-in start page: opens the dialog; returns the dialog and the control that opened it. */
  open(page: Page, standin: Standin): Promise<{ dialog: Locator; opener: Locator }>;
}

async function fromMenu(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  await page.locator('.menu-tile', { hasText: entry }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

async function openedBy(opener: Locator, dialog: Locator): Promise<{ dialog: Locator; opener: Locator }> {
  await opener.click();
  await expect(dialog).toBeVisible();
  return { dialog, opener };
}

const DIALOGS: DialogCase[] = [
  {
    name: 'the offline question',
    dismissible: true,
    open: async (page, standin) => {
      await probeDown(standin);
      return openedBy(salesScreen(page).getByRole('button', { name: 'Key in manually' }), page.getByRole('dialog', { name: 'Confirmation' }));
    },
  },
  {
    name: 'the key-in dialog',
    dismissible: false,
    open: (page) => openedBy(salesScreen(page).getByRole('button', { name: 'Key in manually' }), page.getByRole('dialog', { name: SERIAL_TEXT })),
  },
  {
    name: 'the invoice date picker',
    dismissible: true,
    open: async (page) => {
      await keyInOneSerial(page);
      await salesScreen(page).getByRole('button', { name: 'NEXT' }).click();
      await expect(page.getByRole('heading', { name: 'The Fields' })).toBeVisible();
      // The guide's Next opens the picker once; the form's date box opens it again.
      await page.getByRole('button', { name: 'Next' }).click();
      const picker = page.getByRole('dialog', { name: 'Select Invoice Date' });
      await picker.getByRole('button', { name: 'CANCEL' }).click();
      return openedBy(page.getByTestId('invoice-date'), picker);
    },
  },
  {
    name: 'the logout question',
    dismissible: false,
    open: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
      return openedBy(page.locator('.menu-tile', { hasText: 'Logout' }), page.getByRole('dialog', { name: 'Logout' }));
    },
  },
  {
    name: 'the sales history month picker',
    dismissible: true,
    open: async (page) => {
      await fromMenu(page, 'Sales History', 'Sales History');
      return openedBy(page.getByRole('button', { name: /^Invoice Month/ }), page.getByRole('dialog', { name: 'Invoice Month' }));
    },
  },
  {
    name: 'the details of a sale',
    dismissible: false,
    open: async (page) => {
      await fromMenu(page, 'Sales History', 'Sales History');
      await page.getByRole('button', { name: 'Previous type' }).click();
      await page.getByRole('button', { name: 'Previous type' }).click();
      return openedBy(page.getByRole('button', { name: /^Details of / }).first(), page.getByRole('dialog', { name: 'Sale details' }));
    },
  },
  {
    name: 'the news month picker',
    dismissible: true,
    open: async (page) => {
      await fromMenu(page, 'News', 'News');
      return openedBy(page.getByRole('button', { name: /^Month / }), page.getByRole('dialog', { name: 'Choose month' }));
    },
  },
  {
    name: 'the incentive month picker',
    dismissible: false,
    open: async (page) => {
      await fromMenu(page, 'Incentive Entitlement', 'Incentive Entitlement');
      return openedBy(page.getByRole('button', { name: /^Month/ }), page.getByRole('dialog', { name: 'Month' }));
    },
  },
  {
    name: 'the product filter',
    dismissible: true,
    open: async (page) => {
      await fromMenu(page, 'Product', 'Product Info');
      return openedBy(page.getByRole('button', { name: 'Filter' }), page.getByRole('dialog', { name: 'Filter By' }));
    },
  },
  {
    name: 'the picture chooser',
    dismissible: true,
    open: async (page) => {
      await fromMenu(page, 'Profile', 'Profile');
      await page.getByRole('button', { name: 'Edit profile' }).click();
      return openedBy(page.getByRole('button', { name: 'Change photo' }), page.getByRole('dialog', { name: 'Choose picture source' }));
    },
  },
  {
    name: 'the outlet ID QR code',
    dismissible: true,
    open: async (page) => {
      await fromMenu(page, 'Profile', 'Profile');
      return openedBy(page.getByRole('button', { name: /Outlet ID: DLR-MY-001/ }), page.getByRole('dialog', { name: 'Outlet ID QR code' }));
    },
  },
];

test.describe('Escape and Tab on each dialog', () => {
  test.use({ session: { ...DEMO, preferences: { not_show_scan_barcode_guide: 'true' } } });

  for (const dialogCase of DIALOGS) {
    test(`${dialogCase.name}: Tab stays inside; Escape ${dialogCase.dismissible ? 'closes it and focus goes back to its opener' : 'leaves it open'}`, async ({ page, open, standin }) => {
      await openSalesScreen(page, open, standin);
      const { dialog, opener } = await dialogCase.open(page, standin);
      await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        expect(await dialog.evaluate((element) => element.contains(document.activeElement)), `after Tab ${i + 1}`).toBe(true);
      }
      await page.keyboard.press('Shift+Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      if (dialogCase.dismissible) {
        await expect(dialog).toHaveCount(0);
        await expect(opener).toBeFocused();
      } else {
        // A second Escape too: the platform may force a dialog shut on a repeated one.
        await page.keyboard.press('Escape');
        await page.waitForTimeout(200);
        await expect(dialog).toBeVisible();
        // And the key held down (repeated key presses).
        await page.keyboard.down('Escape');
        await page.keyboard.down('Escape');
        await page.keyboard.down('Escape');
        await page.keyboard.up('Escape');
        await page.waitForTimeout(200);
        await expect(dialog).toBeVisible();
        expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      }
    });
  }

  test('the side menu: Escape closes it and focus goes back to the Menu button', async ({ page, open }) => {
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    const menuButton = page.getByRole('banner').getByRole('button', { name: 'Menu' });
    await menuButton.click();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expectRoute(page, 'SalesSubmissionView');
    await expect(menuButton).toBeFocused();
  });
});

test.describe('where focus goes when a dialog closes', () => {
  test.use({ session: { ...DEMO, preferences: { not_show_scan_barcode_guide: 'true' } } });

  test('the system back with a dialog open: the page under it goes, and when the dialog closes focus goes to the title of the page now on top', async ({ page, open, standin }) => {
    await openSalesScreen(page, open, standin);
    await keyInOneSerial(page);
    await salesScreen(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('heading', { name: 'The Fields' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Invoice Date' });
    await picker.getByRole('button', { name: 'CANCEL' }).click();
    const { dialog } = await openedBy(page.getByTestId('invoice-date'), picker);
    await page.goBack();
    await expectRoute(page, 'SalesSubmissionView');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sales Submission' })).toBeFocused();
  });

  test('sales history with the keys: the choice, then its question; when the question closes focus comes back to the row that opened the choice', async ({ page, open }) => {
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await fromMenu(page, 'Sales History', 'Sales History');
    await expect(page.getByTestId('count-label')).toHaveText(/^\d+ \/ \d+ item\(s\)$/);
    // The rejected serials: a row whose sale may be updated or deleted.
    const header = page.getByTestId('type-header');
    for (let i = 0; i < 2; i++) {
      await tabTo(page, page.getByRole('button', { name: 'Previous type' }));
      await page.keyboard.press('Enter');
    }
    await expect(header).toContainText('Rejected Serial Number');
    const row = page.getByRole('button', { name: 'Update or delete FW200105' });
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const choice = page.getByRole('dialog', { name: 'Choose your action' });
    await tabTo(page, choice.getByRole('button', { name: 'DELETE INVOICE' }));
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Are you sure you want to delete' });
    await expect(question).toBeVisible();
    await expect(choice).toHaveCount(0);
    await tabTo(page, question.getByRole('button', { name: 'CANCEL' }));
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(row).toBeFocused();
    // Opened again: Escape leaves it (a tap outside does not close it); its CANCEL gives focus back.
    await page.keyboard.press('Enter');
    await expect(choice).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(choice).toBeVisible();
    await tabTo(page, choice.getByRole('button', { name: 'CANCEL' }));
    await page.keyboard.press('Enter');
    await expect(choice).toHaveCount(0);
    await expect(row).toBeFocused();
  });
});

test.describe('a dialog that opens with its page', () => {
  test.use({ session: { ...DEMO, preferences: { not_show_scan_barcode_guide: 'true', not_show_invoice_guide: 'true' } } });

  test('a dialog that opens with its page keeps focus from the page title; closed, the page title has it', async ({ page, open, standin }) => {
    await openSalesScreen(page, open, standin);
    await keyInOneSerial(page);
    await tabTo(page, salesScreen(page).getByRole('button', { name: 'NEXT' }));
    await page.keyboard.press('Enter');
    // No guide: the invoice page opens with its date picker.
    const picker = page.getByRole('dialog', { name: 'Select Invoice Date' });
    await expect(picker.getByLabel('Select Invoice Date')).toBeFocused();
    // The page's title settles under it without taking focus away.
    await page.waitForTimeout(800);
    await expect(picker.getByLabel('Select Invoice Date')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(page.locator('.nav-page:not([inert]) h1')).toBeFocused();
  });
});

test('the networking error dialog stays on Escape; the password-sent notice too', async ({ page, open }) => {
  await open('/');
  await page.getByRole('button', { name: 'Malaysia' }).click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  const field = page.getByLabel('email Address', { exact: true });
  await field.fill('nobody@fenwarth.test');
  // Enter in the only field sends, as the send button does.
  await field.press('Enter');
  const refusal = page.getByRole('dialog', { name: 'Error' });
  await expect(refusal.getByRole('button', { name: 'DONE' })).toBeFocused();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(refusal).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(refusal).toHaveCount(0);
  await expect(field).toBeFocused();
  await field.fill(DEMO.email);
  await field.press('Enter');
  const sent = page.getByRole('dialog', { name: 'Password sent' });
  await expect(sent).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sent).toBeVisible();
});

test('Enter in the last field of registration page 1 goes forward as its button does', async ({ page, open }) => {
  await open('/');
  await page.getByRole('button', { name: 'Malaysia' }).click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeFocused();
  const fields = page.locator('.reg-form input:not([type="hidden"])');
  await fields.last().focus();
  await page.keyboard.press('Enter');
  // Forward with an empty outlet ID: its dialog, as the button gives.
  await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
});

test.describe('forms with a signed-in promoter', () => {
  test.use({ session: DEMO });

  test('profile edit: Enter in the last field saves as Save does; an error is announced; the outlet ID is named by its label alone', async ({ page, open }) => {
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await fromMenu(page, 'Profile', 'Profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByRole('textbox', { name: 'Outlet ID', exact: true })).toHaveValue('DLR-MY-001');
    const phone = page.getByLabel('Hp number');
    await phone.fill('');
    await phone.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('This field is empty!');
    await phone.fill('012-9876543');
    await phone.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Confirm profile update' })).toBeVisible();
  });

  test('change password: Enter in the confirmation checks the form as Save does', async ({ page, open }) => {
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await fromMenu(page, 'Profile', 'Profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Confirm Password').press('Enter');
    await expect(page.getByText('This field is empty!')).toHaveCount(3);
  });

  test('new thread: Enter in the subject moves to the message, which takes new lines; Ctrl+Enter sends as the send button does', async ({ page, open, standin }) => {
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await fromMenu(page, 'Message', 'Message');
    const top = page.locator('.nav-page:not(.nav-page-covered)');
    await top.getByRole('button', { name: 'New message' }).click();
    await top.getByRole('textbox', { name: 'Subject' }).fill('Keyed thread');
    await top.getByRole('textbox', { name: 'Subject' }).press('Enter');
    const message = top.getByRole('textbox', { name: 'Message' });
    await expect(message).toBeFocused();
    await page.keyboard.type('First line');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second line');
    await expect(message).toHaveValue('First line\nsecond line');
    expect(standin.control.requests.filter((r) => r.path.includes('/private-message/thread/add'))).toHaveLength(0);
    await page.keyboard.press('Control+Enter');
    await expect(page.getByRole('dialog', { name: 'Message Sent' })).toBeVisible();
    expect(standin.control.requests.filter((r) => r.path.includes('/private-message/thread/add'))).toHaveLength(1);
  });

  test('the product gallery: its picture track takes focus and the arrow keys move between pictures', async ({ page, open }) => {
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    await fromMenu(page, 'Product', 'Product Info');
    await page.getByRole('list', { name: 'Products' }).getByRole('button').filter({ hasText: 'Fenwarth Aero 14 G3' }).click();
    const track = page.getByRole('region', { name: 'Pictures' });
    const dots = page.locator('.pi-dots');
    await expect(dots).toHaveAttribute('aria-label', /^Picture 1 of /);
    await tabTo(page, track);
    await page.keyboard.press('ArrowRight');
    await expect(dots).toHaveAttribute('aria-label', /^Picture 2 of /);
    await page.keyboard.press('ArrowRight');
    await expect(dots).toHaveAttribute('aria-label', /^Picture 3 of /);
    await page.keyboard.press('ArrowLeft');
    await expect(dots).toHaveAttribute('aria-label', /^Picture 2 of /);
    await page.keyboard.press('Home');
    await expect(dots).toHaveAttribute('aria-label', /^Picture 1 of /);
  });
});

