import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_PREFERENCES, AppPreferencesPort } from '../platform/app-preferences';
import { IncomingPush, PUSH, PushPort } from '../platform/push';
import { BACKEND_CONFIG, BackendConfig } from './backend-config.service';
import { HttpService, q } from './http.service';
import { AppNav } from './navigation/app-nav';
import { NavController } from './navigation/nav-controller';
import { PageRef } from './navigation/screens';
import { Overlays, toText } from './overlays';
import { AppStorage } from './storage';
import { StoredKeys, StoredValues, isRecord } from './stored-keys';

/** The object carried as JSON text under the key `data` of a push message; every field optional. */
export interface PushMessage {
  inApp?: unknown;
  title?: unknown;
  body?: unknown;
  code?: unknown;
  userType?: unknown;
  membershipTypeID?: unknown;
  membershipType?: unknown;
  redirect?: unknown;
}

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

/** The screens a message can open above the tabs, by its lower-cased `redirect`. */
export const REDIRECTS: Readonly<Record<string, PageRef>> = {
  home: 'LandingPage',
  about: 'AboutPage',
  notification: 'NotificationsPage',
  account: 'MyAccountPage',
};

/** The member record a membership message changes, by its user type. */
const RECORD_OF_USER_TYPE: Readonly<Record<number, 'SkillProviderData' | 'AssociateMemberData'>> = {
  2: StoredKeys.SkillProviderData,
  3: StoredKeys.AssociateMemberData,
};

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

/** Push messages and the anonymous device registration. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  /** The push token in use; empty until known. */
  token = '';
  private rootNav: NavController | null = null;

  constructor(
    @Inject(PUSH) private readonly push: PushPort,
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly app: AppNav,
    @Inject(APP_PREFERENCES) private readonly appPreferences: AppPreferencesPort,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
  ) {}

  /** Registers the device once: nothing is done while a registration is stored. */
  getToken(): void {
    void this.registerDevice();
  }

  /** Handles incoming push messages for the rest of the run. */
  receiveNotification(): void {
    this.push.messages().subscribe({
      next: (message) => void this.handleMessage(message),
      error: (err) => console.error('Push message stream failed', err),
    });
  }

  /** The root navigation stack, on which push redirects are pushed. */
  injectNavController(nav: NavController): void {
    this.rootNav = nav;
  }

  protected get nav(): NavController | null {
    return this.rootNav;
  }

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

  /** One incoming message: alert, membership patch with a new root, then the redirect. */
  async handleMessage(incoming: IncomingPush): Promise<void> {
    const message = parseMessage(incoming);
    if (!message) return;
    if (message.inApp) void this.overlays.presentAlert(toText(message.title), toText(message.body));
    try {
      // The redirect waits for the new tabs, so it opens above them instead of being replaced.
      if (message.code && (await this.patchMembership(message))) await this.app.getRootNav().setRoot('MainTabsPage');
    } catch (err) {
      console.error('Membership change of a push message not applied', err);
    }
    try {
      // A membership change that failed does not cost the message its screen.
      await this.redirect(message.redirect);
    } catch (err) {
      console.error('Push message redirect not opened', err);
    }
  }

  /** Sets the new level on the stored record of the message's user type; true when one was stored. */
  private async patchMembership(message: PushMessage): Promise<boolean> {
    const key = RECORD_OF_USER_TYPE[Number(message.userType)];
    if (!key) return false;
    const record = await this.storage.get<Record<string, unknown>>(key);
    if (!isRecord<Record<string, unknown>>(record)) return false;
    record['MembershipTypeID'] = message.membershipTypeID;
    record['Type'] = message.membershipType;
    void this.storage.set(key, record);
    return true;
  }

  private async redirect(redirect: unknown): Promise<void> {
    if (redirect === undefined || redirect === null) return;
    const name = String(redirect).toLowerCase();
    if (!Object.hasOwn(REDIRECTS, name)) return;
    await this.rootNav?.push(REDIRECTS[name]);
  }
}

/** The message object of a push, or null when it carries none (no `data`, or a text that is not a JSON object). */
export function parseMessage(incoming: IncomingPush | null | undefined): PushMessage | null {
  const text = incoming?.data?.data;
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord<PushMessage>(parsed) ? parsed : null;
  } catch {
    console.error('Push message data are not JSON');
    return null;
  }
}
