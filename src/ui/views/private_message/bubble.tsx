// One chat bubble with its date line: the outline from BubbleClipper drawn behind the text at
// the bubble's measured size.
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { BubbleClipper, type BubbleStyle } from './bubble_clipper';
import './private_message.css';

export interface BubbleProps {
  style: BubbleStyle;
  message: string;
  textColor: string;
  dateText: string;
  /** Shown after the date line when the server did not take the message. */
  notice?: string;
}

function useSize(ref: RefObject<HTMLElement | null>): { w: number; h: number } {
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize((old) => (old.w === element.offsetWidth && old.h === element.offsetHeight ? old : { w: element.offsetWidth, h: element.offsetHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export function Bubble({ style, message, textColor, dateText, notice }: BubbleProps): ReactElement {
  const clipper = useMemo(() => new BubbleClipper({ nip: style.nip }), [style.nip]);
  const box = useRef<HTMLDivElement>(null);
  const { w, h } = useSize(box);
  const insets = clipper.edgeInsets;
  const align = style.alignment === 'right' ? 'flex-end' : 'flex-start';
  return (
    <div className="bubble-row" style={{ alignItems: align }} data-own={style.alignment === 'right'}>
      <div
        ref={box}
        className="bubble"
        data-nip={style.nip ?? 'none'}
        style={{
          margin: `${style.margin.top}px ${style.margin.right}px ${style.margin.bottom}px ${style.margin.left}px`,
          padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
          filter: `drop-shadow(0 ${style.elevation}px ${style.elevation}px rgba(0, 0, 0, 0.35))`,
        }}
      >
        {w > 0 && h > 0 ? (
          <svg className="bubble-shape" width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
            <path d={clipper.getClip(w, h)} fill={style.color} />
          </svg>
        ) : null}
        <span className="bubble-text" style={{ color: textColor }}>
          {message}
        </span>
      </div>
      <div className="bubble-date">
        {dateText}
        {notice ? <span className="bubble-unsent">{` · ${notice}`}</span> : null}
      </div>
    </div>
  );
}
