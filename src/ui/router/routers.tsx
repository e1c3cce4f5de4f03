import type { ReactNode } from 'react';
import type { MTM } from '../../core/models/mtm';
import type { Serial } from '../../core/models/serial';
import { printWrapped } from '../../core/print_wrapper';
import { locator } from '../../core/locator_registry';
import type { RegistrationModel } from '../../core/viewmodels/registration_model';
import type { SalesHistoryModel } from '../../core/viewmodels/sales_history_model';
import { RefreshController } from '../widgets/refresh_controller';
import { materialPageRoute, slideRightRoute, type PageRoute, type RouteSettings } from './page_route';
import {
  arg,
  argMap,
  isBool,
  isInt,
  isMtm,
  isProduct,
  isSalesHistoryItem,
  isSerial,
  isText,
  isWordMap,
  listOf,
  loadedModelOf,
  mapRecord,
  mapValue,
  textForm,
} from './route_arguments';
import { UndefinedRoutePage } from './undefined_route_page';
// The app's lazy(): a page whose code could not be fetched can be tried again, and fetched ahead.
import { lazy } from './lazy_page';

// One lazily loaded module per screen: pages split by route, and the first screen loads only
// what it needs. Made once here so a page keeps its component type across rebuilds.
const views = {
  CountrySelectionView: lazy(() => import('../views/country_selection_view').then((m) => ({ default: m.CountrySelectionView }))),
  SalesSubmissionView: lazy(() => import('../views/sales_submission/sales_submission_view').then((m) => ({ default: m.SalesSubmissionView }))),
  LandingView: lazy(() => import('../views/landing_view').then((m) => ({ default: m.LandingView }))),
  SalesHistoryView: lazy(() => import('../views/sales_history/sales_history_view').then((m) => ({ default: m.SalesHistoryView }))),
  IncentiveEntitlementView: lazy(() => import('../views/incentive/incentive_entitlement_view').then((m) => ({ default: m.IncentiveEntitlementView }))),
  SignInView: lazy(() => import('../views/authentication/sign_in_view').then((m) => ({ default: m.SignInView }))),
  RegistrationFirstView: lazy(() => import('../views/authentication/registration/registration_first_view').then((m) => ({ default: m.RegistrationFirstView }))),
  MenuView: lazy(() => import('../views/menu_view').then((m) => ({ default: m.MenuView }))),
  NewsView: lazy(() => import('../views/news/news_view').then((m) => ({ default: m.NewsView }))),
  ProductInfoInformationView: lazy(() =>
    import('../views/product_information/product_info_information_view').then((m) => ({ default: m.ProductInfoInformationView })),
  ),
  ProductInformationDetailsView: lazy(() =>
    import('../views/product_information/product_information_details_view').then((m) => ({ default: m.ProductInformationDetailsView })),
  ),
  NewsDetailsView: lazy(() => import('../views/news/news_details_view').then((m) => ({ default: m.NewsDetailsView }))),
  WebPageView: lazy(() => import('../views/web_page_view').then((m) => ({ default: m.WebPageView }))),
  InvoiceView: lazy(() => import('../views/invoice_detail/invoice_view').then((m) => ({ default: m.InvoiceView }))),
  SuccessView: lazy(() => import('../views/invoice_detail/success_view').then((m) => ({ default: m.SuccessView }))),
  ProfileView: lazy(() => import('../views/profile/profile_view').then((m) => ({ default: m.ProfileView }))),
  InvoiceUpdateView: lazy(() => import('../views/sales_history/invoice_update_view').then((m) => ({ default: m.InvoiceUpdateView }))),
  PrivateMessageView: lazy(() => import('../views/private_message/private_message_view').then((m) => ({ default: m.PrivateMessageView }))),
  PrivateMessageDetailsView: lazy(() =>
    import('../views/private_message/private_message_details_view').then((m) => ({ default: m.PrivateMessageDetailsView })),
  ),
  PrivateMessageAddView: lazy(() => import('../views/private_message/private_message_add_view').then((m) => ({ default: m.PrivateMessageAddView }))),
  RegistrationSecondView: lazy(() =>
    import('../views/authentication/registration/registration_second_view').then((m) => ({ default: m.RegistrationSecondView })),
  ),
  ForgetPasswordView: lazy(() => import('../views/authentication/forget_password_view').then((m) => ({ default: m.ForgetPasswordView }))),
  SalesHistoryOutletListingView: lazy(() =>
    import('../views/sales_history/sales_history_outlet_listing_view').then((m) => ({ default: m.SalesHistoryOutletListingView })),
  ),
  SettingsView: lazy(() => import('../views/settings/settings_view').then((m) => ({ default: m.SettingsView }))),
};

