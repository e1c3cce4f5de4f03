// Build flavour and the build settings of the app. Every setting is read here, once, from
// the Vite environment; Node tests have no such values and get the defaults.

export enum Flavor {
  PRODUCTION = 'PRODUCTION',
}

export class FlavorValues {
  readonly apiBaseUrl: string;
  constructor(values: { apiBaseUrl: string }) {
    this.apiBaseUrl = values.apiBaseUrl;
  }
}

/** The process-wide build configuration: the first construction wins, later ones return it. */
export class FlavorConfig {
  private static _instance: FlavorConfig | undefined;
  readonly flavor!: Flavor;
  readonly values!: FlavorValues;

  constructor(flavor: Flavor, values: FlavorValues) {
    if (FlavorConfig._instance) return FlavorConfig._instance;
    this.flavor = flavor;
    this.values = values;
    FlavorConfig._instance = this;
  }

  static get instance(): FlavorConfig | undefined {
    return FlavorConfig._instance;
  }
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta.env as Env | undefined) ?? {};
  } catch {
    return {};
  }
}

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : fallback;
}

export interface BuildSettings {
  apiBaseUrl: string;
  staticBaseUrl: string;
  connectivityProbeUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
}

export function readBuildSettings(env: Env = readEnv()): BuildSettings {
  return {
    apiBaseUrl: setting(env, 'VITE_API_BASE_URL', 'https://api.qsrn.fenwarth.com'),
    staticBaseUrl: setting(env, 'VITE_STATIC_BASE_URL', 'https://static.qsrn.fenwarth.com'),
    connectivityProbeUrl: setting(env, 'VITE_CONNECTIVITY_PROBE_URL', 'https://api.qsrn.fenwarth.com/ping'),
    androidStoreUrl: setting(env, 'VITE_ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=com.fenwarth.salespromoter'),
    iosStoreUrl: setting(env, 'VITE_IOS_STORE_URL', 'https://apps.apple.com/app/fenwarth-fwh/id0000000000'),
  };
}

export const buildSettings: BuildSettings = readBuildSettings();
