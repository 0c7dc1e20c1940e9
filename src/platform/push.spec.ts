/*
 * Exercises push registration and incoming messages against a fake messaging plugin that logs its
 * calls in order and lets a test fire events by hand. Each test builds a CapacitorPush or
 * CapacitorLegacyPush from a set-up check and the fake's plugin getter, and where the platform
 * matters passes its name too. Token tests compare the call log, because the order of token,
 * permission and Apple's event is part of the behaviour. Message tests emit events and look at
 * what subscribers or handlers receive.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { firstValueFrom, take, toArray } from 'rxjs';
import { CapacitorLegacyPush } from './legacy-push';
import { APNS_WAIT_MS, CapacitorPush, IncomingPush, PUSH_NOT_PERMITTED, PUSH_NOT_SET_UP } from './push';

/** The Firebase messaging plugin as the bridge presents it: calls in order, listeners by event name. */
class FakeMessaging {
  /**
   * Listening is logged as "listen " plus the event name, so one list shows whether a listener
   * came before the token request.
   */
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  token: string | undefined = 'fcm-token';
  tokenError: Error | null = null;
  receive = 'granted';

  getToken() {
    this.calls.push('getToken');
    // The answer is read at call time, so a test can change `token` or `tokenError` between two
    // requests on the same fake.
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve({ token: this.token });
  }
  requestPermissions() {
    this.calls.push('requestPermissions');
    return Promise.resolve({ receive: this.receive });
  }
  addListener(name: string, listener: (event: unknown) => void) {
    this.calls.push(`listen ${name}`);
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set.add(listener));
    // Removing deletes from the very set kept in `listeners`, so an empty set there proves the
    // unsubscription.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }
  /**
   * Nothing is stored for later: an event emitted before its listener is added is lost, so tests
   * subscribe first.
   */
  emit(name: string, event: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }
  /**
   * A getter that returns a factory, since the push classes take a function and call it when they
   * need the plugin.
   */
  get plugin(): () => FirebaseMessagingPlugin {
    return () => this as unknown as FirebaseMessagingPlugin;
  }
}

const setUp = () => Promise.resolve(true);
const message = { data: { data: '{"redirect":"home"}' } };

describe('push on a phone build without the operator\'s push settings', () => {
  const handlers = { registration: () => undefined, notification: () => undefined, error: () => undefined };
  const options = { android: { senderID: '' }, ios: { alert: true, badge: true, sound: false }, browser: { pushServiceURL: '' } };
  // Its message differs from PUSH_NOT_SET_UP, so touching the plugin too early fails the test
  // instead of passing as the expected rejection.
  const untouched = () => {
    throw new Error('the push plugin was asked');
  };

  it.each([
    ['the token', (setUp: () => Promise<boolean>) => new CapacitorPush(setUp, untouched).getToken()],
    ['the older start screen\'s registration', (setUp: () => Promise<boolean>) => new CapacitorLegacyPush(setUp, untouched).init(options, handlers)],
  ])('%s fails at once, before the push plugin is asked for anything', async (_n, start) => {
    const setUp = vi.fn(() => Promise.resolve(false));
    await expect(start(setUp)).rejects.toThrow(PUSH_NOT_SET_UP);
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next request for a token', async () => {
    const setUp = vi.fn(() => Promise.resolve(false));
    // The default plugin factory is never reached here, because the set-up check answers false
    // first.
    const push = new CapacitorPush(setUp);
    await push.getToken().catch(() => undefined);
    // A rejected registration clears the stored promise; if it were kept, the check would have run
    // once, not twice.
    await expect(push.getToken()).rejects.toThrow(PUSH_NOT_SET_UP);
    expect(setUp).toHaveBeenCalledTimes(2);
  });
});

