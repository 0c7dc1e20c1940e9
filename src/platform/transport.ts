import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, map, timeout } from 'rxjs';

/**
 * What every request of the app keeps to, whichever layer sends it: the REST client builds on
 * these, and so do the ports below it that talk to a server (native HTTP, the web maps).
 */

/** A request that gets no answer ends on its failure path after this long. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Percent-encodes one value for a query or path segment; every caller uses it. */
export function q(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** Throws on a body that is not JSON, which puts the Observable on its failure path. */
export function parseJson<T>(body: string): T {
  return JSON.parse(body) as T;
}

/** GET whose JSON reply is the one emission; a transport failure, an error status, the time-out or a body that is not JSON fail it. */
export function getJson<T>(http: HttpClient, url: string, headers?: HttpHeaders): Observable<T> {
  return http.get(url, { ...(headers ? { headers } : {}), responseType: 'text' }).pipe(timeout(REQUEST_TIMEOUT_MS), map(parseJson<T>));
}
