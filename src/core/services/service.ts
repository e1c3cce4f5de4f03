// The facade every view model reaches the back end, the offline store, the preferences
// and the interface words through. It reads the token and locale a call needs, builds the
// request body and delegates; errors reach the caller unchanged.
import { locator } from '../locator_registry';
import { printWrapped } from '../print_wrapper';
import type { Bank } from '../models/bank';
import type { Country } from '../models/country';
import type { Gender } from '../models/gender';
import type { Language } from '../models/language';
import type { JsonMap } from '../models/json_reader';
import { errorText, FetchDataException } from '../exceptions';
import type { Invoice } from '../models/invoice';
import type { IncentiveResponse } from '../models/incentive_entitlement';
import type { Message } from '../models/message';
import type { MTM } from '../models/mtm';
import type { News } from '../models/news';
import type { NotificationBadge } from '../models/notification_badge';
import type { PrivateMessageThread } from '../models/private_message_thread';
import type { Product } from '../models/product';
import type { ProductGroupResponse } from '../models/product_group';
import type { ProductsResponse } from '../models/products';
import type { Profile } from '../models/profile';
import type { Role } from '../models/role';
import type { SalesHistory } from '../models/sales_history';
import type { Serial } from '../models/serial';
import type { User } from '../models/user';
import { redactedJson } from '../log_redaction';
import { newIdempotencyKey } from '../models/idempotency_key';
import { DatabaseServiceImpl } from './database/database_service_impl';
import { APP_ID, LanguageServiceImpl, type WordMap } from './language/language_service_impl';
import { NetworkServiceImpl } from './network/network_service_impl';
import { PreferencesServiceImpl } from './sharedpreferences/preferences_service_impl';

export interface Service {
  getCountries(): Promise<Country[]>;
  getGenders(): Promise<Gender[]>;
  getBanks(args: { countryCode: string }): Promise<Bank[]>;
  getLanguages(): Promise<Language[]>;
  loadAllWordsBySelectedLocale(): Promise<JsonMap>;
  loadAllWordsByApplicationAndPageId(args: { appId?: string; pageId: string }): WordMap;
  getSavedLanguage(): Promise<string>;
  saveLanguage(args: { locale: string }): void;
  initialSelectedCountry(): Promise<number>;
  saveInitialSelectedCountry(args: { countryId: number }): void;

  authenticateSalesPerson(args: { email: string; password: string }): Promise<void>;
  isUserAuthenticated(): Promise<boolean>;
  logoutUser(): Promise<boolean>;
  getPassword(): Promise<string | undefined>;
  setPassword(args: { password: string }): void;
  isAccountApproved(): Promise<boolean>;
  sendDeviceNotificationToken(pushToken: string | null | undefined, mobileOs: number): Promise<void>;
  deactivateDeviceNotification(pushToken: string | null | undefined): Promise<void>;

  salesPersonCheck(args: { username: string; idType: string; nationalId: string; dealerCode: string; countryId: number }): Promise<JsonMap | undefined>;
  registerSalesPerson(args: { user: User }): Promise<void>;
  resetPassword(args: { email: string }): Promise<string>;
  getProfile(): Promise<Profile>;
  updateUserProfile(args: { requestBody: Record<string, unknown> }): Promise<Profile>;
  getUserRole(): Promise<Role>;
  getBadgeCount(): Promise<NotificationBadge>;

  checkSerial(args: { serialNo: string }): Promise<Serial>;
  checkMTM(args: { mtmNo: string }): Promise<MTM>;
  addSales(args: SaleArgs & { serialArray: string[]; idempotencyKey?: string }): Promise<string | null>;
  submitMtmSalesSellOut(args: SaleArgs & { salesSellOut: string; idempotencyKey?: string }): Promise<string>;
  updateSalesInvoice(args: SaleArgs & { id: number }): Promise<string>;
  deleteSales(args: { id: number }): Promise<string>;
  getSalesHistory(args: { month: number; year: number }): Promise<SalesHistory>;
  isSalesSubmissionDetailsMandatory(): Promise<boolean>;
  isSalesSubmissionPhotoMandatory(): Promise<boolean>;
  getNotShowScanGuide(): Promise<boolean>;
  setNotShowScanGuide(): void;
  getNotShowInvoiceGuide(): Promise<boolean>;
  setNotShowInvoiceGuide(): void;