describe('the Firebase token', () => {
  // The iPhone tests switch to fake timers; this restores the real ones even after a failed
  // expectation.
  afterEach(() => vi.useRealTimers());

  it('on Android is asked for before the permission, and comes back as the device token', async () => {
    const fake = new FakeMessaging();
    await expect(new CapacitorPush(setUp, fake.plugin, () => 'android').getToken()).resolves.toBe('fcm-token');
    expect(fake.calls).toEqual(['getToken', 'requestPermissions']);
  });

  // With no token to be had, the permission prompt is never reached. With a refusal the token was
  // already fetched, yet the request still fails. Both leave the instance usable, so the same
  // `push` succeeds once the fake is put right.
  it.each([
    ['a build without GoogleService-Info.plist', (f: FakeMessaging) => (f.tokenError = new Error('Firebase is not configured')), 'Firebase is not configured', ['getToken']],
    ['a refused permission', (f: FakeMessaging) => (f.receive = 'denied'), PUSH_NOT_PERMITTED, ['getToken', 'requestPermissions']],
  ])('fails for %s, asking the user nothing it need not, and is asked again at the next request', async (_n, arrange, error, calls) => {
    const fake = new FakeMessaging();
    arrange(fake);
    const push = new CapacitorPush(setUp, fake.plugin, () => 'android');
    await expect(push.getToken()).rejects.toThrow(error);
    expect(fake.calls).toEqual(calls);
    fake.tokenError = null;
    fake.receive = 'granted';
    await expect(push.getToken()).resolves.toBe('fcm-token');
  });

  it('an empty answer is handed on as empty and asked for again; requests made together share one registration', async () => {
    const fake = new FakeMessaging();
    fake.token = undefined;
    const push = new CapacitorPush(setUp, fake.plugin, () => 'android');
    // Both calls happen before the first settles, so they get the same promise. The missing token
    // becomes '', which clears the stored promise and lets the third call reach the plugin.
    await expect(Promise.all([push.getToken(), push.getToken()])).resolves.toEqual(['', '']);
    expect(fake.calls.filter((c) => c === 'getToken')).toHaveLength(1);
    fake.token = 'later';
    await expect(push.getToken()).resolves.toBe('later');
  });

  it('on an iPhone waits for Apple\'s device token first, once per run', async () => {
    vi.useFakeTimers();
    const fake = new FakeMessaging();
    fake.token = undefined;
    const push = new CapacitorPush(setUp, fake.plugin, () => 'ios');
    const first = push.getToken();
    // One millisecond short of the limit, at 9,999 of 10,000, the log holds the listener alone:
    // Firebase has not been asked yet.
    await vi.advanceTimersByTimeAsync(APNS_WAIT_MS - 1);
    expect(fake.calls).toEqual(['listen apnsTokenReceived']);
    fake.emit('apnsTokenReceived', { token: 'AB12' });
    await expect(first).resolves.toBe('');
    // Asked again in the same run, it does not wait for an event that came already.
    fake.token = 'second';
    // The clock is not advanced again, so this resolves only because the Apple promise from the
    // first request is kept and already settled.
    await expect(push.getToken()).resolves.toBe('second');
    expect(fake.calls.filter((c) => c.startsWith('listen'))).toHaveLength(1);
  });

  it('on an iPhone whose device token never comes (no push entitlement), asks Firebase after the time limit', async () => {
    vi.useFakeTimers();
    const fake = new FakeMessaging();
    fake.tokenError = new Error('No APNS token specified before fetching FCM Token');
    const token = new CapacitorPush(setUp, fake.plugin, () => 'ios').getToken();
    // The rejection is expected before the clock moves; otherwise it would occur while nothing
    // handles it.
    const failed = expect(token).rejects.toThrow('No APNS token');
    await vi.advanceTimersByTimeAsync(APNS_WAIT_MS);
    await failed;
    // The time limit does not fail the request by itself: Firebase is still asked, and its error
    // is what the caller sees. The permission is not requested.
    expect(fake.calls).toEqual(['listen apnsTokenReceived', 'getToken']);
  });
});

describe('incoming push messages', () => {
  it('come from both the open app and a tap in the notification list, with their data, until unsubscribed', async () => {
    const fake = new FakeMessaging();
    const push = new CapacitorPush(setUp, fake.plugin, () => 'android');
    // Subscribing here adds both listeners at once. take(2) ends the subscription with the second
    // message, which triggers their removal.
    const two = firstValueFrom(push.messages().pipe(take(2), toArray()));
    await Promise.resolve();
    fake.emit('notificationReceived', { notification: { id: '1', ...message } });
    fake.emit('notificationActionPerformed', { actionId: 'tap', notification: { id: '2', ...message } });
    const got: IncomingPush[] = await two;
    // The JSON text under `data` arrives unparsed, and only the source event decides `tapped`.
    expect(got.map((m) => [m['id'], m.data?.data, m.tapped])).toEqual([
      ['1', message.data.data, false],
      ['2', message.data.data, true],
    ]);
    // Listeners are removed in a promise callback, after the handle resolves, so the sets empty a
    // moment later than the unsubscription.
    await Promise.resolve();
    expect([...fake.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('reach the older start screen\'s handlers, with its token', async () => {
    const fake = new FakeMessaging();
    const handlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() };
    await new CapacitorLegacyPush(setUp, fake.plugin).init({ android: { senderID: '' }, ios: { alert: true, badge: true, sound: false }, browser: { pushServiceURL: '' } }, handlers);
    // Polls for the token, so the test does not depend on whether init() waits for the
    // registration handler to be called.
    await vi.waitFor(() => expect(handlers.registration).toHaveBeenCalledWith('fcm-token'));
    fake.emit('notificationActionPerformed', { notification: message });
    // The handler gets the inner data object and the tapped flag, not the whole notification.
    expect(handlers.notification).toHaveBeenCalledWith(message.data, true);
    expect(handlers.error).not.toHaveBeenCalled();
  });
});
