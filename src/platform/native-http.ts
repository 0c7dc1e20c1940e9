import { HttpClient } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { nativeOrWeb } from './native';
import { AngularTransport, REQUEST_TIMEOUT_MS, TextRequest, TextTransport, timedText } from './transport';

/** The part of Capacitor's native HTTP plugin that the app uses; tests hand in a fake. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** The phone's own socket limits, the same as the app's time limit for an answer. */
export const NATIVE_TIMEOUTS = { connectTimeout: REQUEST_TIMEOUT_MS, readTimeout: REQUEST_TIMEOUT_MS } as const;

/** An answer whose status is not a success; the transport fails with it, as Angular's client does. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The reply's body as text: the plugin hands a reply typed as JSON over already parsed. */
export function replyText(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The phone's own HTTP stack, outside the web view: no origin of the app's is sent and no
 * preflight is made, so no request depends on a server's cross-origin answers.
 */
export class NativeTransport implements TextTransport {
  constructor(private readonly plugin: NativeHttpPlugin = CapacitorHttp) {}

  send({ method, url, headers, body }: TextRequest): Observable<string> {
    return defer(async () => {
      const json = body !== undefined && typeof body !== 'string';
      const reply = await this.plugin.request({
        method,
        url,
        // The phone writes no body at all without a content type.
        headers: json ? { 'Content-Type': 'application/json', ...headers } : { ...headers },
        ...(body !== undefined ? { data: json ? JSON.stringify(body) : body } : {}),
        responseType: 'text',
        ...NATIVE_TIMEOUTS,
      });
      if (!isSuccess(reply.status)) throw new HttpStatusError(reply.status);
      return replyText(reply.data);
    });
  }
}

/** Every server request of the app: the phone's own HTTP stack inside the app container, Angular's client elsewhere. */
export const HTTP_TRANSPORT = new InjectionToken<TextTransport>('HttpTransport', {
  providedIn: 'root',
  factory: () => nativeOrWeb<TextTransport>(() => new NativeTransport(), () => new AngularTransport(inject(HttpClient))),
});

/** The promise-based HTTP client: a JSON body out, the reply's text back for the caller to parse. */
export interface NativeHttpPort {
  /** Rejects on a transport failure, an HTTP error status or the time-out. */
  postJson(address: string, body: object): Promise<string>;
}

export class TransportNativeHttp implements NativeHttpPort {
  constructor(private readonly transport: TextTransport) {}

  postJson(address: string, body: object): Promise<string> {
    return firstValueFrom(timedText(this.transport, { method: 'POST', url: address, body }));
  }
}

export const NATIVE_HTTP = new InjectionToken<NativeHttpPort>('NativeHttp', {
  providedIn: 'root',
  factory: () => new TransportNativeHttp(inject(HTTP_TRANSPORT)),
});
