import { createSqlJsOpener } from '../../platform/sql_database_sqljs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../locator_registry';
import { MemoryDeviceInfo } from '../../platform/device_info';
import { MemoryHttpTransport, type HttpRequest } from '../../platform/http_transport';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { FetchDataException } from '../exceptions';
import { DatabaseServiceImpl, databaseName, databaseVersion } from './database/database_service_impl';
import { LanguageServiceImpl } from './language/language_service_impl';
import { NetworkServiceImpl } from './network/network_service_impl';
import { PreferencesServiceImpl } from './sharedpreferences/preferences_service_impl';
import { ServiceImpl } from './service';

let answer: (req: HttpRequest) => unknown;
let transport: MemoryHttpTransport;
let store: MemoryKeyValueStore;
const created: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  created.length = 0;
  store = new MemoryKeyValueStore();
  transport = new MemoryHttpTransport((req) => MemoryHttpTransport.json(answer(req)));
  answer = () => ({ resultCode: 0, content: [] });
  locator.reset();
  locator.registerSingleton(LanguageServiceImpl, new LanguageServiceImpl());
  locator.registerLazySingleton(NetworkServiceImpl, () => {
    created.push('network');
    return new NetworkServiceImpl('https://b.test/api', transport, new MemoryDeviceInfo());
  });
  locator.registerLazySingleton(PreferencesServiceImpl, () => {
    created.push('preferences');
    return new PreferencesServiceImpl(Promise.resolve(store), new MemorySecureStore());
  });
  locator.registerLazySingleton(DatabaseServiceImpl, () => {
    created.push('database');
    return new DatabaseServiceImpl(() => createSqlJsOpener()(databaseName, databaseVersion));
  });
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('ServiceImpl', () => {
  it('takes its services from the registry in order', () => {
    const service = new ServiceImpl();
    expect(created).toEqual(['network', 'preferences', 'database']);
    expect(service.languageService).toBe(locator.get(LanguageServiceImpl));
  });

  it.each([
    ['getCountries sends no locale', (s: ServiceImpl) => s.getCountries(), '/utility/countries', ''],
    ['getGenders sends the saved locale', (s: ServiceImpl) => s.getGenders(), '/utility/genders', 'ms'],
    ['getBanks sends the saved locale', (s: ServiceImpl) => s.getBanks({ countryCode: 'MY' }), '/utility/banks/MY', 'ms'],
    ['getLanguages sends the saved locale', (s: ServiceImpl) => s.getLanguages(), '/utility/languages', 'ms'],
  ])('%s', async (_name, call, path, locale) => {
    store.values.set('settings_language_locale', 'ms');
    await call(new ServiceImpl());
    expect(transport.requests[0]?.url).toBe(`https://b.test/api${path}`);
    expect(transport.requests[0]?.headers['accept-language']).toBe(locale);
  });

  it('defaults the locale to "en" on a fresh install', async () => {
    await new ServiceImpl().getGenders();
    expect(transport.requests[0]?.headers['accept-language']).toBe('en');
  });

  it('loads the word tree into the cache and keeps it when a later load fails', async () => {
    const service = new ServiceImpl();
    answer = () => ({ resultCode: 0, content: { '8BRV': [{ '9cd46010': { '9804e2d9': 'Welcome' } }] } });
    await service.loadAllWordsBySelectedLocale();
    answer = () => ({ resultCode: 1, content: { message: 'Translations unavailable' } });
    await expect(service.loadAllWordsBySelectedLocale()).rejects.toBeInstanceOf(FetchDataException);
    expect(service.loadAllWordsByApplicationAndPageId({ appId: 'any', pageId: '9cd46010' })).toEqual({ '9804e2d9': 'Welcome' });
  });

  it('saves the language and country without waiting and reads them back', async () => {
    const service = new ServiceImpl();
    service.saveLanguage({ locale: 'th' });
    service.saveInitialSelectedCountry({ countryId: 8 });
    expect(await service.getSavedLanguage()).toBe('th');
    expect(await service.initialSelectedCountry()).toBe(8);
  });
});
