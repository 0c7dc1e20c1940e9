import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, map, timeout } from 'rxjs';

/**
 * What every request of the app keeps to, whichever layer sends it: the REST client builds on
 * these, and so do the ports below it that talk to a server (native HTTP, the web maps).
 */

/** A request that gets no answer ends on its failure path after this long. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Percent-encodes one value for a query or path segment; every caller uses it. */
export function q(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** Throws on a body that is not JSON, which puts the Observable on its failure path. */
export function parseJson<T>(body: string): T {
  return JSON.parse(body) as T;
}

/** One request as the app sends it; the address goes out exactly as given. */
export interface TextRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The app's own headers; none when absent. */
  headers?: Record<string, string>;
  /** Text goes out as it is; an object goes out as JSON, with the JSON content type. */
  body?: string | object;
}

/**
 * The HTTP stack under every server request: the reply's body text is the one emission; a
 * transport failure or an error status fails it. It sets no time limit of its own.
 */
export interface TextTransport {
  send(request: TextRequest): Observable<string>;
}

/** The browser's HTTP stack, through Angular's client (and its testing backend in unit tests). */
export class AngularTransport implements TextTransport {
  constructor(private readonly http: HttpClient) {}

  send({ method, url, headers, body }: TextRequest): Observable<string> {
    return this.http.request(method, url, {
      ...(headers ? { headers: new HttpHeaders(headers) } : {}),
      ...(body !== undefined ? { body } : {}),
      responseType: 'text',
    });
  }
}

/** The request's reply text, ended on the failure path after the time limit. */
export function timedText(transport: TextTransport, request: TextRequest): Observable<string> {
  return transport.send(request).pipe(timeout(REQUEST_TIMEOUT_MS));
}

/** The request's JSON reply as the one emission; a transport failure, an error status, the time-out or a body that is not JSON fail it. */
export function requestJson<T>(transport: TextTransport, request: TextRequest): Observable<T> {
  return timedText(transport, request).pipe(map(parseJson<T>));
}

/** GET whose JSON reply is the one emission, with no header of the app's own. */
export function getJson<T>(transport: TextTransport, url: string): Observable<T> {
  return requestJson<T>(transport, { method: 'GET', url });
}
