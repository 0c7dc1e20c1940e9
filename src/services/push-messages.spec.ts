import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IncomingPush } from '../platform/push';
import { FakeAppNav, FakeOverlays, FakePush, FakeStorage, settle } from '../testing';
import { Overlays } from './overlays';
import { PushMessageHandler } from './push-messages';

describe('PushMessageHandler: incoming messages', () => {
  const message = (data: unknown): IncomingPush => ({ data: { data: typeof data === 'string' ? data : JSON.stringify(data) } });
  const sp = { SkillProviderID: 4, FirstName: 'Ali', MembershipTypeID: 1, Type: 'Free' };
  const am = { AssociateID: 9, FirstName: 'Sara', MembershipTypeID: 5, Type: 'Freemium' };

  function listening(stored: Record<string, unknown> = {}) {
    const storage = new FakeStorage(stored);
    const push = new FakePush();
    const overlays = new FakeOverlays();
    const app = new FakeAppNav();
    const handler = new PushMessageHandler(push, storage, overlays, app);
    handler.rootNav = app.root;
    handler.listen();
    const send = async (m: IncomingPush) => {
      push.messages$.next(m);
      await settle();
    };
    return { storage, overlays, app, send };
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
