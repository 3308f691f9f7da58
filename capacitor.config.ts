import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.rsudkertaluma.kavoni',
  appName: 'Kavoni',
  webDir: 'www',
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
