import { describe, expect, it } from 'vitest';
import { AppSetting, Setting } from './app_setting';

describe('Setting', () => {
  it('leaves missing members absent and logs them as null in its own order', () => {
    const s = Setting.fromJson({ code: 'AP08' });
    expect(s).toMatchObject({ setting: undefined, enable: undefined, value: undefined, code: 'AP08' });
    expect(s.toString()).toBe('Setting{setting: null, enable: null, value: null, code: AP08}');
  });

  it.each([
    ['setting', 1],
    ['code', 8],
    ['value', 5],
    ['enable', 'true'],
  ])('fails the read when %s has the wrong type', (key, value) => {
    expect(() => Setting.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it.each([
    ['AP33', 'AP33', true],
    [' AP 33 ', 'AP33', true],
    ['AP\t33', 'AP33', false],
    ['ap33', 'AP33', false],
    ['AP3', 'AP33', false],
    ['AP33', 'AP 33', false],
  ])('code %j matches %j: %s', (code, wanted, matches) => {
    expect(new Setting({ code }).hasCode(wanted)).toBe(matches);
  });

  it('never matches without a code', () => {
    expect(new Setting({ setting: 'x' }).hasCode('')).toBe(false);
  });
});

describe('AppSetting', () => {
  it('defaults its members and leaves a missing list absent', () => {
    const a = AppSetting.fromJson({});
    expect(a).toMatchObject({ id: 0, country: '', role: '', appSettingList: undefined });
    expect(a.findSettings('AP08')).toEqual([]);
    expect(a.toString()).toBe('AppSetting{id: 0, country: , role: , appSettingList: null}');
  });

  it('keeps a null entry in place and finds the setting after it', () => {
    const a = AppSetting.fromJson({ appSettingList: [null, { code: 'AP08', enable: false }] });
    expect(a.appSettingList).toHaveLength(2);
    expect(a.appSettingList?.[0]).toBeNull();
    expect(a.findSetting('AP08')?.enable).toBe(false);
    expect(a.toString()).toBe('AppSetting{id: 0, country: , role: , appSettingList: [null, Setting{setting: null, enable: false, value: null, code: AP08}]}');
  });

  it('finds every match in list order and lets the reader pick one', () => {
    const a = AppSetting.fromJson({
      appSettingList: [
        { code: 'AP11', value: '' },
        { code: 'AP 11', value: '5' },
        { code: 'AP11', value: '9' },
      ],
    });
    expect(a.findSettings('AP11').map((s) => s.value)).toEqual(['', '5', '9']);
    expect(a.findSetting('AP11', (s) => !!s.value)?.value).toBe('5');
  });

  it.each([
    ['id', '1'],
    ['country', 3],
    ['role', false],
    ['appSettingList', {}],
    ['appSettingList', ['AP08']],
    ['appSettingList', [{ enable: 1 }]],
  ])('fails the read when %s is %j', (key, value) => {
    expect(() => AppSetting.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
