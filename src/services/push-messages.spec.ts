/*
 * Checks what incoming push messages do: show an alert, change the stored membership, reset the
 * root stack and open a redirect. The first group sends one message at a time and looks at the
 * alerts, storage and navigation calls afterwards. The second group writes all effects into one
 * log, because there the order matters: between messages, against a screen still opening, and
 * before the root stack is known. One test uses the real Overlays to see how Ionic draws the text.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IncomingPush } from '../platform/push';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { FakeAppNav, FakeOverlays, FakePush, FakeStorage, recordingStack, settle } from '../testing';
import { registerScreens } from '../app/page-registry';
import { AppNav } from './navigation/app-nav';
import { provideScreens } from './navigation/screens';
import { NavController } from './navigation/nav-controller';
import { Overlays } from './overlays';
import { PushMessageHandler } from './push-messages';

describe('PushMessageHandler: incoming messages', () => {
  // A string goes in unchanged, so a test can send broken JSON; other values are turned into JSON
  // first.
  const message = (data: unknown): IncomingPush => ({ data: { data: typeof data === 'string' ? data : JSON.stringify(data) } });
  const sp = { SkillProviderID: 4, FirstName: 'Ali', MembershipTypeID: 1, Type: 'Free' };
  const am = { AssociateID: 9, FirstName: 'Sara', MembershipTypeID: 5, Type: 'Freemium' };

  function listening(stored: Record<string, unknown> = {}) {
    const storage = new FakeStorage(stored);
    const push = new FakePush();
    const overlays = new FakeOverlays();
    const app = new FakeAppNav();
    const handler = new PushMessageHandler(push, storage, overlays, app);
    // Handed in before listening starts, so messages are handled as they come. The cold start test
    // below covers the other order.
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
    // The first three carry no text under data.data, the fourth is cut off in the middle, and the
    // last two are valid JSON but parse to a string and to null.
    for (const bad of [{}, { data: {} }, { data: { other: '{}' } }, message('{"inApp": tru'), message('"just text"'), message('null')]) {
      await s.send(bad);
    }
    expect(s.overlays.alerts).toEqual([]);
    // The number 1 counts as in-app just as true does, and an empty body still gives an alert.
    // That it appears at all shows the bad messages did not end the listening.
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
      // Just the two membership fields may differ. In the first row the associate goes from type 5
      // "Freemium" to 7 "Elite" and keeps its AssociateID and FirstName, while the skill provider
      // stays as stored. In the row without an associate both sides are undefined, so no record
      // may be created.
      const expected = key === changed ? { ...stored[key], MembershipTypeID: 7, Type: 'Elite' } : stored[key as keyof typeof stored];
      expect(after[key]).toEqual(expected);
    }
    // The tabs are reset when a record changed; a message that matches no stored member leaves the
    // navigation alone.
    expect(s.app.root.calls).toEqual(reset ? [{ op: 'setRoot', page: 'MainTabsPage', params: undefined }] : []);
  });

  // Upper and lower case do not matter. "constructor" is here because plain objects inherit a
  // property of that name, so a careless lookup in a table of redirects would find something.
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
    // The order matters: setRoot replaces the whole stack, so a redirect pushed before it would be
    // lost.
    expect(s.app.root.calls.map((c) => `${c.op} ${c.page}`)).toEqual(['setRoot MainTabsPage', 'push MyAccountPage']);
    expect(s.overlays.alertLines).toEqual(['Upgraded / Welcome to Gold']);
    expect((await s.storage.snapshot())['SkillProviderData']).toMatchObject({ MembershipTypeID: 3, Type: 'Gold' });
  });

  it('still opens the redirect when the member record cannot be read for the membership change', async () => {
    const s = listening({ SkillProviderData: sp });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes reading the member record fail. The membership step then ends without a setRoot, and
    // the redirect must still be opened.
    vi.spyOn(s.storage.memory, 'get').mockRejectedValue(new Error('broken'));
    await s.send(message({ code: 1, userType: 2, membershipTypeID: 3, membershipType: 'Gold', redirect: 'home' }));
    expect(s.app.root.calls).toEqual([{ op: 'push', page: 'LandingPage', params: undefined }]);
  });

  it('shows markup in a title or body as text', async () => {
    // Uses the real Overlays and Ionic's own alert element, since a recorded alert line could not
    // show whether markup was parsed.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
    const overlays = TestBed.inject(Overlays);
    await overlays.presentAlert('<b>Bold</b>', '<img src="x" onerror="window.hacked=1">Hello');
    // The alert element can be in the document before its content is drawn, so this retries until
    // the message part exists, with or without a shadow root.
    const alert = await vi.waitFor(() => {
      const el = document.querySelector('ion-alert');
      if (!el?.shadowRoot?.querySelector('.alert-message') && !el?.querySelector('.alert-message')) throw new Error('not drawn');
      return el;
    });
    const root = alert.shadowRoot ?? alert;
    expect(root.querySelector('.alert-title')?.textContent).toBe('<b>Bold</b>');
    expect(root.querySelector('.alert-message')?.textContent).toBe('<img src="x" onerror="window.hacked=1">Hello');
    // The text checks alone are not enough: this shows that no img or b element was created from
    // the strings.
    expect(root.querySelector('.alert-message img, .alert-title b')).toBeNull();
    await alert.dismiss();
  });
});

describe('PushMessageHandler: messages one after another', () => {
  const message = (data: object): IncomingPush => ({ data: { data: JSON.stringify(data) } });
  const sp = { SkillProviderID: 4, FirstName: 'Ali', MembershipTypeID: 1, Type: 'Free' };
  // Screens by name without their code: a class of that name for each.
  beforeEach(() => provideScreens((name) => Promise.resolve({ component: { [name]: class {} }[name] })));
  afterEach(() => {
    vi.restoreAllMocks();
    // The loader set before each test gives empty classes by name, so the app's own screens are
    // registered again for whatever runs next.
    registerScreens();
  });

  /** A handler whose alerts, stored records and root stack write into one log, in the order they happen. */
  function logged({ handIn = true } = {}) {
    const log: string[] = [];
    const storage = new FakeStorage({ SkillProviderData: sp });
    // Taken before the spy is set: the mock calls this original, and looking it up later would
    // make it call itself without end.
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation((key, value) => (log.push(`store ${key}`), set(key, value)));
    const overlays = new FakeOverlays();
    vi.spyOn(overlays, 'presentAlert').mockImplementation((title) => Promise.resolve(void log.push(`alert ${title}`)));
    // A real AppNav and NavController over a recording stack, because the waiting between
    // navigations is part of what is tested here.
    const app = new AppNav();
    const rootTarget = recordingStack(log).target;
    const root = new NavController(rootTarget);
    app.setRootNav(root);
    const push = new FakePush();
    const handler = new PushMessageHandler(push, storage, overlays, app);
    if (handIn) handler.rootNav = root;
    handler.listen();
    /** Every message delivered at once, then time for all of them. */
    const send = async (...messages: IncomingPush[]) => {
      // Sent without waiting in between, so a later message arrives while an earlier one is still
      // being handled.
      for (const m of messages) push.messages$.next(m);
      for (let i = 0; i < 10; i++) await settle();
    };
    return { log, send, handler, root, rootTarget };
  }

  it('each message\'s alert, membership change, root reset and redirect come before the next message', async () => {
    const s = logged();
    await s.send(
      message({ inApp: true, title: 'Upgraded', body: '', code: 1, userType: 2, membershipTypeID: 3, membershipType: 'Gold', redirect: 'about' }),
      message({ inApp: true, title: 'News', body: '', redirect: 'notification' }),
    );
    // The first message has four effects with asynchronous steps between them. "News" showing up
    // before "push AboutPage" would mean the two messages were handled at the same time.
    expect(s.log).toEqual(['alert Upgraded', 'store SkillProviderData', 'setRoot MainTabsPage', 'push AboutPage', 'alert News', 'push NotificationsPage']);
  });

  it('three redirects in a row open three screens, in order', async () => {
    const s = logged();
    await s.send(message({ redirect: 'about' }), message({ redirect: 'notification' }), message({ redirect: 'home' }));
    expect(s.log).toEqual(['push AboutPage', 'push NotificationsPage', 'push LandingPage']);
  });

  it.each([
    ['on the root stack', true],
    ['on a tab\'s stack', false],
  ])('a redirect that arrives while a tap opens a screen %s opens once that screen is shown', async (_n, sameStack) => {
    const s = logged();
    // The tapped screen's transition ends when the test says.
    let shown!: (done: boolean) => void;
    // In the second case the tap happens on another stack with its own log, so the redirect has to
    // wait even though the root stack itself is idle.
    const target = sameStack ? s.rootTarget : recordingStack().target;
    const push = target.push;
    target.push = (component: Type<unknown>) => {
      // Replaces push for one call only: the recording version is put back first, so the
      // redirect's push is logged as usual.
      target.push = push;
      s.log.push(`tap ${component.name}`);
      return new Promise((r) => (shown = r));
    };
    // Not awaited here, since it settles only after `shown` is called further down.
    const tapped = new NavController(target).push(HelpTestPage);
    await s.send(message({ redirect: 'about' }));
    // The redirect has been delivered but must not be pushed while the tapped screen's transition
    // is open.
    expect(s.log).toEqual(['tap HelpTestPage']);
    shown(true);
    expect(await tapped).toBe(true);
    // Called without messages, this just gives the waiting redirect time to run.
    await s.send();
    expect(s.log).toEqual(['tap HelpTestPage', 'push AboutPage']);
  });

  it('at a cold start, a message that came before the root stack was handed in is handled then', async () => {
    const s = logged({ handIn: false });
    await s.send(message({ inApp: true, title: 'Tapped', body: '', redirect: 'account' }));
    // Not even the alert may show yet: the whole message waits for the root stack, not just its
    // redirect.
    expect(s.log).toEqual([]);
    // Setting the stack is enough to start the waiting message; nothing is sent again.
    s.handler.rootNav = s.root;
    await s.send();
    expect(s.log).toEqual(['alert Tapped', 'push MyAccountPage']);
  });
});

/**
 * Can stand below its use because the tests run after the whole module has been evaluated. Its
 * class name is what the "tap" log entries show.
 */
class HelpTestPage {}
