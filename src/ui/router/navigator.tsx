import { setAppNavigator } from './app_navigator';
import { Component, Fragment, Suspense, createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import type { HardwareBack } from '../../platform/hardware_back';
import type { NavHistory } from './nav_history';
import { NavigatorController, type NavigatorApi, type PopGuard } from './navigator_controller';
import type { RouteGenerator } from './page_route';
import { PageLoadError } from './lazy_page';
import { usePageFocus } from './page_focus';

/** Gives code outside the page tree (the push handler) the app's navigator. */
export class NavigatorKey {
  current: NavigatorApi | null = null;
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const PageKeyContext = createContext<number | null>(null);

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the app navigator');
  return navigator;
}

/**
 * Tells, when asked, whether the calling page is still the top of the stack: an answer that
 * arrives after the page was left, or covered by another page, opens nothing from it.
 */
export function useIsTopPage(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const key = useContext(PageKeyContext);
  return useCallback(() => navigator !== null && key !== null && navigator.stack.top?.key === key, [navigator, key]);
}

/** Lets a page veto going back (the hardware or browser back); programmatic pops are not asked. */
export function usePopGuard(guard: PopGuard | undefined): void {
  const navigator = useContext(NavigatorContext);
  const key = useContext(PageKeyContext);
  useEffect(() => {
    if (!navigator || key === null || !guard) return;
    navigator.setGuard(key, guard);
    return () => navigator.setGuard(key, undefined);
  }, [navigator, key, guard]);
}

const BEFORE_SIGN_IN_ROUTES = new Set(['countrySelectionRoute', 'landingPage']);
const DETAIL_LIMIT = 300;

function failureDetail(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.length > DETAIL_LIMIT ? `${text.slice(0, DETAIL_LIMIT)}…` : text;
}

/**
 * What a page that failed shows in its place: what happened, a way to try again, and the app
 * bar's way out (back to the page below, or the side menu when the page is the only one).
 */
function PageFailure({ error, routeName, onRetry }: { error: unknown; routeName: string | undefined; onRetry: () => void }) {
  const navigator = useContext(NavigatorContext);
  const notLoaded = error instanceof PageLoadError;
  let way: ReactNode = null;
  if (navigator?.canPop()) {
    way = (
      <button type="button" className="nav-failed-bar-button" aria-label="Back" onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
    );
  } else if (navigator && !BEFORE_SIGN_IN_ROUTES.has(routeName ?? '')) {
    way = (
      <button type="button" className="nav-failed-bar-button" aria-label="Menu" onClick={() => void navigator.pushNamed('MenuView')}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" fill="currentColor" />
        </svg>
      </button>
    );
  }
  return (
    <div className="nav-page-failed">
      <div className="nav-failed-bar">{way}</div>
      <div className="nav-failed-body" role="alert">
        <h1 className="nav-failed-title">{notLoaded ? 'This page could not be loaded.' : 'This page could not be drawn.'}</h1>
        <p className="nav-failed-text">
          {notLoaded ? 'Check your internet connection and try again.' : 'Something went wrong on this page. Try again, or go back.'}
        </p>
        <button type="button" className="nav-failed-retry" onClick={onRetry}>
          Try again
        </button>
        {notLoaded ? null : <p className="nav-failed-detail">{failureDetail(error)}</p>}
      </div>
    </div>
  );
}

/** Catches a page's failure at that page: the rest of the app, and the way back, keep working. */
class PageErrorBoundary extends Component<{ children: ReactNode; routeName?: string }, { failed: boolean; error: unknown; attempt: number }> {
  override state: { failed: boolean; error: unknown; attempt: number } = { failed: false, error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  // React reports the error to the root's error hook (and so the crash reporter); nothing more here.
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  private readonly retry = () => {
    if (this.state.error instanceof PageLoadError) this.state.error.retry();
    // A new key draws the page afresh, with fresh state.
    this.setState((s) => ({ failed: false, error: undefined, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <PageFailure error={this.state.error} routeName={this.props.routeName} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

export interface AppNavigatorProps {
  navKey: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: RouteGenerator;
  history?: NavHistory;
  hardwareBack?: HardwareBack;
  /** Called when the hardware back is pressed on the last page. */
  onLeaveApp?: () => void;
}

export function AppNavigator({ navKey, initialRoute, onGenerateRoute, history, hardwareBack, onLeaveApp }: AppNavigatorProps) {
  const [controller] = useState(() => new NavigatorController(onGenerateRoute, initialRoute, history));
  const entries = useSyncExternalStore(
    (listener) => controller.stack.subscribe(listener),
    () => controller.entries,
  );

  useEffect(() => {
    navKey.current = controller;
    setAppNavigator(controller);
    return () => {
      if (navKey.current === controller) navKey.current = null;
      setAppNavigator(undefined);
    };
  }, [navKey, controller]);

  useEffect(() => history?.onBack(() => void controller.handleBrowserBack()), [history, controller]);

  useEffect(
    () => hardwareBack?.subscribe(() => void controller.handleHardwareBack(() => onLeaveApp?.())),
    [hardwareBack, controller, onLeaveApp],
  );

  const stackElement = useRef<HTMLDivElement>(null);
  usePageFocus(stackElement, entries);

  const topIndex = entries.length - 1;
  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-stack" ref={stackElement}>
        {entries.map((entry, index) => {
          const covered = index !== topIndex;
          const animation = index === 0 ? '' : entry.route.route.transition === 'slideRight' ? ' nav-enter-slide-right' : ' nav-enter-page';
          return (
            <div
              key={entry.key}
              className={'nav-page' + animation + (covered ? ' nav-page-covered' : '')}
              data-route={entry.route.name ?? ''}
              data-page-key={entry.key}
              aria-hidden={covered || undefined}
              inert={covered || undefined}
            >
              <PageKeyContext.Provider value={entry.key}>
                <PageErrorBoundary routeName={entry.route.name}>
                  <Suspense fallback={<div className="nav-page-loading" aria-busy="true" />}>{entry.route.route.build()}</Suspense>
                </PageErrorBoundary>
              </PageKeyContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
