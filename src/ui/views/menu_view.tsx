import { useEffect, type ReactElement } from 'react';
import { errorText } from '../../core/exceptions';
import { MenuModel, OFFLINE_ROUTES } from '../../core/viewmodels/menu_model';
import { unsentSalesWarning } from '../../core/viewmodels/offline_store_account';
import { SalesHistoryModel } from '../../core/viewmodels/sales_history_model';
import { buildSettings } from '../../flavor_management';
import { platform } from '../../platform';
import { useNavigator } from '../router/navigator';
import type { NavigatorApi } from '../router/navigator_controller';
import { InternetConnectivityChecker } from '../shared/internet_connectivity_checker';
import { ZelmorDialogs, openDialogCount, showDialog, useDialogClose } from '../widgets/zelmor_dialogs';
import { BaseView } from './base_view';
import './entry_views.css';
import { PageMain } from '../widgets/page_main';

const USER_GUIDE_PATH = '/static/guides/salesperson_zq_user_guide.pdf';

function showNetworkError(model: MenuModel): void {
  void ZelmorDialogs.showSimpleNetworkingErrorDialog(
    model.dialogWords['e92fc5f9'] ?? 'Looks like you have no internet connection. Check you connection and try again!',
  );
}

async function checkInternet(routeName: string, model: MenuModel, navigator: NavigatorApi): Promise<void> {
  const connected = await InternetConnectivityChecker.isInternetConnected();
  if (connected || OFFLINE_ROUTES.includes(routeName)) void navigator.pushNamedAndRemoveUntil(routeName);
  else showNetworkError(model);
}

async function openPdfUrl(): Promise<void> {
  // An empty static host setting means the app's own origin (the browser build).
  const url = new URL(buildSettings.staticBaseUrl + USER_GUIDE_PATH, document.baseURI).toString();
  console.log(`url is : ${url}`);
  if (url === '') return;
  const opener = platform().urlOpener;
  if (await opener.canOpen(url)) await opener.open(url);
}

function LogoutQuestion({ model, navigator, unsent, serials }: { model: MenuModel; navigator: NavigatorApi; unsent: number; serials: number }): ReactElement {
  const close = useDialogClose();
  const words = model.dialogWords;
  const goToList = () => {
    close();
    SalesHistoryModel.offlineTypeRequested = true;
    void navigator.pushNamedAndRemoveUntil('salesHistoryRoute');
  };
  return ZelmorDialogs.showConfirmLogoutDialog(
    words['d45412f9'] ?? 'CANCEL',
    words['e5cbe232'] ?? 'YES',
    words['c170022d'] ?? 'Are you sure you want to logout?',
    () => close(),
    () => {
      void model.logout().then(
        (done) => {
          if (!done) return;
          close();
          void navigator.pushNamedAndRemoveUntil('landingPage');
        },
        (error: unknown) => {
          // The session and the sales stay: nothing was logged out.
          close();
          void ZelmorDialogs.showSimpleNetworkingErrorDialog(`The offline sales could not be deleted, so you are still signed in: ${errorText(error)}`);
        },
      );
    },
    unsent > 0 ? (
      <div className="menu-unsent">
        <div className="zd-content zd-centred menu-unsent-text">{unsentSalesWarning(unsent, serials)}</div>
        <button type="button" className="zd-button zd-button-plain menu-unsent-list" onClick={goToList}>
          GO TO THE LIST
        </button>
      </div>
    ) : undefined,
  );
}

function generateBadgeWidget(text: string | undefined): ReactElement {
  if (text === undefined) return <span style={{ width: 0, height: 0 }} />;
  return <span className="menu-badge">{text}</span>;
}

export function MenuView(): ReactElement {
  const navigator = useNavigator();

  // Escape closes the menu as its close button does, unless a dialog over it has the key.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || openDialogCount() > 0) return;
      if (navigator.currentName !== 'MenuView') return;
      event.preventDefault();
      navigator.pop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  const onUserGuide = async (model: MenuModel) => {
    if (!(await InternetConnectivityChecker.isInternetConnected())) return showNetworkError(model);
    await openPdfUrl();
  };

  const onLogout = async (model: MenuModel) => {
    if (!(await InternetConnectivityChecker.isInternetConnected())) return showNetworkError(model);
    let unsent: number;
    let serials: number;
    try {
      [unsent, serials] = await Promise.all([model.countUnsentOfflineSales(), model.countUnsentOfflineSerials()]);
    } catch (error) {
      // Unknown whether sales would be lost: no logout is offered.
      void ZelmorDialogs.showSimpleNetworkingErrorDialog(`The offline sales could not be read, so you are still signed in: ${errorText(error)}`);
      return;
    }
    void showDialog(<LogoutQuestion model={model} navigator={navigator} unsent={unsent} serials={serials} />, { dismissible: false, label: 'Logout' });
  };

  return (
    <BaseView
      modelType={MenuModel}
      onModelReady={async (model) => {
        // One after the other; a failure is left to the app's global handler.
        await model.initPackageInfo();
        await model.loadNotificationBadges();
      }}
    >
      {(model) => {
        const items = model.menuItems;
        return (
          <div className="menu-page">
            <header className="menu-bar">
              <h1 className="menu-title">{model.pageStringsMap['c5aadc40'] ?? 'Menu'}</h1>
              <button
                type="button"
                className="menu-close"
                aria-label="Close"
                onClick={() => {
                  console.log('Close Tapped');
                  navigator.pop();
                }}
              >
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                  <path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#E1251B" />
                </svg>
              </button>
            </header>
            <PageMain>
              <ul className="menu-list">
                {items.map((item, index) => {
                  const isGuide = index === items.length - 2;
                  const isLogout = index === items.length - 1;
                  const route = item.routeName;
                  if (!isGuide && !isLogout && route !== undefined) console.log(`routeName${route}`);
                  const onTap = () => {
                    if (isGuide) void onUserGuide(model);
                    else if (isLogout) void onLogout(model);
                    else if (route !== undefined) void checkInternet(route, model, navigator);
                  };
                  return (
                    <li key={item.title + index}>
                      <button type="button" className="menu-tile" data-route={route ?? ''} onClick={onTap}>
                        <span>{item.title}</span>
                        {isGuide || isLogout ? null : generateBadgeWidget(model.badgeFor(route))}
                      </button>
                    </li>
                  );
                })}
              </ul>
              <div className="menu-footer">{model.footerText}</div>
            </PageMain>
          </div>
        );
      }}
    </BaseView>
  );
}

export default MenuView;
