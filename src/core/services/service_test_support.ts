// Test wiring shared by the facade's tests: a real facade over real HTTP to the stand-in,
// in-memory preference stores and an in-memory SQLite database.
import { locator } from '../locator_registry';
import { MemoryDeviceInfo } from '../../platform/device_info';
import { FetchHttpTransport } from '../../platform/http_transport';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import type { SqlDatabase } from '../../platform/sql_database';
import { createSqlJsOpener } from '../../platform/sql_database_sqljs';
import type { Standin } from '../../../standin/server';
import type { RecordedRequest } from '../../../standin/state';
import { DatabaseServiceImpl, databaseName, databaseVersion } from './database/database_service_impl';
import { LanguageServiceImpl } from './language/language_service_impl';
import { NetworkServiceImpl } from './network/network_service_impl';
import { PreferencesServiceImpl } from './sharedpreferences/preferences_service_impl';
import { ServiceImpl } from './service';

export const DEMO = { email: 'demo@fenwarth.test', password: 'Demo#2026' };

export interface Wiring {
  service: ServiceImpl;
  store: MemoryKeyValueStore;
  secure: MemorySecureStore;
  database: DatabaseServiceImpl;
}

export function wireService(
  standin: Standin,
  options: { longCallTimeoutMs?: number; secure?: MemorySecureStore; store?: MemoryKeyValueStore; open?: () => Promise<SqlDatabase> } = {},
): Wiring {
  const store = options.store ?? new MemoryKeyValueStore();
  const secure = options.secure ?? new MemorySecureStore();
  const database = new DatabaseServiceImpl(options.open ?? (() => createSqlJsOpener()(databaseName, databaseVersion)));
  locator.reset();
  locator.registerSingleton(LanguageServiceImpl, new LanguageServiceImpl());
  locator.registerLazySingleton(
    NetworkServiceImpl,
    () => new NetworkServiceImpl(`${standin.url}/api`, new FetchHttpTransport(), new MemoryDeviceInfo(), { longCallTimeoutMs: options.longCallTimeoutMs }),
  );
  locator.registerLazySingleton(PreferencesServiceImpl, () => new PreferencesServiceImpl(Promise.resolve(store), secure));
  locator.registerLazySingleton(DatabaseServiceImpl, () => database);
  return { service: new ServiceImpl(), store, secure, database };
}

/** The one request the stand-in received since the last reset of its record. */
export function onlyRequest(standin: Standin): RecordedRequest {
  const { requests } = standin.control;
  if (requests.length !== 1) throw new Error(`expected one request, got ${requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none'}`);
  return requests[0] as RecordedRequest;
}

/** What a failing promise failed with. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
