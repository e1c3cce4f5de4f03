// Chooses every platform implementation once, at start-up. Tests install in-memory ones.
import { Capacitor } from '@capacitor/core';
import { createAppExit, type AppExit } from './app_exit';
import { createCrashReporter, type CrashReporter } from './crash_reporter';
import { createDeviceInfo, type DeviceInfoService } from './device_info';
import { createHardwareBack, type HardwareBack } from './hardware_back';
import { createHttpTransport, type HttpTransport } from './http_transport';
import { createKeyValueStore, type KeyValueStore } from './key_value_store';
import { createLocalNotificationPermissions, type LocalNotificationPermissions } from './local_notifications';
import { createPushMessaging, type PushMessaging } from './push_messaging';
import { createSecureStore, type SecureStore } from './secure_store';
import { createSqlDatabaseOpener, type SqlDatabaseOpener } from './sql_database';
import { createSystemUi, type SystemUi } from './system_ui';
import { createUrlOpener, type UrlOpener } from './url_opener';

export interface PlatformServices {
  native: boolean;
  /** Requests the preference store; the result may still be pending when handed on. */
  keyValueStore(): Promise<KeyValueStore>;
  secureStore: SecureStore;
  deviceInfo: DeviceInfoService;
  httpTransport(): HttpTransport;
  openSqlDatabase: SqlDatabaseOpener;
  crashReporter: CrashReporter;
  systemUi: SystemUi;
  hardwareBack: HardwareBack;
  urlOpener: UrlOpener;
  appExit: AppExit;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotificationPermissions;
}

export function createPlatformServices(native: boolean): PlatformServices {
  return {
    native,
    keyValueStore: () => createKeyValueStore(native),
    secureStore: createSecureStore(native),
    deviceInfo: createDeviceInfo(native),
    httpTransport: () => createHttpTransport(native),
    openSqlDatabase: createSqlDatabaseOpener(native),
    crashReporter: createCrashReporter(native),
    systemUi: createSystemUi(native),
    hardwareBack: createHardwareBack(native),
    urlOpener: createUrlOpener(native),
    appExit: createAppExit(native),
    pushMessaging: createPushMessaging(native),
    localNotifications: createLocalNotificationPermissions(native),
  };
}

let installed: PlatformServices | undefined;

export function platform(): PlatformServices {
  installed ??= createPlatformServices(Capacitor.isNativePlatform());
  return installed;
}

/** Tests put their in-memory implementations in place before anything asks for them. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}
