import { locator } from '../locator_registry';
import { RegistrationIdType } from '../enums/registration_id_type';
import { RegistrationState } from '../enums/registration_state';
import { ViewState } from '../enums/view_state';
import { errorText } from '../exceptions';
import { redactedJson } from '../log_redaction';
import type { Bank } from '../models/bank';
import type { Country } from '../models/country';
import type { Gender } from '../models/gender';
import { UserImpl } from '../models/user';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl, type Service } from '../services/service';
import { PreferencesServiceImpl, type PreferencesService } from '../services/sharedpreferences/preferences_service_impl';
import { AppUtil } from '../../ui/shared/app_util';
import { isEmailAddress } from './account_rules';
import { alphanumeric, digits, type InputRule } from './input_rules';
import { BaseModel } from './base_model';
import { claimOfflineStore, type OfflineStoreClaim } from './offline_store_account';
import { viewModelLoaded } from '../../view_model_registrations';

type Prefs = Pick<PreferencesService, 'initialSelectedCountry' | 'setAccountPendingApproval' | 'removeCredentials'>;

/** What the pages say when a list they need could not be chosen from. */
export const NO_COUNTRY_TEXT = 'Please choose your country or region first.';
export const NO_GENDER_TEXT = 'The gender choices could not be loaded. Please go back and open the registration again.';
const EMPTY_GENDERS_TEXT = 'No gender choices are available. Please try again later.';

export type CheckOutcome = 'passed' | 'refused' | 'noCountry' | 'ignored';
export type SubmitOutcome = 'registered' | 'failed' | 'missingChoice' | 'ignored';
export type AutoSignInOutcome = 'signedIn' | 'failed' | 'refused' | 'ignored';

const icNumberRules: Readonly<Record<string, InputRule>> = {
  malaysia: digits(12),
  indonesia: digits(16),
  singapore: { keep: /./u, maxLength: 9, upperCase: false },
  taiwan: alphanumeric(10),
  philippines: digits(10),
  vietnam: digits(12),
  'hong kong': alphanumeric(8),
  thailand: alphanumeric(13),
};

/** The identity-card field's input rule for a country key (the country's name in lower case). */
export function icNumberInputRule(countryKey: string): InputRule {
  return icNumberRules[countryKey] ?? alphanumeric();
}

const appUtil = new AppUtil();

/** One instance serves both registration pages. */
export class RegistrationModel extends BaseModel {
  registrationIdType: RegistrationIdType = RegistrationIdType.IcNumber;
  errorMessage: string | undefined;
  selectedCountry: Country | undefined;
  registrationState: RegistrationState = RegistrationState.Idle;
  countries: Country[] = [];
  selectedBank: Bank | undefined;
  banks: Bank[] = [];
  selectedGender: Gender | undefined;
  genders: Gender[] = [];
  sameCharacterFlags: string[] = [];
  email = '';
  icNumber = '';
  passportNumber = '';
  dealerId = '';
  fullName = '';
  mobileNumber = '';
  bankAccountNumber = '';
  // Private, so neither a log line nor JSON of the model can show it.
  #password = '';

  // Only the answer of the latest bank load is kept: the country may change while one runs.
  private bankRequest = 0;
  private banksCountry: Country | undefined;
  private checking = false;
  private submitting = false;
  private signingIn = false;
  // The account as registered, for a retried sign-in; private for the same reason as the password.
  #registered: { email: string; password: string } | undefined;
  // Each failure and each success is shown once, by whichever page takes it first.
  private errorToShow: string | undefined;
  private successToShow = false;

  constructor(
    readonly service: Service = locator.get(ServiceImpl),
    readonly prefs: Prefs = locator.get(PreferencesServiceImpl),
  ) {
    super();
    this.setState(ViewState.Idle);
  }

  get password(): string {
    return this.#password;
  }

  set password(value: string) {
    this.#password = value;
  }

  /** The country key of the per-country rules: the chosen country's name in lower case. */
  get countryKey(): string {
    return (this.selectedCountry?.name ?? '').toLowerCase();
  }

  /** Whether the registration went through; the forward button then only signs in again. */
  get isRegistered(): boolean {
    return this.#registered !== undefined;
  }