/**
 * The pages of a sale (the scanner aside, which needs the camera anyway). The browser build
 * fetches them once the first screen has drawn, so a sale can still be made when the network
 * goes away; phones have the code on the device.
 */
export function prefetchSaleFlow(): Promise<void> {
  return Promise.all([views.SalesSubmissionView, views.InvoiceView, views.SuccessView].map((view) => view.prefetch())).then(() => undefined);
}

// The first screen is loaded before the first render (its chunk is preloaded with the entry), so
// it draws at once instead of behind a Suspense fallback, which React holds for a while.
let FirstScreen: (() => ReactNode) | undefined;

/** Settles once the first screen's module is here; start-up renders after it. */
export const firstRouteReady: Promise<void> = import('../views/country_selection_view').then(
  (m) => {
    FirstScreen = m.CountrySelectionView;
  },
  () => {
    // Left to the lazy page, which shows the failure where the page would be.
  },
);

// Test builds only: pages for the browser tests, dropped from the production bundle.
const testViews =
  import.meta.env?.MODE === 'test'
    ? {
        WidgetGalleryView: lazy(() => import('../views/dev/widget_gallery_view').then((m) => ({ default: m.WidgetGalleryView }))),
        StateProbeView: lazy(() => import('../views/dev/state_probe_view').then((m) => ({ default: m.StateProbeView }))),
      }
    : undefined;

