import { locator } from './core/locator_registry';
import { DatabaseServiceImpl, databaseName, databaseVersion } from './core/services/database/database_service_impl';
import { LanguageServiceImpl } from './core/services/language/language_service_impl';
import { NetworkServiceImpl } from './core/services/network/network_service_impl';
import { ServiceImpl } from './core/services/service';
import { PreferencesServiceImpl } from './core/services/sharedpreferences/preferences_service_impl';
import { buildSettings } from './flavor_management';
import { newHttpClient } from './my_http_overrides';
import { platform, type PlatformServices } from './platform';
import { registerViewModels } from './view_model_registrations';

export interface LocatorOptions {
  /**
   * The offline store's file opens once this settles; operations asked before wait in order.
   * The browser build passes the first screen's drawing, so the SQLite engine loads after it.
   */
  openStoreAfter?: Promise<unknown>;
}

/**
 * Fills the registry. Only the word cache is created here; the first ServiceImpl lookup creates
 * the REST client, the preference service and the offline store, in that order.
 */
export function setupLocator(
  services: PlatformServices = platform(),
  apiBaseUrl: string = buildSettings.apiBaseUrl,
  options: LocatorOptions = {},
): void {
  const openStore = () => services.openSqlDatabase(databaseName, databaseVersion);
  const { openStoreAfter } = options;
  locator.registerSingleton(LanguageServiceImpl, new LanguageServiceImpl());
  locator.registerLazySingleton(
    NetworkServiceImpl,
    () => new NetworkServiceImpl(apiBaseUrl, newHttpClient(services.httpTransport), services.deviceInfo),
  );
  locator.registerLazySingleton(PreferencesServiceImpl, () => new PreferencesServiceImpl(services.keyValueStore(), services.secureStore));
  locator.registerLazySingleton(ServiceImpl, () => new ServiceImpl());
  locator.registerLazySingleton(
    DatabaseServiceImpl,
    () => new DatabaseServiceImpl(openStoreAfter ? () => openStoreAfter.then(openStore, openStore) : openStore),
  );
  registerViewModels(locator);
}
