// @vitest-environment jsdom
import { act, createElement as h } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './my_app';
import type { PlatformServices } from './platform';
import { MemoryCrashReporter } from './platform/crash_reporter';
import { MemoryHardwareBack } from './platform/hardware_back';
import { MemoryLocalNotificationPermissions } from './platform/local_notifications';
import { MemoryPushMessaging } from './platform/push_messaging';
import { MemorySystemUi } from './platform/system_ui';
import { MemoryNavHistory } from './ui/router/nav_history';
import { presentUiError, UiErrors } from './ui_error_hook';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function services() {
  const crashReporter = new MemoryCrashReporter();
  const systemUi = new MemorySystemUi();
  const deviceInfo = { load: vi.fn(async () => {}), property: vi.fn(async (name: string) => `${name}-value`), isIos: async () => false };
  const exit = vi.fn(async () => {});
  const platform = { native: false, crashReporter, systemUi, deviceInfo, hardwareBack: new MemoryHardwareBack(), appExit: { exit }, pushMessaging: new MemoryPushMessaging(), localNotifications: new MemoryLocalNotificationPermissions() } as unknown as PlatformServices;
  return { platform, crashReporter, systemUi, deviceInfo, exit };
}

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  UiErrors.onError = presentUiError;
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('starts on the country route with the app title, and sets up crash reporting and the probe once', async () => {
    const s = services();
    const history = new MemoryNavHistory('landingPage-unknown');
    await act(async () => root.render(h(MyApp, { services: s.platform, history })));
    await act(async () => root.render(h(MyApp, { services: s.platform, history })));
    await vi.waitFor(() => expect(container.querySelector('.nav-page')?.getAttribute('data-route')).toBe('countrySelectionRoute'));

    expect(document.title).toBe('Fenwarth FWH');
    expect(MyApp.navKey.current?.currentName).toBe('countrySelectionRoute');
    expect(s.crashReporter.initialized && s.crashReporter.enabled).toBe(true);
    expect(UiErrors.onError).not.toBe(presentUiError);
    expect(s.deviceInfo.load).toHaveBeenCalledTimes(1);
    expect(s.systemUi.lightStatusBarRequests).toBe(1);
  });

  it('asks for portrait on every rebuild, the probe\'s rebuild included', async () => {
    const s = services();
    await act(async () => root.render(h(MyApp, { services: s.platform, history: new MemoryNavHistory() })));
    const afterStart = s.systemUi.portraitRequests;
    expect(afterStart).toBeGreaterThanOrEqual(2);
    await act(async () => root.render(h(MyApp, { services: s.platform, history: new MemoryNavHistory() })));
    expect(s.systemUi.portraitRequests).toBe(afterStart + 1);
  });

  it('leaves the app on the hardware back at the first page', async () => {
    const s = services();
    await act(async () => root.render(h(MyApp, { services: s.platform, history: new MemoryNavHistory() })));
    await act(async () => (s.platform.hardwareBack as MemoryHardwareBack).press());
    expect(s.exit).toHaveBeenCalledTimes(1);
  });
});
