import { describe, expect, it } from 'vitest';
import { SalesHistoryImpl } from './sales_history';
import { SalesHistoryItemImpl } from './sales_history_item';

const empty = { outletList: [], validList: [], unknownList: [], rejectedList: [] };

describe('SalesHistoryImpl', () => {
  it('reads four empty arrays as four empty lists', () => {
    expect(SalesHistoryImpl.fromJson(empty)).toEqual({ validList: [], rejectedList: [], unknownList: [], outletList: [] });
  });

  it('reads each list with its own record, in array order', () => {
    const h = SalesHistoryImpl.fromJson({
      ...empty,
      outletList: [{ id: 4, outletName: 'A' }],
      validList: [{ id: 1 }, { id: 2 }],
      rejectedList: [{ id: 3, reason: 'blurred' }],
    });
    expect(h.outletList.map((o) => o.name)).toEqual(['A']);
    expect(h.validList.map((i) => i.id)).toEqual([1, 2]);
    expect(h.rejectedList[0]).toBeInstanceOf(SalesHistoryItemImpl);
    expect(h.rejectedList[0]?.reason).toBe('blurred');
  });

  it.each(['outletList', 'validList', 'unknownList', 'rejectedList'])('fails the read without %s, or with it null', (key) => {
    const { [key as keyof typeof empty]: _dropped, ...rest } = empty;
    expect(() => SalesHistoryImpl.fromJson(rest)).toThrow(TypeError);
    expect(() => SalesHistoryImpl.fromJson({ ...empty, [key]: null })).toThrow(TypeError);
  });

  it.each([
    [{ validList: {} }],
    [{ validList: [null] }],
    [{ outletList: [{ id: '1' }] }],
    [{ unknownList: [{ invoiceDate: '2021-03-05' }] }],
  ])('fails the whole read for %j', (patch) => {
    expect(() => SalesHistoryImpl.fromJson({ ...empty, ...patch })).toThrow(TypeError);
  });
});
