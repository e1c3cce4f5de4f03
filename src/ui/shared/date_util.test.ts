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
});
