import { describe, expect, it } from 'vitest';
import { RoleImpl } from './role';

describe('RoleImpl', () => {
  it('defaults every member: no role name, not approved, not active', () => {
    const r = RoleImpl.fromJson({});
    expect(r).toMatchObject({ id: 0, roleId: 0, email: '', roleName: '' });
    expect([r.isApproved(), r.isActive()]).toEqual([false, false]);
  });

  it('answers both flags and logs every member, the e-mail redacted', () => {
    const r = RoleImpl.fromJson({ id: 3, roleId: 2, email: 'a@b.c', roleName: 'Salesperson', isApproved: true, isActive: false });
    expect([r.isApproved(), r.isActive()]).toEqual([true, false]);
    expect(r.toString()).toBe('RoleImpl{id: 3, roleId: 2, email: <redacted>, roleName: Salesperson, isApproved: true, isActive: false}');
  });

  it.each([
    ['id', '3'],
    ['roleId', 2.5],
    ['email', 1],
    ['roleName', ['Salesperson']],
    ['isApproved', 'true'],
    ['isActive', 1],
  ])('fails the read when %s has the wrong type', (key, value) => {
    expect(() => RoleImpl.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
