import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS, getJson, parseJson } from '../platform/transport';
import { BACKEND_CONFIG, BackendConfig } from './backend-config.service';
import { ResponseCache, DEFAULT_CACHE_TTL } from './response-cache';

// The callers of the REST client find the shared request rules here too.
export { REQUEST_TIMEOUT_MS, parseJson, q } from '../platform/transport';

/** The REST reply envelope. */
export interface ApiReply<T = any> {
  error: boolean;
  message: string;
  data: T;
}

/** For screens that take a reply only when its `error` is exactly false: anything else counts as refused. */
export const notAccepted = (reply: ApiReply<unknown>): boolean => reply.error !== false;

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The shared REST client. Success and failure are the two paths of each Observable; a reply
 * with `error` set is a success of the transport, and a body that is not JSON is a failure.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  constructor(
    private readonly http: HttpClient,
    private readonly cache: ResponseCache,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
  ) {}

  /** GET through the response cache under the full address, default lifetime, no group. */
  getListData<T = any>(endpoint: string): Observable<ApiReply<T>> {
    const url = this.config.backend_new + endpoint;
    return this.cache.loadFromObservable(url, getJson<ApiReply<T>>(this.http, url, JSON_HEADERS));
  }

  /**
   * GET; cached under the endpoint as group for an hour unless `cached` is cleared. The delay
   * mode is accepted for callers' sake; every read uses the default behaviour.
   */
  getData<T = any>(endpoint: string, _delayType = '', cached = true): Observable<ApiReply<T>> {
    const url = this.config.backend_new + endpoint;
    const request = getJson<ApiReply<T>>(this.http, url, JSON_HEADERS);
    return cached ? this.cache.loadFromObservable(url, request, endpoint, DEFAULT_CACHE_TTL) : request;
  }

  /** GET never cached; one emission: the raw body text, which the caller parses. */
  getAsyncData(endpoint: string): Observable<string> {
    return this.http
      .get(this.config.backend_new + endpoint, { headers: JSON_HEADERS, responseType: 'text' })
      .pipe(timeout(REQUEST_TIMEOUT_MS));
  }

  /** JSON POST to an endpoint, or to the whole address given when `fullAddress` is set. */
  postData<T = any>(body: unknown, endpoint: string, fullAddress = false): Observable<ApiReply<T>> {
    const url = fullAddress ? endpoint : this.config.backend_new + endpoint;
    return this.http
      .post(url, JSON.stringify(body ?? {}), { headers: JSON_HEADERS, responseType: 'text' })
      .pipe(timeout(REQUEST_TIMEOUT_MS), map(parseJson<ApiReply<T>>));
  }

  /** GET of a whole address, with no header of the app's own. */
  getCall<T = any>(address: string): Observable<T> {
    return getJson<T>(this.http, address);
  }

  clearCache(endpoint: string): Promise<void> {
    return this.cache.clearGroup(endpoint);
  }

  clearAllCache(): Promise<void> {
    return this.cache.clearAll();
  }
}