  private words(pageId: string): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId });
  }

  get pageStringsMap(): WordMap {
    return this.words('13a380bf');
  }

  get pageValidatorMap(): WordMap {
    return this.words('5a2408ea');
  }

  // ---- state setters ----

  setRegistrationState(state: RegistrationState): void {
    // A failure is kept for showing even when another load's end moves the state on first.
    const newFailure = state === RegistrationState.Error && this.errorToShow === undefined;
    if (state === RegistrationState.Error) this.errorToShow = this.errorMessage ?? '';
    if (state === RegistrationState.Success) this.successToShow = true;
    if (state === this.registrationState && !newFailure) return;
    this.registrationState = state;
    this.notifyListeners();
  }

  setSelectedCountry(country: Country): void {
    this.selectedCountry = country;
    void this.loadBanks();
    this.notifyListeners();
  }

  setRegistrationIdType(type: RegistrationIdType): void {
    if (type === this.registrationIdType) return;
    this.registrationIdType = type;
    this.notifyListeners();
  }

  setSelectedGender(gender: Gender | undefined): void {
    this.selectedGender = gender;
    this.notifyListeners();
  }

  setSelectedBank(bank: Bank): void {
    this.selectedBank = bank;
    this.notifyListeners();
  }

  /**
   * The message of a failure not yet shown, once: the page that takes it shows it, and the
   * model is Idle again.
   */
  takeErrorToShow(): string | undefined {
    const message = this.errorToShow;
    if (message === undefined) return undefined;
    this.errorToShow = undefined;
    if (this.registrationState === RegistrationState.Error) this.setRegistrationState(RegistrationState.Idle);
    return message;
  }

  /** True once per successful registration, for the page that shows the pending notice. */
  takeSuccessToShow(): boolean {
    if (!this.successToShow) return false;
    this.successToShow = false;
    return true;
  }

  // ---- loads ----

  async loadCountries(): Promise<void> {
    this.setRegistrationState(RegistrationState.Busy);
    try {
      this.countries = await this.service.getCountries();
      const savedId = await this.prefs.initialSelectedCountry();
      for (const country of this.countries) {
        if (country.id === savedId) {
          this.selectedCountry = country;
          this.setSelectedCountry(country);
        }
      }
      void this.loadGenders();
      this.setRegistrationState(RegistrationState.Idle);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setRegistrationState(RegistrationState.Error);
    }
  }

  /**
   * The banks of the chosen country. The old country's banks go first, so nothing of them can
   * be shown or sent while the new list loads, or after it failed or came back empty.
   */
  async loadBanks(): Promise<void> {
    const request = ++this.bankRequest;
    const country = this.selectedCountry;
    this.banks = [];
    this.selectedBank = undefined;
    this.banksCountry = undefined;
    if (country === undefined) return;
    this.setRegistrationState(RegistrationState.Busy);
    try {
      const banks = await this.service.getBanks({ countryCode: country.code ?? '' });
      if (request !== this.bankRequest) return;
      this.banks = banks;
      this.banksCountry = country;
      if (banks.length > 0) this.selectedBank = banks[0];
      // The list is news even when the state is Idle already (a check ended first), and an
      // Idle set while Idle notifies nobody.
      this.notifyListeners();
      this.setRegistrationState(RegistrationState.Idle);
    } catch (error) {
      if (request !== this.bankRequest) return;
      this.errorMessage = errorText(error);
      this.setRegistrationState(RegistrationState.Error);
    }
  }

  async loadGenders(): Promise<void> {
    this.setRegistrationState(RegistrationState.Busy);
    try {
      const genders = await this.service.getGenders();
      if (genders.length === 0) throw new Error(EMPTY_GENDERS_TEXT);
      this.genders = genders;
      this.setSelectedGender(genders[0]);
      this.setRegistrationState(RegistrationState.Idle);
    } catch (error) {
      this.errorMessage = error instanceof Error && error.message === EMPTY_GENDERS_TEXT ? EMPTY_GENDERS_TEXT : errorText(error);
      this.setRegistrationState(RegistrationState.Error);
    }
  }

  // ---- validators ----

  private message(id: string, english: string): string {
    return this.pageValidatorMap[id] ?? english;
  }

  /** Fills `sameCharacterFlags` and tells whether every character equals the first. */
  allCharactersSame(text: string): boolean {
    const characters = [...text];
    this.sameCharacterFlags = characters.map((c) => String(c === characters[0]));
    return !this.sameCharacterFlags.includes('false');
  }

  validateIcNumber(value: string): string | undefined {
    if (value.length === 0) return this.message('0f617a8a', 'Identity Number is required.');
    if (this.allCharactersSame(value)) return this.message('4fcec02c', 'IC number is not valid');
    const length = [...value].length;
    const alphanumericOnly = () => /^[A-Z0-9]*$/.test(value.toUpperCase());
    const mustBeAlphanumeric = () => this.message('1abcd4b5', 'IC number must be alphanumeric format');
    switch (this.countryKey) {
      case 'malaysia':
        if (length < 12) return this.message('694a0dd9', 'IC number length must be 12 digits');
        break;
      case 'indonesia':
        if (length < 16) return this.message('21e80e3a', 'IC number length must be 16 digits');
        break;
      case 'singapore':
        if (length < 9) return this.message('8ec0924e', 'IC number length must be 9 digits');
        break;
      case 'taiwan':
        if (length < 10) return this.message('1ec1f2bb', 'IC number length must be 10 digits');
        if (appUtil.isNumeric(value.slice(0, 1)) || !appUtil.isNumeric(value.slice(1, 10))) return this.message('d44404a2', 'Invalid ID format');
        if (!alphanumericOnly()) return mustBeAlphanumeric();
        break;
      case 'philippines':
        if (length < 10) return this.message('1ec1f2bb', 'IC number length must be 10 digits');
        break;
      case 'vietnam':
        if (length < 9) return this.message('8a6253b9', 'IC number length must be min 9 digits');
        if (length === 10 || length === 11) return this.message('694a0dd9', 'IC number length must be 12 digits');
        break;
      case 'hong kong':
        if (length < 8) return this.message('ded8bd84', 'IC number length must be 8 digits');
        if (!alphanumericOnly()) return mustBeAlphanumeric();
        break;
      case 'thailand':
        if (length < 13) return this.message('f5e46c79', 'IC number length must be 13 digits.');
        if (!alphanumericOnly()) return mustBeAlphanumeric();
        break;
    }
    return undefined;
  }

  validatePassport(value: string): string | undefined {
    return value.length === 0 ? this.message('a5167089', 'Passport Number is required.') : undefined;
  }

  validateDealerId(value: string): string | undefined {
    return value.length === 0 ? this.message('dfb00a82', 'Dealer ID for selected country /region is invalid') : undefined;
  }

  /** The text of the dialog an empty dealer ID gets from the forward button. */
  get dealerIdDialogText(): string {
    return this.message('dfb00a82', 'Dealer ID for selected country / region is invalid');
  }

  validateEmail(value: string): string | undefined {
    if (value.length === 0) return this.message('bb83b992', 'Email is required');
    if (!isEmailAddress(value)) return this.message('cbb782eb', 'Please enter the correct email format!');
    return undefined;
  }

  validateName(value: string): string | undefined {
    if (value.length === 0) return this.message('1ae0a597', 'Full Name is required.');
    if (!/^[A-Za-z]/.test(value)) return this.message('30cf390b', 'first character cannot be empty');
    return undefined;
  }

  validateMobileNumber(value: string): string | undefined {
    return value.length === 0 ? this.message('8c167817', 'Moible Number is required.') : undefined;
  }

  validateBankAccountNumber(value: string): string | undefined {
    return value.length === 0 ? this.message('d8a6a1bb', 'Bank Account Number is required.') : undefined;
  }

  validatePassword(value: string): string | undefined {
    if (value.length === 0) return this.message('544be9d8', 'Password is required.');
    if (value.length < 6) return this.message('4ffd3bf3', 'Password length must be 6 digits or more');
    return undefined;
  }

  validateRetypePassword(value: string): string | undefined {
    if (value.length === 0) return this.message('7cf97e18', 'Retype Password is required.');
    if (value.length < 6) return this.message('4ffd3bf3', 'Password length must be 6 digits or more');
    if (this.password.length > 0 && this.password !== value) return this.message('35091289', 'Password and Retype password not match');
    return undefined;
  }

  // ---- back-end steps ----

  private identity(): { idType: string; nationalId: string } {
    return this.registrationIdType === RegistrationIdType.IcNumber
      ? { idType: 'I', nationalId: this.icNumber }
      : { idType: 'P', nationalId: this.passportNumber };
  }

  /** Busy while the step runs, Idle after; a failure keeps its message and reads false. */
  private async whileBusy(step: () => Promise<boolean>): Promise<boolean> {
    this.setRegistrationState(RegistrationState.Busy);
    let result: boolean;
    try {
      result = await step();
    } catch (error) {
      this.errorMessage = errorText(error);
      result = false;
    }
    this.setRegistrationState(RegistrationState.Idle);
    return result;
  }

  async salesPersonCheck(): Promise<boolean> {
    const { idType, nationalId } = this.identity();
    return this.whileBusy(async () => {
      const reply = await this.service.salesPersonCheck({
        username: this.email,
        idType,
        nationalId,
        dealerCode: this.dealerId,
        countryId: this.selectedCountry?.id ?? 0,
      });
      console.log(`sales person check: ${redactedJson(reply ?? null)}`);
      return true;
    });
  }

  /**
   * Page 1's forward step after its form was saved; a tap while it runs is ignored, and so is one
   * while the registration that page 1 was gone back to from is still on its way.
   */
  async checkApplicant(): Promise<CheckOutcome> {
    if (this.checking || this.submitting) return 'ignored';
    if (this.selectedCountry === undefined) {
      this.errorMessage = NO_COUNTRY_TEXT;
      return 'noCountry';
    }
    this.checking = true;
    try {
      return (await this.salesPersonCheck()) ? 'passed' : 'refused';
    } finally {
      this.checking = false;
    }
  }

  /** The bank to send: only one of the chosen country's own list, else none. */
  private bankIdToSend(): number | null {
    const bank = this.selectedBank;
    if (bank === undefined || this.banksCountry !== this.selectedCountry || !this.banks.includes(bank)) return null;
    return bank.id;
  }

  async registerUser(): Promise<boolean> {
    this.setRegistrationState(RegistrationState.Busy);
    const { idType, nationalId } = this.identity();
    const user = new UserImpl({
      username: this.email,
      password: this.password,
      idType,
      nationalId,
      dealerCode: this.dealerId,
      genderId: this.selectedGender?.id ?? null,
      countryId: this.selectedCountry?.id ?? null,
      bankId: this.bankIdToSend(),
      bankNumber: this.bankAccountNumber,
      fullName: this.fullName,
      phoneNumber: this.mobileNumber,
    });
    try {
      await this.service.registerSalesPerson({ user });
      this.#registered = { email: this.email, password: this.password };
      this.setRegistrationState(RegistrationState.Success);
      return true;
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setRegistrationState(RegistrationState.Error);
      return false;
    }
  }

  /**
   * Page 2's forward step after its form was copied and validated. A country or gender that
   * could not be chosen is refused before anything is sent; a tap while it runs is ignored.
   */
  async submitRegistration(): Promise<SubmitOutcome> {
    if (this.submitting || this.isRegistered) return 'ignored';
    if (this.selectedCountry === undefined || this.selectedGender === undefined) {
      this.errorMessage = this.selectedCountry === undefined ? NO_COUNTRY_TEXT : NO_GENDER_TEXT;
      return 'missingChoice';
    }
    this.submitting = true;
    try {
      return (await this.registerUser()) ? 'registered' : 'failed';
    } finally {
      this.submitting = false;
    }
  }

  async loginUser(): Promise<boolean> {
    return this.whileBusy(async () => {
      const credentials = this.#registered ?? { email: this.email, password: this.password };
      await this.service.authenticateSalesPerson(credentials);
      return true;
    });
  }

  async getUserRole(): Promise<boolean> {
    return this.whileBusy(async () => {
      const role = await this.service.getUserRole();
      void this.prefs.setAccountPendingApproval(role.isApproved());
      // Case-sensitive on purpose: unlike the sign-in page, only "Salesperson" passes here.
      return role.roleName.includes('Salesperson');
    });
  }

  /** After the sign-in, before the first screen: the offline store must hold this account's sales only. */
  claimOfflineStore(confirm: (count: number, serials: number) => Promise<boolean>): Promise<OfflineStoreClaim> {
    return claimOfflineStore({ service: this.service, removeCredentials: () => this.prefs.removeCredentials() }, confirm);
  }

  /**
   * The sign-in with the account just registered. A refused or failed role read removes the
   * stored session before the refusal is shown, as the sign-in page does, so a restart finds
   * nobody signed in. A second call while one runs is ignored.
   */
  async autoSignIn(): Promise<AutoSignInOutcome> {
    if (this.signingIn) return 'ignored';
    this.signingIn = true;
    try {
      if (!(await this.loginUser())) return 'failed';
      if (await this.getUserRole()) return 'signedIn';
      await this.prefs.removeCredentials();
      return 'refused';
    } finally {
      this.signingIn = false;
    }
  }

  /** Hands the push token on as given; not awaited, and its failure is not the page's concern. */
  activatePushNotification(token: string | null, mobileOs: number): void {
    this.service.sendDeviceNotificationToken(token, mobileOs).catch(() => undefined);
  }

  /** The scanner icon beside the dealer ID starts no scan yet. */
  async scanDealerIdBarcode(): Promise<void> {}
}

viewModelLoaded('RegistrationModel', RegistrationModel);
