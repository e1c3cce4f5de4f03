import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../shared/time_zone_test_support';
import { BubbleClipper, BubbleNip, bubbleDateText } from './bubble_clipper';

describe('BubbleClipper', () => {
  it.each([BubbleNip.TOP_LEFT, BubbleNip.TOP_RIGHT])('the rounded tip of a %s nip', (nip) => {
    const clipper = new BubbleClipper({ nip });
    expect(clipper.cx).toBeCloseTo(2.0806248, 6);
    expect(clipper.cy).toBe(1);
    expect(clipper.px).toBeCloseTo(1.299756, 6);
    expect(clipper.py).toBeCloseTo(1.624695, 6);
    // The tip circle touches the top edge at (cx, 0) and the slanted edge at (px, py).
    expect(Math.hypot(clipper.px! - clipper.cx!, clipper.py! - clipper.cy!)).toBeCloseTo(1, 9);
    expect(clipper.py! / clipper.px!).toBeCloseTo(10 / 8, 9);
  });

  it('a bubble without a nip has no tip numbers and is one rounded rectangle', () => {
    const clipper = new BubbleClipper({ nip: undefined });
    expect([clipper.cx, clipper.cy, clipper.px, clipper.py]).toEqual([undefined, undefined, undefined, undefined]);
    expect(clipper.getClip(100, 40)).toBe('M6 0 H94 A6 6 0 0 1 100 6 V34 A6 6 0 0 1 94 40 H6 A6 6 0 0 1 0 34 V6 A6 6 0 0 1 6 0 Z');
  });

  it.each([
    [undefined, { left: 8, top: 6, right: 8, bottom: 6 }],
    [BubbleNip.TOP_LEFT, { left: 16, top: 6, right: 8, bottom: 6 }],
    [BubbleNip.TOP_RIGHT, { left: 8, top: 6, right: 16, bottom: 6 }],
  ])('inner spacing for nip %s', (nip, insets) => {
    expect(new BubbleClipper({ nip }).edgeInsets).toEqual(insets);
  });

  it('TOP_LEFT: body from x 8, nip figure squaring the corner and rounding clockwise to the top', () => {
    const path = new BubbleClipper({ nip: BubbleNip.TOP_LEFT }).getClip(100, 40);
    expect(path).toBe(
      'M14 0 H94 A6 6 0 0 1 100 6 V34 A6 6 0 0 1 94 40 H14 A6 6 0 0 1 8 34 V6 A6 6 0 0 1 14 0 Z ' +
        'M14 0 L14 10 L8 10 L1.299756 1.624695 A1 1 0 0 1 2.080625 0 Z',
    );
  });

  it('TOP_RIGHT is the mirror image, rounding anticlockwise', () => {
    const path = new BubbleClipper({ nip: BubbleNip.TOP_RIGHT }).getClip(100, 40);
    expect(path).toBe(
      'M6 0 H86 A6 6 0 0 1 92 6 V34 A6 6 0 0 1 86 40 H6 A6 6 0 0 1 0 34 V6 A6 6 0 0 1 6 0 Z ' +
        'M86 0 L86 10 L92 10 L98.700244 1.624695 A1 1 0 0 0 97.919375 0 Z',
    );
  });
});

describe('bubbleDateText', () => {
  inTimeZone('Asia/Kuala_Lumpur');
  it.each([
    [Date.UTC(2021, 2, 4, 6, 7), 'Thur 04 Mar 2021 14:07'],
    [Date.UTC(2021, 2, 4, 16, 30), 'Fri 05 Mar 2021 00:30'],
    [Date.UTC(2021, 1, 28, 16, 0), 'Mon 01 Mar 2021 00:00'],
    [Date.UTC(2020, 11, 31, 15, 59), 'Thur 31 Dec 2020 23:59'],
    [Date.UTC(2021, 0, 2, 1, 5), 'Sat 02 Jan 2021 09:05'],
  ])('%s is %s', (instant, text) => {
    expect(bubbleDateText(new Date(instant))).toBe(text);
  });
});
