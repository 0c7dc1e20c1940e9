/*
 * Implements device ports in memory, with public counters and lists that a test reads afterwards.
 * Canned answers sit in public constructor fields, so a test can change them between calls.
 * Readiness and push messages wait until the test triggers them.
 */
import { Subject } from 'rxjs';
import { AppPreferencesPort } from '../platform/app-preferences';
import { BackButtonPort } from '../platform/back-button';
import { PlatformInfo } from '../platform/platform-info';
import { IncomingPush, PushPort } from '../platform/push';
import { SplashScreenPort } from '../platform/splash-screen';
import { StatusBarPort } from '../platform/status-bar';

export class FakePlatform implements PlatformInfo {
  private release!: () => void;
  /**
   * The executor runs synchronously, so `release` is already set when construction ends and
   * `fireReady()` can be called before or after `ready()`.
   */
  readonly readyPromise = new Promise<void>((r) => (this.release = r));
  constructor(public native = false, public ios = false) {}
  ready() {
    return this.readyPromise;
  }
  /** Fires the ready signal. */
  fireReady() {
    this.release();
  }
  isNativeApp() {
    return this.native;
  }
  isIos() {
    return this.ios;
  }
}

export class FakeStatusBar implements StatusBarPort {
  styled = 0;
  styleDefault() {
    this.styled += 1;
    return Promise.resolve();
  }
}

export class FakeSplashScreen implements SplashScreenPort {
  hidden = 0;
  hide() {
    this.hidden += 1;
    return Promise.resolve();
  }
}

export class FakeAppPreferences implements AppPreferencesPort {
  constructor(public values: Record<string, string | null> = {}) {}
  fetch(key: string) {
    // A key that is absent gives null, while a stored empty text is kept.
    return Promise.resolve(this.values[key] ?? null);
  }
}

/** Tokens are handed out in order; `messages$.next` delivers a message. */
export class FakePush implements PushPort {
  /**
   * A plain Subject replays nothing: a message sent before the screen subscribes is lost.
   */
  readonly messages$ = new Subject<IncomingPush>();
  requests = 0;
  constructor(public tokens: (string | Error)[] = ['device-token']) {}
  getToken() {
    // The index stops at the last entry, which then repeats: two tokens give indexes 0, 1, 1.
    const next = this.tokens[Math.min(this.requests++, this.tokens.length - 1)];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  messages() {
    return this.messages$.asObservable();
  }
}

/** Records the steps back the app keeps and how often it left. */
export class FakeBackButton implements BackButtonPort {
  started = 0;
  readonly steps: number[] = [];
  left = 0;
  start() {
    this.started += 1;
  }
  keepSteps(steps: number) {
    this.steps.push(steps);
  }
  leave() {
    this.left += 1;
    return Promise.resolve();
  }
}
