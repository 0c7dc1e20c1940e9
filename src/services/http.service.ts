import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { HTTP_TRANSPORT } from '../platform/native-http';
import { TextRequest, TextTransport, getJson, requestJson, timedText } from '../platform/transport';
import { BACKEND_CONFIG, BackendConfig } from './backend-config.service';
import { ResponseCache, DEFAULT_CACHE_TTL } from './response-cache';

// The callers of the REST client find the shared request rules here too.
export { REQUEST_TIMEOUT_MS, parseJson, q } from '../platform/transport';

/** The REST reply envelope. */
export interface ApiReply<T = unknown> {
  error: boolean;
  message: string;
  data: T;
}

/** For screens that take a reply only when its `error` is exactly false: anything else counts as refused. */
export const notAccepted = (reply: ApiReply<unknown>): boolean => reply.error !== false;

/** The one header of the app's own on every REST request. */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A REST GET of a whole address. */
const restGet = (url: string): TextRequest => ({ method: 'GET', url, headers: JSON_HEADERS });

/**
 * The shared REST client. Success and failure are the two paths of each Observable; a reply
 * with `error` set is a success of the transport, and a body that is not JSON is a failure.
 * On a phone the transport is the phone's own HTTP stack, in a browser Angular's client.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  constructor(
    @Inject(HTTP_TRANSPORT) private readonly transport: TextTransport,
    private readonly cache: ResponseCache,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
  ) {}

  /** GET through the response cache under the full address, default lifetime, no group. */
  getListData<T = unknown>(endpoint: string): Observable<ApiReply<T>> {
    const url = this.config.backend_new + endpoint;
    return this.cache.loadFromObservable(url, requestJson<ApiReply<T>>(this.transport, restGet(url)));
  }

  /**
   * GET; cached under the endpoint as group for an hour unless `cached` is cleared. The delay
   * mode is accepted for callers' sake; every read uses the default behaviour.
   */
  getData<T = unknown>(endpoint: string, _delayType?: string, cached = true): Observable<ApiReply<T>> {
    const url = this.config.backend_new + endpoint;
    const request = requestJson<ApiReply<T>>(this.transport, restGet(url));
    return cached ? this.cache.loadFromObservable(url, request, endpoint, DEFAULT_CACHE_TTL) : request;
  }

  /** GET never cached; one emission: the raw body text, which the caller parses. */
  getAsyncData(endpoint: string): Observable<string> {
    return timedText(this.transport, restGet(this.config.backend_new + endpoint));
  }

  /** JSON POST to an endpoint, or to the whole address given when `fullAddress` is set. */
  postData<T = unknown>(body: unknown, endpoint: string, fullAddress = false): Observable<ApiReply<T>> {
    const url = fullAddress ? endpoint : this.config.backend_new + endpoint;
    return requestJson<ApiReply<T>>(this.transport, { method: 'POST', url, headers: JSON_HEADERS, body: JSON.stringify(body ?? {}) });
  }

  /** GET of a whole address, with no header of the app's own. */
  getCall<T = unknown>(address: string): Observable<T> {
    return getJson<T>(this.transport, address);
  }

  clearCache(endpoint: string): Promise<void> {
    return this.cache.clearGroup(endpoint);
  }

  clearAllCache(): Promise<void> {
    return this.cache.clearAll();
  }
}
