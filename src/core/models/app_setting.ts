import { JsonReader } from './json_reader';
import { logText, logValue } from './log_text';

/** One app setting of the promoter's country and role. No member has a default. */
export class Setting {
  setting?: string;
  enable?: boolean;
  code?: string;
  value?: string;

  constructor(fields: { setting?: string; enable?: boolean; code?: string; value?: string } = {}) {
    this.setting = fields.setting;
    this.enable = fields.enable;
    this.code = fields.code;
    this.value = fields.value;
  }

  static fromJson(json: unknown): Setting {
    const r = new JsonReader(json, 'Setting');
    const setting = r.text('setting');
    const code = r.text('code');
    const value = r.text('value');
    const enable = r.bool('enable');
    return new Setting({ setting, enable, code, value });
  }

  /** The server pads some codes with blanks ("AP 33"); only U+0020 is dropped, and case counts. */
  hasCode(code: string): boolean {
    return this.code !== undefined && this.code.replaceAll(' ', '') === code;
  }

  toString(): string {
    return logText('Setting', [['setting', this.setting], ['enable', this.enable], ['value', this.value], ['code', this.code]]);
  }
}

/** The app settings attached to a profile. */
export class AppSetting {
  id: number;
  country: string;
  role: string;
  /** Null elements of the server's array stay as null entries; absent when the answer had no list. */
  appSettingList?: (Setting | null)[];

  constructor(fields: { id?: number; country?: string; role?: string; appSettingList?: (Setting | null)[] } = {}) {
    this.id = fields.id ?? 0;
    this.country = fields.country ?? '';
    this.role = fields.role ?? '';
    this.appSettingList = fields.appSettingList;
  }

  static fromJson(json: unknown): AppSetting {
    const r = new JsonReader(json, 'AppSetting');
    const id = r.int('id', 0);
    const country = r.text('country', '');
    const role = r.text('role', '');
    const appSettingList = r.list('appSettingList', (item) => (item === null ? null : Setting.fromJson(item)));
    return new AppSetting({ id, country, role, appSettingList });
  }

  /** Every entry whose code matches, in list order; an absent list has none. */
  findSettings(code: string): Setting[] {
    return (this.appSettingList ?? []).filter((s): s is Setting => s !== null && s.hasCode(code));
  }

  /** The first matching entry that `accept` takes (any match when no test is given). */
  findSetting(code: string, accept: (setting: Setting) => boolean = () => true): Setting | undefined {
    return this.findSettings(code).find(accept);
  }

  toString(): string {
    return logText('AppSetting', [
      ['id', this.id],
      ['country', this.country],
      ['role', this.role],
      ['appSettingList', logValue(this.appSettingList)],
    ]);
  }
}
