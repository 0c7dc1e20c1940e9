import { InjectionToken } from '@angular/core';
import { nativeOrWeb } from './native';

/** The app coming back in front after the user was handed to another app. */
export interface AppResumePort {
  /**
   * Runs `leave`, which hands the user to another app, and resolves once the app is back in front
   * after it. When `leave` fails the user never left: its failure is the result, at once.
   */
  awayAndBack(leave: () => Promise<void>): Promise<void>;
}

/** Listens for the app's return to the front until the handle is removed. */
export type ResumeListener = (onResume: () => void) => Promise<{ remove(): Promise<void> }>;

const appResumed: ResumeListener = async (onResume) => {
  const { App } = await import('@capacitor/app');
  return App.addListener('resume', onResume);
};

/** The phone's own app-state event; the listener is set before the user leaves, so no return is missed. */
export class NativeAppResume implements AppResumePort {
  constructor(private readonly listen: ResumeListener = appResumed) {}

  async awayAndBack(leave: () => Promise<void>): Promise<void> {
    let back!: () => void;
    const returned = new Promise<void>((resolve) => (back = resolve));
    const listener = await this.listen(() => back());
    try {
      await leave();
      await returned;
    } finally {
      await listener.remove();
    }
  }
}

/**
 * A browser gives no dependable sign that another app took the screen (a desktop page stays
 * visible while a link opens elsewhere), so nothing waits there.
 */
export class WebAppResume implements AppResumePort {
  awayAndBack(leave: () => Promise<void>): Promise<void> {
    return leave();
  }
}

export const APP_RESUME = new InjectionToken<AppResumePort>('AppResume', {
  providedIn: 'root',
  factory: () => nativeOrWeb<AppResumePort>(() => new NativeAppResume(), () => new WebAppResume()),
});
