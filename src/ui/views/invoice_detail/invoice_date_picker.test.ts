import { describe, expect, it } from 'vitest';
import { dayWithin } from './invoice_date_picker';
import { inTimeZone } from '../../shared/time_zone_test_support';

describe.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('the picked day in %s', (zone) => {
  inTimeZone(zone);

  const first = () => new Date(2024, 1, 1);
  const last = () => new Date(2024, 2, 5, 18, 45);

  it.each([
    ['the first day of the window', '2024-02-01', [2024, 1, 1]],
    ['today, though now is past midnight', '2024-03-05', [2024, 2, 5]],
    ['a leap day', '2024-02-29', [2024, 1, 29]],
  ])('%s is that local midnight', (_name, text, [y, m, d]) => {
    expect(dayWithin(text, first(), last())).toEqual(new Date(y!, m!, d!));
  });

  it.each([
    ['before the window', '2024-01-31'],
    ['after today', '2024-03-06'],
    ['no such day', '2024-02-30'],
    ['an empty input', ''],
    ['another format', '05/03/2024'],
  ])('%s is refused', (_name, text) => {
    expect(dayWithin(text, first(), last())).toBeNull();
  });
});
