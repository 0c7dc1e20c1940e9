/*
 * Walks the device registration through its chain: push token, public IP, location, referrer,
 * registration request, stored reply. Each request leaves only after the step before it has
 * answered, so the helpers wait for a request, answer it and move on to the next. The tests break
 * the chain at one point after another and check that nothing further is sent or stored, which is
 * what lets a later start try again.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { FakeAppPreferences, FakePush, FakeStorage, TEST_CONFIG, reply, settle, setUpHttp } from '../testing';
import { DeviceRegistrar, isIpAddress } from './device-registration';

const LOCATION = { country_code: 'PK', region_name: 'Punjab', city: 'Lahore', country_name: 'Pakistan' };
const REGISTERED = reply({ FcmToken: 'device-token', FcmID: 17 });

/**
 * The HTTP set-up and the registrar share one storage, so a record given in `stored` is in place
 * before the chain begins.
 */
function build(options: { stored?: Record<string, unknown>; tokens?: (string | Error)[]; referrer?: string | null } = {}) {
  const storage = new FakeStorage(options.stored ?? {});
  const { http, backend } = setUpHttp(storage);
  const push = new FakePush(options.tokens);
  const preferences = new FakeAppPreferences({ referrer: options.referrer ?? null });
  const registrar = new DeviceRegistrar(push, storage, http, preferences, TEST_CONFIG);
  return { registrar, storage, backend, push, preferences };
}

/** Waits for the chain to send a request to the address, and takes it. */
async function request(backend: HttpTestingController, url: string): Promise<TestRequest> {
  // Storage reads and the token come before the first request, so its moment is not fixed: look,
  // let pending work run, and look again, up to 30 times before failing.
  for (let i = 0; i < 30; i++) {
    // match also takes what it finds out of the backend's queue, so a later verify() sees only
    // requests that nobody expected.
    const [found] = backend.match((r) => r.urlWithParams === url);
    if (found) return found;
    await settle(3);
  }
  throw new Error(`No request to ${url}`);
}

const json = (body: unknown) => JSON.stringify(body);
/** The JSON body a request carried. */
const bodyOf = (req: TestRequest) => JSON.parse(req.request.body as string) as Record<string, unknown>;

/** Answers the two IP services and hands back the registration request. */
async function throughLocation(backend: HttpTestingController, ip = '203.0.113.9'): Promise<TestRequest> {
  // The order is fixed: the location request does not exist until the echo has been answered, and
  // its address is built from that answer.
  (await request(backend, TEST_CONFIG.ipEchoLink)).flush(json({ ip }));
  (await request(backend, `${TEST_CONFIG.ipLocationLink}?ip=${encodeURIComponent(ip)}`)).flush(json(LOCATION));
  return request(backend, TEST_CONFIG.backend_new + 'registerAnonymousFCM');
}

