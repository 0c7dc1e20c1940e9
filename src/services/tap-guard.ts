import { signal } from '@angular/core';

/**
 * A tap this soon after the previous one ended, or after a tap that was passed over, repeats it:
 * a reply that came back at once would leave the control free before a double or triple tap is over.
 */
export const REPEAT_TAP_MS = 300;

/**
 * Makes a control act once until its reply has been handled: while one run is in progress, and
 * for a moment after it, a further tap does nothing. `busy` can disable the control meanwhile.
 */
export class TapGuard {
  readonly busy = signal(false);
  private quietUntil = -Infinity;

  /**
   * Runs `work` unless a run is in progress or has just ended; resolves when it (or the refused
   * tap) is done: a promise `work` gives is waited for.
   */
  async run(work: () => unknown): Promise<void> {
    const now = performance.now();
    if (this.busy() || now < this.quietUntil) {
      this.quietUntil = Math.max(this.quietUntil, now + REPEAT_TAP_MS);
      return;
    }
    this.busy.set(true);
    try {
      await work();
    } finally {
      this.quietUntil = Math.max(this.quietUntil, performance.now() + REPEAT_TAP_MS);
      this.busy.set(false);
    }
  }
}

/** One TapGuard per item of a list (a row, a slot): one item's tap does not hold another's. */
export class TapGuards<K> {
  private readonly guards = new Map<K, TapGuard>();

  run(key: K, work: () => unknown): Promise<void> {
    let guard = this.guards.get(key);
    if (!guard) this.guards.set(key, (guard = new TapGuard()));
    return guard.run(work);
  }
}
