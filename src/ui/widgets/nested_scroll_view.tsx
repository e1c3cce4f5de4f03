// A two-level vertical scroll view: header sections above a body, scrolled as one. The header
// collapses first and stops at the pinned extent; the body then scrolls on under it, and on the
// way back the body reaches its top before the header grows again.
//
// Lists in the body must not scroll on their own (no overflow of their own): they scroll with
// the view, the way lists without their own controller join the view's inner scroll.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { nestedScrollLayout, splitScrollOffset } from './nested_scroll_range';
import '../theme/widgets.css';

export interface NestedScrollViewProps {
  /** Built at every render; told whether the body has been scrolled away from its top. */
  headerSections: (bodyScrolled: boolean) => ReactNode[];
  /** How much of the header stays in view; read on every measure. The first callback stays in use. */
  pinnedHeaderExtent?: () => number;
  body: ReactNode;
  className?: string;
}

function observeSize(element: Element, onChange: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(onChange);
  observer.observe(element);
  return () => observer.disconnect();
}

export function NestedScrollView({ headerSections, pinnedHeaderExtent, body, className }: NestedScrollViewProps): ReactElement {
  // Like the view it mirrors, a later render with another callback keeps the first one.
  const pinned = useRef(pinnedHeaderExtent);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [extents, setExtents] = useState({ header: 0, viewport: 0 });
  const [bodyScrolled, setBodyScrolled] = useState(false);
  const frame = useRef<number | undefined>(undefined);

  const layout = nestedScrollLayout({
    headerExtent: extents.header,
    pinnedExtent: pinned.current?.(),
    viewportExtent: extents.viewport,
  });
  const outerMax = useRef(layout.outerMaxOffset);
  outerMax.current = layout.outerMaxOffset;

  const measure = useCallback(() => {
    const headerExtent = header.current?.offsetHeight ?? 0;
    const viewportExtent = scroller.current?.clientHeight ?? 0;
    setExtents((old) => (old.header === headerExtent && old.viewport === viewportExtent ? old : { header: headerExtent, viewport: viewportExtent }));
  }, []);

  useLayoutEffect(() => {
    measure();
    const stopHeader = header.current ? observeSize(header.current, measure) : () => {};
    const stopScroller = scroller.current ? observeSize(scroller.current, measure) : () => {};
    return () => {
      stopHeader();
      stopScroller();
    };
  }, [measure]);

  // The header learns of the body's scroll after the next frame, and only when the flag flips.
  const onScroll = useCallback(() => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const offset = scroller.current?.scrollTop ?? 0;
      setBodyScrolled(splitScrollOffset(offset, outerMax.current).inner > 0);
    });
  }, []);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return (
    <div ref={scroller} className={`zelmor-nested-scroll${className ? ` ${className}` : ''}`} onScroll={onScroll} data-testid="nested-scroll-view">
      <div ref={header} className="zelmor-nested-scroll-header" style={{ top: layout.stickyTop }} data-testid="nested-scroll-header">
        {headerSections(bodyScrolled)}
      </div>
      <div className="zelmor-nested-scroll-body" style={{ minHeight: layout.bodyMinExtent }} data-testid="nested-scroll-body">
        {body}
      </div>
    </div>
  );
}
