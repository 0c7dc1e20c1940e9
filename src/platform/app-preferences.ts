import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { nativeOrWeb } from './native';

/** Values the installer left for the app; the app reads only "referrer". */
export interface AppPreferencesPort {
  fetch(key: string): Promise<string | null>;
}

/**
 * In a browser the install referrer arrives in the address (the store link carries
 * "&referrer="), and is kept, as an install referrer would be, for later starts.
 */
export class WebAppPreferences implements AppPreferencesPort {
  async fetch(key: string): Promise<string | null> {
    const fromUrl = new URLSearchParams(location.search).get(key);
    const storeKey = `appPreference.${key}`;
    if (fromUrl !== null) {
      localStorage.setItem(storeKey, fromUrl);
      return fromUrl;
    }
    return localStorage.getItem(storeKey);
  }
}

export const APP_PREFERENCES = new InjectionToken<AppPreferencesPort>('AppPreferences', {
  providedIn: 'root',
  factory: () =>
    nativeOrWeb<AppPreferencesPort>(
      () => ({ fetch: async (key) => (await Preferences.get({ key })).value }),
      () => new WebAppPreferences(),
    ),
});
