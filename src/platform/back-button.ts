import { InjectionToken } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import { nativeOrWeb } from './native';

/**
 * The system's back: Android's back button and gesture, a browser's back button. A press reaches
 * the app as the document's "backbutton" event, which Ionic's hardware-back handling turns into
 * its prioritised `ionBackButton` handlers.
 */
export interface BackButtonPort {
  /** From now on a back press reaches the app instead of leaving it. */
  start(): void;
  /** How many steps back the app can take now; a browser keeps one history entry for each, so that its back button takes them. */
  keepSteps(steps: number): void;
  /** Leaves the app from a root screen. */
  leave(): Promise<void>;
}

/** A history entry of the app's: how many steps back it stands above the entry the app was opened on. */
interface AppEntry {
  appStep: number;
}

const stepOf = (state: unknown): number => {
  const step = (state as Partial<AppEntry> | null)?.appStep;
  return typeof step === 'number' ? step : 0;
};

/**
 * In a browser: one history entry (at the same address) for each step back the app can take. The
 * browser's back to an entry below runs the app's back; entries the app no longer has (a root
 * reset, a screen closed by its own button) are gone back over, so no back walks through them.
 */
export class WebBackButton implements BackButtonPort {
  /** The entry the browser stands on. */
  private at = 0;
  private wanted = 0;
  /** A traversal of ours is under way: its popstate is not a back press. */
  private moving = false;

  constructor(private readonly win: Window = window) {}

  start(): void {
    // A reload keeps the entry it was made on; the app starts again at its root.
    this.at = stepOf(this.win.history.state);
    this.win.addEventListener('popstate', (event) => this.moved(stepOf(event.state)));
    this.sync();
  }

  keepSteps(steps: number): void {
    this.wanted = steps;
    this.sync();
  }

  /** A page cannot close itself: the browser's back from the app's first entry leaves it. */
  leave(): Promise<void> {
    return Promise.resolve();
  }

  private sync(): void {
    if (this.moving) return;
    const history = this.win.history;
    while (this.at < this.wanted) history.pushState({ appStep: ++this.at } satisfies AppEntry, '');
    if (this.at > this.wanted) {
      this.moving = true;
      history.go(this.wanted - this.at);
    }
  }

  private moved(step: number): void {
    const pressed = !this.moving && step < this.at;
    this.moving = false;
    this.at = step;
    // The app answers a back with the steps it has then; refused, the entry is made again.
    if (pressed) this.win.document.dispatchEvent(new Event('backbutton'));
    else this.sync();
  }
}

/**
 * On a phone: Android hands its back press to the web view's "backbutton" event only while the
 * app plugin has a listener; without one it would go back in the web view or close the app.
 */
export class NativeBackButton implements BackButtonPort {
  constructor(private readonly plugin: () => Promise<AppPlugin> = () => import('@capacitor/app').then((m) => m.App)) {}

  start(): void {
    void this.plugin()
      .then((app) => app.addListener('backButton', () => undefined))
      .catch((err) => console.error('The back button is not handed to the app', err));
  }

  keepSteps(): void {
    // Android's press comes through the plugin's listener whatever the steps: no history entries are needed.
  }

  /** Into the background, as Android's own apps go on a back from their first screen. */
  async leave(): Promise<void> {
    await (await this.plugin()).minimizeApp();
  }
}

export const BACK_BUTTON = new InjectionToken<BackButtonPort>('BackButton', {
  providedIn: 'root',
  factory: () => nativeOrWeb<BackButtonPort>(() => new NativeBackButton(), () => new WebBackButton()),
});
