import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.fenwarth.salespromoter',
  appName: process.env.CAP_APP_NAME ?? 'Fenwarth FWH',
  webDir: 'dist',
  plugins: {
    // Native HTTP so the app's own headers (user-agent among them) really go out.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
