import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttpPlugin, NativeHttpPort } from '../platform/native-http';

/** Records each post; answers with `replies` in order (a reply text, or an Error for a failed request). */
export class FakeNativeHttp implements NativeHttpPort {
  readonly sent: { address: string; body: object }[] = [];
  constructor(public replies: (string | Error)[] = []) {}

  postJson(address: string, body: object): Promise<string> {
    this.sent.push({ address, body });
    const next = this.replies.shift() ?? '{}';
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** What the fake plugin answers: a reply (status 200 and empty text unless told), a rejection, or no answer ever. */
export type FakeNativeReply = Partial<HttpResponse> | Error | 'no answer';

/**
 * Capacitor's native HTTP plugin: records the options of each request and answers with
 * `replies` in order, then with an empty success.
 */
export class FakeCapacitorHttp implements NativeHttpPlugin {
  readonly sent: HttpOptions[] = [];
  constructor(public replies: FakeNativeReply[] = []) {}

  request(options: HttpOptions): Promise<HttpResponse> {
    this.sent.push(options);
    const next = this.replies.shift() ?? {};
    if (next === 'no answer') return new Promise(() => undefined);
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve({ status: 200, data: '', headers: {}, url: options.url, ...next });
  }
}
