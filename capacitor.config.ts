import type { CapacitorConfig } from '@capacitor/cli';

// Release settings: the app's own files over https://localhost, no plain http, no navigation away, no
// live-reload address (`server.url`). Web-content debugging is left unset, so that it is on in debug
// builds only. scripts/phone-settings.mjs adds what lives in the native projects.
const config: CapacitorConfig = {
  appId: 'com.rsudkertaluma.kavoni',
  appName: 'Kavoni',
  webDir: 'www',
  server: {
    androidScheme: 'https',
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Requests go through the phone's own HTTP stack, so TLS is checked against the system's trust store.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['sound', 'alert'] },
  },
};

export default config;
