import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.fenwarth.salespromoter',
  appName: process.env.CAP_APP_NAME ?? 'Fenwarth FWH',
  webDir: 'dist',
  plugins: {
    // Native HTTP so the app's own headers (user-agent among them) really go out.
    CapacitorHttp: { enabled: true },
    // Light icons on the dark primary colour, below the web view rather than over it.
    StatusBar: { style: 'DARK', backgroundColor: '#282020', overlaysWebView: false },
    // A message that arrives in the foreground is shown by the app's own dialog, not the system's.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
