import { Injectable, signal } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import type { ApiReply } from './http.service';
import { Overlays, toText } from './overlays';

/**
 * How a request ended, for the screen to branch on: the server answered, the server refused
 * (`error` set, with its `message`), or it failed (transport, time-out, a body that is not a reply).
 */
export type Outcome<R = ApiReply> =
  | { status: 'answered'; reply: R }
  | { status: 'refused'; reply: R; message: string }
  | { status: 'failed'; reason: unknown };

export type Sendable<R> = Observable<R> | Promise<R> | (() => Observable<R> | Promise<R>);

/** Tells a refusal from an answer; the REST envelope's own `error` by default. */
export type RefusalTest<R> = (reply: R) => boolean;

export const isRefusal: RefusalTest<unknown> = (reply) => (reply as ApiReply | null)?.error === true;

/** Awaits one reply and sorts it; never rejects. A reply that is not an object is a failure. */
export async function outcomeOf<R>(request: Sendable<R>, refused: RefusalTest<R> = isRefusal): Promise<Outcome<R>> {
  let reply: R;
  try {
    const started = typeof request === 'function' ? request() : request;
    reply = isObservable(started) ? await firstValueFrom(started) : await started;
  } catch (reason) {
    return { status: 'failed', reason };
  }
  if (reply === null || typeof reply !== 'object') return { status: 'failed', reason: new Error('The reply is not an object') };
  if (refused(reply)) return { status: 'refused', reply, message: toText((reply as { message?: unknown }).message) };
  return { status: 'answered', reply };
}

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

  /** Runs `work` unless a run is in progress or has just ended; resolves when it (or the refused tap) is done. */
  async run(work: () => Promise<unknown> | unknown): Promise<void> {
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

  run(key: K, work: () => Promise<unknown> | unknown): Promise<void> {
    let guard = this.guards.get(key);
    if (!guard) this.guards.set(key, (guard = new TapGuard()));
    return guard.run(work);
  }
}

/** A request under the modal loading overlay: the request starts at once, the overlay beside it, and always goes. */
@Injectable({ providedIn: 'root' })
export class Requests {
  constructor(private readonly overlays: Overlays) {}

  async send<R = ApiReply>(request: Sendable<R>, text = 'Loading...', refused: RefusalTest<R> = isRefusal): Promise<Outcome<R>> {
    const loading = this.overlays.beginLoading(text);
    try {
      return await outcomeOf(request, refused);
    } finally {
      loading.dismiss();
    }
  }
}
