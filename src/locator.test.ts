import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fakes in place of the real services: each records its construction, and the facade makes
// its lookups in the same order as the real one.
const created = vi.hoisted(() => [] as string[]);
const facadeLookups = vi.hoisted(() => ({ run: (): unknown[] => [] }));

vi.mock('./core/services/language/language_service_impl', () => ({
  LanguageServiceImpl: class {
    constructor() {
      created.push('language');
    }
  },
}));
vi.mock('./core/services/network/network_service_impl', () => ({
  NetworkServiceImpl: class {
    constructor(readonly baseUrl: string, readonly client: unknown) {
      created.push('network');
    }
  },
}));
vi.mock('./core/services/sharedpreferences/preferences_service_impl', () => ({
  PreferencesServiceImpl: class {
    constructor(readonly store: Promise<unknown>) {
      created.push('preferences');
    }
  },
}));
vi.mock('./core/services/database/database_service_impl', () => ({
  databaseName: 'zelmor_sales',
  databaseVersion: 3,
  DatabaseServiceImpl: class {
    constructor(open: () => Promise<unknown>) {
      created.push('database');
      void open();
    }
  },
}));
vi.mock('./core/services/service', () => ({
  ServiceImpl: class {
    readonly parts = facadeLookups.run();
    constructor() {
      created.push('service');
    }
  },
}));

import { DatabaseServiceImpl } from './core/services/database/database_service_impl';
import { LanguageServiceImpl } from './core/services/language/language_service_impl';
import { NetworkServiceImpl } from './core/services/network/network_service_impl';
import { ServiceImpl } from './core/services/service';
import { PreferencesServiceImpl } from './core/services/sharedpreferences/preferences_service_impl';
import { locator } from './core/locator_registry';
import { setupLocator } from './locator';
import { HttpOverrides, MyHttpOverrides } from './my_http_overrides';
import type { PlatformServices } from './platform';

facadeLookups.run = () => [NetworkServiceImpl, PreferencesServiceImpl, DatabaseServiceImpl, LanguageServiceImpl].map((k) => locator.get(k as never));

function fakePlatform() {
  const calls = { keyValueStore: 0, openDatabase: 0, transport: 0 };
  const services = {
    native: false,
    keyValueStore: () => {
      calls.keyValueStore++;
      return new Promise(() => {});
    },
    secureStore: {},
    deviceInfo: {},
    httpTransport: () => {
      calls.transport++;
      return { send: async () => ({ status: 200, headers: {}, body: new Uint8Array() }) };
    },
    openSqlDatabase: () => {
      calls.openDatabase++;
      return new Promise(() => {});
    },
  } as unknown as PlatformServices;
  return { services, calls };
}

describe('setupLocator', () => {
  beforeEach(() => {
    locator.reset();
    created.length = 0;
    delete HttpOverrides.global;
  });

  it('creates only the word cache at registration', () => {
    const { calls, services } = fakePlatform();
    setupLocator(services, 'https://api.test');
    expect(created).toEqual(['language']);
    expect(calls).toEqual({ keyValueStore: 0, openDatabase: 0, transport: 0 });
  });

  it('creates network, preferences and database at the first facade lookup, reusing the word cache', () => {
    const { calls, services } = fakePlatform();
    setupLocator(services, 'https://api.test');
    const language = locator.get(LanguageServiceImpl);
    const service = locator.get(ServiceImpl) as unknown as { parts: unknown[] };
    expect(created).toEqual(['language', 'network', 'preferences', 'database', 'service']);
    expect(service.parts[3]).toBe(language);
    expect(service.parts[0]).toBe(locator.get(NetworkServiceImpl));
    expect(service.parts[1]).toBe(locator.get(PreferencesServiceImpl));
    expect(service.parts[2]).toBe(locator.get(DatabaseServiceImpl));
    expect(calls.keyValueStore).toBe(1);
  });

  it('returns the same lazy singletons on later lookups and opens the database once', () => {
    const { calls, services } = fakePlatform();
    setupLocator(services, 'https://api.test');
    const first = locator.get(ServiceImpl);
    expect(locator.get(ServiceImpl)).toBe(first);
    locator.get(DatabaseServiceImpl);
    expect(created.filter((c) => c === 'database')).toHaveLength(1);
    expect(calls.openDatabase).toBe(1);
  });

  it('gives the REST client the base URL setting and a client from the installed factory', () => {
    const { calls, services } = fakePlatform();
    const client = { send: vi.fn() };
    HttpOverrides.global = new MyHttpOverrides(() => client);
    setupLocator(services, 'https://api.test');
    const network = locator.get(NetworkServiceImpl) as unknown as { baseUrl: string; client: unknown };
    expect(network.baseUrl).toBe('https://api.test');
    expect(network.client).toBe(client);
    expect(calls.transport).toBe(0);
  });
});
