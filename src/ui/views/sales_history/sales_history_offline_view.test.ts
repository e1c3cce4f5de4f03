import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { invoiceDateText, invoiceTimeText } from './sales_history_offline_view';

describe('the date and time of an offline row', () => {
  it.each([
    ['the epoch', 0],
    ['a morning with one-digit parts', new Date(2026, 0, 5, 7, 8, 9).getTime()],
    ['the last second of a year', new Date(2026, 11, 31, 23, 59, 59, 999).getTime()],
    ['noon in the middle of the year', new Date(2026, 5, 15, 12, 0, 0).getTime()],
    ['a year below 1000', new Date(2000, 6, 4, 1, 2, 3).setFullYear(987)],
  ])('%s is written as the general date formatter writes it', (_name, millis) => {
    expect(invoiceDateText(millis)).toBe(format(new Date(millis), 'yyyy-MM-dd'));
    expect(invoiceTimeText(millis)).toBe(format(new Date(millis), 'HH:mm:ss'));
  });
});
