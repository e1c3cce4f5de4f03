// Where focus goes when the page on top changes: a new page's title takes it, so a screen reader
// says where the promoter is; a page uncovered again gets back the control that had it.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const titleSelector = 'h1, [role="heading"][aria-level="1"]';
/** How long a new page may take to draw its title (a lazy page, a model still loading). */
const titleWaitMs = 3000;

function pageOf(element: Element | null): HTMLElement | null {
  return element?.closest<HTMLElement>('.nav-page') ?? null;
}

/** Focus sits in a dialog, or was already put inside the page (a field that focuses itself). */
function focusTaken(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (active && active !== document.body && page.contains(active)) return true;
  return document.querySelector('dialog[open]') !== null;
}

function focusTitle(page: HTMLElement): boolean {
  const title = page.querySelector<HTMLElement>(titleSelector);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  // A title not drawn yet (a toolbar still setting itself up is hidden) cannot take focus.
  return document.activeElement === title;
}

/** The title of the page on top takes focus (a dialog closed whose opener went with its page). */
export function focusTopPageTitle(): boolean {
  const top = [...document.querySelectorAll<HTMLElement>('.nav-page:not([inert])')].at(-1);
  return top ? focusTitle(top) : false;
}

/**
 * Watches the stack element and its entries (the last on top). The first page keeps the focus
 * the browser gives it.
 */
export function usePageFocus(stack: RefObject<HTMLElement | null>, entries: readonly { key: number }[]): void {
  const lastFocus = useRef(new WeakMap<HTMLElement, HTMLElement>());
  const seen = useRef(new Set<number>());
  const previousTop = useRef<number | undefined>(undefined);
  const stopWaiting = useRef<(() => void) | undefined>(undefined);

  // What had focus in each page, to give back when the page is uncovered.
  useEffect(() => {
    const element = stack.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const page = pageOf(target);
      if (page) lastFocus.current.set(page, target);
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [stack]);

  useLayoutEffect(() => {
    const topKey = entries.at(-1)?.key;
    const before = previousTop.current;
    previousTop.current = topKey;
    const known = seen.current;
    const isNew = topKey !== undefined && !known.has(topKey);
    seen.current = new Set(entries.map((entry) => entry.key));
    if (topKey === undefined || before === undefined || before === topKey) return;
    // A newer page stops the wait for the title of the one before.
    stopWaiting.current?.();
    const page = stack.current?.querySelector<HTMLElement>(`:scope > .nav-page[data-page-key="${topKey}"]`);
    if (!page) return;
    if (!isNew) {
      // Uncovered: back to the control that opened the page above, when it is still there.
      const previous = lastFocus.current.get(page);
      if (previous?.isConnected && !focusTaken(page)) previous.focus({ preventScroll: true });
      else if (!focusTaken(page)) focusTitle(page);
      return;
    }
    if (focusTaken(page)) return;
    focusTitle(page);
    // Until the page settles its title may be drawn again (a bar that changes with the page's
    // state): focus that falls back to the body goes to the new title.
    const watcher = new MutationObserver(() => {
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected && !active.matches(titleSelector)) stop();
      else if (!focusTaken(page) || active?.isConnected === false) focusTitle(page);
    });
    const timer = setTimeout(() => stop(), titleWaitMs);
    const stop = () => {
      watcher.disconnect();
      clearTimeout(timer);
      if (stopWaiting.current === stop) stopWaiting.current = undefined;
    };
    watcher.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'hidden', 'style'] });
    stopWaiting.current = stop;
  }, [stack, entries]);

  useEffect(() => () => stopWaiting.current?.(), []);
}
