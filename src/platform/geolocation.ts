import { InjectionToken } from '@angular/core';
import { nativeOrWeb } from './native';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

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
        // A refusal gives no position: a made-up one would send the provider list a place the user is not.
        reject,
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
