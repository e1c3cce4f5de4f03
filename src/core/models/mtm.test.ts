import { describe, expect, it } from 'vitest';
import { UploadedMtm } from './invoice';
import { MtmImpl } from './mtm';

describe('MtmImpl', () => {
  it('defaults every key, quantity 0 included, and logs them', () => {
    const m = MtmImpl.fromJson({});
    expect(m).toMatchObject({ id: 0, mtmNo: '', mtmName: '', productGroupId: 0, modelFamily: '', productSubGroupId: 0, productSubGroupName: '', quantity: 0 });
    expect(m.toString()).toBe('MtmImpl{id: 0, mtmNo: , mtmName: , productGroupId: 0, modelFamily: , productSubGroupId: 0, productSubGroupName: , quantity: 0}');
  });

  it.each([
    ['id', '12'],
    ['mtmNo', 20],
    ['mtmName', false],
    ['productGroupId', 1.5],
    ['modelFamily', []],
    ['productSubGroupId', '3'],
    ['productSubGroupName', 4],
    ['quantity', '2'],
  ])('fails the read when %s has the wrong type', (key, value) => {
    expect(() => MtmImpl.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('replaces the quantity, null included, which a sell-out line then sends as 0', () => {
    const m = MtmImpl.fromJson({ id: 12, quantity: 3 });
    m.setQuantity(null);
    expect(m.quantity).toBeNull();
    expect(m.toString()).toContain('quantity: null}');
    expect(JSON.stringify(new UploadedMtm(m.id, m.quantity ?? 0).toJsonMap())).toBe('{"productSkuId":12,"quantity":0}');
  });
});
