import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from './core/locator_registry';
import { Invoice } from './core/models/invoice';
import { DatabaseServiceImpl } from './core/services/database/database_service_impl';
import { LanguageServiceImpl } from './core/services/language/language_service_impl';
import { NetworkServiceImpl } from './core/services/network/network_service_impl';
import { ServiceImpl } from './core/services/service';
import { PreferencesServiceImpl } from './core/services/sharedpreferences/preferences_service_impl';
import { setupLocator } from './locator';
import { HttpOverrides, MyHttpOverrides } from './my_http_overrides';
import type { PlatformServices } from './platform';
import { MemoryKeyValueStore } from './platform/key_value_store';
import { MemorySecureStore } from './platform/secure_store';
import { createSqlJsOpener } from './platform/sql_database_sqljs';

// The real services over a platform that notes each request: what the REST client, the
// preference service and the offline store ask of the platform when they are created shows
// which was created when.
function fakePlatform() {
  const asked: string[] = [];
  const opener = createSqlJsOpener();
  const services = {
    native: false,
    keyValueStore: () => {
      asked.push('preference store');
      return Promise.resolve(new MemoryKeyValueStore());
    },
    secureStore: new MemorySecureStore(),
    deviceInfo: {},
    httpTransport: () => {
      asked.push('http client');
      return { send: vi.fn() };
    },
    openSqlDatabase: (name: string, version: number) => {
      asked.push('database file');
      return opener(name, version);
    },
  } as unknown as PlatformServices;
  return { services, asked };
}

describe('setupLocator', () => {
  beforeEach(() => {
    locator.reset();
    delete HttpOverrides.global;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('creates only the word cache at registration', () => {
    const { asked, services } = fakePlatform();
    setupLocator(services, 'https://api.test');
    expect(asked).toEqual([]);
    expect(locator.get(LanguageServiceImpl)).toBe(locator.get(LanguageServiceImpl));
  });

  it('the first facade lookup creates the REST client, the preference service and the offline store in that order, reusing the word cache', () => {
    const { asked, services } = fakePlatform();
    setupLocator(services, 'https://api.test');
    const language = locator.get(LanguageServiceImpl);
    const service = locator.get(ServiceImpl);
    expect(asked).toEqual(['http client', 'preference store', 'database file']);
    expect(service.languageService).toBe(language);
    expect(locator.get(ServiceImpl)).toBe(service);
    locator.get(DatabaseServiceImpl);
    locator.get(NetworkServiceImpl);
    locator.get(PreferencesServiceImpl);
    expect(asked).toEqual(['http client', 'preference store', 'database file']);
  });

  it('gives the REST client the base URL setting and a client from the installed factory', () => {
    const { asked, services } = fakePlatform();
    const client = { send: vi.fn() };
    HttpOverrides.global = new MyHttpOverrides(() => client);
    setupLocator(services, 'https://api.test');
    const network = locator.get(NetworkServiceImpl);
    expect(network.baseUrl).toBe('https://api.test');
    expect(network.client).toBe(client);
    expect(asked).not.toContain('http client');
  });

  it('with a later opening, the store opens only then, and what was asked before runs in order', async () => {
    const { asked, services } = fakePlatform();
    let drawn: () => void = () => {};
    setupLocator(services, 'https://api.test', { openStoreAfter: new Promise<void>((resolve) => (drawn = resolve)) });
    const service = locator.get(ServiceImpl);
    const store = locator.get(DatabaseServiceImpl);
    const first = store.addInvoice(new Invoice({ serialArray: ['SN-1'], invoiceDate: 1_700_000_000_000 }));
    const second = store.addInvoice(new Invoice({ serialArray: ['SN-2'], invoiceDate: 1_700_000_000_000 }));
    const listed = store.fetchAllInvoices();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).not.toContain('database file');
    expect(service).toBeDefined();

    drawn();
    await Promise.all([first, second]);
    expect(asked.filter((a) => a === 'database file')).toHaveLength(1);
    expect((await listed).map((i) => i.serialArray)).toEqual([['SN-1'], ['SN-2']]);
  });
});
