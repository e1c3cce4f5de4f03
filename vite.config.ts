/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { markPureCalls, pageSecurity, preloadFirstRoute } from './scripts/build_rules.ts';
import { readBuildSettings } from './src/flavor_management.ts';

// @ionic/core declares no sideEffects, so without this every Ionic component lands in the first chunk.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pageSecurity(readBuildSettings(loadEnv(mode, process.cwd(), 'VITE_')), mode),
    preloadFirstRoute(['/src/ui/views/country_selection_view.tsx']),
    // Left unmarked in @ionic/react: without these the tab bar, tab button and nav components
    // (which the app never uses) stay in the first chunk.
    markPureCalls([
      { module: '@ionic/react/dist/index.js', call: 'const IonTabBarContainer = React.memo(' },
      { module: '@ionic/react/dist/index.js', call: "const IonNavInner = createReactComponent(" },
    ]),
  ],
  resolve: {
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/no_firebase_web.ts', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
        // @ionic/react wraps its navigation components (IonNav, IonTabs, IonBackButton, ...) in an
        // unmarked call or a class over React.Component; with that call marked pure and property
        // reads taken as free of side effects, the ones the app never uses drop out with their
        // elements (and the icon set they pull in).
        manualPureFunctions: ['createForwardRef'],
        propertyReadSideEffects: false,
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    testTimeout: 20000,
    setupFiles: ['./src/test_console.ts'],
  },
}));
