import { Storage } from '@ionic/storage-angular';
import { MemberKey, StoredValues, readValue } from './stored-keys';

/** What the app needs of a key-value store; Ionic's Storage fits it, and so does the test fake. */
export interface KeyValueBackend {
  create?(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  length(): Promise<number>;
}

/**
 * The app's one key-value store. Every call joins one promise chain, so operations take effect
 * in the order issued: screens write without waiting and reset the root at once, and the new
 * screens' reads must see those writes (IndexedDB alone does not promise that).
 */
export class AppStorage {
  private chain: Promise<unknown>;

  constructor(private readonly backend: KeyValueBackend) {
    this.chain = Promise.resolve(backend.create?.()).catch(() => undefined);
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.chain.then(op);
    this.chain = result.catch(() => undefined);
    return result;
  }

  ready(): Promise<void> {
    return this.queue(() => Promise.resolve());
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.queue(async () => {
      const value = await this.backend.get(key);
      return value === undefined ? null : (value as T);
    });
  }

  /**
   * The signed-in member's record under its key, or null when none is stored; a read that fails
   * counts as none. Queued like any read, so it sees the writes issued before it.
   */
  storedMember<K extends MemberKey>(key: K): Promise<StoredValues[K] | null> {
    return this.get(key).then(
      (value) => readValue(key, value),
      () => null,
    );
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.queue(async () => {
      await this.backend.set(key, value);
      return value;
    });
  }

  remove(key: string): Promise<void> {
    return this.queue(async () => {
      await this.backend.remove(key);
    });
  }

  keys(): Promise<string[]> {
    return this.queue(() => this.backend.keys());
  }

  length(): Promise<number> {
    return this.queue(() => this.backend.length());
  }

  /** Calls back once per stored key with its value and running count (1-based). */
  forEach(callback: (value: unknown, key: string, iterationNumber: number) => void): Promise<void> {
    return this.queue(async () => {
      const keys = await this.backend.keys();
      let n = 0;
      for (const key of keys) {
        const value = await this.backend.get(key);
        n += 1;
        callback(value, key, n);
      }
    });
  }
}

/** Provider factory: Ionic's storage (IndexedDB, then localStorage) behind the queue. */
export function appStorageFactory(storage: Storage): AppStorage {
  return new AppStorage(storage);
}

/** Runs `work` at once; what it throws rejects the promise, as it would in an async function. */
const settledNow = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

/** In-memory backend, for tests and for a browser where no storage driver is available. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, unknown>();
  get(key: string): Promise<unknown> {
    return settledNow(() => {
      const v = this.data.get(key);
      return v === undefined ? null : structuredClone(v);
    });
  }
  // A value that cannot be cloned (a function, say) rejects, as the browser's store does.
  set(key: string, value: unknown): Promise<void> {
    return settledNow(() => void this.data.set(key, structuredClone(value)));
  }
  remove(key: string): Promise<void> {
    return settledNow(() => void this.data.delete(key));
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
  length(): Promise<number> {
    return Promise.resolve(this.data.size);
  }
}
