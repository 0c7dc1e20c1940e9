import { Injectable } from '@angular/core';
import { AppStorage } from './storage';
import { StoredKey, StoredValues, readValue } from './stored-keys';

export type StoredSelection<K extends StoredKey> = { [P in K]: StoredValues[P] | null };

/** Joint reads of several stored keys. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  constructor(private readonly storage: AppStorage) {}

  /**
   * Starts every read before any answers; a missing key gives null, a member key holding no
   * record null as well (as `storedMember` does); a key listed twice gives one entry.
   */
  async getMultipleStorageKeyValue<K extends StoredKey>(keys: readonly K[]): Promise<StoredSelection<K>> {
    const values = await Promise.all(keys.map((key) => this.storage.get(key)));
    const result = {} as StoredSelection<K>;
    keys.forEach((key, i) => {
      result[key] = readValue(key, values[i]);
    });
    return result;
  }
}
