import { IonApp } from '@ionic/react';
import { Component, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { initializeCrashReports, initUserAgentState } from './app_startup';
import { ServiceImpl } from './core/services/service';
import { locator } from './core/locator_registry';
import type { NotificationHandler } from './notification_handler';
import { StartupGate } from './startup_gate';
import { platform, type PlatformServices } from './platform';
import { BrowserNavHistory, type NavHistory } from './ui/router/nav_history';
import { AppNavigator, NavigatorKey } from './ui/router/navigator';
import { Routers } from './ui/router/routers';
import { DialogHost } from './ui/widgets/dialog_host';
import './ui/theme/brand_fonts.css';
import './my_app.css';

const APP_TITLE = 'Fenwarth FWH';
const INITIAL_ROUTE = 'countrySelectionRoute';

/** The last line of defence for render errors outside any page. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render(): ReactNode {
    if (this.state.error !== undefined) {
      return (
        <div className="app-error" role="alert">
          {String(this.state.error)}
        </div>
      );
    }
    return this.props.children;
  }
}

/**
 * The push handler is created here, one event-loop turn after start-up, once the navigator
 * exists; it reaches the navigator through MyApp.navKey. Its code loads once the first screen
 * has drawn (a tapped notice waits for that anyway), so it does not hold the first screen up.
 */
function startPushHandler(navKey: NavigatorKey, services: PlatformServices): void {
  if (pushHandler) return;
  pushHandler = StartupGate.whenDrawn()
    .then(() => import('./notification_handler'))
    .then(
      ({ NotificationHandler }) =>
        new NotificationHandler(services.pushMessaging, {
          navigator: () => {
            if (!navKey.current) throw new Error('No navigator has been set up yet');
            return navKey.current;
          },
          isSignedIn: () => locator.get(ServiceImpl).isUserAuthenticated(),
          isIos: () => services.deviceInfo.isIos(),
        }),
    );
}

/** One handler per process; the push client keeps its callbacks for the process's life. */
let pushHandler: Promise<NotificationHandler> | undefined;

export interface MyAppProps {
  services?: PlatformServices;
  history?: NavHistory;
}

export function MyApp({ services = platform(), history }: MyAppProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [navHistory] = useState<NavHistory | undefined>(() => history ?? (services.native ? undefined : new BrowserNavHistory()));
  const started = useRef(false);
  const mounted = useRef(false);

  // Once per process: crash reporting, the user-agent probe, then the push handler.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void initializeCrashReports(services.crashReporter);
      void initUserAgentState(services.deviceInfo, (entry) => console.info(entry), () => {
        if (mounted.current) rebuild();
      });
      setTimeout(() => startPushHandler(MyApp.navKey, services), 0);
      void services.systemUi.useLightStatusBar();
    }
    return () => {
      mounted.current = false;
    };
  }, [services]);

  // Portrait is asked for again on every rebuild of the root.
  useEffect(() => {
    void services.systemUi.lockPortrait();
  });

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, []);

  const leaveApp = () => void services.appExit.exit();

  return (
    <RootErrorBoundary>
      <IonApp>
        <AppNavigator
          navKey={MyApp.navKey}
          initialRoute={INITIAL_ROUTE}
          onGenerateRoute={Routers.generateRoute}
          history={navHistory}
          hardwareBack={services.hardwareBack}
          onLeaveApp={leaveApp}
        />
        <DialogHost />
      </IonApp>
    </RootErrorBoundary>
  );
}

/** The app's navigator, for code that runs outside the page tree. */
MyApp.navKey = new NavigatorKey();
