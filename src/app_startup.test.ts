import { afterEach, describe, expect, it, vi } from 'vitest';
import { initializeCrashReports, initUserAgentState } from './app_startup';
import { MemoryCrashReporter, type CrashReporter } from './platform/crash_reporter';
import type { DeviceInfoService, DeviceProperty } from './platform/device_info';
import { presentUiError, UiErrors } from './ui_error_hook';

afterEach(() => {
  UiErrors.onError = presentUiError;
});

describe('initializeCrashReports', () => {
  it('initialises, enables collection, then records each UI error before handing it to the old hook', async () => {
    const order: string[] = [];
    const reporter = new MemoryCrashReporter();
    const record = reporter.recordUiError.bind(reporter);
    reporter.recordUiError = async (report) => {
      await record(report);
      order.push('recorded');
    };
    UiErrors.onError = () => order.push('previous');

    await initializeCrashReports(reporter);
    expect(reporter.initialized && reporter.enabled).toBe(true);

    UiErrors.onError({ error: new Error('render') });
    await vi.waitFor(() => expect(order).toEqual(['recorded', 'previous']));
    expect(reporter.records).toHaveLength(1);
  });

  it('stops at a failed step and leaves collection and the hook untouched', async () => {
    const setEnabled = vi.fn();
    const reporter: CrashReporter = {
      initialize: () => Promise.reject(new Error('no firebase')),
      setEnabled,
      recordError: vi.fn(),
      recordUiError: vi.fn(),
    };
    await expect(initializeCrashReports(reporter)).rejects.toThrow('no firebase');
    expect(setEnabled).not.toHaveBeenCalled();
    expect(UiErrors.onError).toBe(presentUiError);
  });

  it('skips the old hook when recording fails', async () => {
    const previous = vi.fn();
    UiErrors.onError = previous;
    const reporter = new MemoryCrashReporter();
    const failure = new Error('record failed');
    reporter.recordUiError = () => Promise.reject(failure);
    await initializeCrashReports(reporter);
    const unhandled = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    UiErrors.onError({ error: new Error('render') });
    await expect(unhandled).resolves.toBe(failure);
    expect(previous).not.toHaveBeenCalled();
  });
});

function deviceInfo(values: Partial<Record<DeviceProperty, string>>, failLoad = false): DeviceInfoService {
  return {
    load: () => (failLoad ? Promise.reject(new Error('platform')) : Promise.resolve()),
    property: async (name) => {
      const value = values[name];
      if (value === undefined) throw new Error(`no ${name}`);
      return value;
    },
    isIos: async () => false,
  };
}

describe('initUserAgentState', () => {
  it('logs the six properties in order, one per line, then asks for a rebuild', async () => {
    const log = vi.fn();
    const rebuild = vi.fn();
    await initUserAgentState(
      deviceInfo({ userAgent: 'UA', applicationVersion: '1.2', systemName: 'Android', webViewUserAgent: 'WV', applicationName: 'Fenwarth FWH' }),
      log,
      rebuild,
    );
    expect(log).toHaveBeenCalledWith(
      ['applicationVersion -> 1.2', 'systemName -> Android', 'userAgent -> UA', 'webViewUserAgent -> WV', 'applicationName -> Fenwarth FWH', 'packageUserAgent -> null'].join('\n'),
    );
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the user agent cannot be read', deviceInfo({})],
    ['loading fails', deviceInfo({ userAgent: 'UA' }, true)],
  ])('when %s: no log entry, still one rebuild', async (_case, info) => {
    const log = vi.fn();
    const rebuild = vi.fn();
    await initUserAgentState(info, log, rebuild);
    expect(log).not.toHaveBeenCalled();
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
