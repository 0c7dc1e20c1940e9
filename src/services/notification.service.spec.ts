import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IncomingPush } from '../platform/push';
import { FakeAppNav, FakeAppPreferences, FakeOverlays, FakePush, FakeStorage, TEST_CONFIG, reply, settle, setUpHttp } from '../testing';
import { NotificationService, isIpAddress } from './notification.service';
import { Overlays } from './overlays';

const LOCATION = { country_code: 'PK', region_name: 'Punjab', city: 'Lahore', country_name: 'Pakistan' };
const REGISTERED = reply({ FcmToken: 'device-token', FcmID: 17 });

function build(options: { stored?: Record<string, unknown>; tokens?: (string | Error)[]; referrer?: string | null } = {}) {
  const storage = new FakeStorage(options.stored ?? {});
  const { http, backend } = setUpHttp(storage);
  const push = new FakePush(options.tokens);
  const overlays = new FakeOverlays();
  const app = new FakeAppNav();
  const preferences = new FakeAppPreferences({ referrer: options.referrer ?? null });
  const service = new NotificationService(push, storage, http, overlays, app, preferences, TEST_CONFIG);
  service.injectNavController(app.root);
  return { service, storage, backend, push, overlays, app, preferences };
}

/** Waits for the chain to send a request to the address, and takes it. */
async function request(backend: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 30; i++) {
    const [found] = backend.match((r) => r.urlWithParams === url);
    if (found) return found;
    await settle(3);
  }
  throw new Error(`No request to ${url}`);
}

const json = (body: unknown) => JSON.stringify(body);

/** Answers the two IP services and hands back the registration request. */
async function throughLocation(backend: HttpTestingController, ip = '203.0.113.9'): Promise<TestRequest> {
  (await request(backend, TEST_CONFIG.ipEchoLink)).flush(json({ ip }));
  (await request(backend, `${TEST_CONFIG.ipLocationLink}?ip=${encodeURIComponent(ip)}`)).flush(json(LOCATION));
  return request(backend, TEST_CONFIG.backend_new + 'registerAnonymousFCM');
}

