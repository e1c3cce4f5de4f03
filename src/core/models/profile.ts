import { AppSetting } from './app_setting';
import { JsonReader } from './json_reader';

/**
 * The signed-in promoter's profile. The answer's `password` (and `newPassword`) are
 * type-checked and dropped: the screens use the password stored on the phone, and a
 * record that never holds it cannot leak it into a log.
 */
export class Profile {
  email = '';
  fullName = '';
  dealerId = '';
  idNumber = '';
  genderId = 0;
  bankId = 0;
  bankAccount = '';
  hpNumber = '';
  country = '';
  gender = '';
  outlet = '';
  address = '';
  bankName = '';
  profileImage = '';
  /** Without `appSettingList` in the answer the profile carries an empty settings object. */
  appSetting: AppSetting = new AppSetting({ appSettingList: [] });
  pendingEmail?: string;
  pendingDealerId?: string;
  pendingBankName?: string;
  pendingBankAccount?: string;
  pendingIdNumber?: string;
  pendingFullName?: string;

  static fromJson(json: unknown): Profile {
    const r = new JsonReader(json, 'Profile');
    const p = new Profile();
    p.email = r.text('email', '');
    p.fullName = r.text('fullName', '');
    p.dealerId = r.text('dealerId', '');
    p.idNumber = r.text('idNumber', '');
    p.genderId = r.int('genderId', 0);
    p.bankId = r.int('bankId', 0);
    p.bankAccount = r.text('bankAccount', '');
    p.hpNumber = r.text('hpNumber', '');
    r.text('password');
    r.text('newPassword');
    p.country = r.text('country', '');
    p.gender = r.text('gender', '');
    p.outlet = r.text('outlet', '');
    p.address = r.text('address', '');
    p.bankName = r.text('bankName', '');
    p.profileImage = r.text('profileImage', '');
    p.pendingEmail = r.text('pendingEmail');
    p.pendingBankAccount = r.text('pendingBankAccount');
    p.pendingBankName = r.text('pendingBankName');
    p.pendingDealerId = r.text('pendingDealerId');
    p.pendingIdNumber = r.text('pendingIdNumber');
    p.pendingFullName = r.text('pendingFullName');
    const settings = r.object('appSettingList', 'AppSetting');
    if (settings) p.appSetting = AppSetting.fromJson(settings.map);
    return p;
  }
}
