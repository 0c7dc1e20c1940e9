import { InjectionToken } from '@angular/core';
import { nativeOrWeb } from './native';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { CapacitorPush, PUSH_NOT_SET_UP, firebaseMessaging, pushSetUp } from './push';

export interface PushChannel {
  id: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LegacyPushOptions {
  android: { senderID: string };
  ios: { alert: boolean; badge: boolean; sound: boolean };
  browser: { pushServiceURL: string };
}

/** What a started push registration reports. */
export interface LegacyPushHandlers {
  registration(registrationId: string): void;
  /** A message; `tapped` when the user opened it from the notification list. */
  notification(data: Record<string, unknown>, tapped: boolean): void;
  error(error: unknown): void;
}

/** The push plugin of the legacy start screen: permission, channels, a start with options, and its events. */
export interface LegacyPushPort {
  hasPermission(): Promise<boolean>;
  createChannel(channel: PushChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  listChannels(): Promise<PushChannel[]>;
  init(options: LegacyPushOptions, handlers: LegacyPushHandlers): Promise<void>;
}

const UNAVAILABLE = 'Push messages are not available in a browser';

/** The browser has no push of this kind: every call says so. */
export class WebLegacyPush implements LegacyPushPort {
  hasPermission = () => Promise.resolve(false);
  createChannel = () => Promise.reject(new Error(UNAVAILABLE));
  deleteChannel = () => Promise.reject(new Error(UNAVAILABLE));
  listChannels = () => Promise.reject(new Error(UNAVAILABLE));
  init = () => Promise.reject(new Error(UNAVAILABLE));
}

/**
 * On the phone the Firebase messaging plugin serves, as for the app's own push port; its sender id
 * and per-platform options come from the app's native configuration, so those given here are not
 * applied at run time.
 */
export class CapacitorLegacyPush implements LegacyPushPort {
  private readonly push: CapacitorPush;

  constructor(
    private readonly setUp: () => Promise<boolean> = pushSetUp,
    private readonly plugin: () => FirebaseMessagingPlugin = firebaseMessaging,
  ) {
    this.push = new CapacitorPush(setUp, plugin);
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin().checkPermissions()).receive === 'granted';
  }
  async createChannel(channel: PushChannel): Promise<void> {
    await this.plugin().createChannel({ id: channel.id, name: channel.id, description: channel.description, importance: channel.importance });
  }
  async deleteChannel(id: string): Promise<void> {
    await this.plugin().deleteChannel({ id });
  }
  async listChannels(): Promise<PushChannel[]> {
    const { channels } = await this.plugin().listChannels();
    return channels.map((c) => ({ id: c.id, description: c.description ?? '', importance: c.importance ?? 3 }));
  }
  /** Started once the build is known to be set up; the token and the messages then come to the handlers. */
  async init(_options: LegacyPushOptions, handlers: LegacyPushHandlers): Promise<void> {
    if (!(await this.setUp())) throw new Error(PUSH_NOT_SET_UP);
    this.push.messages().subscribe({
      next: (m) => handlers.notification(m.data ?? {}, m.tapped === true),
      error: (e) => handlers.error(e),
    });
    this.push.getToken().then(
      (token) => handlers.registration(token),
      (e) => handlers.error(e),
    );
  }
}

export const LEGACY_PUSH = new InjectionToken<LegacyPushPort>('LegacyPush', {
  providedIn: 'root',
  factory: () => nativeOrWeb<LegacyPushPort>(() => new CapacitorLegacyPush(), () => new WebLegacyPush()),
});
