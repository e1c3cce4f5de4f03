// The range arithmetic of the nested scroll view. One scroll container holds the header and the
// body; the header is sticky with a negative top, so it scrolls away until only the pinned part
// is left and stays there while the body goes on scrolling under it.

export interface NestedScrollInput {
  /** Measured height of all header sections. */
  headerExtent: number;
  /** Pinned extent from the view's callback, or undefined when the view has none. */
  pinnedExtent?: number;
  /** Height of the scroll container. */
  viewportExtent: number;
}

export interface NestedScrollLayout {
  /** Furthest the header scrolls: header extent − pinned extent, never below 0. */
  outerMaxOffset: number;
  /** The header's sticky top, so it stops at the outer maximum. */
  stickyTop: number;
  /** The body fills what the collapsed header leaves of the viewport. */
  bodyMinExtent: number;
}

export function nestedScrollLayout({ headerExtent, pinnedExtent, viewportExtent }: NestedScrollInput): NestedScrollLayout {
  const outerMaxOffset = pinnedExtent === undefined ? headerExtent : Math.max(0, headerExtent - pinnedExtent);
  const collapsedHeader = headerExtent - outerMaxOffset;
  return {
    outerMaxOffset,
    stickyTop: -outerMaxOffset,
    bodyMinExtent: Math.max(0, viewportExtent - collapsedHeader),
  };
}

/**
 * Splits the container's one scroll offset into the header's (outer) and the body's (inner)
 * part: the header collapses first, the body moves with what is left over, and on the way back
 * the body returns to its top before the header grows.
 */
export function splitScrollOffset(scrollOffset: number, outerMaxOffset: number): { outer: number; inner: number } {
  const offset = Math.max(0, scrollOffset);
  const outer = Math.min(offset, outerMaxOffset);
  return { outer, inner: offset - outer };
}
