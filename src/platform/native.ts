import { Capacitor } from '@capacitor/core';

/** Picks the phone's implementation inside the app container, else the web one. */
export function nativeOrWeb<T>(native: () => T, web: () => T): T {
  return Capacitor.isNativePlatform() ? native() : web();
}

/**
 * Waits until `task` settles, for `ms` at most; a failure is written to the console, not thrown,
 * since what follows goes on either way.
 */
export async function waitAtMost(task: Promise<unknown>, ms: number, failure: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  try {
    await Promise.race([task.then(() => undefined, (err: unknown) => console.error(failure, err)), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `work` at once and hands back its result, or what it threw, as the promise's outcome: a port
 * that answers without waiting still fails its callers by a rejection, never by a throw.
 */
export function atOnce<T>(work: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(work()));
}

/** Hands an address to the app that answers it (messaging, mail, WhatsApp); false when none does. */
export type OpenInApp = (url: string) => Promise<boolean>;

/** The phone's app launcher, loaded with the first address it opens. */
export const openInApp: OpenInApp = async (url) => {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  return (await AppLauncher.openUrl({ url })).completed;
};

/** Opens the address in its app, or fails saying what could not be opened. */
export async function launchOrFail(open: OpenInApp, url: string, failure: string): Promise<void> {
  if (!(await open(url))) throw new Error(failure);
}
