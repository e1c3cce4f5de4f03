import { errorText } from '../exceptions';
import { redactedPersonal } from '../log_redaction';
import { ViewState } from '../enums/view_state';
import { ServiceImpl, type Service } from '../services/service';
import type { WordMap } from '../services/language/language_service_impl';
import { PreferencesServiceImpl, type PreferencesService } from '../services/sharedpreferences/preferences_service_impl';
import { locator } from '../locator_registry';
import { isEmailAddress } from './account_rules';
import { BaseModel } from './base_model';
import { claimOfflineStore, type OfflineStoreClaim } from './offline_store_account';
import { viewModelLoaded } from '../../view_model_registrations';

export { SALES_PERSON_ONLY_TEXT, mobileOsCode } from './account_rules';
export const PASSWORD_SENT_TEXT = 'New password has sent to registered email address';

export type SignInOutcome = 'signedIn' | 'failed' | 'refused' | 'ignored';

type Prefs = Pick<PreferencesService, 'setAccountPendingApproval' | 'removeCredentials' | 'getEmail'>;

export class AuthenticationModel extends BaseModel {
  email = '';
  password = '';
  errorMessage = '';
  private signingIn = false;

  constructor(
    private readonly service: Service = locator.get(ServiceImpl),
    private readonly prefs: Prefs = locator.get(PreferencesServiceImpl),
  ) {
    super();
  }

  private words(pageId: string): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId });
  }

  get pageStringsSignInMap(): WordMap {
    return this.words('20437f01');
  }

  get pageStringsForgetPasswordMap(): WordMap {
    return this.words('9a50adb9');
  }

  get pageValidatorMap(): WordMap {
    return this.words('5a2408ea');
  }

  validateEmail(value: string): string | undefined {
    const words = this.pageValidatorMap;
    if (value.length === 0) return words['bb83b992'] ?? 'Email is required';
    if (!isEmailAddress(value)) return words['cbb782eb'] ?? 'Please enter the correct email format!';
    return undefined;
  }

  validatePassword(value: string): string | undefined {
    const words = this.pageValidatorMap;
    if (value.length === 0) return words['544be9d8'] ?? 'Password is required.';
    if (value.length < 6) return words['a6ce46f5'] ?? 'Password length must be at least 6 characters!';
    return undefined;
  }

  async loginUser(): Promise<boolean> {
    console.log(`Email is : ${redactedPersonal(this.email)}`);
    this.setState(ViewState.Busy);
    let result: boolean;
    try {
      await this.service.authenticateSalesPerson({ email: this.email, password: this.password });
      result = true;
    } catch (error) {
      const text = errorText(error);
      console.log(`e.toString()${text}`);
      console.log(`Authentication Model : ${text}`);
      this.errorMessage = text;
      result = false;
    }
    this.setState(ViewState.Idle);
    return result;
  }

  async getUserRole(): Promise<boolean> {
    console.log(`Email is : ${redactedPersonal(this.email)}`);
    this.setState(ViewState.Busy);
    let result: boolean;
    try {
      const role = await this.service.getUserRole();
      void this.prefs.setAccountPendingApproval(role.isApproved());
      const name = role.roleName.toLowerCase();
      result = name.includes('salesperson');
      console.log(`userrole${String(result)}:${name}`);
    } catch (error) {
      const text = errorText(error);
      console.log(`user role : ${text}`);
      this.errorMessage = text;
      result = false;
    }
    this.setState(ViewState.Idle);
    return result;
  }

  /**
   * The whole sign-in after the form was saved. A refused account's credentials are removed
   * before the refusal is shown, so a reload never finds it signed in. A second call while one
   * runs is ignored (the button shows again for a moment between the two requests).
   */
  async signIn(): Promise<SignInOutcome> {
    if (this.signingIn) return 'ignored';
    this.signingIn = true;
    try {
      const result = await this.loginUser();
      console.log(`result${String(result)}`);
      if (!result) return 'failed';
      if (await this.getUserRole()) return 'signedIn';
      await this.prefs.removeCredentials();
      return 'refused';
    } finally {
      this.signingIn = false;
    }
  }

  /** The e-mail of a session the back end refused, kept so the promoter signs in again with it. */
  async storedEmail(): Promise<string> {
    return (await this.prefs.getEmail()) ?? '';
  }

  /** After the sign-in, before the first screen: the offline store must hold this account's sales only. */
  claimOfflineStore(confirm: (count: number, serials: number) => Promise<boolean>): Promise<OfflineStoreClaim> {
    return claimOfflineStore({ service: this.service, removeCredentials: () => this.prefs.removeCredentials() }, confirm);
  }

  async resetPassword(): Promise<boolean> {
    console.log(`Email is : ${redactedPersonal(this.email)}`);
    this.setState(ViewState.Busy);
    let result: boolean;
    try {
      await this.service.resetPassword({ email: this.email });
      result = true;
    } catch (error) {
      const text = errorText(error);
      console.log(`Reset Password  : ${text}`);
      this.errorMessage = text;
      result = false;
    }
    this.setState(ViewState.Idle);
    return result;
  }

  /** Registers the device's push token; not awaited, a failure is left to the global handler. */
  activatePushNotification(token: string | null, mobileOs: number): void {
    void this.service.sendDeviceNotificationToken(token, mobileOs);
  }
}

viewModelLoaded('AuthenticationModel', AuthenticationModel);
