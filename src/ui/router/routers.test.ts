// @vitest-environment jsdom
import { Component, Fragment, Suspense, act, createElement as h, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every screen is replaced by a probe that records the props it was built with, so the table
// is tested on its own: which screen each name builds, and with what.
const seen = vi.hoisted(() => ({ props: new Map<string, Record<string, unknown>>() }));
const probe = vi.hoisted(() => async (name: string) => {
  const { createElement } = await import('react');
  return {
    [name]: (props: Record<string, unknown>) => {
      seen.props.set(name, props);
      return createElement('div', { 'data-screen': name });
    },
  };
});
vi.mock('../views/country_selection_view', () => probe('CountrySelectionView'));
vi.mock('../views/sales_submission/sales_submission_view', () => probe('SalesSubmissionView'));
vi.mock('../views/landing_view', () => probe('LandingView'));
vi.mock('../views/sales_history/sales_history_view', () => probe('SalesHistoryView'));
vi.mock('../views/incentive/incentive_entitlement_view', () => probe('IncentiveEntitlementView'));
vi.mock('../views/authentication/sign_in_view', () => probe('SignInView'));
vi.mock('../views/authentication/registration/registration_first_view', () => probe('RegistrationFirstView'));
vi.mock('../views/menu_view', () => probe('MenuView'));
vi.mock('../views/news/news_view', () => probe('NewsView'));
vi.mock('../views/product_information/product_info_information_view', () => probe('ProductInfoInformationView'));
vi.mock('../views/product_information/product_information_details_view', () => probe('ProductInformationDetailsView'));
vi.mock('../views/news/news_details_view', () => probe('NewsDetailsView'));
vi.mock('../views/web_page_view', () => probe('WebPageView'));
vi.mock('../views/invoice_detail/invoice_view', () => probe('InvoiceView'));
vi.mock('../views/invoice_detail/success_view', () => probe('SuccessView'));
vi.mock('../views/profile/profile_view', () => probe('ProfileView'));
vi.mock('../views/sales_history/invoice_update_view', () => probe('InvoiceUpdateView'));
vi.mock('../views/private_message/private_message_view', () => probe('PrivateMessageView'));
vi.mock('../views/private_message/private_message_details_view', () => probe('PrivateMessageDetailsView'));
vi.mock('../views/private_message/private_message_add_view', () => probe('PrivateMessageAddView'));
vi.mock('../views/authentication/registration/registration_second_view', () => probe('RegistrationSecondView'));
vi.mock('../views/authentication/forget_password_view', () => probe('ForgetPasswordView'));
vi.mock('../views/sales_history/sales_history_outlet_listing_view', () => probe('SalesHistoryOutletListingView'));
vi.mock('../views/settings/settings_view', () => probe('SettingsView'));
vi.mock('../views/dev/widget_gallery_view', () => probe('WidgetGalleryView'));
vi.mock('../views/dev/state_probe_view', () => probe('StateProbeView'));

import { MtmImpl } from '../../core/models/mtm';
import { Product } from '../../core/models/product';
import { SalesHistoryItemImpl } from '../../core/models/sales_history_item';
import { SerialImpl } from '../../core/models/serial';
import { RegistrationModel } from '../../core/viewmodels/registration_model';
import { SalesHistoryModel } from '../../core/viewmodels/sales_history_model';
import { locator } from '../../core/locator_registry';
import { MemoryInAppBrowser, installInAppBrowser } from '../../platform/in_app_browser';
import { RefreshController } from '../widgets/refresh_controller';
import type { PageRoute } from './page_route';
import { Routers } from './routers';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Catch extends Component<{ children?: ReactNode; onError: (e: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Builds the page as the navigator does; gives the screen it showed or the build's error. */
async function buildPage(route: PageRoute): Promise<{ screen?: string; props?: Record<string, unknown>; error?: unknown }> {
  seen.props.clear();
  const container = document.createElement('div');
  const root = createRoot(container, { onCaughtError: () => {} });
  let error: unknown;
  await act(async () => root.render(h(Catch, { onError: (e) => (error = e) }, h(Suspense, { fallback: null }, route.build()))));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  const screen = container.querySelector('[data-screen]')?.getAttribute('data-screen') ?? undefined;
  act(() => root.unmount());
  return { screen, props: screen ? seen.props.get(screen) : undefined, error };
}

// Fixtures whose constructors would need the services: only their type matters here.
const registrationModel = Object.create(RegistrationModel.prototype) as RegistrationModel;
const salesHistoryModel = Object.create(SalesHistoryModel.prototype) as SalesHistoryModel;
const product = new Product();
const serials = [new SerialImpl({ serialNo: 'S1' }), new SerialImpl({ serialNo: 'S2' })];
const mtms = [new MtmImpl({ mtmNo: 'M1' })];
const item = new SalesHistoryItemImpl();
const browser = new MemoryInAppBrowser();

beforeEach(() => installInAppBrowser(browser));
afterEach(() => {
  installInAppBrowser(undefined);
  vi.restoreAllMocks();
});

describe('Routers.generateRoute', () => {
  it.each([
    ['countrySelectionRoute', 'CountrySelectionView'],
    ['SalesSubmissionView', 'SalesSubmissionView'],
    ['landingPage', 'LandingView'],
    ['salesHistoryRoute', 'SalesHistoryView'],
    ['IncentiveEntitlementRoute', 'IncentiveEntitlementView'],
    ['signInView', 'SignInView'],
    ['FirstRegistrationView', 'RegistrationFirstView'],
    ['NewsView', 'NewsView'],
    ['ProfileView', 'ProfileView'],
    ['privateMessageView/PrivateMessageAdd', 'PrivateMessageAddView'],
    ['ForgetPasswordView', 'ForgetPasswordView'],
    ['setting', 'SettingsView'],
  ])('%s builds %s as a full page, with no argument', async (name, screen) => {
    const route = Routers.generateRoute({ name });
    expect(route.undefinedRoute).toBeFalsy();
    expect(route.transition).toBe('page');
    const built = await buildPage(route);
    expect(built.screen).toBe(screen);
    expect(built.props).toEqual({});
  });

  it('the side menu slides in, and its screen is made once, when the route is generated', async () => {
    const route = Routers.generateRoute({ name: 'MenuView' });
    expect(route.transition).toBe('slideRight');
    expect(route.build()).toBe(route.build());
    expect((await buildPage(route)).screen).toBe('MenuView');
  });

  it.each([
    ['productInformation', 'ProductInfoInformationView'],
    ['privateMessageView', 'PrivateMessageView'],
  ])('%s gives its screen a new refresher that does not refresh at first', async (name, screen) => {
    const first = await buildPage(Routers.generateRoute({ name }));
    const second = await buildPage(Routers.generateRoute({ name }));
    expect(first.screen).toBe(screen);
    const controller = first.props?.refreshController as RefreshController;
    expect(controller).toBeInstanceOf(RefreshController);
    expect(controller.initialRefresh).toBe(false);
    expect(controller.isRefresh).toBe(false);
    expect(second.props?.refreshController).not.toBe(controller);
  });

  it.each([
    ['NewsView/NewsDetails', 12, 'NewsDetailsView', { newsId: 12 }],
    ['NewsView/NewsDetails/NewsDetailsUrlRoute', 'https://example.com/a', 'WebPageView', { url: 'https://example.com/a' }],
    ['SalesSubmissionView/SuccessView', { title: 'Done', count: 2 }, 'SuccessView', { args: { title: 'Done', count: 2 } }],
    ['SalesSubmissionView/SuccessView', new Map<string, unknown>([['title', 'Done']]), 'SuccessView', { args: { title: 'Done' } }],
    ['FirstRegistrationView/SecondRegistrationView', registrationModel, 'RegistrationSecondView', { model: registrationModel }],
    ['OutletListingRoute', salesHistoryModel, 'SalesHistoryOutletListingView', { model: salesHistoryModel }],
    [
      'productInformationDetails',
      { product, featuresTitle: 'F', techSpecTitle: 'Tech', modelTitle: 'M', salesGuide: 'G' },
      'ProductInformationDetailsView',
      { product, techSpecTitle: 'Tech' },
    ],
    [
      'salesHistoryRoute/InvoiceUpdate',
      { dialogString: { a: 'A' }, invoiceString: { b: 'B' }, salesHistoryString: { c: 'C' }, salesHistoryItem: item },
      'InvoiceUpdateView',
      { dialogString: { a: 'A' }, invoiceString: { b: 'B' }, salesHistoryString: { c: 'C' }, salesHistoryItem: item },
    ],
    ['privateMessageView/PrivateMessageDetails', { threadId: 5, isSystemMessage: true }, 'PrivateMessageDetailsView', { threadId: 5, isSystemMessage: true }],
    // A missing map value passes as absent.
    ['privateMessageView/PrivateMessageDetails', {}, 'PrivateMessageDetailsView', { threadId: undefined, isSystemMessage: undefined }],
    ['productInformationDetails', {}, 'ProductInformationDetailsView', { product: undefined, techSpecTitle: undefined }],
  ])('%s with %o builds %s with its argument', async (name, args, screen, props) => {
    const built = await buildPage(Routers.generateRoute({ name, arguments: args }));
    expect(built.error).toBeUndefined();
    expect(built.screen).toBe(screen);
    expect(built.props).toEqual(props);
  });

  it.each([
    ['NewsView/NewsDetails', '12'],
    ['NewsView/NewsDetails', 1.5],
    ['NewsView/NewsDetails', undefined],
    ['NewsView/NewsDetails/NewsDetailsUrlRoute', 42],
    ['productInformationDetails', 'product'],
    ['productInformationDetails', [product]],
    ['salesHistoryRoute/InvoiceUpdate', undefined],
    ['privateMessageView/PrivateMessageDetails', 7],
    ['SalesSubmissionView/SuccessView', new Map([[1, 'a']])],
    ['SalesSubmissionView/InvoiceDetail', null],
    ['SalesSubmissionView/InvoiceDetail', { type: 'SubmissionType.SERIAL', list: mtms }],
    ['SalesSubmissionView/InvoiceDetail', { type: 'SubmissionType.MTM', list: serials }],
    ['SalesSubmissionView/InvoiceDetail', { type: 'SubmissionType.MTM', list: mtms, imeilist: mtms }],
    ['FirstRegistrationView/SecondRegistrationView', salesHistoryModel],
    ['OutletListingRoute', { model: salesHistoryModel }],
  ])('%s with a wrong argument (%o) fails the generation with a TypeError', (name, args) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => Routers.generateRoute({ name, arguments: args })).toThrow(TypeError);
  });

  it.each([
    ['productInformationDetails', { product, featuresTitle: 3 }, '"featuresTitle"'],
    ['productInformationDetails', { product: { productName: 'Not a record' } }, '"product"'],
    // A copy of a product's fields is no product: the record's class is what the page reads.
    ['productInformationDetails', { product: { ...product } }, '"product"'],
    ['salesHistoryRoute/InvoiceUpdate', { dialogString: 'words', salesHistoryItem: item }, '"dialogString"'],
    ['salesHistoryRoute/InvoiceUpdate', { salesHistoryItem: { id: 1 } }, '"salesHistoryItem"'],
    ['privateMessageView/PrivateMessageDetails', { threadId: '5', isSystemMessage: false }, '"threadId"'],
    ['privateMessageView/PrivateMessageDetails', { threadId: 5, isSystemMessage: 'yes' }, '"isSystemMessage"'],
  ])('%s with a wrong map value %o is generated, and fails its first build', async (name, args, key) => {
    const route = Routers.generateRoute({ name, arguments: args });
    const built = await buildPage(route);
    expect(built.screen).toBeUndefined();
    expect(built.error).toBeInstanceOf(TypeError);
    expect(String(built.error)).toContain(key);
  });

  it.each([
    ['a serial submission', { type: 'SubmissionType.SERIAL', list: serials }, { serialList: serials, mtmList: undefined, submissionType: 'SubmissionType.SERIAL' }],
    [
      'an MTM submission',
      { type: 'SubmissionType.MTM', list: mtms, imeilist: serials },
      { serialList: serials, mtmList: mtms, submissionType: 'SubmissionType.MTM' },
    ],
    ['an MTM submission without serials', new Map<unknown, unknown>([['type', 'SubmissionType.MTM'], ['list', mtms], [7, 'any key']]), { serialList: undefined, mtmList: mtms, submissionType: 'SubmissionType.MTM' }],
    ['no type at all', { list: serials }, { serialList: serials, mtmList: undefined, submissionType: 'null' }],
  ])('the invoice route builds %s', async (_case, args, props) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const built = await buildPage(Routers.generateRoute({ name: 'SalesSubmissionView/InvoiceDetail', arguments: args }));
    expect(built.screen).toBe('InvoiceView');
    expect(built.props).toEqual({ ...props, locator });
    expect(log).toHaveBeenCalledWith(`params[submission_type]${props.submissionType}`);
  });

  it('routes the test pages in test builds', async () => {
    expect((await buildPage(Routers.generateRoute({ name: '__widgetGallery' }))).screen).toBe('WidgetGalleryView');
    expect((await buildPage(Routers.generateRoute({ name: '__stateProbe' }))).screen).toBe('StateProbeView');
  });

  it.each([
    ['a name differing only in case', 'landingpage', 'No route defined for landingpage'],
    ['a name differing only in case', 'CountrySelectionRoute', 'No route defined for CountrySelectionRoute'],
    ['an unknown name', 'nowhere', 'No route defined for nowhere'],
    ['no name', null, 'No route defined for null'],
    ['no name', undefined, 'No route defined for null'],
  ])('%s yields the undefined-route page', (_case, name, text) => {
    const route = Routers.generateRoute({ name, arguments: { ignored: true } });
    expect(route.undefinedRoute).toBe(true);
    expect(route.transition).toBe('page');
    expect(renderToStaticMarkup(h(Fragment, null, route.build()))).toContain(`>${text}<`);
  });
});
