import { HttpClient } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { nativeOrWeb } from './native';
import { REQUEST_TIMEOUT_MS } from './transport';

/** The promise-based HTTP client: a JSON body out, the reply's text back for the caller to parse. */
export interface NativeHttpPort {
  /** Rejects on a transport failure or an HTTP error status. */
  postJson(address: string, body: object): Promise<string>;
}

export class WebNativeHttp implements NativeHttpPort {
  constructor(private readonly http: HttpClient) {}

  postJson(address: string, body: object): Promise<string> {
    return firstValueFrom(this.http.post(address, body, { responseType: 'text' }).pipe(timeout(REQUEST_TIMEOUT_MS)));
  }
}

/** The phone's own HTTP stack (no browser origin rules), loaded only when first used. */
export class CapacitorNativeHttp implements NativeHttpPort {
  async postJson(address: string, body: object): Promise<string> {
    const { CapacitorHttp } = await import('@capacitor/core');
    const reply = await CapacitorHttp.post({
      url: address,
      data: body,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      connectTimeout: REQUEST_TIMEOUT_MS,
      readTimeout: REQUEST_TIMEOUT_MS,
    });
    if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`);
    return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
  }
}

export const NATIVE_HTTP = new InjectionToken<NativeHttpPort>('NativeHttp', {
  providedIn: 'root',
  factory: () => {
    const http = inject(HttpClient);
    return nativeOrWeb<NativeHttpPort>(() => new CapacitorNativeHttp(), () => new WebNativeHttp(http));
  },
});
