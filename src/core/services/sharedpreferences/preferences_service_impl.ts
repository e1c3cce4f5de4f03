// The app's small persistent settings. Secrets (the password and the access token) live in
// the protected store; everything else in the plain key-value store.
import type { KeyValueStore } from '../../../platform/key_value_store';
import type { SecureStore } from '../../../platform/secure_store';

export const PreferenceKeys = {
  token: 'user_token',
  email: 'user_email',
  password: 'user_password',
  languageLocale: 'settings_language_locale',
  selectedCountry: 'is_first_launch',
  accountApproved: 'USER_ROLE_APPROVED',
  submitDetails: 'Sales_submission_details',
  submitPhoto: 'Sales_submission_photo',
  notShowInvoiceGuide: 'not_show_invoice_guide',
  notShowScanGuide: 'not_show_scan_barcode_guide',
  offlineSalesAccount: 'offline_sales_account',
} as const;

const SECRET_KEYS: ReadonlySet<string> = new Set([PreferenceKeys.token, PreferenceKeys.password]);

export interface PreferencesService {
  getToken(): Promise<string | undefined>;
  getEmail(): Promise<string | undefined>;
  getPassword(): Promise<string | undefined>;
  setPassword(password: string): Promise<void>;
  saveCredentials(args: { email?: string | null; password?: string | null; token?: string | null }): Promise<boolean>;
  removeCredentials(): Promise<void>;
  /** A session the back end refused: the token and password go, the e-mail stays for the sign-in page. */
  forgetRefusedSession(): Promise<void>;
  clearSession(): Promise<boolean>;
  getLanguageLocale(): Promise<string>;
  saveLanguageLocal(args: { local?: string | null }): Promise<void>;
  initialSelectedCountry(): Promise<number>;
  saveInitialSelectedCountry(args: { countryId: number }): Promise<void>;
  isAccountApproved(): Promise<boolean>;
  setAccountPendingApproval(approved: boolean): Promise<void>;
  getUserNeedToSubmitDetailsForSales(): Promise<boolean>;
  setUserNeedToSubmitDetailsForSales(flag: boolean | null | undefined): Promise<void>;
  getUserNeedToSubmitPhotosForSales(): Promise<boolean>;
  setUserNeedToSubmitPhotosForSales(flag: boolean | null | undefined): Promise<void>;
  getNotShowInvoiceGuide(): Promise<boolean>;
  setNotShowInvoiceGuide(): Promise<void>;
  getNotShowScanSerialGuide(): Promise<boolean>;
  setNotShowScanSerialGuide(): Promise<void>;
  /** The e-mail address of the account whose sales the offline store holds. */
  getOfflineSalesAccount(): Promise<string | undefined>;
  /** Completes once written; none removes it. */
  setOfflineSalesAccount(email: string | null): Promise<void>;
}

