import { Events } from './events';

describe('Events', () => {
  it('delivers to every handler in order, drops one or all, and survives a failing handler', () => {
    const events = new Events();
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => {
      throw new Error('boom');
    };
    const c = (point?: unknown) => seen.push(`c:${point ?? ''}`);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.subscribe('reloadMyAccount', a, b, c);
    events.publish('reloadMyAccount', '31.5/74.3');
    expect(seen).toEqual(['a', 'c:31.5/74.3']);

    expect(events.unsubscribe('reloadMyAccount', a)).toBe(true);
    events.publish('reloadMyAccount');
    expect(seen).toEqual(['a', 'c:31.5/74.3', 'c:']);

    expect(events.unsubscribe('reloadMyAccount')).toBe(true);
    events.publish('reloadMyAccount');
    expect(seen).toHaveLength(3);
    expect(events.count('reloadMyAccount')).toBe(0);
  });
});
