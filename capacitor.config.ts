import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.basketwise.app',
  appName: 'Basket Wise',
  webDir: 'dist',
  android: {
    // Store pages and HTML from the services must never be inspectable in release builds.
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Native requests go through the phone's HTTP stack, not the web view's,
    // so the services need no CORS set-up for the app's own origin.
    CapacitorHttp: {
      enabled: true,
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
