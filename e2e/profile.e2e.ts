import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { DEMO, expectRoute, requests } from './support/entry';
import { expect, test } from './support/fixtures';
import { composeWord } from './support/ime';
import { pickFromGallery, pictureOf, salesIdle } from './support/sale';
import type { Standin } from './support/standin';

// The library is CommonJS: loaded by require, its names are all there.
const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library');

const PHILIPPINES = { email: 'ph@fenwarth.test', password: 'Demo#2026', countryId: 5 };

/** From the first signed-in page, through the side menu, to the profile. */
async function openProfile(page: Page): Promise<void> {
  await expectRoute(page, 'SalesSubmissionView');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.menu-tile', { hasText: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
}

function profileUpdates(standin: Standin): Record<string, unknown>[] {
  return standin.control.requests.filter((r) => r.method === 'PUT' && r.path === '/api/user-profiles/app/salesperson').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** What the QR drawing on the page reads as, decoded from its pixels. */
async function readQr(page: Page, label: string): Promise<string> {
  const svg = page.getByRole('img', { name: label, exact: true });
  const { pixels, side } = await svg.evaluate(async (element) => {
    const side = 300;
    const image = new Image();
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(element));
    await image.decode();
    const canvas = new OffscreenCanvas(side, side);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, side, side);
    g.drawImage(image, 0, 0, side, side);
    const rgba = g.getImageData(0, 0, side, side).data;
    const grey: number[] = [];
    for (let i = 0; i < rgba.length; i += 4) grey.push(rgba[i]!);
    return { pixels: grey, side };
  });
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(pixels), side, side);
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), new Map([[DecodeHintType.TRY_HARDER, true]])).getText();
}

