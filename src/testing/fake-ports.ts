import { Subject } from 'rxjs';
import { AppPreferencesPort } from '../platform/app-preferences';
import { BackButtonPort } from '../platform/back-button';
import { PlatformInfo } from '../platform/platform-info';
import { IncomingPush, PushPort } from '../platform/push';
import { SplashScreenPort } from '../platform/splash-screen';
import { StatusBarPort } from '../platform/status-bar';

export class FakePlatform implements PlatformInfo {
  private release!: () => void;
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
  async styleDefault() {
    this.styled += 1;
  }
}

export class FakeSplashScreen implements SplashScreenPort {
  hidden = 0;
  async hide() {
    this.hidden += 1;
  }
}

export class FakeAppPreferences implements AppPreferencesPort {
  constructor(public values: Record<string, string | null> = {}) {}
  async fetch(key: string) {
    return this.values[key] ?? null;
  }
}

/** Tokens are handed out in order; `messages$.next` delivers a message. */
export class FakePush implements PushPort {
  readonly messages$ = new Subject<IncomingPush>();
  requests = 0;
  constructor(public tokens: (string | Error)[] = ['device-token']) {}
  async getToken() {
    const next = this.tokens[Math.min(this.requests++, this.tokens.length - 1)];
    if (next instanceof Error) throw next;
    return next;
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
  async leave() {
    this.left += 1;
  }
}
