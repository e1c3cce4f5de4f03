import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry, type Key } from './core/locator_registry';
import { ViewState } from './core/enums/view_state';
import { ProfileState } from './core/enums/profile_state';
import { LanguageServiceImpl } from './core/services/language/language_service_impl';
import { ServiceImpl } from './core/services/service';
import { PreferencesServiceImpl } from './core/services/sharedpreferences/preferences_service_impl';
import { BaseModel } from './core/viewmodels/base_model';
import { ProfileModel } from './core/viewmodels/profile_model';
import { SalesSubmissionModel } from './core/viewmodels/sales_submission_model';
import { locator } from './core/locator_registry';
import { loadedViewModel, loadedViewModelTypes, registerViewModels, viewModelLoaded } from './view_model_registrations';
// Each page brings its view models; here all of them load, as the pages would over a session.
import './core/viewmodels/landing_model';
import './core/viewmodels/authentication_model';
import './core/viewmodels/sales_history_model';
import './core/viewmodels/news_model';
import './core/viewmodels/product_information_model';
import './core/viewmodels/product_info_information_model';
import './core/viewmodels/registration_model';
import './core/viewmodels/sales_submission_model';
import './core/viewmodels/profile_model';
import './core/viewmodels/incentive_entitlement_model';
import './core/viewmodels/private_message_model';
import './core/viewmodels/invoice_model';
import './core/viewmodels/setting_model';
import './core/viewmodels/menu_model';
import './core/viewmodels/country_selection_model';

// The services the constructors look up, as fakes that record the word pages asked for.
const pagesAsked: string[] = [];
const words: Record<string, Record<string, string>> = {};
const service = {
  loadAllWordsByApplicationAndPageId: ({ pageId }: { pageId: string }) => {
    pagesAsked.push(pageId);
    return words[pageId] ?? {};
  },
} as unknown as ServiceImpl;
const prefs = {} as PreferencesServiceImpl;
const language = {} as LanguageServiceImpl;
const serviceNames = new Map<unknown, string>([
  [ServiceImpl, 'ServiceImpl'],
  [PreferencesServiceImpl, 'PreferencesServiceImpl'],
  [LanguageServiceImpl, 'LanguageServiceImpl'],
]);

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(ServiceImpl, service);
  locator.registerSingleton(PreferencesServiceImpl, prefs);
  locator.registerSingleton(LanguageServiceImpl, language);
  registerViewModels(locator);
  pagesAsked.length = 0;
  for (const key of Object.keys(words)) delete words[key];
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

/** Looks the type up and reports which services its constructor took and which pages it read. */
function construct<T>(type: Key<T>): { model: T; lookups: string[]; pages: string[] } {
  const lookups: string[] = [];
  const get = locator.get.bind(locator);
  const spy = vi.spyOn(locator, 'get').mockImplementation((key) => {
    const name = serviceNames.get(key);
    if (name) lookups.push(name);
    return get(key);
  });
  pagesAsked.length = 0;
  const model = locator.get(type);
  spy.mockRestore();
  return { model, lookups, pages: [...pagesAsked] };
}

const names = [
  'LandingModel',
  'AuthenticationModel',
  'SalesHistoryModel',
  'NewsModel',
  'ProductInformationModel',
  'ProductInfoInformationModel',
  'RegistrationModel',
  'SalesSubmissionModel',
  'ProfileModel',
  'IncentiveEntitlementModel',
  'PrivateMessageModel',
  'InvoiceModel',
  'SettingModel',
  'MenuModel',
  'CountrySelectionModel',
];
const viewModelTypes = names.map((name) => loadedViewModel(name)!);

