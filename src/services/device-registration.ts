import { firstValueFrom } from 'rxjs';
import type { AppPreferencesPort } from '../platform/app-preferences';
import type { PushPort } from '../platform/push';
import type { BackendConfig } from './backend-config.service';
import { HttpService, q } from './http.service';
import { toText } from './overlays';
import { AppStorage } from './storage';
import { StoredKeys, StoredValues, isRecord } from './stored-keys';

/** Body of `registerAnonymousFCM`, fields in this order. */
export interface DeviceRegistration {
  countryCode: unknown;
  region: unknown;
  city: unknown;
  country: unknown;
  fcm: string;
  referredBy?: string;
}

interface IpLocation {
  country_code?: unknown;
  region_name?: unknown;
  city?: unknown;
  country_name?: unknown;
}

/** How long to wait before asking again for a token that came back empty. */
export const TOKEN_RETRY_MS = 1000;

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** True for an IPv4 or IPv6 address text, and nothing else (no host names, no extra characters). */
export function isIpAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (IPV4.test(value)) return true;
  if (!/^[0-9a-fA-F:.]+$/.test(value) || !value.includes(':')) return false;
  try {
    // The address parser accepts exactly the valid IPv6 forms between brackets.
    return new URL(`http://[${value}]/`).hostname !== '';
  } catch {
    return false;
  }
}

/** An install referrer left by a member's link; the store's own campaigns carry "utm_source". */
export function isMemberReferrer(referrer: string | null | undefined): referrer is string {
  return typeof referrer === 'string' && referrer !== '' && !referrer.includes('utm_source');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The anonymous registration of the device with the server, once per device. */
export class DeviceRegistrar {
  /** The push token in use; empty until known. */
  token = '';

  constructor(
    private readonly push: PushPort,
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly appPreferences: AppPreferencesPort,
    private readonly config: BackendConfig,
  ) {}

  /**
   * Token, public IP, its location, install referrer, registration: each step after the one
   * before has answered. A step that fails ends the chain with nothing stored, so the next
   * start tries again.
   */
  async registerDevice(): Promise<void> {
    try {
      const token = await this.deviceToken();
      if (token === null) return;
      this.token = token;
      const body = await this.registrationBody(token);
      if (!body) return;
      const referrer = await this.appPreferences.fetch('referrer');
      if (isMemberReferrer(referrer)) body.referredBy = referrer;
      const reply = await firstValueFrom(this.http.postData<Partial<StoredValues['fcm']>>(body, 'registerAnonymousFCM'));
      const data = reply?.data;
      // Only a real registration is kept; anything else leaves the next start to try again.
      if (reply?.error || !isRecord<Partial<StoredValues['fcm']>>(data) || !data.FcmToken) return;
      void this.storage.set(StoredKeys.fcm, { FcmToken: data.FcmToken, FcmID: data.FcmID ?? '' });
    } catch (err) {
      console.error('Device registration stopped', err);
    }
  }

  /** The device token, asked again every second while it comes back empty; null once registered. */
  private async deviceToken(): Promise<string | null> {
    for (;;) {
      await this.storage.ready();
      const fcm = await this.storage.get<StoredValues['fcm']>(StoredKeys.fcm);
      if (isRecord<StoredValues['fcm']>(fcm)) {
        this.token = toText(fcm.FcmToken);
        return null;
      }
      const token = await this.push.getToken();
      if (token) return token;
      await wait(TOKEN_RETRY_MS);
    }
  }

  /** Where the device is, from its public IP address; null when that cannot be told. */
  private async registrationBody(token: string): Promise<DeviceRegistration | null> {
    const echo = await firstValueFrom(this.http.getCall<{ ip?: unknown }>(this.config.ipEchoLink));
    const ip = echo?.ip;
    if (!isIpAddress(ip)) {
      console.error('The public-IP echo gave no IP address');
      return null;
    }
    const location = await firstValueFrom(this.http.getCall<IpLocation>(`${this.config.ipLocationLink}?ip=${q(ip)}`));
    if (!location) return null;
    return {
      countryCode: location.country_code,
      region: location.region_name,
      city: location.city,
      country: location.country_name,
      fcm: token,
    };
  }
}
