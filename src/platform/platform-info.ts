import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where the app runs. */
export interface PlatformInfo {
  /** Resolves once the page and the phone's bridge are ready. */
  ready(): Promise<void>;
  /** Inside the phone's app container, not a desktop browser. */
  isNativeApp(): boolean;
  isIos(): boolean;
}

export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo', {
  providedIn: 'root',
  factory: () => new CapacitorPlatformInfo(),
});

export class CapacitorPlatformInfo implements PlatformInfo {
  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
  isNativeApp(): boolean {
    return Capacitor.isNativePlatform();
  }
  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}
