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
  plugins: {
    SplashScreen: {
      // The app hides it once it has chosen its first screen.
      launchAutoHide: false,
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
