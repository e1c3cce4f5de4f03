import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store';
import { PreferencesServiceImpl } from './preferences_service_impl';

function make(initial: Record<string, string> = {}) {
  const plain = new MemoryKeyValueStore(initial);
  const secure = new MemorySecureStore();
  return { prefs: new PreferencesServiceImpl(Promise.resolve(plain), secure), plain, secure };
}

/** A store whose writes take a while, to show reads never see stale values. */
class SlowStore extends MemoryKeyValueStore {
  override async set(key: string, value: string): Promise<void> {
    await new Promise((r) => setTimeout(r, 5));
    await super.set(key, value);
  }
}

describe('fresh install defaults', () => {
  const { prefs } = make();
  it.each([
    ['getLanguageLocale', () => prefs.getLanguageLocale(), 'en'],
    ['initialSelectedCountry', () => prefs.initialSelectedCountry(), 0],
    ['isAccountApproved', () => prefs.isAccountApproved(), false],
    ['getUserNeedToSubmitDetailsForSales', () => prefs.getUserNeedToSubmitDetailsForSales(), true],
    ['getUserNeedToSubmitPhotosForSales', () => prefs.getUserNeedToSubmitPhotosForSales(), true],
    ['getNotShowInvoiceGuide', () => prefs.getNotShowInvoiceGuide(), false],
    ['getNotShowScanSerialGuide', () => prefs.getNotShowScanSerialGuide(), false],
    ['getToken', () => prefs.getToken(), undefined],
    ['getEmail', () => prefs.getEmail(), undefined],
    ['getPassword', () => prefs.getPassword(), undefined],
  ])('%s', async (_name, read, expected) => {
    expect(await read()).toBe(expected);
  });
});

describe('credentials', () => {
  it('keeps the password and token in the protected store only', async () => {
    const { prefs, plain, secure } = make();
    expect(await prefs.saveCredentials({ email: 'a@b.test', password: 'pw', token: 'tok' })).toBe(true);
    expect(secure.values).toEqual(new Map([['user_token', 'tok'], ['user_password', 'pw']]));
    expect(plain.values).toEqual(new Map([['user_email', 'a@b.test']]));
    expect([await prefs.getToken(), await prefs.getEmail(), await prefs.getPassword()]).toEqual(['tok', 'a@b.test', 'pw']);
  });

  it('writes only what is present', async () => {
    const { prefs, plain, secure } = make();
    expect(await prefs.saveCredentials({ token: 'tok' })).toBe(true);
    expect(plain.values.size).toBe(0);
    expect([...secure.values.keys()]).toEqual(['user_token']);
  });

  it('fails with the store error when a write fails', async () => {
    const broken: KeyValueStore = { ...new MemoryKeyValueStore(), set: () => Promise.reject(new Error('disk full')) } as never;
    const prefs = new PreferencesServiceImpl(Promise.resolve(broken), new MemorySecureStore());
    await expect(prefs.saveCredentials({ token: 't', email: 'e' })).rejects.toThrow('disk full');
  });

  it('a refused session loses its token and password; the e-mail, the offline sales account and the rest stay', async () => {
    const { prefs, plain, secure } = make({ is_first_launch: '2', offline_sales_account: 'a@b.test', not_show_invoice_guide: 'true' });
    await prefs.saveCredentials({ email: 'a@b.test', password: 'pw', token: 'tok' });
    await prefs.forgetRefusedSession();
    expect(secure.values.size).toBe(0);
    expect([await prefs.getToken(), await prefs.getPassword(), await prefs.getEmail(), await prefs.getOfflineSalesAccount()]).toEqual([
      undefined,
      undefined,
      'a@b.test',
      'a@b.test',
    ]);
    expect(plain.values).toEqual(
      new Map([
        ['is_first_launch', '2'],
        ['offline_sales_account', 'a@b.test'],
        ['not_show_invoice_guide', 'true'],
        ['user_email', 'a@b.test'],
      ]),
    );
  });

  it('setPassword is seen by a read started right after it', async () => {
    const { prefs } = make();
    await prefs.setPassword('new');
    expect(await prefs.getPassword()).toBe('new');
  });
});

describe('clearSession', () => {
  it.each([
    ['a stored locale survives', { settings_language_locale: 'th' }, 'th'],
    ['no stored locale stays absent', {}, 'en'],
  ])('%s; everything else goes', async (_name, initial: Record<string, string>, locale) => {
    const { prefs, plain, secure } = make({
      ...initial,
      user_email: 'a@b.test',
      is_first_launch: '4',
      USER_ROLE_APPROVED: 'true',
      Sales_submission_photo: 'false',
      not_show_invoice_guide: 'true',
    });
    await prefs.saveCredentials({ email: 'a@b.test', password: 'pw', token: 'tok' });
    expect(await prefs.clearSession()).toBe(true);
    expect(await prefs.getLanguageLocale()).toBe(locale);
    expect(await prefs.initialSelectedCountry()).toBe(0);
    expect(await prefs.isAccountApproved()).toBe(false);
    expect(await prefs.getUserNeedToSubmitPhotosForSales()).toBe(true);
    expect(await prefs.getNotShowInvoiceGuide()).toBe(false);
    expect([await prefs.getToken(), await prefs.getEmail(), await prefs.getPassword()]).toEqual([undefined, undefined, undefined]);
    expect(secure.values.size).toBe(0);
    expect([...plain.values.keys()]).toEqual(locale === 'en' ? [] : ['settings_language_locale']);
  });

  it('a read started before the clear answers with the old value', async () => {
    const { prefs } = make();
    await prefs.saveCredentials({ token: 'ending-session' });
    const token = prefs.getToken();
    const cleared = prefs.clearSession();
    expect(await token).toBe('ending-session');
    await cleared;
    expect(await prefs.getToken()).toBeUndefined();
  });
});

describe('plain setters', () => {
  it('are visible at once, before the slow store has persisted them', async () => {
    const store = new SlowStore();
    const prefs = new PreferencesServiceImpl(Promise.resolve(store), new MemorySecureStore());
    await prefs.saveLanguageLocal({ local: 'vi' });
    expect(store.values.has('settings_language_locale')).toBe(false);
    await prefs.saveInitialSelectedCountry({ countryId: 6 });
    await prefs.setAccountPendingApproval(true);
    await prefs.setUserNeedToSubmitDetailsForSales(false);
    await prefs.setNotShowScanSerialGuide();
    expect(await prefs.getLanguageLocale()).toBe('vi');
    expect(await prefs.initialSelectedCountry()).toBe(6);
    expect(await prefs.isAccountApproved()).toBe(true);
    expect(await prefs.getUserNeedToSubmitDetailsForSales()).toBe(false);
    expect(await prefs.getNotShowScanSerialGuide()).toBe(true);
  });

  it('writing an absent locale removes it', async () => {
    const { prefs, plain } = make({ settings_language_locale: 'ms' });
    await prefs.saveLanguageLocal({ local: null });
    expect(await prefs.getLanguageLocale()).toBe('en');
    expect(plain.values.has('settings_language_locale')).toBe(false);
  });
});

describe('stored values of the wrong type fail the read', () => {
  it.each([
    ['a text under the country', { is_first_launch: 'MY' }, (p: PreferencesServiceImpl) => p.initialSelectedCountry()],
    ['a number under a flag', { USER_ROLE_APPROVED: '1' }, (p: PreferencesServiceImpl) => p.isAccountApproved()],
  ])('%s', async (_name, initial, read) => {
    await expect(read(make(initial).prefs)).rejects.toBeInstanceOf(TypeError);
  });
});
