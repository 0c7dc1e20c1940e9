import { Injectable } from '@angular/core';
import { Observable, defer, from, of, switchMap, tap } from 'rxjs';
import { AppStorage } from './storage';

/** Default lifetime of an entry, in seconds. */
export const DEFAULT_CACHE_TTL = 3600;

interface CacheEntry {
  value: unknown;
  expires: number;
  groupKey: string;
}

/** Marks a stored value as a cache entry, so the cache never mistakes an app key for one. */
const ENTRY = '__responseCacheEntry';

/**
 * Parsed replies kept under their full address, in the app's own store (so key iteration and
 * logout see them). A reply with `error` set is not kept: a failed answer must not be replayed.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  /** The clock; tests replace it. */
  now: () => number = Date.now;

  constructor(private readonly storage: AppStorage) {}

  loadFromObservable<T>(key: string, request: Observable<T>, groupKey = '', ttl = DEFAULT_CACHE_TTL): Observable<T> {
    return defer(() => from(this.read(key))).pipe(
      switchMap((hit) =>
        hit !== undefined
          ? of(hit as T)
          : request.pipe(tap((value) => void this.write(key, value, groupKey, ttl))),
      ),
    );
  }

  /** Drops every entry of one group. */
  async clearGroup(groupKey: string): Promise<void> {
    await this.eachEntry(async (key, entry) => {
      if (entry.groupKey === groupKey) await this.storage.remove(key);
    });
  }

  async clearAll(): Promise<void> {
    await this.eachEntry((key) => this.storage.remove(key));
  }

  private async read(key: string): Promise<unknown> {
    const stored = await this.storage.get<Record<string, unknown>>(key);
    const entry = stored?.[ENTRY] as CacheEntry | undefined;
    if (!entry) return undefined;
    if (entry.expires <= this.now()) {
      void this.storage.remove(key);
      return undefined;
    }
    return entry.value;
  }

  private async write(key: string, value: unknown, groupKey: string, ttl: number): Promise<void> {
    if (isErrorReply(value)) return;
    const entry: CacheEntry = { value, expires: this.now() + ttl * 1000, groupKey };
    await this.storage.set(key, { [ENTRY]: entry });
  }

  /** Calls `fn` for each entry in turn, waiting for what it gives. */
  private async eachEntry(fn: (key: string, entry: CacheEntry) => unknown): Promise<void> {
    const keys = await this.storage.keys();
    for (const key of keys) {
      const stored = await this.storage.get<Record<string, unknown>>(key);
      const entry = stored?.[ENTRY] as CacheEntry | undefined;
      if (entry) await fn(key, entry);
    }
  }
}

function isErrorReply(value: unknown): boolean {
  return !!value && typeof value === 'object' && (value as { error?: unknown }).error === true;
}
