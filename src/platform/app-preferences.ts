import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { atOnce, nativeOrWeb, waitAtMost } from './native';

/** Values the installer left for the app; the app reads only "referrer". */
export interface AppPreferencesPort {
  fetch(key: string): Promise<string | null>;
}

/**
 * In a browser the install referrer arrives in the address (the store link carries
 * "&referrer="), and is kept, as an install referrer would be, for later starts.
 */
export class WebAppPreferences implements AppPreferencesPort {
  fetch(key: string): Promise<string | null> {
    // A browser that refuses storage fails the read, as the phone's preferences would.
    return atOnce(() => {
      const fromUrl = new URLSearchParams(location.search).get(key);
      const storeKey = `appPreference.${key}`;
      if (fromUrl !== null) {
        localStorage.setItem(storeKey, fromUrl);
        return fromUrl;
      }
      return localStorage.getItem(storeKey);
    });
  }
}

/** The preference that the store's install referrer is kept as. */
export const REFERRER = 'referrer';

/** How long a read of the referrer waits for Play's answer: a Play Store that never answers costs no more. */
export const REFERRER_WAIT_MS = 5000;

/** The Android app's own plugin that keeps Play's install referrer as the preference "referrer". */
interface InstallReferrerPlugin {
  /** Settles once Play has answered this start (at once when it answered for good before). */
  stored(): Promise<void>;
}
let installReferrerPlugin: InstallReferrerPlugin | undefined;

/** Android's install referrer is in place; iOS has none. */
function installReferrerStored(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
  installReferrerPlugin ??= registerPlugin<InstallReferrerPlugin>('InstallReferrer');
  return installReferrerPlugin.stored();
}

/** The preferences plugin's values; the referrer is read once the store's referrer has been written there. */
export class CapacitorAppPreferences implements AppPreferencesPort {
  constructor(
    private readonly read: (key: string) => Promise<string | null> = async (key) => (await Preferences.get({ key })).value,
    private readonly referrerStored: () => Promise<void> = installReferrerStored,
  ) {}

  async fetch(key: string): Promise<string | null> {
    if (key === REFERRER) await waitAtMost(this.referrerStored(), REFERRER_WAIT_MS, 'The install referrer was not read');
    return this.read(key);
  }
}

export const APP_PREFERENCES = new InjectionToken<AppPreferencesPort>('AppPreferences', {
  providedIn: 'root',
  factory: () => nativeOrWeb<AppPreferencesPort>(() => new CapacitorAppPreferences(), () => new WebAppPreferences()),
});
