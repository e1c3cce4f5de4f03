import { describe, expect, it } from 'vitest';
import { nestedScrollLayout, splitScrollOffset } from './nested_scroll_range';

describe('nestedScrollLayout', () => {
  it.each([
    // The sales screen: expanded header 0.6 × 800, pinned 0.15 × 800.
    ['pinned part of the header', { headerExtent: 480, pinnedExtent: 120, viewportExtent: 800 }, 360, 680],
    ['no pinned callback: the header scrolls away entirely', { headerExtent: 480, viewportExtent: 800 }, 480, 800],
    ['pinned extent 0 behaves like no pinning', { headerExtent: 480, pinnedExtent: 0, viewportExtent: 800 }, 480, 800],
    ['pinned extent equal to the header', { headerExtent: 480, pinnedExtent: 480, viewportExtent: 800 }, 0, 320],
    ['pinned extent beyond the header never goes below 0', { headerExtent: 100, pinnedExtent: 250, viewportExtent: 800 }, 0, 700],
    ['header taller than the viewport', { headerExtent: 900, pinnedExtent: 100, viewportExtent: 600 }, 800, 500],
    ['collapsed header filling the viewport leaves the body no room', { headerExtent: 700, viewportExtent: 500, pinnedExtent: 600 }, 100, 0],
  ])('%s', (_name, input, outerMaxOffset, bodyMinExtent) => {
    expect(nestedScrollLayout(input)).toEqual({ outerMaxOffset, stickyTop: -outerMaxOffset, bodyMinExtent });
  });
});

describe('splitScrollOffset', () => {
  it.each([
    ['at the top', 0, 360, 0, 0],
    ['the header collapses first', 200, 360, 200, 0],
    ['at the header stop', 360, 360, 360, 0],
    ['the body moves with what is left over', 500, 360, 360, 140],
    ['an unpinnable header gives every offset to the body', 300, 0, 0, 300],
    ['overscroll bounce above the top counts as the top', -40, 360, 0, 0],
  ])('%s', (_name, offset, max, outer, inner) => {
    expect(splitScrollOffset(offset, max)).toEqual({ outer, inner });
  });
});
