import { describe, expect, it } from 'vitest';
import { FetchDataException } from '../../exceptions';
import { encodePathSegment, fillPath } from './path_segment';

describe('encodePathSegment', () => {
  it.each([
    ['PF1ABC23', 'PF1ABC23'],
    ['a/b', 'a%2Fb'],
    ['two words', 'two%20words'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~', '-._~'],
    ['?#%&+=', '%3F%23%25%26%2B%3D'],
    ['é', '%C3%A9'],
    ['台北', '%E5%8F%B0%E5%8C%97'],
    ['...', '...'],
    [2026, '2026'],
  ])('%s → %s', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => encodePathSegment(value, 'serialNo')).toThrow(FetchDataException);
  });
});

describe('fillPath', () => {
  it('fills each placeholder as its own segment', () => {
    expect(fillPath('/news/all/{month}/{year}', { month: 3, year: 2020 })).toBe('/news/all/3/2020');
    expect(fillPath('/quelm/country/{id}/all', { id: 'a/b' })).toBe('/quelm/country/a%2Fb/all');
  });

  it('refuses a missing value', () => {
    expect(() => fillPath('/sales/check-serial/{serialNo}', {})).toThrow(FetchDataException);
  });
});
