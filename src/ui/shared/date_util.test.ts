import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';
import { inTimeZone } from './time_zone_test_support';

// 2021-03-05 20:30 UTC: already the 6th in Manila, still the 5th in Los Angeles.
const instant = Date.UTC(2021, 2, 5, 20, 30);

describe.each([
  { zone: 'Asia/Manila', offsetMinutes: -480, long: '06 March 2021', short: '06/03/2021' },
  { zone: 'America/Los_Angeles', offsetMinutes: 480, long: '05 March 2021', short: '05/03/2021' },
])('DateUtil in $zone', ({ zone, offsetMinutes, long, short }) => {
  inTimeZone(zone);

  it('really runs in that zone', () => {
    expect(new Date(instant).getTimezoneOffset()).toBe(offsetMinutes);
  });

  it('formats epoch milliseconds as the local day, full month name and year', () => {
    expect(DateUtil.formatDateMonthYear(instant)).toBe(long);
  });

  it('formats a date as local day/month/year', () => {
    expect(DateUtil.formatDayMonthYear(new Date(instant))).toBe(short);
  });

  it('pads single-digit days and months and names each month', () => {
    expect(DateUtil.formatDayMonthYear(new Date(2021, 0, 9))).toBe('09/01/2021');
    expect(DateUtil.formatDateMonthYear(new Date(2020, 11, 31, 23, 59).getTime())).toBe('31 December 2020');
  });

  it.each([
    ['the epoch', 0],
    ['a day in each month', ...Array.from({ length: 12 }, (_, m) => new Date(2026, m, 1 + m * 2, 12).getTime())],
    ['a year below 1000', new Date(2000, 6, 4).setFullYear(987)],
  ])('writes %s as the general date formatter does', (_name, ...instants) => {
    for (const millis of instants) expect(DateUtil.formatDateMonthYear(millis)).toBe(format(new Date(millis), 'dd MMMM yyyy'));
  });
});
