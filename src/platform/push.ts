import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { EMPTY, Observable } from 'rxjs';
import { nativeOrWeb } from './native';

/** An incoming push message: its data carry the key `data` with a JSON text. */
export interface IncomingPush {
  data?: { data?: string } & Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushPort {
  /** The device token; may come back empty. Rejects where there is no push at all. */
  getToken(): Promise<string>;
  /** Incoming messages. */
  messages(): Observable<IncomingPush>;
}

export const PUSH_NOT_SET_UP = 'Push messages are not set up in this build';

/** The Android app's own plugin: whether the build carries the operator's Firebase settings. */
interface PushSetupPlugin {
  ready(): Promise<{ ready: boolean }>;
}
let pushSetupPlugin: PushSetupPlugin | undefined;

/**
 * Whether this build can register for push. Android's push plugin ends the app when the build has
 * no Firebase settings, so the app asks first; on iOS a missing push entitlement is a failed registration.
 */
export async function pushSetUp(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return true;
  pushSetupPlugin ??= registerPlugin<PushSetupPlugin>('PushSetup');
  return (await pushSetupPlugin.ready()).ready;
}

export class WebPush implements PushPort {
  async getToken(): Promise<string> {
    throw new Error('Push messages are not available in a browser');
  }
  messages(): Observable<IncomingPush> {
    return EMPTY;
  }
}

export class CapacitorPush implements PushPort {
  private token: Promise<string> | null = null;

  constructor(private readonly setUp: () => Promise<boolean> = pushSetUp) {}

  /** One registration per run; a refused permission is a failed request, not an empty token. */
  getToken(): Promise<string> {
    this.token ??= this.register().then(
      (token) => {
        if (!token) this.token = null; // asked again later
        return token;
      },
      (err) => {
        this.token = null;
        throw err;
      },
    );
    return this.token;
  }

  private async register(): Promise<string> {
    // Not set up: no permission is asked for messages that could never come.
    if (!(await this.setUp())) throw new Error(PUSH_NOT_SET_UP);
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('Push messages are not permitted');
    return new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value ?? ''));
      void PushNotifications.addListener('registrationError', (e) => reject(e));
      void PushNotifications.register();
    });
  }

  /** Messages received while open and those the user tapped in the notification list. */
  messages(): Observable<IncomingPush> {
    return new Observable<IncomingPush>((subscriber) => {
      const plugin = import('@capacitor/push-notifications').then((m) => m.PushNotifications);
      const received = plugin.then((p) => p.addListener('pushNotificationReceived', (n) =>
        subscriber.next({ ...n, data: n.data } as IncomingPush),
      ));
      const tapped = plugin.then((p) => p.addListener('pushNotificationActionPerformed', (a) =>
        subscriber.next({ ...a.notification, data: a.notification.data } as IncomingPush),
      ));
      return () => {
        void received.then((h) => h.remove());
        void tapped.then((h) => h.remove());
      };
    });
  }
}

export const PUSH = new InjectionToken<PushPort>('Push', {
  providedIn: 'root',
  factory: () => nativeOrWeb<PushPort>(() => new CapacitorPush(), () => new WebPush()),
});
