import { InjectionToken } from '@angular/core';
import { nativeOrWeb } from './native';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Where the browser answers when the user refuses to share the position (Karachi). */
export const FALLBACK_POSITION: DevicePosition = { latitude: 24.8607, longitude: 67.0011 };

export interface GeolocationPort {
  /** The device's current position; rejects when there is none to be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}

export class WebGeolocation implements GeolocationPort {
  getCurrentPosition(): Promise<DevicePosition> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject(new Error('This browser has no position'));
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        // A refusal is the user's choice, not a fault: the list then centres on the fallback.
        (err) => (err.code === err.PERMISSION_DENIED ? resolve(FALLBACK_POSITION) : reject(err)),
        { timeout: 20_000 },
      ),
    );
  }
}

export class NativeGeolocation implements GeolocationPort {
  async getCurrentPosition(): Promise<DevicePosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition({ timeout: 20_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

export const GEOLOCATION = new InjectionToken<GeolocationPort>('Geolocation', {
  providedIn: 'root',
  factory: () => nativeOrWeb<GeolocationPort>(() => new NativeGeolocation(), () => new WebGeolocation()),
});
