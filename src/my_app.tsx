import { IonApp } from '@ionic/react';
import { Component, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { initializeCrashReports, initUserAgentState } from './app_startup';
import { ServiceImpl } from './core/services/service';
import { PreferencesServiceImpl } from './core/services/sharedpreferences/preferences_service_impl';
import { RefusedSession } from './core/viewmodels/refused_session';
import { locator } from './core/locator_registry';
import type { NotificationHandler } from './notification_handler';
import { StartupGate } from './startup_gate';
import { platform, type PlatformServices } from './platform';
import { BrowserNavHistory, type NavHistory } from './ui/router/nav_history';
import { AppNavigator, NavigatorKey } from './ui/router/navigator';
import { Routers } from './ui/router/routers';
import { closeAllDialogs, DialogHost, noteDialogAsked, whenNoticesClosed } from './ui/widgets/dialog_host';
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
 * A dialog that fails to draw takes the open dialogs away (closed with no result, as a tap
 * outside would) instead of the whole app; React reports the error as for a page.
 */
class DialogErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(): void {
    closeAllDialogs();
    this.setState({ failed: false });
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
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

/** A refused session leads, once its notice is closed, to the sign-in page above the landing page. */
function startRefusedSession(navKey: NavigatorKey): void {
  if (refusedSession) return;
  const prefs = () => locator.get(PreferencesServiceImpl);
  refusedSession = new RefusedSession({
    prefs: { getToken: () => prefs().getToken(), forgetRefusedSession: () => prefs().forgetRefusedSession() },
    noticesClosed: (message) =>
      whenNoticesClosed({
        otherwise: () => {
          // The dialog kit comes with the pages; until it has loaded the notice counts as asked for.
          const asked = noteDialogAsked();
          void import('./ui/widgets/zelmor_dialogs').then(({ ZelmorDialogs }) => {
            const shown = ZelmorDialogs.showSimpleNetworkingErrorDialog(message);
            asked();
            return shown;
          });
        },
      }),
    openSignIn: () => {
      const navigator = navKey.current;
      if (!navigator) return;
      void navigator.pushNamedAndRemoveUntil('landingPage');
      void navigator.pushNamed('signInView');
    },
  });
  refusedSession.start();
}

let refusedSession: RefusedSession | undefined;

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
      startRefusedSession(MyApp.navKey);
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
        <DialogErrorBoundary>
          <DialogHost />
        </DialogErrorBoundary>
      </IonApp>
    </RootErrorBoundary>
  );
}

/** The app's navigator, for code that runs outside the page tree. */
MyApp.navKey = new NavigatorKey();