export class PreferencesServiceImpl implements PreferencesService {
  private readonly store: Promise<KeyValueStore>;
  private readonly secure: SecureStore;
  // Every read and write runs through one chain, in the order started: a read sees every
  // write started before it, and a plain setter can return before its write is persisted.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(store: Promise<KeyValueStore>, secure: SecureStore) {
    this.store = store;
    this.secure = secure;
  }

  private enqueue<T>(step: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.store).then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Starts a write without waiting for it; a failure is logged, not reported. */
  private startWrite(key: string, value: string | null): void {
    this.enqueue((s) => this.write(s, key, value)).catch((error: unknown) => {
      console.warn(`preference write of ${key} failed: ${String(error)}`);
    });
  }

  private async write(store: KeyValueStore, key: string, value: string | null): Promise<void> {
    const target = SECRET_KEYS.has(key) ? this.secure : store;
    if (value === null) await target.remove(key);
    else await target.set(key, value);
  }

  private readText(key: string): Promise<string | undefined> {
    return this.enqueue(async (s) => (await (SECRET_KEYS.has(key) ? this.secure : s).get(key)) ?? undefined);
  }

  private async readInt(key: string, fallback: number): Promise<number> {
    const raw = await this.readText(key);
    if (raw === undefined) return fallback;
    if (!/^-?\d+$/.test(raw)) throw new TypeError(`Stored value of "${key}" is not an integer`);
    return Number(raw);
  }

  private async readBool(key: string, fallback: boolean): Promise<boolean> {
    const raw = await this.readText(key);
    if (raw === undefined) return fallback;
    if (raw !== 'true' && raw !== 'false') throw new TypeError(`Stored value of "${key}" is not a boolean`);
    return raw === 'true';
  }

  getToken(): Promise<string | undefined> {
    return this.readText(PreferenceKeys.token);
  }

  getEmail(): Promise<string | undefined> {
    return this.readText(PreferenceKeys.email);
  }

  getPassword(): Promise<string | undefined> {
    return this.readText(PreferenceKeys.password);
  }

  async setPassword(password: string): Promise<void> {
    this.startWrite(PreferenceKeys.password, password);
  }

  async saveCredentials(args: { email?: string | null; password?: string | null; token?: string | null }): Promise<boolean> {
    // Each write is awaited before the next; a failed write rejects with the store's error,
    // so reaching the end means the last write made succeeded.
    await this.enqueue((s) => this.write(s, PreferenceKeys.token, args.token ?? null));
    const { email, password } = args;
    if (email !== undefined && email !== null) await this.enqueue((s) => this.write(s, PreferenceKeys.email, email));
    if (password !== undefined && password !== null) {
      await this.enqueue((s) => this.write(s, PreferenceKeys.password, password));
    }
    return true;
  }

  /** Removes the token, the e-mail address and the password, and nothing else. */
  async removeCredentials(): Promise<void> {
    for (const key of [PreferenceKeys.token, PreferenceKeys.email, PreferenceKeys.password]) {
      await this.enqueue((s) => this.write(s, key, null));
    }
  }

  /** Removes the token and the password; the e-mail address and everything else stay. */
  async forgetRefusedSession(): Promise<void> {
    for (const key of [PreferenceKeys.token, PreferenceKeys.password]) {
      await this.enqueue((s) => this.write(s, key, null));
    }
  }

  async clearSession(): Promise<boolean> {
    const locale = await this.readText(PreferenceKeys.languageLocale);
    await this.enqueue(async (s) => {
      await s.clear();
      for (const key of SECRET_KEYS) await this.secure.remove(key);
    });
    if (locale !== undefined) this.startWrite(PreferenceKeys.languageLocale, locale);
    return true;
  }

  async getLanguageLocale(): Promise<string> {
    return (await this.readText(PreferenceKeys.languageLocale)) ?? 'en';
  }

  async saveLanguageLocal(args: { local?: string | null }): Promise<void> {
    this.startWrite(PreferenceKeys.languageLocale, args.local ?? null);
  }

  initialSelectedCountry(): Promise<number> {
    return this.readInt(PreferenceKeys.selectedCountry, 0);
  }

  async saveInitialSelectedCountry(args: { countryId: number }): Promise<void> {
    this.startWrite(PreferenceKeys.selectedCountry, String(args.countryId));
  }

  isAccountApproved(): Promise<boolean> {
    return this.readBool(PreferenceKeys.accountApproved, false);
  }

  async setAccountPendingApproval(approved: boolean): Promise<void> {
    this.startWrite(PreferenceKeys.accountApproved, String(approved));
  }

  getUserNeedToSubmitDetailsForSales(): Promise<boolean> {
    return this.readBool(PreferenceKeys.submitDetails, true);
  }

  /** An absent flag removes the stored one, which then reads as true. */
  async setUserNeedToSubmitDetailsForSales(flag: boolean | null | undefined): Promise<void> {
    this.startWrite(PreferenceKeys.submitDetails, flag === null || flag === undefined ? null : String(flag));
  }

  getUserNeedToSubmitPhotosForSales(): Promise<boolean> {
    return this.readBool(PreferenceKeys.submitPhoto, true);
  }

  /** An absent flag removes the stored one, which then reads as true. */
  async setUserNeedToSubmitPhotosForSales(flag: boolean | null | undefined): Promise<void> {
    this.startWrite(PreferenceKeys.submitPhoto, flag === null || flag === undefined ? null : String(flag));
  }

  getNotShowInvoiceGuide(): Promise<boolean> {
    return this.readBool(PreferenceKeys.notShowInvoiceGuide, false);
  }

  async setNotShowInvoiceGuide(): Promise<void> {
    this.startWrite(PreferenceKeys.notShowInvoiceGuide, 'true');
  }

  getNotShowScanSerialGuide(): Promise<boolean> {
    return this.readBool(PreferenceKeys.notShowScanGuide, false);
  }

  async setNotShowScanSerialGuide(): Promise<void> {
    this.startWrite(PreferenceKeys.notShowScanGuide, 'true');
  }

  getOfflineSalesAccount(): Promise<string | undefined> {
    return this.readText(PreferenceKeys.offlineSalesAccount);
  }

  setOfflineSalesAccount(email: string | null): Promise<void> {
    return this.enqueue((s) => this.write(s, PreferenceKeys.offlineSalesAccount, email));
  }
}
