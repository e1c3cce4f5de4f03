import { describe, expect, it } from 'vitest';
import { SalesHistoryItemImpl } from './sales_history_item';

const textKeys = [
  'outletName', 'outletAddress', 'serialNo', 'productSku', 'productName', 'invoiceNumber',
  'invoiceImage1Url', 'invoiceImage2Url', 'invoiceImage3Url', 'invoiceImage4Url', 'invoiceImage5Url',
  'incentiveEligibility', 'payoutEligibility', 'reason',
] as const;
const intKeys = ['id', 'outletId', 'invoiceDate', 'submissionDate'] as const;

describe('SalesHistoryItemImpl', () => {
  it('defaults texts to "", numbers to 0, and leaves the flags and serial type unset', () => {
    const item = SalesHistoryItemImpl.fromJson({});
    for (const key of textKeys) expect(item[key], key).toBe('');
    for (const key of intKeys) expect(item[key], key).toBe(0);
    expect([item.canUpdate, item.canDelete, item.serialType]).toEqual([undefined, undefined, undefined]);
    expect(item.toString()).toBe('SalesHistoryItemImpl{id: 0, serialNo: , invoiceDate: 0, incentiveEligibility: , update: null, delete: null,serialType: null}');
  });

  it('reads every key as sent', () => {
    const json: Record<string, unknown> = { canUpdate: true, canDelete: false, serialType: 1 };
    textKeys.forEach((k) => (json[k] = `${k}!`));
    intKeys.forEach((k, i) => (json[k] = 1000 + i));
    const item = SalesHistoryItemImpl.fromJson(json);
    textKeys.forEach((k) => expect(item[k], k).toBe(`${k}!`));
    intKeys.forEach((k, i) => expect(item[k], k).toBe(1000 + i));
    expect(item.toString()).toBe(
      'SalesHistoryItemImpl{id: 1000, serialNo: serialNo!, invoiceDate: 1002, incentiveEligibility: incentiveEligibility!, update: true, delete: false,serialType: 1}',
    );
  });

  it.each([
    ...textKeys.map((k) => [k, 1] as [string, unknown]),
    ...intKeys.map((k) => [k, '1'] as [string, unknown]),
    ['invoiceDate', 1.5],
    ['canUpdate', 'true'],
    ['canDelete', 0],
    ['serialType', '1'],
  ])('fails the read when %s is %j', (key, value) => {
    expect(() => SalesHistoryItemImpl.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it.each([
    ['', 'UNKNOWN'],
    [' ', ' '],
    ['ThinkPad X1', 'ThinkPad X1'],
  ])('names the product %j as %j', (productName, expected) => {
    expect(SalesHistoryItemImpl.fromJson({ productName }).getProductName()).toBe(expected);
  });
});
