import { Injectable } from '@angular/core';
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

/** A request under the modal loading overlay: the request starts at once, the overlay beside it, and always goes. */
@Injectable({ providedIn: 'root' })
export class Requests {
  constructor(private readonly overlays: Overlays) {}

  async send<R = ApiReply>(request: Sendable<R>, text = 'Loading...', refused: RefusalTest<R> = isRefusal): Promise<Outcome<R>> {
    const loading = this.overlays.beginLoading(text);
    try {
      return await outcomeOf(request, refused);
    } finally {
      void loading.dismiss();
    }
  }
}
