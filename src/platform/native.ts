import { Capacitor } from '@capacitor/core';

/** Picks the phone's implementation inside the app container, else the web one. */
export function nativeOrWeb<T>(native: () => T, web: () => T): T {
  return Capacitor.isNativePlatform() ? native() : web();
}
