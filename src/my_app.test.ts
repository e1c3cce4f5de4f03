// @vitest-environment jsdom
import { act, createElement as h } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './my_app';
import type { PlatformServices } from './platform';
import { MemoryCrashReporter } from './platform/crash_reporter';
import { MemoryHardwareBack } from './platform/hardware_back';
import { MemoryHttpTransport } from './platform/http_transport';
import { MemoryKeyValueStore } from './platform/key_value_store';
import { MemorySecureStore } from './platform/secure_store';
import { createSqlJsOpener } from './platform/sql_database_sqljs';
import { locator } from './core/locator_registry';
import { setupLocator } from './locator';
import { MemoryLocalNotificationPermissions } from './platform/local_notifications';
import { MemoryPushMessaging } from './platform/push_messaging';
import { MemorySystemUi } from './platform/system_ui';
import { MemoryNavHistory } from './ui/router/nav_history';
import { presentUiError, UiErrors } from './ui_error_hook';
import { closeAllDialogs, openDialogCount, showDialog } from './ui/widgets/zelmor_dialogs';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The real registry, services and view models over in-memory platform services; the back end
// answers the country list.
function services() {
  const crashReporter = new MemoryCrashReporter();
  const systemUi = new MemorySystemUi();
  const deviceInfo = { load: vi.fn(async () => {}), property: vi.fn(async (name: string) => `${name}-value`), isIos: async () => false };
  const exit = vi.fn(async () => {});
  const http = new MemoryHttpTransport((req) =>
    MemoryHttpTransport.json(
      req.url.endsWith('/utility/countries')
        ? { resultCode: 0, content: [{ id: 1, text: 'Malaysia', code: 'MY' }, { id: 2, text: 'Singapore', code: 'SG' }] }
        : { resultCode: 1, content: { message: `not in this test: ${req.url}` } },
    ),
  );
  const platform = {
    native: false,
    crashReporter,
    systemUi,
    deviceInfo,
    hardwareBack: new MemoryHardwareBack(),
    appExit: { exit },
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotificationPermissions(),
    keyValueStore: async () => new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    httpTransport: () => http,
    openSqlDatabase: createSqlJsOpener(),
  } as unknown as PlatformServices;
  locator.reset();
  setupLocator(platform, 'https://api.test');
  return { platform, crashReporter, systemUi, deviceInfo, exit };
}

const countryButtons = () => [...container.querySelectorAll('.nav-page button')].map((b) => b.textContent);

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => closeAllDialogs());
  act(() => root.unmount());
  container.remove();
  UiErrors.onError = presentUiError;
  locator.reset();
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it.each([
    ['the root address', undefined],
    ['an unknown address', 'landingPage-unknown'],
    ['a signed-out sales screen address', 'SalesSubmissionView'],
    ['the side menu address', 'MenuView'],
    ['the sign-in address', 'signInView'],
  ])('from %s it starts on the country list, alone on the stack', async (_case, address) => {
    const s = services();
    const history = new MemoryNavHistory(address);
    await act(async () => root.render(h(MyApp, { services: s.platform, history })));
    await vi.waitFor(() => expect(countryButtons()).toEqual(['Malaysia', 'Singapore']));
    expect(container.querySelector('.nav-page h1')?.textContent).toBe('Select Your Country / Region');
    expect([...container.querySelectorAll('.nav-page')].map((p) => p.getAttribute('data-route'))).toEqual(['countrySelectionRoute']);
    expect(history.entries).toEqual(['countrySelectionRoute']);
  });

  it('closes a dialog that fails to draw and keeps the app: the page under it and the next dialog work', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = services();
    await act(async () => root.render(h(MyApp, { services: s.platform, history: new MemoryNavHistory() })));
    await vi.waitFor(() => expect(countryButtons()).toEqual(['Malaysia', 'Singapore']));
    function Broken(): never {
      throw new Error('Data too big');
    }
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = showDialog(h(Broken), { dismissible: false, label: 'Broken' });
    });
    await expect(closed).resolves.toBeUndefined();
    expect(container.querySelector('.app-error')).toBeNull();
    expect(openDialogCount()).toBe(0);
    expect(countryButtons()).toEqual(['Malaysia', 'Singapore']);
    expect(errors.mock.calls.flat().some((arg) => String(arg).includes('Data too big'))).toBe(true);

    await act(async () => void showDialog(h('p', null, 'next question'), { dismissible: true, label: 'Next' }));
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('next question');
  });

  it('shows the app title, and sets up crash reporting and the probe once', async () => {
    const s = services();
    const history = new MemoryNavHistory();
    await act(async () => root.render(h(MyApp, { services: s.platform, history })));
    await act(async () => root.render(h(MyApp, { services: s.platform, history })));
    await vi.waitFor(() => expect(countryButtons()).toEqual(['Malaysia', 'Singapore']));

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
