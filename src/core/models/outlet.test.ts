import { describe, expect, it } from 'vitest';
import { OutletImpl } from './outlet';

describe('OutletImpl', () => {
  it.each([
    [{}, { name: '-', address: '-', isDefaultOutlet: false, id: 0 }],
    [{ default: null, area: null }, { name: '-', address: '-', isDefaultOutlet: false, id: 0 }],
    [{ outletName: 'Mega', outletAddress: 'KL', default: true, area: 'C', id: 9 }, { name: 'Mega', address: 'KL', isDefaultOutlet: true, id: 9 }],
  ])('reads %j', (json, expected) => {
    expect(OutletImpl.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['outletName', 1],
    ['outletAddress', true],
    ['default', 'true'],
    ['area', 7],
    ['id', '9'],
  ])('fails the read when %s has the wrong type, a dropped key included', (key, value) => {
    expect(() => OutletImpl.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('leaves the default flag unset for the screens\' own entries and logs it as null', () => {
    const all = new OutletImpl('All Outlet (default)', 0, '');
    expect(all.isDefaultOutlet).toBeNull();
    expect(all.toString()).toBe('OutletImpl{name: All Outlet (default), outletId: 0, address: , isDefaultOutlet: null}');
  });
});