describe('registerViewModels', () => {
  it('each of the fifteen view model modules adds its type under its own name as it loads', () => {
    expect(viewModelTypes.map((type) => type?.name)).toEqual(names);
    expect(loadedViewModelTypes().map((type) => type.name).sort()).toEqual([...names].sort());
  });

  it('registers every view model loaded so far as a factory', () => {
    const registry = new Registry();
    const factory = vi.spyOn(registry, 'registerFactory');
    registerViewModels(registry);
    expect(factory.mock.calls.map(([type]) => type.name).sort()).toEqual([...names].sort());
  });

  it('a view model that loads later (with its page) is registered into the filled registry; a replacement put there first stays', () => {
    class LateModel extends BaseModel {}
    class ReplacedModel extends BaseModel {}
    const replacement = new ReplacedModel();
    const registry = new Registry();
    registerViewModels(registry);
    expect(registry.isRegistered(LateModel)).toBe(false);
    registry.registerFactory(ReplacedModel, () => replacement);
    viewModelLoaded('LateModel', LateModel);
    viewModelLoaded('ReplacedModel', ReplacedModel);
    const first = registry.get(LateModel);
    expect(first).toBeInstanceOf(LateModel);
    expect(registry.get(LateModel)).not.toBe(first);
    expect(registry.get(ReplacedModel)).toBe(replacement);
    expect(loadedViewModel('LateModel')).toBe(LateModel);
  });

  it.each(viewModelTypes.map((type) => [type.name, type] as const))('%s: each lookup makes a new idle model of its type', (_name, type) => {
    const first = locator.get<BaseModel>(type);
    const second = locator.get<BaseModel>(type);
    expect(first).toBeInstanceOf(type);
    expect(first).toBeInstanceOf(BaseModel);
    expect(second).not.toBe(first);
    expect(first.state).toBe(ViewState.Idle);
  });

  it.each([
    ['LandingModel', ['ServiceImpl'], []],
    ['AuthenticationModel', ['ServiceImpl', 'PreferencesServiceImpl'], []],
    ['SalesHistoryModel', ['ServiceImpl'], ['67993eae', '8e726428', '48d0e18f', 'a1f17fdb']],
    ['NewsModel', ['ServiceImpl'], []],
    ['ProductInformationModel', ['ServiceImpl'], ['97f9383f']],
    ['ProductInfoInformationModel', ['ServiceImpl'], ['97f9383f']],
    ['RegistrationModel', ['ServiceImpl', 'PreferencesServiceImpl'], []],
    ['SalesSubmissionModel', ['ServiceImpl'], ['8e726428']],
    ['ProfileModel', ['ServiceImpl'], []],
    ['IncentiveEntitlementModel', ['ServiceImpl'], []],
    ['PrivateMessageModel', ['ServiceImpl'], []],
    ['InvoiceModel', ['ServiceImpl'], ['8e726428', '41d56d8f', '48d0e18f']],
    ['SettingModel', ['ServiceImpl', 'LanguageServiceImpl'], ['c52f50eb', '42906dee']],
    ['MenuModel', ['ServiceImpl', 'PreferencesServiceImpl'], ['8e726428']],
    ['CountrySelectionModel', ['ServiceImpl'], []],
  ])('%s takes %o from the registry and reads the words of %o', (name, lookups, pages) => {
    const type = loadedViewModel(name)!;
    const made = construct<BaseModel>(type);
    expect(made.lookups).toEqual(lookups);
    expect(made.pages).toEqual(pages);
    expect((made.model as unknown as { service: unknown }).service).toBe(service);
  });

  it('a model made before the words arrive keeps the empty maps it read', () => {
    const early = locator.get(SalesSubmissionModel);
    words['8e726428'] = { k: 'Loaded' };
    const later = locator.get(SalesSubmissionModel);
    expect(early.dialogWords).toEqual({});
    expect(later.dialogWords).toEqual({ k: 'Loaded' });
  });

  it('the profile model starts empty, with nothing pending', () => {
    const model = locator.get(ProfileModel);
    expect([model.genders, model.countries, model.banks]).toEqual([[], [], []]);
    expect([model.fullName, model.dealerId, model.idNumber, model.email, model.hpNumber, model.bankAccount, model.password, model.newPassword]).toEqual(
      Array(8).fill(''),
    );
    expect([
      model.showFullNamePendingBubble,
      model.showEmailPendingBubble,
      model.showDealerIdPendingBubble,
      model.showIdNumberPendingBubble,
      model.showBankPendingBubble,
    ]).toEqual(Array(5).fill(false));
    expect([model.profile, model.selectedGender, model.selectedCountry, model.selectedBank, model.imageFile]).toEqual(Array(5).fill(undefined));
    expect(model.profileState).toBe(ProfileState.Idle);
  });
});
