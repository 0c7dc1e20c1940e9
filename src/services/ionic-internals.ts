import type { IonicConfig } from '@ionic/core/components';

/**
 * What the app reaches inside Ionic past its public interface, all of it here. Checked against
 * @ionic/angular and @ionic/core 9.0.5 (`IONIC_CHECKED`); ionic-internals.spec.ts fails on
 * another version, or when one of these has moved, so that each is checked again.
 */
export const IONIC_CHECKED = '9.0.5';

/**
 * Ionic's AngularDelegate and the config token it reads, taken from their own modules rather
 * than through the package's `common` entry: that entry names every Ionic directive, and
 * importing it at start-up puts the forms and router packages into the first download. In the
 * app build these are the very modules that entry re-exports, so the same class and token.
 */
export { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '../../node_modules/@ionic/angular/dist/common/providers/config.js';

/** Ionic's settings as its core reads them, by the keys of its own config type. */
export interface LiveIonicConfig {
  get<K extends keyof IonicConfig>(key: K): IonicConfig[K] | undefined;
  set<K extends keyof IonicConfig>(key: K, value: IonicConfig[K]): void;
}

/**
 * The config object Ionic's core keeps on the window once it has started, and reads its settings
 * from; the public Config service only reads it. Null where it is not (its test fails then).
 */
export function liveIonicConfig(win: Window): LiveIonicConfig | null {
  const config = (win as Window & { Ionic?: { config?: Partial<LiveIonicConfig> } }).Ionic?.config;
  return typeof config?.get === 'function' && typeof config.set === 'function' ? (config as LiveIonicConfig) : null;
}
