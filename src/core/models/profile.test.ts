import { describe, expect, it } from 'vitest';
import { Profile } from './profile';

const texts = ['email', 'fullName', 'dealerId', 'idNumber', 'bankAccount', 'hpNumber', 'country', 'gender', 'outlet', 'address', 'bankName', 'profileImage'];
const pending = ['pendingEmail', 'pendingDealerId', 'pendingBankName', 'pendingBankAccount', 'pendingIdNumber', 'pendingFullName'];

describe('Profile', () => {
  it('reads an object holding only app settings with "" texts, 0 ids and no pending value', () => {
    const p = Profile.fromJson({ appSettingList: { id: 4, appSettingList: [] } });
    for (const key of texts) expect(p[key as keyof Profile], key).toBe('');
    expect([p.genderId, p.bankId]).toEqual([0, 0]);
    for (const key of pending) expect(p[key as keyof Profile], key).toBeUndefined();
    expect(p.appSetting.id).toBe(4);
  });

  it('keeps every value as received', () => {
    const json: Record<string, unknown> = { genderId: 2, bankId: 7 };
    for (const key of [...texts, ...pending]) json[key] = `${key} value`;
    const p = Profile.fromJson(json);
    for (const key of [...texts, ...pending]) expect(p[key as keyof Profile], key).toBe(`${key} value`);
    expect([p.genderId, p.bankId]).toEqual([2, 7]);
  });

  it('gives a profile without app settings an empty settings list', () => {
    const p = Profile.fromJson({ email: 'a@b.c' });
    expect(p.appSetting.appSettingList).toEqual([]);
    expect(p.appSetting.findSetting('AP33')).toBeUndefined();
  });

  it('treats a null pending value as none', () => {
    expect(Profile.fromJson({ pendingEmail: null }).pendingEmail).toBeUndefined();
  });

  it.each([
    ['genderId', '2'],
    ['bankId', 1.5],
    ['email', 5],
    ['pendingIdNumber', false],
    ['password', 1234],
    ['newPassword', {}],
    ['appSettingList', []],
    ['appSettingList', 'AP08'],
  ])('fails the read when %s is %j', (key, value) => {
    expect(() => Profile.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('drops the password of the answer so no log or dump of the record can show it', () => {
    const p = Profile.fromJson({ email: 'a@b.c', password: 'S3cret!pw', newPassword: 'N3w!pw' });
    expect(p).not.toHaveProperty('password');
    expect(p).not.toHaveProperty('newPassword');
    expect(JSON.stringify(p)).not.toMatch(/S3cret|N3w/);
  });
});
