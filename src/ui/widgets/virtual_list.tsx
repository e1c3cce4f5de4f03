// A scrolling list that draws only the rows in and near the viewport. A busy month holds
// thousands of rows; each row's height is known up front, so nothing needs measuring.
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  heightOf: (item: T) => number;
  /** Space below each row. */
  gap?: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  className?: string;
  label?: string;
  /** Extra height drawn above and below the viewport. */
  overscan?: number;
  /** A new value starts the list again at its top (another day's rows), without building the list anew. */
  resetKey?: string | number;
}

/** The index of the last row starting at or before `y` (offsets ascend). */
export function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((offsets[mid] as number) <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The rows drawn for a viewport from `top` of height `height`. */
export function visibleRange(offsets: readonly number[], total: number, top: number, height: number, overscan: number): [number, number] {
  if (offsets.length === 0) return [0, 0];
  const first = rowAt(offsets, Math.max(0, top - overscan));
  const bottom = Math.min(total, top + height + overscan);
  let last = rowAt(offsets, bottom);
  if (last < offsets.length - 1 && (offsets[last] as number) < bottom) last += 1;
  return [first, Math.min(offsets.length, last + 1)];
}

export function VirtualList<T>({ items, heightOf, gap = 0, renderItem, keyOf, className, label, overscan = 400, resetKey }: VirtualListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(0);
  const frame = useRef(0);

  const { offsets, total } = useMemo(() => {
    const offsets: number[] = [];
    let y = 0;
    for (const item of items) {
      offsets.push(y);
      y += heightOf(item) + gap;
    }
    return { offsets, total: y };
  }, [items, heightOf, gap]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes once the page is laid out: reading the height here
    // would lay out the page a second time in the tap that opened the list.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);

  const shownKey = useRef(resetKey);
  // Whether the list stands away from its top (set at once by a scroll, not a frame later).
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (shownKey.current === resetKey) return;
    shownKey.current = resetKey;
    cancelAnimationFrame(frame.current);
    // Only a scrolled list is moved: writing the offset lays the page out at once.
    if (scrolled.current && scroller.current) scroller.current.scrollTop = 0;
    scrolled.current = false;
    setTop(0);
  }, [resetKey]);

  // Before the first measure (or where layout is not available) a phone screen's worth is drawn.
  const viewport = height > 0 ? height : typeof window === 'undefined' ? 800 : window.innerHeight;
  // The first picture needs only what is on screen; the rows around it follow once measured.
  const [first, end] = visibleRange(offsets, total, top, viewport, height > 0 ? overscan : 0);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const item = items[i] as T;
    rows.push(
      <div key={keyOf(item, i)} role="listitem" aria-posinset={i + 1} aria-setsize={items.length} style={{ position: 'absolute', top: offsets[i], left: 0, right: 0 }}>
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className={className}
      style={{ overflowY: 'auto', position: 'relative' }}
      onScroll={(event) => {
        const target = event.currentTarget;
        scrolled.current = target.scrollTop !== 0;
        cancelAnimationFrame(frame.current);
        frame.current = requestAnimationFrame(() => setTop(target.scrollTop));
      }}
    >
      <div role="list" aria-label={label} style={{ position: 'relative', height: total }}>
        {rows}
      </div>
    </div>
  );
}