  getNews(args: { month: number; year: number }): Promise<News[]>;
  getNewsById(args: { newsId: number }): Promise<News>;
  fetchPrivateMessages(): Promise<PrivateMessageThread[]>;
  fetchPrivateMessageToThread(args: { threadId: number }): Promise<Message[]>;
  addPrivateMessage(args: { subject: string; details: string }): Promise<boolean>;
  addPrivateMessageToThread(args: { message: string; threadId: number }): Promise<boolean>;
  readMessage(args: { threadId: number }): Promise<boolean>;

  addSalesOffline(args: OfflineSaleArgs): Promise<void>;
  loadAllOfflineSubmissions(): Promise<Invoice[]>;
  deleteOfflineInvoice(invoice: Invoice): Promise<void>;
  loadOfflineSubmissionSummaries(): Promise<Invoice[]>;
  loadOfflineSubmission(id: number): Promise<Invoice | undefined>;
  countOfflineSubmissions(): Promise<number>;
  countOfflineSerials(): Promise<number>;
  markOfflineSaleSending(id: number, since: number, idempotencyKey: string): Promise<void>;
  clearOfflineSaleSending(id: number): Promise<void>;
  markOfflineSaleAccepted(id: number): Promise<void>;
  offlineSalesOfAnotherAccount(): Promise<number>;
  bindOfflineStoreToSignedInAccount(): Promise<void>;
  emptyOfflineStore(): Promise<void>;

  getProductGroup(args?: { isRefreshed?: boolean }): Promise<ProductGroupResponse>;
  getProduct(args?: { isRefreshed?: boolean }): Promise<ProductsResponse>;
  getProductDetails(args: { productId: number; isRefreshed?: boolean }): Promise<Product>;

  getIncentiveInfo(args: { month: number; year: number }): Promise<IncentiveResponse>;
}

type Text = string | null | undefined;

/** The invoice members of a sale: number, "yyyy-MM-dd" date and the five photo slots. */
export type SaleArgs = {
  invoiceNumber?: Text;
  invoiceDate?: Text;
  invoiceImage1?: Text;
  invoiceImage2?: Text;
  invoiceImage3?: Text;
  invoiceImage4?: Text;
  invoiceImage5?: Text;
};

export type OfflineSaleArgs = {
  serialArray: string[];
  /** The key the sale was first submitted with, kept for every resend of it. */
  idempotencyKey?: string | null;
  /** When a post of it began whose answer was lost (ms): the resend looks it up before posting. */
  sendingSince?: number | null;
  invoiceNumber?: Text;
  invoiceDate?: Date | null;
  invoiceImage1?: Text;
  invoiceImage2?: Text;
  invoiceImage3?: Text;
  invoiceImage4?: Text;
  invoiceImage5?: Text;
};

export const CREDENTIALS_NOT_SAVED = 'Cannot save the Credentials!';

function images(args: SaleArgs): Record<string, string | null> {
  return {
    invoiceImage1: args.invoiceImage1 ?? null,
    invoiceImage2: args.invoiceImage2 ?? null,
    invoiceImage3: args.invoiceImage3 ?? null,
    invoiceImage4: args.invoiceImage4 ?? null,
    invoiceImage5: args.invoiceImage5 ?? null,
  };
}

/** A store failure is always a FetchDataException, whatever the driver raised. */
async function storeCall<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof FetchDataException) throw error;
    throw new FetchDataException(errorText(error), '0');
  }
}

export class ServiceImpl implements Service {
  readonly networkService: NetworkServiceImpl;
  readonly preferencesService: PreferencesServiceImpl;
  readonly databaseService: DatabaseServiceImpl;
  readonly languageService: LanguageServiceImpl;

  constructor() {
    // This order matters: taking the offline store creates it and starts opening its file.
    this.networkService = locator.get(NetworkServiceImpl);
    this.preferencesService = locator.get(PreferencesServiceImpl);
    this.databaseService = locator.get(DatabaseServiceImpl);
    this.languageService = locator.get(LanguageServiceImpl);
  }

  // ---- reference lists ----

  getCountries(): Promise<Country[]> {
    // The country list is asked before any language is chosen: it sends no locale.
    return this.networkService.getCountries();
  }

