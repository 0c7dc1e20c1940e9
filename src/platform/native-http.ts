import { InjectionToken } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { nativeOrWeb } from './native';

export interface NativeHttpReply {
  status: number;
  /** The reply body: text on the web, already parsed where the phone's client parsed it. */
  data: unknown;
}

/** The phone's own HTTP client, outside the web view's (and outside HttpService). */
export interface NativeHttpPort {
  /** Rejects when the request fails in transport. */
  post(address: string, data: string, headers?: Record<string, string>): Promise<NativeHttpReply>;
}

export class CapacitorNativeHttp implements NativeHttpPort {
  async post(address: string, data: string, headers: Record<string, string> = {}): Promise<NativeHttpReply> {
    const reply = await CapacitorHttp.post({ url: address, data, headers });
    return { status: reply.status, data: reply.data };
  }
}

export class WebNativeHttp implements NativeHttpPort {
  async post(address: string, data: string, headers: Record<string, string> = {}): Promise<NativeHttpReply> {
    const reply = await fetch(address, { method: 'POST', body: data, headers });
    return { status: reply.status, data: await reply.text() };
  }
}

export const NATIVE_HTTP = new InjectionToken<NativeHttpPort>('NativeHttp', {
  providedIn: 'root',
  factory: () => nativeOrWeb<NativeHttpPort>(() => new CapacitorNativeHttp(), () => new WebNativeHttp()),
});
