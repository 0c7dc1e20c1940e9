/*
 * Checks that `CapacitorAppPreferences` reads the referrer after the referrer plugin has settled,
 * and that a plugin that fails or stays silent does not block the read. Both dependencies are
 * passed in as functions over one in-memory map, and an event log records their order.
 */
import { CapacitorAppPreferences, REFERRER_WAIT_MS } from './app-preferences';

describe('the app preferences on a phone', () => {
  afterEach(() => vi.useRealTimers());

  /** The preferences plugin's store, which the install referrer plugin writes once Play has answered. */
  const phone = (play: (store: Map<string, string>) => Promise<void>) => {
    const store = new Map<string, string>();
    const events: string[] = [];
    const preferences = new CapacitorAppPreferences(
      (key) => {
        events.push(`read ${key}`);
        return Promise.resolve(store.get(key) ?? null);
      },
      () => {
        events.push('asked Play');
        return play(store);
      },
    );
    return { preferences, events };
  };

  it('read the referrer once Play\'s install referrer has been stored, and other keys at once', async () => {
    const { preferences, events } = phone(async (store) => {
      // Delays the write by one promise step, so a read that did not wait would find nothing.
      await Promise.resolve();
      store.set('referrer', 'UNIQUE7');
    });
    await expect(preferences.fetch('referrer')).resolves.toBe('UNIQUE7');
    await expect(preferences.fetch('other')).resolves.toBeNull();
    expect(events).toEqual(['asked Play', 'read referrer', 'read other']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('not implemented'))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('read the referrer, empty, when the referrer plugin %s', async (_n, play) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { preferences } = phone(play);
    // Not awaited yet: with a silent plugin it settles only after the fake clock has moved on by
    // the full wait.
    const read = preferences.fetch('referrer');
    await vi.advanceTimersByTimeAsync(REFERRER_WAIT_MS);
    await expect(read).resolves.toBeNull();
  });
});