  async getGenders(): Promise<Gender[]> {
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getGenders({ locale });
  }

  async getBanks(args: { countryCode: string }): Promise<Bank[]> {
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getBanks({ countryCode: args.countryCode, locale });
  }

  async getLanguages(): Promise<Language[]> {
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getLanguages(locale);
  }

  // ---- interface words, language and country ----

  async loadAllWordsBySelectedLocale(): Promise<JsonMap> {
    const local = await this.getSavedLanguage();
    const tree = await this.networkService.getLocalization({ local });
    this.languageService.setAllLocalizations(tree);
    return tree;
  }

  loadAllWordsByApplicationAndPageId(args: { appId?: string; pageId: string }): WordMap {
    return this.languageService.getLocalizedMessageBy({ appId: APP_ID, pageId: args.pageId });
  }

  getSavedLanguage(): Promise<string> {
    return this.preferencesService.getLanguageLocale();
  }

  saveLanguage(args: { locale: string }): void {
    void this.preferencesService.saveLanguageLocal({ local: args.locale });
  }

  initialSelectedCountry(): Promise<number> {
    return this.preferencesService.initialSelectedCountry();
  }

  saveInitialSelectedCountry(args: { countryId: number }): void {
    void this.preferencesService.saveInitialSelectedCountry({ countryId: args.countryId });
  }
  // ---- session ----

  async authenticateSalesPerson(args: { email: string; password: string }): Promise<void> {
    const locale = await this.preferencesService.getLanguageLocale();
    const token = await this.networkService.authenticateSalesPerson({ email: args.email, password: args.password, locale });
    if (token === undefined) return;
    let saved: boolean;
    try {
      saved = await this.preferencesService.saveCredentials({ email: args.email, password: args.password, token });
    } catch (error) {
      console.warn(`saving the credentials failed: ${errorText(error)}`);
      saved = false;
    }
    if (!saved) {
      // Half a session (a token without its password, or the reverse) must not survive.
      await this.preferencesService.removeCredentials().catch((error: unknown) => {
        console.warn(`removing partial credentials failed: ${errorText(error)}`);
      });
      throw new FetchDataException(CREDENTIALS_NOT_SAVED, '0');
    }
    console.log(`Service : credentials successfully saved! ${String(saved)}`);
  }

  async isUserAuthenticated(): Promise<boolean> {
    await this.preferencesService.getToken();
    const email = await this.preferencesService.getEmail();
    const password = await this.preferencesService.getPassword();
    if (password === undefined) return false;
    // A sign-in binds the store before its first screen; a session over a store still bound to
    // another account was cut short (a reload during the warning) and must sign in again.
    const owner = await this.preferencesService.getOfflineSalesAccount();
    if (owner !== undefined && owner.toLowerCase() !== (email ?? '').toLowerCase()) {
      await this.preferencesService.removeCredentials();
      return false;
    }
    return true;
  }

  async logoutUser(): Promise<boolean> {
    const countryId = await this.preferencesService.initialSelectedCountry();
    console.log(`countryId${countryId}`);
    // The offline sales go first: if they cannot be emptied the session stays, so the next
    // promoter can never see or resend this one's sales.
    await this.databaseService.deleteDatabase();
    await this.preferencesService.clearSession();
    await this.preferencesService.saveInitialSelectedCountry({ countryId });
    return true;
  }

  getPassword(): Promise<string | undefined> {
    return this.preferencesService.getPassword();
  }

  setPassword(args: { password: string }): void {
    void this.preferencesService.setPassword(args.password);
  }

  async isAccountApproved(): Promise<boolean> {
    const approved = await this.preferencesService.isAccountApproved();
    console.log(`success${String(approved)}`);
    return approved;
  }

