// @vitest-environment jsdom
import { act, createElement as h, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeCrashReports } from '../../app_startup';
import { MemoryCrashReporter } from '../../platform/crash_reporter';
import { MemoryHardwareBack } from '../../platform/hardware_back';
import { presentUiError, reportUiError, UiErrors } from '../../ui_error_hook';
import { lazy } from './lazy_page';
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

// A page whose code arrives on the second fetch, as when the network comes back.
let fetches = 0;
let networkUp = false;
const OfflinePage = lazy(async () => {
  fetches++;
  if (!networkUp) throw new TypeError('Failed to fetch dynamically imported module: /assets/invoice_view.js');
  return { default: () => h('p', null, 'invoice page') };
});

// Fails to draw until what it draws is mended.
let flakyBroken = true;
function Flaky() {
  if (flakyBroken) throw new Error('Data too big');
  return h('p', null, 'drawn at last');
}

function generate(settings: RouteSettings) {
  switch (settings.name) {
    case 'offline':
      return materialPageRoute(() => h(OfflinePage));
    case 'flaky':
      return materialPageRoute(() => h(Flaky));
    case 'landingPage':
    case 'ProfileView':
      return materialPageRoute(() => h(Broken));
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
  root = createRoot(container, { onCaughtError: reportUiError, onUncaughtError: reportUiError });
  vi.spyOn(console, 'error').mockImplementation(() => {});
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
  UiErrors.onError = presentUiError;
  vi.restoreAllMocks();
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

});

describe('a page that fails', () => {
  const failure = () => container.querySelector('.nav-page-failed');
  const control = (label: string) => [...container.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === label || b.textContent === label);

  it('is caught at that page, reported to the crash reporter, and the back arrow returns to the page below', async () => {
    const reporter = new MemoryCrashReporter();
    await initializeCrashReports(reporter);
    act(() => button('home').click());
    act(() => void navKey.current!.pushNamed('broken'));
    expect(pages()).toHaveLength(2);
    expect(pages()[1]!.querySelector('[role="alert"] h1')?.textContent).toBe('This page could not be drawn.');
    expect(pages()[1]!.textContent).toContain('Error: bad argument');
    await act(async () => {});
    expect(reporter.records.map((r) => [r.kind, r.message])).toEqual([['ui', 'Error: bad argument']]);

    act(() => control('Back')!.click());
    expect(pages()).toHaveLength(1);
    expect(button('home').textContent).toBe('home 1');
  });

  it.each([
    ['a menu page', 'ProfileView', 'Menu'],
    ['the landing page', 'landingPage', undefined],
  ])('when it is the only page (%s) offers the side menu only where it leads somewhere', (_name, route, way) => {
    act(() => void navKey.current!.replaceAll(route));
    expect(failure()).not.toBeNull();
    expect(control('Back')).toBeUndefined();
    expect(control('Menu')?.getAttribute('aria-label')).toBe(way);
    if (way) {
      act(() => control('Menu')!.click());
      expect(navKey.current!.currentName).toBe('MenuView');
    }
  });

  it('draws again on Try again', () => {
    flakyBroken = true;
    act(() => void navKey.current!.pushNamed('flaky'));
    expect(failure()?.textContent).toContain('Data too big');
    flakyBroken = false;
    act(() => control('Try again')!.click());
    expect(failure()).toBeNull();
    expect(pages()[1]!.textContent).toBe('drawn at last');
  });

  it('whose code cannot be fetched says so, fetches once per try, and opens once a retry gets it', async () => {
    fetches = 0;
    networkUp = false;
    await act(async () => void navKey.current!.pushNamed('offline'));
    await act(async () => {});
    expect(pages()[1]!.querySelector('[role="alert"] h1')?.textContent).toBe('This page could not be loaded.');
    expect(pages()[1]!.textContent).toContain('Check your internet connection and try again.');
    expect(pages()[1]!.textContent).not.toContain('Failed to fetch');
    expect(fetches).toBe(1);

    await act(async () => control('Try again')!.click());
    await act(async () => {});
    expect(fetches).toBe(2);
    expect(failure()).not.toBeNull();

    networkUp = true;
    await act(async () => control('Try again')!.click());
    await act(async () => {});
    expect(pages()[1]!.textContent).toBe('invoice page');
    expect(fetches).toBe(3);
  });
});

describe('lazy pages fetched ahead', () => {
  it('a fetched page opens without fetching again; a failed fetch is tried again when the page opens', async () => {
    let calls = 0;
    let up = false;
    const Page = lazy(async () => {
      calls++;
      if (!up) throw new TypeError('Failed to fetch');
      return { default: () => h('p', null, 'sale page') };
    });
    await expect(Page.prefetch()).resolves.toBeUndefined();
    expect(calls).toBe(1);
    up = true;
    await Page.prefetch();
    expect(calls).toBe(2);
    await Page.prefetch();
    expect(calls).toBe(2);
  });
});
