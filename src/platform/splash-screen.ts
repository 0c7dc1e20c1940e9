import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { nativeOrWeb } from './native';

export interface SplashScreenPort {
  hide(): Promise<void>;
}

/** On the web the splash is the start page's own cover element. */
export class WebSplashScreen implements SplashScreenPort {
  hide(): Promise<void> {
    document.getElementById('splash')?.remove();
    return Promise.resolve();
  }
}

/** The phone's own splash, and the start page's cover too: left in place it would stay over the app. */
export class NativeSplashScreen implements SplashScreenPort {
  async hide(): Promise<void> {
    await new WebSplashScreen().hide();
    await SplashScreen.hide();
  }
}

const splashScreen = () => nativeOrWeb<SplashScreenPort>(() => new NativeSplashScreen(), () => new WebSplashScreen());

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SplashScreen', {
  providedIn: 'root',
  factory: splashScreen,
});

/** A start that failed still takes the splash away: the page below says more than a picture kept for ever. */
export async function hideSplashIfStartFails(start: Promise<unknown>, splash: SplashScreenPort = splashScreen()): Promise<void> {
  try {
    await start;
  } catch (err) {
    console.error('The app did not start', err);
    await splash.hide().catch(() => undefined);
  }
}
