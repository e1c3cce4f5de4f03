// Facts about the device and the app that the REST client puts into its user-agent text.
// Every property is loaded from the platform once per process, on the first request.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

export type DeviceProperty =
  | 'userAgent'
  | 'applicationName'
  | 'applicationVersion'
  | 'packageUserAgent'
  | 'systemName'
  | 'webViewUserAgent'
  | 'buildNumber';

export type DeviceProperties = Record<DeviceProperty, string> & { ios: boolean };

export interface DeviceInfoService {
  /** Loads every property once; later calls reuse the first load (also a failed one). */
  load(): Promise<void>;
  /** Fails when the property could not be read or has no value. */
  property(name: DeviceProperty): Promise<string>;
  isIos(): Promise<boolean>;
}

/** Shared caching and the "no value" rule; subclasses read the platform. */
abstract class LoadingDeviceInfo implements DeviceInfoService {
  private loading?: Promise<Partial<DeviceProperties>>;

  protected abstract read(): Promise<Partial<DeviceProperties>>;

  load(): Promise<void> {
    return this.loaded().then(() => undefined);
  }

  private loaded(): Promise<Partial<DeviceProperties>> {
    this.loading ??= this.read();
    return this.loading;
  }

  async property(name: DeviceProperty): Promise<string> {
    const value = (await this.loaded())[name];
    if (value === undefined || value === null || value === '') {
      throw new Error(`Device information has no value for '${name}'`);
    }
    return value;
  }

  async isIos(): Promise<boolean> {
    return (await this.loaded()).ios === true;
  }
}

function navigatorUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** On the phone: the app's own name and version, the web view's user-agent text. */
export class CapacitorDeviceInfo extends LoadingDeviceInfo {
  protected async read(): Promise<Partial<DeviceProperties>> {
    const [app, device] = await Promise.all([App.getInfo(), Device.getInfo()]);
    // A web view cannot read the system HTTP client's user-agent; its own is the closest.
    const ua = navigatorUserAgent();
    return {
      userAgent: ua,
      webViewUserAgent: ua,
      applicationName: app.name,
      applicationVersion: app.version,
      buildNumber: app.build,
      packageUserAgent: `${app.name}/${app.version} (${device.operatingSystem} ${device.osVersion})`,
      systemName: device.operatingSystem,
      ios: device.platform === 'ios',
    };
  }
}

/** In a browser there is no package: the name and version come from the build. */
export class BrowserDeviceInfo extends LoadingDeviceInfo {
  private readonly appName: string;
  private readonly appVersion: string;

  constructor(appName: string, appVersion: string) {
    super();
    this.appName = appName;
    this.appVersion = appVersion;
  }

  protected async read(): Promise<Partial<DeviceProperties>> {
    const ua = navigatorUserAgent();
    return {
      userAgent: ua,
      webViewUserAgent: ua,
      applicationName: this.appName,
      applicationVersion: this.appVersion,
      buildNumber: '1',
      packageUserAgent: `${this.appName}/${this.appVersion} (web)`,
      systemName: 'web',
      ios: false,
    };
  }
}

export class MemoryDeviceInfo extends LoadingDeviceInfo {
  loads = 0;
  private readonly values: Partial<DeviceProperties>;

  constructor(values: Partial<DeviceProperties> = MemoryDeviceInfo.android) {
    super();
    this.values = values;
  }

  protected async read(): Promise<Partial<DeviceProperties>> {
    this.loads++;
    return { ...this.values };
  }

  static readonly android: DeviceProperties = {
    userAgent: 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/UQ1A)',
    webViewUserAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile',
    applicationName: 'Fenwarth FWH',
    applicationVersion: '1.0.0',
    buildNumber: '1',
    packageUserAgent: 'Fenwarth FWH/1.0.0 (android 14)',
    systemName: 'android',
    ios: false,
  };

  static readonly ios: DeviceProperties = {
    userAgent: 'CFNetwork/1494.0.7 Darwin/23.4.0',
    webViewUserAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
    applicationName: 'Fenwarth FWH',
    applicationVersion: '1.0.0',
    buildNumber: '1',
    packageUserAgent: 'Fenwarth FWH/1.0.0 (ios 17.4)',
    systemName: 'ios',
    ios: true,
  };
}

const BROWSER_APP_NAME = 'Fenwarth FWH';
const BROWSER_APP_VERSION = '1.0.0';

export function createDeviceInfo(native: boolean): DeviceInfoService {
  return native ? new CapacitorDeviceInfo() : new BrowserDeviceInfo(BROWSER_APP_NAME, BROWSER_APP_VERSION);
}
