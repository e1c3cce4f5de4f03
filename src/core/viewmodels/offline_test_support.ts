// The services a model test over the offline store needs, registered as the app registers them:
// the given back end and store, a signed-in token and no device of its own.
import { locator } from '../locator_registry';
import { MemoryDeviceInfo } from '../../platform/device_info';
import type { HttpTransport } from '../../platform/http_transport';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { DatabaseServiceImpl } from '../services/database/database_service_impl';
import { LanguageServiceImpl } from '../services/language/language_service_impl';
import { NetworkServiceImpl } from '../services/network/network_service_impl';
import { ServiceImpl } from '../services/service';
import { PreferencesServiceImpl } from '../services/sharedpreferences/preferences_service_impl';

/** Registers the services over `backEnd` and `database` in a fresh locator; returns the facade. */
export function registerServices(backEnd: HttpTransport, database: DatabaseServiceImpl): ServiceImpl {
  locator.reset();
  locator.registerSingleton(LanguageServiceImpl, new LanguageServiceImpl());
  locator.registerLazySingleton(NetworkServiceImpl, () => new NetworkServiceImpl('http://back.end/api', backEnd, new MemoryDeviceInfo()));
  locator.registerLazySingleton(PreferencesServiceImpl, () => new PreferencesServiceImpl(Promise.resolve(new MemoryKeyValueStore({ user_token: 't' })), new MemorySecureStore()));
  locator.registerLazySingleton(DatabaseServiceImpl, () => database);
  return new ServiceImpl();
}