describe('DeviceRegistrar: the anonymous device registration', () => {
  // Restores the real clock even when the retry test fails before doing so itself.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a member code', 'SP000001', 'SP000001'],
    ['a text with "utm_source" in it', 'id=1&utm_source=google-play', undefined],
    ['an empty text', '', undefined],
    ['no preference', null, undefined],
  ])('registers with the location, token and %s as referrer, and stores the reply as fcm', async (_n, referrer, referredBy) => {
    const s = build({ referrer });
    // Not awaited: the chain cannot finish until the replies below are given.
    void s.registrar.registerDevice();
    const post = await throughLocation(s.backend);
    const body = bodyOf(post);
    // toEqual ignores key order and undefined values, so the key list is compared separately: it
    // proves the field order, and that an unusable referrer leaves no referredBy key at all.
    expect(Object.keys(body)).toEqual(['countryCode', 'region', 'city', 'country', 'fcm', ...(referredBy ? ['referredBy'] : [])]);
    expect(body).toEqual({ countryCode: 'PK', region: 'Punjab', city: 'Lahore', country: 'Pakistan', fcm: 'device-token', ...(referredBy ? { referredBy } : {}) });
    post.flush(json(REGISTERED));
    await settle();
    expect((await s.storage.snapshot())['fcm']).toEqual({ FcmToken: 'device-token', FcmID: 17 });
    expect(s.registrar.token).toBe('device-token');
  });

  it('asks again every 1000 ms while the token comes back empty', async () => {
    vi.useFakeTimers();
    // Three empty tokens mean three waits, so the fourth request, at 3000 ms, gets the usable one.
    const s = build({ tokens: ['', '', '', 'late-token'] });
    void s.registrar.registerDevice();
    for (let asked = 1; asked <= 3; asked++) {
      // Advancing by 0 ms lets the pending promises run, so that the token request of this round
      // has been made.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.push.requests).toBe(asked);
      // At 999 ms no new request may have gone out; the last millisecond completes the wait and
      // starts the next round.
      await vi.advanceTimersByTimeAsync(999);
      expect(s.push.requests).toBe(asked);
      await vi.advanceTimersByTimeAsync(1);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(s.push.requests).toBe(4);
    vi.useRealTimers();
    const post = await throughLocation(s.backend);
    expect(bodyOf(post)['fcm']).toBe('late-token');
    post.flush(json(reply({ FcmToken: 'late-token', FcmID: 2 })));
  });

  // The stored record ends the chain before the push service is asked, yet its token is still
  // copied to the registrar.
  it('does nothing while a registration is stored, and keeps its token', async () => {
    const s = build({ stored: { fcm: { FcmToken: 'old', FcmID: 3 } } });
    await s.registrar.registerDevice();
    expect(s.push.requests).toBe(0);
    expect(s.registrar.token).toBe('old');
    s.backend.verify();
  });

  // Each row fails one part of the check before storing: the error flag, a missing or empty
  // FcmToken, or data that holds none.
  it.each([
    ['an error reply', reply({ FcmToken: 't', FcmID: 1 }, true)],
    ['a reply without a token', reply({ FcmID: 1 })],
    ['an empty token', reply({ FcmToken: '', FcmID: 1 })],
    ['data as an empty array', reply([])],
    ['no data at all', { error: false, message: 'ok' }],
  ])('stores nothing from %s, so the next start registers again', async (_n, answer) => {
    const s = build();
    const chain = s.registrar.registerDevice();
    (await throughLocation(s.backend)).flush(json(answer));
    await chain;
    expect(await s.storage.snapshot()).toEqual({});
  });

  // 256 exceeds the 255 allowed in each IPv4 part, and without a colon the text is not tried as
  // IPv6. The other texts contain characters that no address has, and a missing ip is not a
  // string.
  it.each([
    ['a host name', 'example.com'],
    ['an address with more after it', '203.0.113.9&ip=10.0.0.1'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['no ip', undefined],
    ['an out-of-range address', '256.1.1.1'],
  ])('stops before the location look-up when the echo gives %s', async (_n, ip) => {
    const s = build();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chain = s.registrar.registerDevice();
    (await request(s.backend, TEST_CONFIG.ipEchoLink)).flush(json({ ip }));
    await chain;
    // No location request is open, so the rejected text never became part of an address.
    s.backend.verify();
    expect(await s.storage.snapshot()).toEqual({});
  });

  it('percent-encodes an IPv6 address in the location query', async () => {
    const s = build();
    const chain = s.registrar.registerDevice();
    // The colons must arrive encoded, as 2001%3Adb8%3A%3A1; the helper matches the full address
    // and would not find an unencoded one.
    (await throughLocation(s.backend, '2001:db8::1')).flush(json(REGISTERED));
    await chain;
    expect(isIpAddress('2001:db8::1')).toBe(true);
    expect((await s.storage.snapshot())['fcm']).toEqual({ FcmToken: 'device-token', FcmID: 17 });
  });

  // The last column names the step that breaks; 'none' means that the chain ends at the token,
  // before any HTTP request.
  it.each([
    ['the token request fails', { tokens: [new Error('no push')] }, 'none'],
    ['the echo fails', {}, 'echo'],
    ['the location reply is null', {}, 'null-location'],
    ['the location look-up fails', {}, 'location'],
    ['the registration fails in transport', {}, 'post'],
  ] as const)('stores nothing when %s', async (_n, options, failAt) => {
    const s = build(options as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chain = s.registrar.registerDevice();
    if (failAt !== 'none') {
      const echo = await request(s.backend, TEST_CONFIG.ipEchoLink);
      if (failAt === 'echo') echo.error(new ProgressEvent('offline'));
      else {
        echo.flush(json({ ip: '203.0.113.9' }));
        const location = await request(s.backend, `${TEST_CONFIG.ipLocationLink}?ip=203.0.113.9`);
        if (failAt === 'null-location') location.flush('null');
        else if (failAt === 'location') location.error(new ProgressEvent('offline'));
        else {
          location.flush(json(LOCATION));
          (await request(s.backend, TEST_CONFIG.backend_new + 'registerAnonymousFCM')).error(new ProgressEvent('offline'));
        }
      }
    }
    // registerDevice catches its own failures, so this resolves in every row instead of rejecting.
    await chain;
    s.backend.verify();
    expect(await s.storage.snapshot()).toEqual({});
  });

  // The preference is read after the location and before the registration request, so both
  // look-ups have to be answered first. The closing verify() then shows that no registration went
  // out without knowing the referrer.
  it('stops before registering when the referrer preference cannot be read', async () => {
    const s = build();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(s.preferences, 'fetch').mockRejectedValue(new Error('unreadable'));
    const chain = s.registrar.registerDevice();
    (await request(s.backend, TEST_CONFIG.ipEchoLink)).flush(json({ ip: '203.0.113.9' }));
    (await request(s.backend, `${TEST_CONFIG.ipLocationLink}?ip=203.0.113.9`)).flush(json(LOCATION));
    await chain;
    s.backend.verify();
  });
});
