// The day wheel beside the Valid and Unknown lists: one item per day of the month, turned by
// touch (drag and fling), by the mouse wheel, by the keyboard or by its two arrows. The item at
// the centre is the day chosen; the model's selected day is drawn in black.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';

export const wheelItemHeight = 90;
const arrowMillis = 500;

/** The item at the centre for a scroll offset, within the month. */
export function centredIndex(scrollTop: number, count: number): number {
  return Math.min(Math.max(0, Math.round(scrollTop / wheelItemHeight)), count - 1);
}

function ArrowIcon({ up }: { up: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={42} height={42} aria-hidden="true">
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="#E1251B" />
    </svg>
  );
}

export function SalesHistorySidePicker({ model }: { model: SalesHistoryModel }): ReactElement {
  const count = model.getNumberOfDaysInSelectedMonth();
  const selectedDay = model.selectedDate.getDate();
  const wheel = useRef<HTMLDivElement>(null);
  // The wheel's own position: the month dialog moves the black marking, not the wheel.
  const centre = useRef(Math.min(selectedDay, count) - 1);
  const animation = useRef<number | null>(null);
  const [padding, setPadding] = useState(0);
  const measured = useRef(false);

  // A shorter month pulls the wheel back to its last day without choosing it: the day shown
  // in black stays the model's until the promoter turns the wheel.
  if (centre.current > count - 1) centre.current = count - 1;

  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element) return;
    const padFor = () => Math.max(0, (element.clientHeight - wheelItemHeight) / 2);
    if (typeof ResizeObserver === 'undefined') {
      measured.current = true;
      setPadding(padFor());
      return;
    }
    // The observer reports once the page is laid out, before it is painted: measuring here
    // would lay the page out once more in the tap that shows the wheel. The padding and the
    // centred day are put in place at once, so the first picture already shows them.
    const observer = new ResizeObserver(() => {
      const next = padFor();
      element.style.paddingTop = `${next}px`;
      element.style.paddingBottom = `${next}px`;
      measured.current = true;
      if (animation.current === null) element.scrollTop = centre.current * wheelItemHeight;
      setPadding(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Starts at the selected day, and keeps its item centred when its height or the month changes.
  useLayoutEffect(() => {
    const element = wheel.current;
    // Not before the padding is measured: without it the last days cannot be centred, and the
    // clamped offset would choose another day.
    if (element && measured.current && animation.current === null) element.scrollTop = centre.current * wheelItemHeight;
  }, [padding, count]);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const choose = useCallback(
    (index: number) => {
      if (index === centre.current) return;
      centre.current = index;
      model.setSelectedDay(index + 1);
    },
    [model],
  );

  const onScroll = () => {
    const element = wheel.current;
    if (!element || animation.current !== null) return;
    choose(centredIndex(element.scrollTop, count));
  };

  /** One day up or down: chosen at once, then the wheel glides there at an even speed. */
  const move = (step: number) => {
    const element = wheel.current;
    const target = Math.min(Math.max(0, centre.current + step), count - 1);
    choose(target);
    if (!element) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = element.scrollTop;
    const to = target * wheelItemHeight;
    const started = performance.now();
    element.style.scrollSnapType = 'none';
    const stepFrame = (now: number) => {
      const t = Math.min(1, (now - started) / arrowMillis);
      element.scrollTop = from + (to - from) * t;
      if (t < 1) {
        animation.current = requestAnimationFrame(stepFrame);
      } else {
        animation.current = null;
        element.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(stepFrame);
  };
  const _moveUp = () => move(-1);
  const _moveDown = () => move(1);

  const days = Array.from({ length: count }, (_, i) => i + 1);
  const announced = model.selectedDayMonthDateString(selectedDay);
  return (
    <div className="sh-wheel-column">
      <button type="button" className="sh-wheel-arrow" aria-label="Previous day" onClick={_moveUp}>
        <ArrowIcon up />
      </button>
      <div
        ref={wheel}
        className="sh-wheel"
        role="listbox"
        aria-label="Day"
        tabIndex={0}
        aria-activedescendant={`sh-day-${selectedDay}`}
        style={{ paddingTop: padding, paddingBottom: padding }}
        onScroll={onScroll}
        onKeyDown={(event) => {
          if (event.key === 'ArrowUp') _moveUp();
          else if (event.key === 'ArrowDown') _moveDown();
          else return;
          event.preventDefault();
        }}
      >
        {days.map((day) => (
          <div
            key={day}
            id={`sh-day-${day}`}
            role="option"
            aria-selected={day === selectedDay}
            className={day === selectedDay ? 'sh-wheel-item sh-wheel-selected' : 'sh-wheel-item'}
            style={{ height: wheelItemHeight }}
          >
            {model.selectedDayMonthDateString(day)}
          </div>
        ))}
      </div>
      <button type="button" className="sh-wheel-arrow" aria-label="Next day" onClick={_moveDown}>
        <ArrowIcon up={false} />
      </button>
      <div className="sh-visually-hidden" aria-live="polite" data-testid="selected-day">
        {`Selected day ${announced}`}
      </div>
    </div>
  );
}
