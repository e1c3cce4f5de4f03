// The Capacitor CLI needs Node 22, so it is not installed with the app (`npm run cap` fetches it with
// that Node); this is the part of its config type the app sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
