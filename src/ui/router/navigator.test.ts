// @vitest-environment jsdom
import { act, createElement as h, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHardwareBack } from '../../platform/hardware_back';
import { MemoryNavHistory } from './nav_history';
import { AppNavigator, NavigatorKey, useIsTopPage, usePopGuard } from './navigator';
import { materialPageRoute, type RouteSettings } from './page_route';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return h('button', { 'data-label': label, onClick: () => setCount((c) => c + 1) }, `${label} ${count}`);
}

function Guarded() {
  usePopGuard(() => false);
  return h('p', null, 'guarded');
}

// The asking function of the page that used it, for the test to call later.
let askTop: (() => boolean) | undefined;
function Asking() {
  askTop = useIsTopPage();
  return h('p', null, 'asking');
}

function Broken(): never {
  throw new Error('bad argument');
}

function generate(settings: RouteSettings) {
  switch (settings.name) {
    case 'home':
    case 'other':
      return materialPageRoute(() => h(Counter, { label: settings.name! }));
    case 'guarded':
      return materialPageRoute(() => h(Guarded));
    case 'broken':
      return materialPageRoute(() => h(Broken));
    case 'asking':
      return materialPageRoute(() => h(Asking));
    default:
      return { ...materialPageRoute(() => 'unknown'), undefinedRoute: true };
  }
}

let container: HTMLDivElement;
let root: Root;
let navKey: NavigatorKey;
let back: MemoryHardwareBack;
let leave: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container, { onCaughtError: () => {} });
  navKey = new NavigatorKey();
  back = new MemoryHardwareBack();
  leave = vi.fn<() => void>();
  act(() =>
    root.render(h(AppNavigator, { navKey, initialRoute: 'home', onGenerateRoute: generate, history: new MemoryNavHistory(), hardwareBack: back, onLeaveApp: leave })),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const pages = () => [...container.querySelectorAll('.nav-page')];
const button = (label: string) => container.querySelector<HTMLButtonElement>(`[data-label="${label}"]`)!;

describe('AppNavigator', () => {
  it('keeps the covered page mounted with its state and shows it again on pop', async () => {
    act(() => button('home').click());
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navKey.current!.pushNamed('other');
    });
    expect(pages()).toHaveLength(2);
    expect(pages()[0]!.classList.contains('nav-page-covered')).toBe(true);
    expect(pages()[0]!.getAttribute('aria-hidden')).toBe('true');

    act(() => navKey.current!.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(pages()).toHaveLength(1);
    expect(button('home').textContent).toBe('home 1');
    expect(pages()[0]!.classList.contains('nav-page-covered')).toBe(false);
  });

  it('replaces the whole stack with a fresh page', () => {
    act(() => button('home').click());
    act(() => void navKey.current!.pushNamed('other'));
    act(() => void navKey.current!.replaceAll('home'));
    expect(pages()).toHaveLength(1);
    expect(button('home').textContent).toBe('home 0');
  });

  it('the hardware back pops, obeys a page guard, and leaves the app at the root', async () => {
    act(() => void navKey.current!.pushNamed('other'));
    await act(async () => back.press());
    expect(pages()).toHaveLength(1);

    act(() => void navKey.current!.pushNamed('guarded'));
    await act(async () => back.press());
    expect(pages()).toHaveLength(2);
    expect(leave).not.toHaveBeenCalled();

    act(() => navKey.current!.pop());
    await act(async () => back.press());
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('tells a page whether it is on top: not once covered, again when uncovered, never once gone', () => {
    act(() => void navKey.current!.pushNamed('asking'));
    const ask = askTop!;
    expect(ask()).toBe(true);
    act(() => void navKey.current!.pushNamed('other'));
    expect(ask()).toBe(false);
    act(() => navKey.current!.pop());
    expect(ask()).toBe(true);
    act(() => navKey.current!.pop());
    expect(ask()).toBe(false);
    act(() => void navKey.current!.pushNamed('other'));
    expect(ask()).toBe(false);
  });

  it('shows a failing page as an error in its place and keeps the rest running', () => {
    act(() => void navKey.current!.pushNamed('broken'));
    expect(pages()[1]!.textContent).toBe('Error: bad argument');
    act(() => navKey.current!.pop());
    expect(button('home')).not.toBeNull();
  });
});
