import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { nativeOrWeb } from './native';

export interface SplashScreenPort {
  hide(): Promise<void>;
}

/** On the web the splash is the start page's own cover element. */
export class WebSplashScreen implements SplashScreenPort {
  async hide(): Promise<void> {
    document.getElementById('splash')?.remove();
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SplashScreen', {
  providedIn: 'root',
  factory: () =>
    nativeOrWeb<SplashScreenPort>(() => ({ hide: () => SplashScreen.hide() }), () => new WebSplashScreen()),
});
