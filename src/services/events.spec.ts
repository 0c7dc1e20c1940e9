/*
 * Runs the in-app publish/subscribe service with handlers that push labels into one array, so
 * delivery and its order can be read from a single list. Plain subscription and removal come
 * first, then replacement on behalf of an owner. Both tests build their own `Events`, so no
 * handler carries over.
 */
import { AppEvents, Events } from './events';

describe('Events', () => {
  it('delivers to every handler in order, drops one or all, and survives a failing handler', () => {
    const events = new Events();
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => {
      throw new Error('boom');
    };
    const c = (point?: { lat: number; lng: number }) => seen.push(`c:${point ? `${point.lat}/${point.lng}` : ''}`);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const name = AppEvents.passLocation;
    events.subscribe(name, a, b, c);
    events.publish(name, { lat: 31.5, lng: 74.3 });
    expect(seen).toEqual(['a', 'c:31.5/74.3']);

    // `b` stays subscribed, so the next publish throws again on its way to `c`.
    expect(events.unsubscribe(name, a)).toBe(true);
    events.publish(name, { lat: 1, lng: 2 });
    expect(seen).toEqual(['a', 'c:31.5/74.3', 'c:1/2']);

    expect(events.unsubscribe(name)).toBe(true);
    events.publish(name, { lat: 1, lng: 2 });
    expect(seen).toHaveLength(3);
    expect(events.count(name)).toBe(0);
  });

  it('a handler subscribed on behalf of an owner replaces only that owner\'s earlier one', () => {
    const events = new Events();
    const seen: string[] = [];
    const name = AppEvents.reloadMyAccount;
    class Hub {}
    class Tab {}
    events.subscribe(name, () => seen.push('plain'));
    events.subscribeAs(Hub, name, () => seen.push('hub 1'));
    events.subscribeAs(Tab, name, () => seen.push('tab'));
    const second = () => seen.push('hub 2');
    events.subscribeAs(Hub, name, second);
    events.subscribeAs(Hub, AppEvents.skillProviderAddedOrUpdated, () => seen.push('other event'));
    events.publish(name);
    // "hub 2" comes after "tab": the replaced handler is removed and the new one is appended, so
    // it doesn't inherit the old position.
    expect(seen).toEqual(['plain', 'tab', 'hub 2']);

    // Dropped by its owner, it is not dropped again for the next one.
    events.unsubscribe(name, second);
    events.subscribeAs(Hub, name, () => seen.push('hub 3'));
    events.publish(name);
    expect(seen.slice(3)).toEqual(['plain', 'tab', 'hub 3']);
    // The owner's record is kept per name, so replacing Hub's handler elsewhere left this one
    // alone.
    expect(events.count(AppEvents.skillProviderAddedOrUpdated)).toBe(1);
  });
});
