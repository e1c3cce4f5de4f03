// The promoter's own record: the read-only profile with the changes awaiting approval, the edit
// form's values and their save, the photo, and the password change.
import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { ProfileState } from '../enums/profile_state';
import { errorText } from '../exceptions';
import { GenderImpl, type Gender } from '../models/gender';
import type { Bank } from '../models/bank';
import type { Country } from '../models/country';
import type { Profile } from '../models/profile';
import type { Setting } from '../models/app_setting';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl, type Service } from '../services/service';
import { base64Encode, createImageCompressor, type ImageCompressor } from '../../platform/image_compressor';
import type { PhotoFile, PhotoSource } from '../../platform/photo_picker';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

const appId = '8BRV';
const profilePageId = 'fbc1b50c';
const validationPageId = '5a2408ea';

export const emptyFieldFallback = 'This field is empty!';
export const shortPasswordFallback = 'Password length must be at least 6 characters!';
export const passwordMismatchFallback = 'new password and confirmation is not match!';

/** What the profile screens use of the facade. */
export type ProfileService = Pick<
  Service,
  'getProfile' | 'getGenders' | 'getCountries' | 'getBanks' | 'updateUserProfile' | 'setPassword' | 'loadAllWordsByApplicationAndPageId'
>;

/** What the screen lends the model: the picker lives with the page. */
export interface ProfileUi {
  /** The picked photo, or null when the promoter cancelled. */
  pickPhoto(source: PhotoSource): Promise<PhotoFile | null>;
}

export interface ProfileModelDeps {
  compressor: ImageCompressor;
}

/** Codes are compared without their blanks; a setting counts only when it is switched on. */
function isOn(setting: Setting, code: string): boolean {
  return setting.enable === true && setting.hasCode(code);
}

function settingsOf(profile: Profile): Setting[] {
  return (profile.appSetting.appSettingList ?? []).filter((s): s is Setting => s !== null);
}

/**
 * Whether a loaded profile opens with the pending markers: the first row that applies to a
 * setting decides; a pending full name counts for any setting the other rows left out.
 */
export function hasPendingAfterLoad(profile: Profile): boolean {
  return settingsOf(profile).some((s) => {
    if (isOn(s, 'AP03') && profile.pendingEmail !== undefined) return true;
    if (isOn(s, 'AP04') && profile.pendingDealerId !== undefined) return true;
    if (isOn(s, 'AP05') && (profile.pendingBankAccount !== undefined || profile.pendingBankName !== undefined)) return true;
    if (isOn(s, 'AP06') && profile.pendingIdNumber !== undefined) return true;
    if (isOn(s, 'AP07') && profile.pendingIdNumber !== undefined) return true;
    return profile.pendingFullName !== undefined;
  });
}

/** The edit form's Cancel has a narrower rule: no AP06 row and no full-name row. */
export function hasPendingAfterCancel(profile: Profile): boolean {
  return settingsOf(profile).some(
    (s) =>
      (isOn(s, 'AP03') && profile.pendingEmail !== undefined) ||
      (isOn(s, 'AP04') && profile.pendingDealerId !== undefined) ||
      (isOn(s, 'AP05') && (profile.pendingBankAccount !== undefined || profile.pendingBankName !== undefined)) ||
      (isOn(s, 'AP07') && profile.pendingIdNumber !== undefined),
  );
}

/** Any value of the answer still waiting for the back office. */
export function hasPendingValues(profile: Profile): boolean {
  return [profile.pendingEmail, profile.pendingDealerId, profile.pendingBankName, profile.pendingBankAccount, profile.pendingIdNumber, profile.pendingFullName].some(
    (v) => v !== undefined,
  );
}

export function isPhilippines(profile: Profile | undefined): boolean {
  return (profile?.country ?? '').toLowerCase() === 'philippines';
}

/** The message of a picked file that is not a picture. */
export const notAPictureProfileText = 'The chosen file is not a picture. Choose a photo of yourself.';

export class ProfileModel extends BaseModel {
  readonly service: ProfileService;
  profileState: ProfileState = ProfileState.Idle;
  errorMessage: string | undefined;
  genders: Gender[] = [];
  selectedGender: Gender | undefined;
  countries: Country[] = [];
  selectedCountry: Country | undefined;
  banks: Bank[] = [];
  selectedBank: Bank | undefined;
  profile: Profile | undefined;
  fullName = '';
  dealerId = '';
  idNumber = '';
  email = '';
  hpNumber = '';
  bankAccount = '';
  password = '';
  newPassword = '';
  imageFile: PhotoFile | undefined;
  showFullNamePendingBubble = false;
  showEmailPendingBubble = false;
  showDealerIdPendingBubble = false;
  showIdNumberPendingBubble = false;
  showBankPendingBubble = false;
  /** Counts failed loads, so the screen shows each failure once. */
  loadFailures = 0;

  private ui?: ProfileUi;
  private readonly deps: ProfileModelDeps;
  /** Only the newest bank load may fill the list. */
  private bankLoadSeq = 0;
  /** A save or password change is under way; a second confirmation is ignored. */
  private sending = false;

