import { describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues, readBuildSettings } from './flavor_management';

describe('FlavorConfig', () => {
  it('keeps the first configuration and ignores later arguments', () => {
    const first = new FlavorConfig(Flavor.PRODUCTION, new FlavorValues({ apiBaseUrl: 'https://one.test/api' }));
    const second = new FlavorConfig(Flavor.PRODUCTION, new FlavorValues({ apiBaseUrl: 'https://two.test/api' }));
    expect(second).toBe(first);
    expect(second.values.apiBaseUrl).toBe('https://one.test/api');
    expect(FlavorConfig.instance).toBe(first);
  });
});

describe('readBuildSettings', () => {
  it('falls back to the https production endpoint when nothing is set', () => {
    const settings = readBuildSettings({});
    expect(settings.apiBaseUrl).toBe('https://api.qsrn.fenwarth.com');
    for (const value of Object.values(settings)) expect(value).toMatch(/^https:\/\//);
  });

  it('takes the values given, including an empty one (same origin)', () => {
    const settings = readBuildSettings({
      VITE_API_BASE_URL: '/api',
      VITE_STATIC_BASE_URL: '',
      VITE_CONNECTIVITY_PROBE_URL: '/__probe',
      VITE_ANDROID_STORE_URL: 'market://x',
      VITE_IOS_STORE_URL: 'itms://y',
    });
    expect(settings).toEqual({
      apiBaseUrl: '/api',
      staticBaseUrl: '',
      connectivityProbeUrl: '/__probe',
      androidStoreUrl: 'market://x',
      iosStoreUrl: 'itms://y',
    });
  });
});
