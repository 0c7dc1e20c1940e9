/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor-firebase/messaging" />
// The CLI lives apart, with the Node it needs (scripts/cap.ts).
import type { CapacitorConfig } from './scripts/capacitor-cli/node_modules/@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarn.services',
  appName: 'Tarn Services',
  // The production build (ng build -c deploy), kept apart from the default build that the browser tests serve.
  webDir: 'dist/phone/browser',
  // The build targets the browsers Angular supports, from Chrome 111 (and iOS 16.4, the iOS project's
  // deployment target): an older web view gets a page that asks for an update instead of a start that never ends.
  android: {
    minWebViewVersion: 111,
  },
  server: {
    errorPath: 'webview-update.html',
  },
  plugins: {
    SplashScreen: {
      // The app hides it once it has chosen its first screen; the time limit covers a start that
      // never gets that far, and uncovers the start page's own cover, which looks the same.
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: '#1f6f8b',
      showSpinner: false,
    },
    StatusBar: {
      style: 'DEFAULT',
    },
    FirebaseMessaging: {
      // A message that comes while the app is open is the app's to show (its own alert), as on Android.
      presentationOptions: [],
    },
  },
};

export default config;