  constructor(service?: ProfileService, deps: Partial<ProfileModelDeps> = {}) {
    super();
    this.setState(ViewState.Idle);
    this.service = service ?? locator.get(ServiceImpl);
    this.deps = { compressor: deps.compressor ?? createImageCompressor() };
  }

  /** The screen hands over its photo picker once it is shown. */
  attachUi(ui: ProfileUi): void {
    this.ui = ui;
  }

  get pageStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId, pageId: profilePageId });
  }

  private get validationWords(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId, pageId: validationPageId });
  }

  /** A word of the profile page, or the English text where it is missing. */
  word(id: string, english: string): string {
    return this.pageStringsMap[id] ?? english;
  }

  setProfileState(state: ProfileState): void {
    if (state === this.profileState) return;
    this.profileState = state;
    this.notifyListeners();
  }

  // ---- loading ----

  async getProfile(): Promise<void> {
    this.setProfileState(ProfileState.Loading);
    try {
      this.profile = await this.service.getProfile();
      this.genders = await this.service.getGenders();
      this.selectedGender = new GenderImpl({ name: this.profile.gender, code: '', id: this.profile.genderId });
      this.countries = await this.service.getCountries();
      const place = this.profile.country.toLowerCase();
      // The last country whose name the profile's country text holds; its banks alone are loaded.
      const matches = this.countries.filter((c) => c.name !== undefined && place.includes(c.name.toLowerCase()));
      const match = matches[matches.length - 1];
      if (match) {
        this.selectedCountry = match;
        void this.loadBanks();
      }
      if (hasPendingAfterLoad(this.profile)) this.setProfileState(ProfileState.Details_Pending_Changes);
      if (this.profileState !== ProfileState.Details_Pending_Changes) this.setProfileState(ProfileState.Idle);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.loadFailures += 1;
      this.setProfileState(ProfileState.Error);
      this.setProfileState(ProfileState.Idle);
    }
  }

  /** The banks of the selected country; an answer for a country no longer selected is dropped. */
  async loadBanks(): Promise<void> {
    const country = this.selectedCountry;
    if (!country) return;
    const seq = ++this.bankLoadSeq;
    try {
      const banks = await this.service.getBanks({ countryCode: country.code ?? '' });
      if (seq !== this.bankLoadSeq || country !== this.selectedCountry || this.isDisposed) return;
      this.banks = banks;
      for (const bank of banks) if (bank.id === this.profile?.bankId) this.selectedBank = bank;
      this.notifyListeners();
    } catch (error) {
      if (seq !== this.bankLoadSeq) return;
      this.errorMessage = errorText(error);
    }
  }

  // ---- editing ----

  /** Opens the edit form, starting from the loaded profile's values. */
  startEditing(): void {
    const p = this.profile;
    if (!p) return;
    this.fullName = p.fullName;
    this.dealerId = p.dealerId;
    this.idNumber = p.idNumber;
    this.email = p.email;
    this.hpNumber = p.hpNumber;
    this.bankAccount = p.bankAccount;
    this.setProfileState(ProfileState.Editing_Profile_Details);
  }

  /** The edit form's Cancel: nothing typed is kept, and a picked photo is let go. */
  cancelEditing(): void {
    this.imageFile = undefined;
    if (this.profile && hasPendingAfterCancel(this.profile)) this.setProfileState(ProfileState.Details_Pending_Changes);
    if (this.profileState !== ProfileState.Details_Pending_Changes) this.setProfileState(ProfileState.Idle);
  }

  setName(value: string): void {
    this.fullName = value;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setIdentificationNumber(value: string): void {
    this.idNumber = value;
  }

  setPhoneNumber(value: string): void {
    this.hpNumber = value;
  }

  setBankAccountNo(value: string): void {
    this.bankAccount = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setNewPassword(value: string): void {
    this.newPassword = value;
  }

  setDealerId(value: string): void {
    this.dealerId = value;
    this.notifyListeners();
  }

  setImageFile(file: PhotoFile | undefined): void {
    this.imageFile = file;
    this.notifyListeners();
  }

  setGender(gender: Gender): void {
    if (this.selectedGender && this.selectedGender.code === gender.code) return;
    this.selectedGender = gender;
    this.notifyListeners();
  }

  setBank(bank: Bank): void {
    if (this.selectedBank && this.selectedBank.id === bank.id) return;
    this.selectedBank = bank;
    this.notifyListeners();
  }

  changeShowFullNamePendingBubble(): void {
    this.showFullNamePendingBubble = !this.showFullNamePendingBubble;
    this.notifyListeners();
  }

  changeShowEmailPendingBubble(): void {
    this.showEmailPendingBubble = !this.showEmailPendingBubble;
    this.notifyListeners();
  }

  changeShowDealerIdPendingBubble(): void {
    this.showDealerIdPendingBubble = !this.showDealerIdPendingBubble;
    this.notifyListeners();
  }

  changeShowIdNumberPendingBubble(): void {
    this.showIdNumberPendingBubble = !this.showIdNumberPendingBubble;
    this.notifyListeners();
  }

  changeShowBankPendingBubble(): void {
    this.showBankPendingBubble = !this.showBankPendingBubble;
    this.notifyListeners();
  }

  /** Starts no scan: what a scanned dealer ID would fill in is not settled. */
  async scanDealerIdBarcode(): Promise<void> {}

  // ---- validators ----

  private validationWord(id: string, english: string): string {
    return this.validationWords[id] ?? english;
  }

  private notEmpty(value: string): string | undefined {
    return value.length === 0 ? this.validationWord('6996c3da', emptyFieldFallback) : undefined;
  }

  validateName(value: string): string | undefined {
    return this.notEmpty(value);
  }

  validateEmail(value: string): string | undefined {
    return this.notEmpty(value);
  }

  validateDealerId(value: string): string | undefined {
    return this.notEmpty(value);
  }

  validateIdentificationNumber(value: string): string | undefined {
    return this.notEmpty(value);
  }

  validatePhoneNumber(value: string): string | undefined {
    return this.notEmpty(value);
  }

  validateAccountNo(value: string): string | undefined {
    return this.notEmpty(value);
  }

  private isBlank(value: string): boolean {
    return value.replaceAll(' ', '').length === 0;
  }

  handlePasswordError(value: string): string | undefined {
    return this.isBlank(value) ? this.validationWord('6996c3da', emptyFieldFallback) : undefined;
  }

  handleNewPasswordError(value: string): string | undefined {
    if (this.isBlank(value)) return this.validationWord('6996c3da', emptyFieldFallback);
    if (value.length < 6) return this.validationWord('a6ce46f5', shortPasswordFallback);
    return undefined;
  }

  handleConfirmPasswordError(confirmationPass: string, newPassword: string): string | undefined {
    if (this.isBlank(confirmationPass)) return this.validationWord('6996c3da', emptyFieldFallback);
    return confirmationPass === newPassword ? undefined : this.validationWord('45597bfd', passwordMismatchFallback);
  }

  // ---- photo ----

  async takePhotoBy({ source }: { source: PhotoSource }): Promise<void> {
    try {
      if (!this.ui) throw new Error('The profile page is not ready');
      const file = await this.ui.pickPhoto(source);
      // Refused at the pick: taken as the photo, it would fail every later save.
      if (file && !(await this.deps.compressor.isPicture(file))) {
        this.errorMessage = notAPictureProfileText;
        this.setProfileState(ProfileState.Error);
        return;
      }
      if (file) this.setImageFile(file);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setProfileState(ProfileState.Error);
    }
  }

  /** The photo re-encoded as JPEG under the app's photo rule; the picked file is left as it is. */
  async _compressFile(file: PhotoFile): Promise<Uint8Array> {
    return this.deps.compressor.compress(file);
  }

  // ---- saving ----

  /** Only what differs from the loaded profile, in the order the back end reads it. */
  async buildUpdateBody(): Promise<Record<string, unknown>> {
    const body: Record<string, unknown> = {};
    const p = this.profile;
    if (this.imageFile) body['profileImage'] = base64Encode(await this._compressFile(this.imageFile));
    if (!p) return body;
    if (this.email !== p.email) body['email'] = this.email;
    if (this.fullName !== p.fullName) body['fullName'] = this.fullName;
    if (this.dealerId !== p.dealerId) body['dealerId'] = this.dealerId;
    if (this.idNumber !== p.idNumber) body['idNumber'] = this.idNumber;
    if (this.selectedGender && this.selectedGender.id !== p.genderId) body['genderId'] = Math.trunc(this.selectedGender.id);
    if (this.selectedBank && this.selectedBank.id !== p.bankId) body['bankId'] = Math.trunc(this.selectedBank.id);
    if (!isPhilippines(p) && this.bankAccount !== p.bankAccount) body['bankAccount'] = this.bankAccount;
    if (this.hpNumber !== p.hpNumber) body['hpNumber'] = this.hpNumber;
    return body;
  }

  async updateProfileDetails(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.setProfileState(ProfileState.Loading);
    try {
      const body = await this.buildUpdateBody();
      if (Object.keys(body).length === 0) {
        this.setProfileState(ProfileState.Idle);
        return;
      }
      this.profile = await this.service.updateUserProfile({ requestBody: body });
      // A saved photo is on the server now; a later save must not send it again.
      this.imageFile = undefined;
      this.setProfileState(hasPendingValues(this.profile) ? ProfileState.Save_Pending_Profile_Details : ProfileState.Save_Profile_Details);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setProfileState(ProfileState.Error);
    } finally {
      this.sending = false;
    }
  }

  async updateProfilePassword(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.setProfileState(ProfileState.Loading);
    try {
      await this.service.updateUserProfile({ requestBody: { password: this.password, newPassword: this.newPassword } });
      // Only a password the back end accepted replaces the stored one.
      this.service.setPassword({ password: this.newPassword });
      this.setProfileState(ProfileState.Password_Changed_Successfully);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setProfileState(ProfileState.Error);
    } finally {
      this.sending = false;
    }
  }
}

viewModelLoaded('ProfileModel', ProfileModel);
