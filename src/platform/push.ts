import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { EMPTY, Observable } from 'rxjs';
import { nativeOrWeb, waitAtMost } from './native';

/** An incoming push message: its data carry the key `data` with a JSON text. */
export interface IncomingPush {
  data?: { data?: string } & Record<string, unknown>;
  /** True when the user opened it from the notification list. */
  tapped?: boolean;
  [key: string]: unknown;
}

export interface PushPort {
  /** The device token; may come back empty. Rejects where there is no push at all. */
  getToken(): Promise<string>;
  /** Incoming messages. */
  messages(): Observable<IncomingPush>;
}

export const PUSH_NOT_SET_UP = 'Push messages are not set up in this build';
export const PUSH_NOT_PERMITTED = 'Push messages are not permitted';

/** How long an iPhone's token request waits for Apple's device token, without which Firebase gives none. */
export const APNS_WAIT_MS = 10_000;

let messagingPlugin: FirebaseMessagingPlugin | undefined;

/**
 * The Firebase messaging plugin, by the name its native classes answer to. The package's own entry
 * would bring its web part, which needs the Firebase JS SDK that the browser build has no use for.
 */
export function firebaseMessaging(): FirebaseMessagingPlugin {
  return (messagingPlugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));
}

/** The Android app's own plugin: whether the build carries the operator's Firebase settings. */
interface PushSetupPlugin {
  ready(): Promise<{ ready: boolean }>;
}
let pushSetupPlugin: PushSetupPlugin | undefined;

/**
 * Whether this build can register for push. On Android the app asks its own plugin, so that no
 * permission is asked for in a build without Firebase settings; on iOS the messaging plugin itself
 * refuses a token when the build has no GoogleService-Info.plist.
 */
export async function pushSetUp(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return true;
  pushSetupPlugin ??= registerPlugin<PushSetupPlugin>('PushSetup');
  return (await pushSetupPlugin.ready()).ready;
}

/** A message as the port hands it on, whether it came while the app was open or from a tap. */
const incomingPush = (notification: Notification, tapped: boolean): IncomingPush => ({
  ...notification,
  data: (notification.data ?? undefined) as IncomingPush['data'],
  tapped,
});

export class WebPush implements PushPort {
  getToken(): Promise<string> {
    return Promise.reject(new Error('Push messages are not available in a browser'));
  }
  messages(): Observable<IncomingPush> {
    return EMPTY;
  }
}

/** A Firebase Cloud Messaging token on both platforms: the servers send through Firebase alone. */
export class CapacitorPush implements PushPort {
  private token: Promise<string> | null = null;
  private apnsToken: Promise<unknown> | null = null;

  constructor(
    private readonly setUp: () => Promise<boolean> = pushSetUp,
    private readonly plugin: () => FirebaseMessagingPlugin = firebaseMessaging,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  /** One registration at a time; an empty token or a failure leaves the next request to ask again. */
  getToken(): Promise<string> {
    this.token ??= this.register().then(
      (token) => {
        if (!token) this.token = null;
        return token;
      },
      (err) => {
        this.token = null;
        throw err;
      },
    );
    return this.token;
  }

  /**
   * The token first, then the permission: a build that cannot have a token (no Firebase settings,
   * no push entitlement) asks the user for nothing. A refused permission is a failed request, so
   * the registration waits for a later start.
   */
  private async register(): Promise<string> {
    if (!(await this.setUp())) throw new Error(PUSH_NOT_SET_UP);
    const messaging = this.plugin();
    if (this.platform() === 'ios') await waitAtMost(this.waitForApnsToken(messaging), APNS_WAIT_MS, 'No device token from Apple');
    const { token } = await messaging.getToken();
    const { receive } = await messaging.requestPermissions();
    if (receive !== 'granted') throw new Error(PUSH_NOT_PERMITTED);
    return token ?? '';
  }

  /** Apple's device token, once per run: the plugin keeps the event until a listener takes it. */
  private waitForApnsToken(messaging: FirebaseMessagingPlugin): Promise<unknown> {
    this.apnsToken ??= new Promise((resolve) => void messaging.addListener('apnsTokenReceived', resolve));
    return this.apnsToken;
  }

  /** Messages received while open and those the user tapped in the notification list. */
  messages(): Observable<IncomingPush> {
    return new Observable<IncomingPush>((subscriber) => {
      const messaging = this.plugin();
      const handles = [
        messaging.addListener('notificationReceived', (e) => subscriber.next(incomingPush(e.notification, false))),
        messaging.addListener('notificationActionPerformed', (e) => subscriber.next(incomingPush(e.notification, true))),
      ];
      Promise.all(handles).catch((err) => subscriber.error(err));
      return () => handles.forEach((h) => void h.then((handle) => handle.remove(), () => undefined));
    });
  }
}

export const PUSH = new InjectionToken<PushPort>('Push', {
  providedIn: 'root',
  factory: () => nativeOrWeb<PushPort>(() => new CapacitorPush(), () => new WebPush()),
});
