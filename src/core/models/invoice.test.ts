import { describe, expect, it, vi } from 'vitest';
import { Invoice, UploadedMtm } from './invoice';

describe('Invoice', () => {
  it('builds the row form in column order, absent number as null and absent photos as ""', () => {
    const row = new Invoice({ serialArray: ['A', 'B'], invoiceDate: 5, invoiceImage1: 'img' }).toMapForDatabase();
    expect(Object.keys(row)).toEqual(['invoiceNumber', 'serialArray', 'invoiceDate', 'invoiceImage1', 'invoiceImage2', 'invoiceImage3', 'invoiceImage4', 'invoiceImage5']);
    expect(row).toEqual({ invoiceNumber: null, serialArray: '["A","B"]', invoiceDate: 5, invoiceImage1: 'img', invoiceImage2: '', invoiceImage3: '', invoiceImage4: '', invoiceImage5: '' });
  });

  it('reads a row back with NULL columns as "" and 0, keeping the row id', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const invoice = Invoice.fromDatabase({ id: 7, invoiceNumber: null, serialArray: '["S1"]', invoiceDate: null, invoiceImage1: null });
    expect(invoice).toMatchObject({ id: 7, invoiceNumber: '', serialArray: ['S1'], invoiceDate: 0, invoiceImage1: '', invoiceImage5: '' });
    vi.restoreAllMocks();
  });

  it('decodes a serial list handed back as bytes', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const invoice = Invoice.fromDatabase({ id: 1, serialArray: new TextEncoder().encode('["S1","S2"]'), invoiceDate: 3 });
    expect(invoice.serialArray).toEqual(['S1', 'S2']);
    vi.restoreAllMocks();
  });

  it.each([
    [{ id: 1, serialArray: 'not json' }],
    [{ id: 1, serialArray: '{"a":1}' }],
    [{ id: 1, serialArray: '["a", 2]' }],
    [{ id: 1, serialArray: null }],
    [{ id: 1, serialArray: '[]', invoiceDate: '5' }],
    [{ serialArray: '[]' }],
  ])('refuses an unreadable row %j', (row) => {
    expect(() => Invoice.fromDatabase(row)).toThrow();
  });

  it('logs its fields without the row id', () => {
    const invoice = new Invoice({ serialArray: ['A', 'B'], invoiceNumber: 'N1', invoiceDate: 9, invoiceImage1: 'x', id: 4 });
    expect(invoice.toString()).toBe(
      'Invoice{serialArray: [A, B], invoiceNumber: N1, invoiceDate: 9, invoiceImage1: x, invoiceImage2: null, invoiceImage3: null, invoiceImage4: null, invoiceImage5: null}',
    );
  });
});

describe('UploadedMtm', () => {
  it('writes productSkuId before quantity', () => {
    expect(JSON.stringify([new UploadedMtm(12, 3).toJsonMap()])).toBe('[{"productSkuId":12,"quantity":3}]');
  });
});
