/*
 * Hands out the status bar port, choosing through nativeOrWeb between a call to the Capacitor
 * plugin with its default style and a browser version that resolves without doing anything.
 */
import { InjectionToken } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { nativeOrWeb } from './native';

export interface StatusBarPort {
  styleDefault(): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('StatusBar', {
  providedIn: 'root',
  factory: () =>
    nativeOrWeb<StatusBarPort>(
      () => ({ styleDefault: () => StatusBar.setStyle({ style: Style.Default }) }),
      // A browser has no status bar of the app's.
      () => ({ styleDefault: () => Promise.resolve() }),
    ),
});
