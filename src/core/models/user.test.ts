import { describe, expect, it } from 'vitest';
import { inspect } from 'node:util';
import { UserImpl } from './user';

const form = {
  username: 'promoter@example.com',
  password: 'Pa55:word',
  idType: 'I',
  nationalId: '900101-14-5678',
  dealerCode: 'DLR01',
  genderId: 1,
  countryId: 2,
  bankId: 3,
  bankNumber: '1234',
  fullName: 'ALI BIN ABU',
  phoneNumber: '0123456789',
};

describe('UserImpl', () => {
  it('writes the eleven members in registration order', () => {
    const body = new UserImpl(form).toJsonMap();
    expect(Object.keys(body)).toEqual(Object.keys(form));
    expect(body).toEqual(form);
  });

  it('writes absent values as null, a missing bank included', () => {
    const body = new UserImpl({ username: 'x@y.z', password: 'p' }).toJsonMap();
    expect(body).toMatchObject({ genderId: null, countryId: null, bankId: null });
  });

  it('keeps the password out of every text form of the record', () => {
    const user = new UserImpl(form);
    expect(user.password).toBe('Pa55:word');
    for (const text of [String(user), JSON.stringify(user), inspect(user)]) expect(text).not.toContain('Pa55');
  });
});
