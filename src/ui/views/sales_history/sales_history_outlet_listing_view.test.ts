import { describe, expect, it } from 'vitest';
import { OutletImpl } from '../../../core/models/outlet';
import { buildResults } from './sales_history_outlet_listing_view';

const outlets = [
  new OutletImpl('All Outlet (default)', 0, ''),
  new OutletImpl('City Mall', 11, '1 Jalan Ampang'),
  new OutletImpl('Skyline Computers', 12, '8 Lorong Bukit, DIGITAL mall'),
  new OutletImpl('Riverside Gadgets', 13, '3 Jalan Sungai'),
];

describe('the outlet search', () => {
  it.each<[string, number[]]>([
    ['', [0, 11, 12, 13]],
    ['MALL', [11, 12]],
    ['jalan', [11, 13]],
    ['all outlet', [0]],
    ['nowhere', []],
  ])('"%s" finds %j', (search, ids) => {
    expect(buildResults(outlets, search).map((o) => o.id)).toEqual(ids);
  });

  it('the empty entry of a month without outlets is listed and found by nothing but an empty search', () => {
    const none = [new OutletImpl('', -1, '')];
    expect(buildResults(none, '')).toEqual(none);
    expect(buildResults(none, 'a')).toEqual([]);
  });
});
