import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Flavor, FlavorConfig, FlavorValues, buildSettings } from './flavor_management';
import { loggingZoneHandler, runZonedGuarded } from './guarded_zone';
import { setupLocator } from './locator';
import { HttpOverrides, MyHttpOverrides } from './my_http_overrides';
import { MyApp } from './my_app';
import { platform } from './platform';
import { StartupGate } from './startup_gate';
import { firstRouteReady, prefetchSaleFlow } from './ui/router/routers';
import { reportUiError } from './ui_error_hook';

function main(): void {
  // 1. The UI toolkit.
  setupIonicReact();
  // 2. The build configuration.
  new FlavorConfig(Flavor.PRODUCTION, new FlavorValues({ apiBaseUrl: buildSettings.apiBaseUrl }));
  // 3. The registry.
  const services = platform();
  // In the browser the offline store's engine (SQLite in WebAssembly) is most of what
  // start-up would load: its file opens once the first screen has drawn.
  setupLocator(services, buildSettings.apiBaseUrl, { openStoreAfter: services.native ? undefined : StartupGate.whenDrawn() });
  // A sale must still be possible when the network goes: its pages come once the first screen is up.
  if (!services.native) void StartupGate.whenDrawn().then(prefetchSaleFlow);
  // 4. Every HTTP client from here on comes from this factory.
  HttpOverrides.global = new MyHttpOverrides(() => services.httpTransport());

  if (import.meta.env.MODE === 'test') {
    void import('./test_hook').then((m) => m.installTestHook(services, MyApp.navKey));
  }

  // 5. The app runs inside the guarded zone.
  runZonedGuarded(
    () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      const root = createRoot(container, { onCaughtError: reportUiError, onUncaughtError: reportUiError });
      void firstRouteReady.then(() => root.render(<MyApp services={services} />));
    },
    loggingZoneHandler((error, stack) => services.crashReporter.recordError(error, stack)),
  );
}

main();
