import { setAppNavigator } from './app_navigator';
import { Component, Suspense, createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import type { HardwareBack } from '../../platform/hardware_back';
import type { NavHistory } from './nav_history';
import { NavigatorController, type NavigatorApi, type PopGuard } from './navigator_controller';
import type { RouteGenerator } from './page_route';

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

/** Shows a page's failure in place of the page, as the rest of the app keeps running. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  // React reports the error to the root's error hook; nothing more to do here.
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    if (this.state.error !== undefined) {
      const text = this.state.error instanceof Error ? `${this.state.error.name}: ${this.state.error.message}` : String(this.state.error);
      return (
        <div className="nav-page-error" role="alert">
          {text}
        </div>
      );
    }
    return this.props.children;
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

  const topIndex = entries.length - 1;
  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-stack">
        {entries.map((entry, index) => {
          const covered = index !== topIndex;
          const animation = index === 0 ? '' : entry.route.route.transition === 'slideRight' ? ' nav-enter-slide-right' : ' nav-enter-page';
          return (
            <div
              key={entry.key}
              className={'nav-page' + animation + (covered ? ' nav-page-covered' : '')}
              data-route={entry.route.name ?? ''}
              aria-hidden={covered || undefined}
              inert={covered || undefined}
            >
              <PageKeyContext.Provider value={entry.key}>
                <PageErrorBoundary>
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