  async sendDeviceNotificationToken(pushToken: string | null | undefined, mobileOs: number): Promise<void> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify({ token: pushToken ?? null, mobileOs });
    const locale = await this.preferencesService.getLanguageLocale();
    await this.networkService.setNotificationDeviceToken({ token, body, locale });
  }

  async deactivateDeviceNotification(pushToken: string | null | undefined): Promise<void> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify({ token: pushToken ?? null });
    const locale = await this.preferencesService.getLanguageLocale();
    await this.networkService.deactivateNotification({ token, body, locale });
  }

  // ---- account and profile ----

  async salesPersonCheck(args: {
    username: string;
    idType: string;
    nationalId: string;
    dealerCode: string;
    countryId: number;
  }): Promise<JsonMap | undefined> {
    const body = JSON.stringify({
      username: args.username,
      idType: args.idType,
      nationalId: args.nationalId,
      dealerCode: args.dealerCode,
      countryId: args.countryId,
    });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.salesPersonCheck({ body, locale });
  }

  async registerSalesPerson(args: { user: User }): Promise<void> {
    const locale = await this.preferencesService.getLanguageLocale();
    await this.networkService.registerSalesPerson(args.user, { locale });
  }

  async resetPassword(args: { email: string }): Promise<string> {
    const body = JSON.stringify({ username: args.email, type: 'salesperson' });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.resetPassword({ body, locale });
  }

  async getProfile(): Promise<Profile> {
    const token = await this.preferencesService.getToken();
    const locale = await this.preferencesService.getLanguageLocale();
    const profile = await this.networkService.getSalesPersonProfile({ token, locale });
    // The last occurrence of a code wins; the writes are queued, so the reads below see them.
    for (const setting of profile.appSetting.appSettingList ?? []) {
      if (setting === null || setting.code === undefined) continue;
      const code = setting.code.replaceAll(' ', '');
      if (code === 'AP09') void this.preferencesService.setUserNeedToSubmitDetailsForSales(setting.enable);
      else if (code === 'AP08') void this.preferencesService.setUserNeedToSubmitPhotosForSales(setting.enable);
    }
    console.log(`Submission Photos : ${String(await this.preferencesService.getUserNeedToSubmitPhotosForSales())}`);
    console.log(`Submission Details : ${String(await this.preferencesService.getUserNeedToSubmitDetailsForSales())}`);
    return profile;
  }

  async updateUserProfile(args: { requestBody: Record<string, unknown> }): Promise<Profile> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify(args.requestBody);
    console.log(`body${redactedJson(args.requestBody)}`);
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.updateProfileDetails({ body, token, locale });
  }

  async getUserRole(): Promise<Role> {
    const token = await this.preferencesService.getToken();
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getUserRole({ token, locale });
  }

  async getBadgeCount(): Promise<NotificationBadge> {
    const token = await this.preferencesService.getToken();
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getBadgeCount({ token, locale });
  }

  // ---- sales ----

  private async bearer(): Promise<{ token: string | undefined; locale: string }> {
    const token = await this.preferencesService.getToken();
    const locale = await this.preferencesService.getLanguageLocale();
    return { token, locale };
  }

  async checkSerial(args: { serialNo: string }): Promise<Serial> {
    return this.networkService.checkSerial({ ...(await this.bearer()), serialNo: args.serialNo });
  }

  async checkMTM(args: { mtmNo: string }): Promise<MTM> {
    return this.networkService.checkMTM({ ...(await this.bearer()), mtmNo: args.mtmNo });
  }

  async addSales(args: SaleArgs & { serialArray: string[]; idempotencyKey?: string }): Promise<string | null> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify({
      serialArray: args.serialArray,
      invoiceNumber: args.invoiceNumber ?? null,
      invoiceDate: args.invoiceDate ?? null,
      ...images(args),
    });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.addSales({ token, body, locale, idempotencyKey: args.idempotencyKey });
  }

  async submitMtmSalesSellOut(args: SaleArgs & { salesSellOut: string; idempotencyKey?: string }): Promise<string> {
    const token = await this.preferencesService.getToken();
    // Invalid JSON fails here, before any request goes out.
    const salesSellOutList: unknown = JSON.parse(args.salesSellOut);
    const body = JSON.stringify({
      salesSellOutList,
      invoiceNumber: args.invoiceNumber ?? null,
      invoiceDate: args.invoiceDate ?? null,
      ...images(args),
    });
    console.log(`mtmbody${redactedJson(JSON.parse(body))}`);
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.submitMtmSalesSellOut({ token, body, locale, idempotencyKey: args.idempotencyKey });
  }

  async updateSalesInvoice(args: SaleArgs & { id: number }): Promise<string> {
    const token = await this.preferencesService.getToken();
    // The date comes before the number here, unlike in the two submissions.
    const body = JSON.stringify({
      id: args.id,
      invoiceDate: args.invoiceDate ?? null,
      invoiceNumber: args.invoiceNumber ?? null,
      ...images(args),
    });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.updateSalesInvoice({ token, body, locale });
  }

  async deleteSales(args: { id: number }): Promise<string> {
    return this.networkService.deleteSalesInvoice({ ...(await this.bearer()), id: String(args.id) });
  }

  async getSalesHistory(args: { month: number; year: number }): Promise<SalesHistory> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify({ month: args.month, year: args.year });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getSalesHistory({ token, body, locale });
  }

  isSalesSubmissionDetailsMandatory(): Promise<boolean> {
    return this.preferencesService.getUserNeedToSubmitDetailsForSales();
  }

  isSalesSubmissionPhotoMandatory(): Promise<boolean> {
    return this.preferencesService.getUserNeedToSubmitPhotosForSales();
  }

  getNotShowScanGuide(): Promise<boolean> {
    return this.preferencesService.getNotShowScanSerialGuide();
  }

  setNotShowScanGuide(): void {
    void this.preferencesService.setNotShowScanSerialGuide();
  }

  getNotShowInvoiceGuide(): Promise<boolean> {
    return this.preferencesService.getNotShowInvoiceGuide();
  }

  setNotShowInvoiceGuide(): void {
    void this.preferencesService.setNotShowInvoiceGuide();
  }

  // ---- news and private messages ----

  async getNews(args: { month: number; year: number }): Promise<News[]> {
    return this.networkService.getNews({ ...(await this.bearer()), month: args.month, year: args.year });
  }

  async getNewsById(args: { newsId: number }): Promise<News> {
    return this.networkService.getNewsById({ ...(await this.bearer()), newsId: args.newsId });
  }

  async fetchPrivateMessages(): Promise<PrivateMessageThread[]> {
    return this.networkService.getAllPrivateMessages(await this.bearer());
  }

  async fetchPrivateMessageToThread(args: { threadId: number }): Promise<Message[]> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify({ threadId: args.threadId });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.fetchMessagesInThread({ token, body, locale });
  }

  async addPrivateMessage(args: { subject: string; details: string }): Promise<boolean> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify({ subject: args.subject, message: args.details });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.addPrivateMessage({ token, body, locale });
  }

  async addPrivateMessageToThread(args: { message: string; threadId: number }): Promise<boolean> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify({ message: args.message, threadId: args.threadId });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.addMessageToThread({ token, body, locale });
  }

  async readMessage(args: { threadId: number }): Promise<boolean> {
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify({ threadId: args.threadId });
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.readMessage({ token, body, locale });
  }

  // ---- offline sales ----

  /** Stores a sale on the phone; completes only once the row is written. */
  async addSalesOffline(args: OfflineSaleArgs): Promise<void> {
    const date = args.invoiceDate;
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
      throw new FetchDataException('The sale could not be stored on this phone: it has no invoice date', '0');
    }
    // The record class loads with the offline pages and the store, not with the app's entry.
    const { Invoice } = await import('../models/invoice');
    const invoice = new Invoice({
      serialArray: args.serialArray,
      invoiceNumber: args.invoiceNumber,
      invoiceDate: Math.trunc(date.getTime()),
      invoiceImage1: args.invoiceImage1,
      invoiceImage2: args.invoiceImage2,
      invoiceImage3: args.invoiceImage3,
      invoiceImage4: args.invoiceImage4,
      invoiceImage5: args.invoiceImage5,
      idempotencyKey: args.idempotencyKey ?? newIdempotencyKey(),
      sendingSince: args.sendingSince ?? null,
    });
    // The row form holds the photos' texts: far too long for one log line.
    printWrapped(`invoice object is : ${redactedJson(invoice.toMapForDatabase())}`);
    console.log('sending to _databaseLayer');
    try {
      await this.databaseService.addInvoice(invoice);
    } catch (error) {
      // The caller tells the promoter the sale was kept; that must never be untrue.
      if (error instanceof FetchDataException) throw error;
      throw new FetchDataException(errorText(error), '0');
    }
  }

  async loadAllOfflineSubmissions(): Promise<Invoice[]> {
    console.log('loadAllOfflineSubmissions called in service');
    let reading: Promise<Invoice[]>;
    try {
      reading = this.databaseService.fetchAllInvoices();
    } catch (error) {
      throw new FetchDataException(errorText(error), '0');
    }
    return reading;
  }

  /** Removes a resent sale; callers may start it without waiting, the store keeps the order. */
  deleteOfflineInvoice(invoice: Invoice): Promise<void> {
    return this.databaseService.deleteInvoice({ invoice });
  }

  /** The stored sales without their photos, for the list; a failure of the store is a FetchDataException. */
  async loadOfflineSubmissionSummaries(): Promise<Invoice[]> {
    try {
      return await this.databaseService.fetchInvoiceSummaries();
    } catch (error) {
      if (error instanceof FetchDataException) throw error;
      throw new FetchDataException(errorText(error), '0');
    }
  }

  /** One stored sale with its photos, read just before it is sent; undefined once it is gone. */
  async loadOfflineSubmission(id: number): Promise<Invoice | undefined> {
    try {
      return await this.databaseService.fetchInvoiceById(id);
    } catch (error) {
      if (error instanceof FetchDataException) throw error;
      throw new FetchDataException(errorText(error), '0');
    }
  }

  countOfflineSerials(): Promise<number> {
    return storeCall(() => this.databaseService.countInvoiceSerials());
  }

  markOfflineSaleSending(id: number, since: number, idempotencyKey: string): Promise<void> {
    return storeCall(() => this.databaseService.markInvoiceSending(id, since, idempotencyKey));
  }

  clearOfflineSaleSending(id: number): Promise<void> {
    return storeCall(() => this.databaseService.clearInvoiceSending(id));
  }

  markOfflineSaleAccepted(id: number): Promise<void> {
    return storeCall(() => this.databaseService.markInvoiceAccepted(id));
  }

  async countOfflineSubmissions(): Promise<number> {
    try {
      return await this.databaseService.countInvoices();
    } catch (error) {
      if (error instanceof FetchDataException) throw error;
      throw new FetchDataException(errorText(error), '0');
    }
  }

  /**
   * How many stored sales belong to an account other than the signed-in one: all of them when
   * the store names another account or none (a store from before accounts were kept cannot be
   * vouched for).
   */
  async offlineSalesOfAnotherAccount(): Promise<number> {
    const count = await this.countOfflineSubmissions();
    if (count === 0) return 0;
    const owner = await this.preferencesService.getOfflineSalesAccount();
    const email = await this.preferencesService.getEmail();
    return owner !== undefined && email !== undefined && owner.toLowerCase() === email.toLowerCase() ? 0 : count;
  }

  /** The store's sales from now on belong to the signed-in account. */
  async bindOfflineStoreToSignedInAccount(): Promise<void> {
    const email = await this.preferencesService.getEmail();
    if (email === undefined) throw new FetchDataException('No account is signed in', '0');
    await this.preferencesService.setOfflineSalesAccount(email);
  }

  /** Empties the store and forgets its account; the account goes only once the sales are gone. */
  async emptyOfflineStore(): Promise<void> {
    try {
      await this.databaseService.deleteDatabase();
    } catch (error) {
      if (error instanceof FetchDataException) throw error;
      throw new FetchDataException(errorText(error), '0');
    }
    await this.preferencesService.setOfflineSalesAccount(null);
  }

  // ---- product catalogue ----

  async getProductGroup(_args: { isRefreshed?: boolean } = {}): Promise<ProductGroupResponse> {
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getProductGroup({ locale });
  }

  async getProduct(_args: { isRefreshed?: boolean } = {}): Promise<ProductsResponse> {
    const locale = await this.preferencesService.getLanguageLocale();
    const countryId = await this.preferencesService.initialSelectedCountry();
    return this.networkService.getProduct({ countryId, locale });
  }

  async getProductDetails(args: { productId: number; isRefreshed?: boolean }): Promise<Product> {
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getProductDetails({ productId: args.productId, locale });
  }

  // ---- incentive ----

  async getIncentiveInfo(args: { month: number; year: number }): Promise<IncentiveResponse> {
    const request = { year: args.year, month: args.month };
    const token = await this.preferencesService.getToken();
    const body = JSON.stringify(request);
    const locale = await this.preferencesService.getLanguageLocale();
    const result = await this.networkService.getIncentiveInformation({ body, token, locale });
    console.log(`response : ${result.toString()}`);
    return result;
  }
}
