/*
 * Exercises the storage queue over in-memory backends, one of which delays its writes so that the
 * order of operations shows. Writes are often left un-awaited, and the reads issued after them
 * must still see their values. Failures are injected for a single read, to show that the queue
 * carries on behind them.
 */
import { AppStorage, KeyValueBackend, MemoryBackend } from './storage';

/** A backend whose reads can overtake its writes, as IndexedDB's do. */
class RacyBackend extends MemoryBackend implements KeyValueBackend {
  override async set(key: string, value: unknown) {
    // Reads answer without this delay, so outside the queue a read issued right after a write
    // would find the old value.
    await new Promise((r) => setTimeout(r, 20));
    return super.set(key, value);
  }
}

describe('AppStorage', () => {
  it('answers a read issued after an un-awaited write with the written value', async () => {
    const storage = new AppStorage(new RacyBackend());
    void storage.set('loginStatus', true);
    void storage.set('number', { number: '923001234567', countryCode: 'pk' });
    expect(await storage.get('loginStatus')).toBe(true);
    expect(await storage.get('number')).toEqual({ number: '923001234567', countryCode: 'pk' });
  });

  it('gives null for an absent key and keeps going after a failed operation', async () => {
    const backend = new MemoryBackend();
    const storage = new AppStorage(backend);
    // Fails a single read: the caller gets the rejection, while the queue swallows it for the
    // operations behind.
    const failing = vi.spyOn(backend, 'get').mockRejectedValueOnce(new Error('disk'));
    await expect(storage.get('fcm')).rejects.toThrow('disk');
    failing.mockRestore();
    expect(await storage.get('fcm')).toBeNull();
  });

  it('reads the signed-in member\'s record: a record, or null for none, an empty array, another value or a failed read', async () => {
    const backend = new RacyBackend();
    const storage = new AppStorage(backend);
    const record = { AssociateID: 21, FirstName: 'Amna' };
    void storage.set('AssociateMemberData', record);
    void storage.set('SkillProviderData', []);
    expect(await storage.storedMember('AssociateMemberData')).toEqual(record);
    expect(await storage.storedMember('SkillProviderData')).toBeNull();
    void storage.set('SkillProviderData', 'not a record');
    expect(await storage.storedMember('SkillProviderData')).toBeNull();
    await storage.remove('AssociateMemberData');
    expect(await storage.storedMember('AssociateMemberData')).toBeNull();
    // The first `storedMember` below uses up this failure and gives null. The write goes through
    // `set`, which is not mocked, so the second read finds the record.
    vi.spyOn(backend, 'get').mockRejectedValueOnce(new Error('disk'));
    void storage.set('AssociateMemberData', record);
    expect(await storage.storedMember('AssociateMemberData')).toBeNull();
    expect(await storage.storedMember('AssociateMemberData')).toEqual(record);
  });

  it('iterates every key with a running count and counts keys', async () => {
    const storage = new AppStorage(new MemoryBackend());
    await storage.set('a', 1);
    await storage.set('b', 2);
    const seen: [string, unknown, number][] = [];
    await storage.forEach((value, key, n) => {
      seen.push([key, value, n]);
    });
    // The count starts at 1, and the in-memory backend lists its keys in the order they were first
    // set.
    expect(seen).toEqual([['a', 1, 1], ['b', 2, 2]]);
    expect(await storage.length()).toBe(2);
  });
});