test.describe('the profile of a signed-in promoter', () => {
  test.use({ session: DEMO });

  test('the read-only page shows the dealer ID with its QR code, and a tap enlarges it', async ({ page, open }) => {
    await open('/');
    await openProfile(page);
    await expect(page.getByText('DANA DEMO')).toBeVisible();
    // Large light text on the dark band.
    await expect(page.getByText('DANA DEMO')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByText('DANA DEMO')).toHaveCSS('font-size', '26px');
    await expect(page.getByText('Harbourline Bank Malaysia')).toBeVisible();
    await expect(page.getByText('**********')).toBeVisible();
    expect(await readQr(page, 'Outlet ID QR code')).toBe('DLR-MY-001');

    await page.getByRole('button', { name: /Outlet ID: DLR-MY-001/ }).click();
    const enlarged = page.getByRole('dialog', { name: 'Outlet ID QR code' });
    await expect(enlarged).toBeVisible();
    expect(await readQr(page, 'Outlet ID QR code, enlarged')).toBe('DLR-MY-001');
    await page.mouse.click(5, 5);
    await expect(enlarged).toHaveCount(0);
  });

  test('a dealer ID too long for a QR code draws a message in its place, and the form can shorten it', async ({ page, open, standin, pageLog }) => {
    const tooLong = 'DLR-my-'.repeat(500);
    standin.control.world.account(DEMO.email)!.dealerCode = tooLong;
    await open('/');
    await openProfile(page);
    await expect(page.getByText('DANA DEMO')).toBeVisible();
    const message = page.getByRole('img', { name: 'Outlet ID QR code: Too long for a QR code' });
    await expect(message).toBeVisible();
    await expect(message).toHaveText('Too long for a QR code');
    // The enlarged code says the same, and the page stays usable after it.
    await page.getByRole('button', { name: /Outlet ID: DLR-my-/ }).click();
    const enlarged = page.getByRole('dialog', { name: 'Outlet ID QR code' });
    await expect(enlarged.getByText('Too long for a QR code')).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(enlarged).toHaveCount(0);

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const field = page.getByLabel('Outlet ID', { exact: true });
    // Compared as a truth value: a failure would otherwise print the whole text.
    expect((await field.inputValue()) === tooLong).toBe(true);
    // The field refuses more than its length, and keeps no more of a paste than fits.
    await field.fill('dlr-my-009');
    await field.press('End');
    await field.pressSequentially('-EXTRA');
    await expect(field).toHaveValue('DLR-MY-009-EXTRA');
    await field.fill('D'.repeat(150));
    await expect(field).toHaveValue('D'.repeat(100));
    await field.fill('dlr-my-009');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog', { name: 'Confirm profile update' }).getByRole('button', { name: 'YES' }).click();
    await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'OK' }).click();
    expect(profileUpdates(standin)).toEqual([{ dealerId: 'DLR-MY-009' }]);
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    expect(pageLog.dump()).not.toContain('Data too big');
  });

  test('values awaiting approval carry a star and a bubble; a dealer ID awaiting approval has no QR code', async ({ page, open, standin }) => {
    const markup = '<img src="x" onerror="window.__injected = true">';
    standin.control.world.profiles.get(DEMO.email)!.pending = { pendingDealerId: 'DLR-MY-002', pendingBankAccount: '7777 0000', pendingFullName: markup };
    standin.control.world.account(DEMO.email)!.fullName = '<b>DANA</b> DEMO';
    await open('/');
    await openProfile(page);
    // Server texts are shown as they are, never as markup.
    await page.getByRole('button', { name: /Name: <b>DANA<\/b> DEMO, awaiting approval/ }).click();
    await expect(page.getByRole('note').filter({ hasText: markup })).toBeVisible();
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    await expect(page.getByRole('img', { name: 'Outlet ID QR code' })).toHaveCount(0);
    await page.getByRole('button', { name: /Outlet ID: DLR-MY-001, awaiting approval/ }).click();
    await expect(page.getByRole('note').filter({ hasText: 'DLR-MY-002' })).toBeVisible();
    // Only the account awaits approval: the bank name's row opens the bubble, whose first line is empty.
    await page.getByRole('button', { name: /Bank: Harbourline Bank Malaysia/ }).click();
    const bank = page.getByRole('note').filter({ hasText: '7777 0000' });
    await expect(bank).toBeVisible();
    await expect(bank.locator('div').first()).toHaveText('');
    // The e-mail has nothing pending: no star there.
    await expect(page.getByRole('button', { name: /Email:/ })).toHaveCount(0);
  });

  test('edit e-mail and phone, confirm, and the e-mail waits for approval', async ({ page, open, standin }) => {
    await open('/');
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('Email', { exact: true }).fill('dana.new@fenwarth.test');
    // A hyphen is refused by the phone field.
    await page.getByLabel('Hp number').fill('012-9876543');
    await expect(page.getByLabel('Hp number')).toHaveValue('0129876543');
    await page.getByRole('button', { name: 'Save' }).click();

    const confirm = page.getByRole('dialog', { name: 'Confirm profile update' });
    await expect(confirm.getByText('Are you sure you want to update')).toBeVisible();
    await expect(confirm.getByText('dana.new@fenwarth.test')).toBeVisible();
    await expect(confirm.getByText('0129876543')).toBeVisible();
    await expect(confirm.getByText('Harbourline Bank Malaysia')).toBeVisible();
    await confirm.getByRole('button', { name: 'YES' }).click();

    const done = page.getByRole('dialog', { name: 'Success' });
    await expect(done.getByText('Profile details save successfully')).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    expect(profileUpdates(standin)).toEqual([{ email: 'dana.new@fenwarth.test', hpNumber: '0129876543' }]);

    const email = page.getByRole('button', { name: 'Email: demo@fenwarth.test, awaiting approval' });
    await expect(email.getByLabel('awaiting approval')).toBeVisible();
    await expect(page.getByText('dana.new@fenwarth.test')).toHaveCount(0);
    await email.click();
    await expect(page.getByRole('note')).toHaveText('dana.new@fenwarth.test');
    // The phone number is not held for approval.
    await expect(page.getByText('0129876543')).toBeVisible();
  });

  test('a photo through the file chooser is sent as JPEG Base64', async ({ page, open, standin }) => {
    await open('/');
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await pickFromGallery(page, page.getByRole('button', { name: 'Change photo' }), { name: 'selfie.png', mimeType: 'image/png', buffer: await pictureOf(page, 1200, 1600) });
    await expect(page.getByRole('button', { name: 'Change photo' }).locator('img.pf-photo-picked')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog', { name: 'Confirm profile update' }).getByRole('button', { name: 'YES' }).click();
    const done = page.getByRole('dialog', { name: 'Success' });
    await expect(done.getByText('Profile details saved')).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();

    const updates = profileUpdates(standin);
    expect(updates.map((u) => Object.keys(u))).toEqual([['profileImage']]);
    const bytes = Buffer.from(String(updates[0]?.['profileImage']), 'base64');
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // A saved photo is not sent again by the next save.
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('Hp number').fill('0111111111');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog', { name: 'Confirm profile update' }).getByRole('button', { name: 'YES' }).click();
    await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'OK' }).click();
    expect(profileUpdates(standin).at(-1)).toEqual({ hpNumber: '0111111111' });
  });

  test('a file that is not a picture is refused at the pick, and a later save of another field goes through', async ({ page, open, standin }) => {
    await open('/');
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await pickFromGallery(page, page.getByRole('button', { name: 'Change photo' }), { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 not a picture') });
    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error).toContainText('The chosen file is not a picture. Choose a photo of yourself.');
    await error.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('button', { name: 'Change photo' }).locator('img.pf-photo-picked')).toHaveCount(0);
    await page.getByLabel('Hp number').fill('0111111111');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog', { name: 'Confirm profile update' }).getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
    expect(profileUpdates(standin)).toEqual([{ hpNumber: '0111111111' }]);
  });

  test("words composed by the keyboard's input method are taken once, in capitals", async ({ page, open }) => {
    await open('/');
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    for (const label of ['Full name', 'Outlet ID']) {
      const input = page.getByLabel(label, { exact: true });
      await input.fill('');
      await input.click();
      await composeWord(page, 'dana');
      await expect(input).toHaveValue('DANA');
    }
  });

  test('a failed save shows the error over the edit form, which keeps the edits', async ({ page, open, standin }) => {
    await open('/');
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('Hp number').fill('0155555555');
    const reads = () => standin.control.requests.filter((r) => r.method === 'GET' && r.path === '/api/user-profiles/app/salesperson').length;
    const before = reads();
    await page.getByRole('button', { name: 'Save' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm profile update' });
    await expect(confirm).toBeVisible();
    // The fault must hit the save, not the confirmation's own profile read.
    await expect.poll(reads).toBe(before + 1);
    standin.control.faults.push({ path: '/api/user-profiles/app/salesperson', kind: 'nonjson', body: '<html>busy</html>', once: true });
    await confirm.getByRole('button', { name: 'YES' }).click();
    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error.getByText('System is updating. Please try again later')).toBeVisible();
    await error.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByLabel('Hp number')).toHaveValue('0155555555');
  });

  test('a failed profile load shows the error over the empty page and offers no edit', async ({ page, open, standin }) => {
    await open('/');
    await expectRoute(page, 'SalesSubmissionView');
    // The sales screen reads the profile too: the fault is for the profile page's read.
    await salesIdle(page);
    standin.control.faults.push({ path: '/api/user-profiles/app/salesperson', kind: 'envelope', resultCode: 1, message: 'Profile service down', once: true });
    await openProfile(page);
    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error.getByText('Profile service down')).toBeVisible();
    await error.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByText('Outlet ID')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit profile' })).toHaveCount(0);
  });

  test.describe('changing the password', () => {
    const cases: [string, [string, string, string], string][] = [
      ['a current password of blanks', ['   ', 'Fresh#2027', 'Fresh#2027'], 'This field is empty!'],
      ['a new password of five characters', ['Demo#2026', 'Ab#12', 'Ab#12'], 'Password length must be at least 6 characters!'],
      ['a confirmation differing in case only', ['Demo#2026', 'Fresh#2027', 'fresh#2027'], 'new password and confirmation is not match!'],
    ];
    for (const [name, [current, fresh, confirmation], message] of cases) {
      test(`${name} is refused by the form and nothing is sent`, async ({ page, open, standin }) => {
        await open('/');
        await openProfile(page);
        await page.getByRole('button', { name: 'Edit profile' }).click();
        await page.getByRole('button', { name: 'Change Password' }).click();
        await page.getByLabel('Current Password').fill(current);
        await page.getByLabel('New Password').fill(fresh);
        await page.getByLabel('Confirm Password').fill(confirmation);
        await page.getByRole('button', { name: 'Save' }).click();
        await expect(page.getByText(message)).toBeVisible();
        expect(profileUpdates(standin)).toEqual([]);
      });
    }

    test('a wrong current password shows the server text; the right one succeeds and the next sign-in needs the new password', async ({ page, open, standin }) => {
      await open('/');
      await openProfile(page);
      const change = async (current: string) => {
        await page.getByRole('button', { name: 'Change Password' }).click();
        await page.getByLabel('Current Password').fill(current);
        await page.getByLabel('New Password').fill('Fresh#2027');
        await page.getByLabel('Confirm Password').fill('Fresh#2027');
        await page.getByRole('button', { name: 'Save' }).click();
      };
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await change('Wrong#2026');
      const error = page.getByRole('dialog', { name: 'Error' });
      await expect(error.getByText('The current password is not correct')).toBeVisible();
      await error.getByRole('button', { name: 'DONE' }).click();
      // Back on the edit form, with the stored password untouched.
      await expect(page.getByLabel('Hp number')).toBeVisible();
      expect(await page.evaluate(() => sessionStorage.getItem('secure.user_password'))).toBe(DEMO.password);

      await change(DEMO.password);
      const done = page.getByRole('dialog', { name: 'Success' });
      await expect(done.getByText('Password changed successfully')).toBeVisible();
      await done.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('**********')).toBeVisible();
      expect(await page.evaluate(() => sessionStorage.getItem('secure.user_password'))).toBe('Fresh#2027');

      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('.menu-tile', { hasText: 'Logout' }).click();
      await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'YES' }).click();
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
      await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Login' }).click();
      const refused = page.getByRole('dialog', { name: 'Error' });
      await expect(refused.getByText('Invalid email or password')).toBeVisible();
      await refused.getByRole('button', { name: 'DONE' }).click();
      await page.getByLabel('Password', { exact: true }).fill('Fresh#2027');
      await page.getByRole('button', { name: 'Login' }).click();
      await expectRoute(page, 'SalesSubmissionView');
      expect(requests(standin, '/authenticate').length).toBeGreaterThanOrEqual(2);
    });
  });
});

test.describe('a promoter of the Philippines', () => {
  test.use({ session: PHILIPPINES });

  test('sees no bank section, on the page, in the form or in the confirmation', async ({ page, open }) => {
    await open('/');
    await openProfile(page);
    await expect(page.getByText('PAZ PILAR')).toBeVisible();
    await expect(page.getByText('Bank account info')).toHaveCount(0);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByText('Bank Name')).toHaveCount(0);
    await expect(page.getByLabel('Bank Acc.number')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm profile update' });
    await expect(confirm.getByText('PAZ PILAR')).toBeVisible();
    await expect(confirm.getByText('Bank account info')).toHaveCount(0);
  });
});