describe('NotificationService device registration', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a member code', 'SP000001', 'SP000001'],
    ['a text with "utm_source" in it', 'id=1&utm_source=google-play', undefined],
    ['an empty text', '', undefined],
    ['no preference', null, undefined],
  ])('registers with the location, token and %s as referrer, and stores the reply as fcm', async (_n, referrer, referredBy) => {
    const s = build({ referrer });
    s.service.getToken();
    const post = await throughLocation(s.backend);
    const body = JSON.parse(post.request.body);
    expect(Object.keys(body)).toEqual(['countryCode', 'region', 'city', 'country', 'fcm', ...(referredBy ? ['referredBy'] : [])]);
    expect(body).toEqual({ countryCode: 'PK', region: 'Punjab', city: 'Lahore', country: 'Pakistan', fcm: 'device-token', ...(referredBy ? { referredBy } : {}) });
    post.flush(json(REGISTERED));
    await settle();
    expect((await s.storage.snapshot())['fcm']).toEqual({ FcmToken: 'device-token', FcmID: 17 });
    expect(s.service.token).toBe('device-token');
  });

  it('asks again every 1000 ms while the token comes back empty', async () => {
    vi.useFakeTimers();
    const s = build({ tokens: ['', '', '', 'late-token'] });
    s.service.getToken();
    for (let asked = 1; asked <= 3; asked++) {
      await vi.advanceTimersByTimeAsync(0);
      expect(s.push.requests).toBe(asked);
      await vi.advanceTimersByTimeAsync(999);
      expect(s.push.requests).toBe(asked);
      await vi.advanceTimersByTimeAsync(1);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(s.push.requests).toBe(4);
    vi.useRealTimers();
    const post = await throughLocation(s.backend);
    expect(JSON.parse(post.request.body).fcm).toBe('late-token');
    post.flush(json(reply({ FcmToken: 'late-token', FcmID: 2 })));
  });

  it('does nothing while a registration is stored, and keeps its token', async () => {
    const s = build({ stored: { fcm: { FcmToken: 'old', FcmID: 3 } } });
    await s.service.registerDevice();
    expect(s.push.requests).toBe(0);
    expect(s.service.token).toBe('old');
    s.backend.verify();
  });

  it.each([
    ['an error reply', reply({ FcmToken: 't', FcmID: 1 }, true)],
    ['a reply without a token', reply({ FcmID: 1 })],
    ['an empty token', reply({ FcmToken: '', FcmID: 1 })],
    ['data as an empty array', reply([])],
    ['no data at all', { error: false, message: 'ok' }],
  ])('stores nothing from %s, so the next start registers again', async (_n, answer) => {
    const s = build();
    const chain = s.service.registerDevice();
    (await throughLocation(s.backend)).flush(json(answer));
    await chain;
    expect(await s.storage.snapshot()).toEqual({});
  });

  it.each([
    ['a host name', 'example.com'],
    ['an address with more after it', '203.0.113.9&ip=10.0.0.1'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['no ip', undefined],
    ['an out-of-range address', '256.1.1.1'],
  ])('stops before the location look-up when the echo gives %s', async (_n, ip) => {
    const s = build();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chain = s.service.registerDevice();
    (await request(s.backend, TEST_CONFIG.ipEchoLink)).flush(json({ ip }));
    await chain;
    s.backend.verify();
    expect(await s.storage.snapshot()).toEqual({});
  });

  it('percent-encodes an IPv6 address in the location query', async () => {
    const s = build();
    const chain = s.service.registerDevice();
    (await throughLocation(s.backend, '2001:db8::1')).flush(json(REGISTERED));
    await chain;
    expect(isIpAddress('2001:db8::1')).toBe(true);
    expect((await s.storage.snapshot())['fcm']).toEqual({ FcmToken: 'device-token', FcmID: 17 });
  });

  it.each([
    ['the token request fails', { tokens: [new Error('no push')] }, 'none'],
    ['the echo fails', {}, 'echo'],
    ['the location reply is null', {}, 'null-location'],
    ['the location look-up fails', {}, 'location'],
    ['the registration fails in transport', {}, 'post'],
  ] as const)('stores nothing when %s', async (_n, options, failAt) => {
    const s = build(options as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chain = s.service.registerDevice();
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
    await chain;
    s.backend.verify();
    expect(await s.storage.snapshot()).toEqual({});
  });

  it('stops before registering when the referrer preference cannot be read', async () => {
    const s = build();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(s.preferences, 'fetch').mockRejectedValue(new Error('unreadable'));
    const chain = s.service.registerDevice();
    (await request(s.backend, TEST_CONFIG.ipEchoLink)).flush(json({ ip: '203.0.113.9' }));
    (await request(s.backend, `${TEST_CONFIG.ipLocationLink}?ip=203.0.113.9`)).flush(json(LOCATION));
    await chain;
    s.backend.verify();
  });
});

describe('NotificationService incoming messages', () => {
  const message = (data: unknown): IncomingPush => ({ data: { data: typeof data === 'string' ? data : JSON.stringify(data) } });
  const sp = { SkillProviderID: 4, FirstName: 'Ali', MembershipTypeID: 1, Type: 'Free' };
  const am = { AssociateID: 9, FirstName: 'Sara', MembershipTypeID: 5, Type: 'Freemium' };

  function listening(stored: Record<string, unknown> = {}) {
    const s = build({ stored });
    s.service.receiveNotification();
    const send = async (m: IncomingPush) => {
      s.push.messages$.next(m);
      await settle();
    };
    return { ...s, send };
  }

  it('shows an in-app message as an alert and does nothing else', async () => {
    const s = listening({ SkillProviderData: sp });
    await s.send(message({ inApp: true, title: 'Offer', body: 'Gold is half price' }));
    expect(s.overlays.alertLines).toEqual(['Offer / Gold is half price']);
    expect(s.app.root.calls).toEqual([]);
    expect((await s.storage.snapshot())['SkillProviderData']).toEqual(sp);
  });

  it('ignores a message without data or whose data are not a JSON object, and handles the next one', async () => {
    const s = listening();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const bad of [{}, { data: {} }, { data: { other: '{}' } }, message('{"inApp": tru'), message('"just text"'), message('null')]) {
      await s.send(bad as IncomingPush);
    }
    expect(s.overlays.alerts).toEqual([]);
    await s.send(message({ inApp: 1, title: 'Still here', body: '' }));
    expect(s.overlays.alertLines).toEqual(['Still here / ']);
  });

  it.each([
    ['the text of 3, an associate stored', { userType: '3' }, { SkillProviderData: sp, AssociateMemberData: am }, 'AssociateMemberData', true],
    ['2, a skill provider stored', { userType: 2 }, { SkillProviderData: sp, AssociateMemberData: am }, 'SkillProviderData', true],
    ['3, no associate stored', { userType: 3 }, { SkillProviderData: sp }, null, false],
    ['an unknown user type', { userType: 4 }, { SkillProviderData: sp, AssociateMemberData: am }, null, false],
  ] as const)('a membership change for user type %s', async (_n, extra, stored, changed, reset) => {
    const s = listening(stored);
    await s.send(message({ code: 'M1', membershipTypeID: 7, membershipType: 'Elite', ...extra }));
    const after = await s.storage.snapshot();
    for (const key of ['SkillProviderData', 'AssociateMemberData'] as const) {
      const expected = key === changed ? { ...stored[key as keyof typeof stored], MembershipTypeID: 7, Type: 'Elite' } : stored[key as keyof typeof stored];
      expect(after[key]).toEqual(expected);
    }
    expect(s.app.root.calls).toEqual(reset ? [{ op: 'setRoot', page: 'MainTabsPage', params: undefined }] : []);
  });

  it.each([
    ['home', 'LandingPage'],
    ['ABOUT', 'AboutPage'],
    ['Notification', 'NotificationsPage'],
    ['account', 'MyAccountPage'],
    ['profile', undefined],
    ['constructor', undefined],
  ])('redirect "%s" opens its screen above the tabs, or nothing', async (redirect, target) => {
    const s = listening();
    await s.send(message({ redirect }));
    expect(s.app.root.calls).toEqual(target ? [{ op: 'push', page: target, params: undefined }] : []);
  });

  it('opens the redirect over the new tabs when the message also changes the membership', async () => {
    const s = listening({ SkillProviderData: sp });
    await s.send(message({ inApp: true, title: 'Upgraded', body: 'Welcome to Gold', code: 1, userType: 2, membershipTypeID: 3, membershipType: 'Gold', redirect: 'Account' }));
    expect(s.app.root.calls.map((c) => `${c.op} ${c.page}`)).toEqual(['setRoot MainTabsPage', 'push MyAccountPage']);
    expect(s.overlays.alertLines).toEqual(['Upgraded / Welcome to Gold']);
    expect((await s.storage.snapshot())['SkillProviderData']).toMatchObject({ MembershipTypeID: 3, Type: 'Gold' });
  });

  it('still opens the redirect when the member record cannot be read for the membership change', async () => {
    const s = listening({ SkillProviderData: sp });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(s.storage.memory, 'get').mockRejectedValue(new Error('broken'));
    await s.send(message({ code: 1, userType: 2, membershipTypeID: 3, membershipType: 'Gold', redirect: 'home' }));
    expect(s.app.root.calls).toEqual([{ op: 'push', page: 'LandingPage', params: undefined }]);
  });

  it('shows markup in a title or body as text', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
    const overlays = TestBed.inject(Overlays);
    await overlays.presentAlert('<b>Bold</b>', '<img src="x" onerror="window.hacked=1">Hello');
    const alert = await vi.waitFor(() => {
      const el = document.querySelector('ion-alert');
      if (!el?.shadowRoot?.querySelector('.alert-message') && !el?.querySelector('.alert-message')) throw new Error('not drawn');
      return el;
    });
    const root = alert.shadowRoot ?? alert;
    expect(root.querySelector('.alert-title')?.textContent).toBe('<b>Bold</b>');
    expect(root.querySelector('.alert-message')?.textContent).toBe('<img src="x" onerror="window.hacked=1">Hello');
    expect(root.querySelector('.alert-message img, .alert-title b')).toBeNull();
    await (alert as HTMLIonAlertElement).dismiss();
  });
});
