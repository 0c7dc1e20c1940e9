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