/** Runs its checks while the page is built, so a wrong map value fails that page's first build. */
function CheckedAtBuild({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

const page = (build: () => ReactNode): PageRoute => materialPageRoute(build);

/** Maps a route name (compared exactly) and its argument to the page to push. */
export const Routers = {
  generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name;
    const args = settings.arguments;
    switch (name) {
      case 'countrySelectionRoute':
        return page(() => (FirstScreen ? <FirstScreen /> : <views.CountrySelectionView />));
      case 'SalesSubmissionView':
        return page(() => <views.SalesSubmissionView />);
      case 'landingPage':
        return page(() => <views.LandingView />);
      case 'salesHistoryRoute':
        return page(() => <views.SalesHistoryView />);
      case 'IncentiveEntitlementRoute':
        return page(() => <views.IncentiveEntitlementView />);
      case 'signInView':
        return page(() => <views.SignInView />);
      case 'FirstRegistrationView':
        return page(() => <views.RegistrationFirstView />);
      case 'MenuView': {
        const menu = <views.MenuView />;
        return slideRightRoute(() => menu);
      }
      case 'NewsView':
        return page(() => <views.NewsView />);
      case 'productInformation': {
        const refreshController = new RefreshController({ initialRefresh: false });
        return page(() => <views.ProductInfoInformationView refreshController={refreshController} />);
      }
      case 'productInformationDetails': {
        const map = argMap(name, args);
        return page(() => (
          <CheckedAtBuild
            build={() => {
              const product = mapValue(name, map, 'product', isProduct);
              for (const key of ['featuresTitle', 'techSpecTitle', 'modelTitle', 'salesGuide']) mapValue(name, map, key, isText);
              return <views.ProductInformationDetailsView product={product} techSpecTitle={mapValue(name, map, 'techSpecTitle', isText)} />;
            }}
          />
        ));
      }
      case 'NewsView/NewsDetails': {
        const newsId = arg(name, args, isInt);
        return page(() => <views.NewsDetailsView newsId={newsId} />);
      }
      case 'NewsView/NewsDetails/NewsDetailsUrlRoute': {
        const url = arg(name, args, isText);
        // The page takes the shared browser itself, so its code loads with the page.
        return page(() => <views.WebPageView url={url} />);
      }
      case 'SalesSubmissionView/InvoiceDetail': {
        const map = argMap(name, args, true);
        const type = map.get('type');
        printWrapped(`params[submission_type]${textForm(type)}`);
        let serialList: Serial[] | undefined;
        let mtmList: MTM[] | undefined;
        if (textForm(type).includes('SubmissionType.MTM')) {
          mtmList = mapValue(name, map, 'list', listOf(isMtm));
          serialList = mapValue(name, map, 'imeilist', listOf(isSerial));
        } else {
          serialList = mapValue(name, map, 'list', listOf(isSerial));
        }
        return page(() => (
          <CheckedAtBuild
            build={() => (
              <views.InvoiceView
                submissionType={textForm(type)}
                serialList={serialList && arg(name, serialList, listOf(isSerial))}
                mtmList={mtmList && arg(name, mtmList, listOf(isMtm))}
                locator={locator}
              />
            )}
          />
        ));
      }
      case 'SalesSubmissionView/SuccessView': {
        const map = mapRecord(argMap(name, args));
        return page(() => <views.SuccessView args={map} />);
      }
      case 'ProfileView':
        return page(() => <views.ProfileView />);
      case 'salesHistoryRoute/InvoiceUpdate': {
        const map = argMap(name, args);
        return page(() => (
          <CheckedAtBuild
            build={() => {
              const dialogString = mapValue(name, map, 'dialogString', isWordMap);
              const invoiceString = mapValue(name, map, 'invoiceString', isWordMap);
              const salesHistoryString = mapValue(name, map, 'salesHistoryString', isWordMap);
              const salesHistoryItem = mapValue(name, map, 'salesHistoryItem', isSalesHistoryItem);
              return (
                <views.InvoiceUpdateView
                  salesHistoryString={salesHistoryString}
                  invoiceString={invoiceString}
                  dialogString={dialogString}
                  salesHistoryItem={salesHistoryItem}
                />
              );
            }}
          />
        ));
      }
      case 'privateMessageView': {
        const refreshController = new RefreshController({ initialRefresh: false });
        return page(() => <views.PrivateMessageView refreshController={refreshController} />);
      }
      case 'privateMessageView/PrivateMessageDetails': {
        const map = argMap(name, args);
        return page(() => (
          <CheckedAtBuild
            build={() => {
              const threadId = mapValue(name, map, 'threadId', isInt);
              const isSystemMessage = mapValue(name, map, 'isSystemMessage', isBool);
              return <views.PrivateMessageDetailsView threadId={threadId} isSystemMessage={isSystemMessage} />;
            }}
          />
        ));
      }
      case 'privateMessageView/PrivateMessageAdd':
        return page(() => <views.PrivateMessageAddView />);
      case 'FirstRegistrationView/SecondRegistrationView': {
        const model = arg(name, args, loadedModelOf<RegistrationModel>('RegistrationModel'));
        return page(() => <views.RegistrationSecondView model={model} />);
      }
      case 'ForgetPasswordView':
        return page(() => <views.ForgetPasswordView />);
      case 'OutletListingRoute': {
        const model = arg(name, args, loadedModelOf<SalesHistoryModel>('SalesHistoryModel'));
        return page(() => <views.SalesHistoryOutletListingView model={model} />);
      }
      case 'setting':
        return page(() => <views.SettingsView />);
    }
    if (testViews && name === '__widgetGallery') return page(() => <testViews.WidgetGalleryView />);
    if (testViews && name === '__stateProbe') return page(() => <testViews.StateProbeView />);
    return { ...page(() => <UndefinedRoutePage name={name} />), undefinedRoute: true };
  },
};
