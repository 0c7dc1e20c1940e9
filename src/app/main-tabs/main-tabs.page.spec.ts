/*
 * Checks how the tab container turns the stored sign-in keys into visible buttons, a first
 * selected tab and a store link, and how its "Invite" sheet, button presses and repeated picks
 * behave. The first two suites construct the page directly with fakes and call its lifecycle hooks
 * by hand; the later ones render it through TestBed because they need real elements or real tab
 * stacks. The page reads its keys asynchronously, so a test starts it, waits with `settle` or a
 * polled expectation, and then asserts. Spies placed on prototypes go in before the component is
 * created and are restored after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_PREFERENCES } from '../../platform/app-preferences';
import { SOCIAL_SHARING } from '../../platform/social-sharing';
import { BACKEND_CONFIG } from '../../services/backend-config.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { AppNav } from '../../services/navigation/app-nav';
import { NavController } from '../../services/navigation/nav-controller';
import { TabShowing } from '../../services/navigation/tab-showing';
import { Overlays } from '../../services/overlays';
import { AppStorage } from '../../services/storage';
import {
  FakeAppNav, FakeAppPreferences, FakeNavController, FakeOverlays, FakeSocialSharing, FakeStorage, IONIC_SCREEN_PROVIDERS, ShareTarget, TEST_CONFIG, httpTestProviders, pauseBeforeNextTap, settle,
} from '../../testing';
import { MainTabsPage, TAB } from './main-tabs.page';

const store = TEST_CONFIG.playstoreLink;
/**
 * Only `UniqueId` varies, because it is the one field of the record that `decideTabs` takes, for
 * the referral link.
 */
const sp = (UniqueId: string | null) => ({ SkillProviderID: 7, FirstName: 'Ali', UniqueId });

/**
 * Returns while the key read is still pending, so callers must `settle` before looking at the
 * decided state. Targets listed in `missing` are those whose share fails.
 */
function build(stored: Record<string, unknown>, missing: ShareTarget[] = []) {
  const storage = new FakeStorage(stored);
  const app = new FakeAppNav();
  const overlays = new FakeOverlays();
  const sharing = new FakeSocialSharing(missing);
  // The constructor sets the page itself as the active tabs, so the fake handle has to be set
  // after this line; set before, it would be replaced by the page.
  const page = new MainTabsPage(new FakeNavController(), sharing, overlays, app, new LocalStorageService(storage), TEST_CONFIG);
  // The page registers itself; selection is recorded by the fake container.
  app.setActiveTabs(app.tabsHandle);
  // Starts `decideTabs` without waiting for it. The next call resolves the promise that
  // `selectTab` awaits; without it no selection would ever reach `app.selected`.
  page.ngOnInit();
  page.ngAfterViewInit();
  return { page, app, overlays, sharing, storage };
}

/**
 * Positions follow `TABS`: invitation, landing, suggest, account, invite, settings, contacts.
 * Contacts is false in both layouts because it has no button and is reached from the "Invite"
 * sheet.
 */
const VISITOR = [true, false, true, false, true, true, false];
/**
 * Compared with a visitor, the Home at index 0 gives way to the one at index 1, and Account at
 * index 3 appears.
 */
const MEMBER = [false, true, true, true, true, true, false];

describe('MainTabsPage tab decision', () => {
  // Each row gives the stored keys, the layout, the first tab and the link. Two rows reach the
  // fallback in `shownHome`: `loginStatus` alone names landing (1), which is hidden, so invitation
  // (0) opens; a member flag without `loginStatus` names invitation, hidden for members, so
  // landing opens. The `[]` record is truthy but has no `UniqueId`, which leaves the link plain.
  it.each([
    ['nothing stored (first start)', {}, VISITOR, TAB.invitation, store],
    ['a signed-in skill provider with a code', { loginStatus: true, ServiceProvider: true, SkillProviderData: sp('SP000007') }, MEMBER, TAB.landing, `${store}&referrer=SP000007`],
    ['a skill provider whose code is empty', { loginStatus: true, ServiceProvider: true, SkillProviderData: sp('') }, MEMBER, TAB.landing, store],
    ['a skill provider whose code is null', { loginStatus: true, ServiceProvider: true, SkillProviderData: sp(null) }, MEMBER, TAB.landing, store],
    ['only an associate', { loginStatus: true, AssociateMember: true, AssociateMemberData: { AssociateID: 3, UniqueId: 'AM000003' } }, MEMBER, TAB.landing, store],
    ['a sign-in that stored neither record', { loginStatus: true }, VISITOR, TAB.invitation, store],
    ['a member flag without loginStatus', { ServiceProvider: true, SkillProviderData: sp('SP000007') }, MEMBER, TAB.landing, `${store}&referrer=SP000007`],
    ['a skill-provider record stored as []', { loginStatus: true, ServiceProvider: true, SkillProviderData: [] }, MEMBER, TAB.landing, store],
  ])('%s', async (_n, stored, shown, selected, link) => {
    const s = build(stored);
    // Before the keys arrive, the signals still hold their initial values, which are the visitors'
    // layout even for a member.
    expect(s.page.shown()).toEqual(VISITOR);
    await settle();
    expect(s.page.shown()).toEqual(shown);
    // Comparing the whole list also proves that just one selection was made at start.
    expect(s.app.selected).toEqual([selected]);
    expect(s.page.playstoreLink).toBe(link);
  });

  it('keeps the visitors\' layout on the visitors\' Home when the stored keys cannot be read', async () => {
    // These keys describe a member, so the visitors' layout expected below can come only from the
    // failed read.
    const storage = new FakeStorage({ loginStatus: true, ServiceProvider: true });
    vi.spyOn(storage.memory, 'get').mockRejectedValue(new Error('broken'));
    const app = new FakeAppNav();
    // Built here instead of through `build`, since the rejecting spy must be in place before
    // `ngOnInit` reads the keys.
    const page = new MainTabsPage(new FakeNavController(), new FakeSocialSharing(), new FakeOverlays(), app, new LocalStorageService(storage), TEST_CONFIG);
    app.setActiveTabs(app.tabsHandle);
    page.ngOnInit();
    page.ngAfterViewInit();
    await settle();
    expect(page.shown()).toEqual(VISITOR);
    expect(app.selected).toEqual([TAB.invitation]);
    expect(page.playstoreLink).toBe(store);
  });
});

describe('MainTabsPage "Invite" sheet', () => {
  const member = { loginStatus: true, ServiceProvider: true, SkillProviderData: sp('SP000007') };

  it('offers its five buttons, each share carrying the referral link', async () => {
    const s = build(member);
    await settle();
    s.page.showActionSheet();
    expect(s.overlays.sheets.map((sheet) => sheet.title)).toEqual(['Invite']);
    // Buttons may be plain strings or objects; objects are reduced to text and role, so the order
    // and the cancel role are checked without comparing handlers.
    expect(s.overlays.sheets[0].buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
      ['Whatsapp', undefined], ['Twitter', undefined], ['Email', undefined], ['Contacts', undefined], ['Cancel', 'cancel'],
    ]);
    for (const button of ['Whatsapp', 'Twitter', 'Email']) {
      pauseBeforeNextTap();
      await s.overlays.press(button);
    }
    const link = `${store}&referrer=SP000007`;
    // The email share takes the link before the title, while the other two take the title first.
    expect(s.sharing.shares).toEqual([
      { via: 'whatsapp', args: ['Tarn Services', link] },
      { via: 'twitter', args: ['Tarn Services', link] },
      { via: 'email', args: [link, 'Tarn Services', ['']] },
    ]);
    expect(s.overlays.alerts).toEqual([]);
    await s.overlays.press('Contacts');
    await settle();
    // Landing is the selection made at start; Contacts is added by the sheet's handler. Selecting
    // it does not touch the layout signals, so its button stays hidden.
    expect(s.app.selected).toEqual([TAB.landing, TAB.contacts]);
    expect(s.page.shown()).toEqual(MEMBER);
  });

  it('keeps the tabs as they were when a share fails', async () => {
    const s = build({}, ['whatsapp']);
    await settle();
    s.page.showActionSheet();
    await s.overlays.press('Whatsapp');
    await settle();
    expect(s.overlays.alertLines).toEqual(['Error! / WhatsApp not installed']);
    expect(s.page.shown()).toEqual(VISITOR);
    // Still only the selection from start: a failed share raises an alert and must not move the
    // visitor to another tab.
    expect(s.app.selected).toEqual([TAB.invitation]);
  });
});

describe('MainTabsPage tab bar', () => {
  afterEach(() => vi.restoreAllMocks());

  async function bar(stored: Record<string, unknown>) {
    // Only the bar is looked at: the tabs' screens are not made.
    vi.spyOn(TabShowing.prototype, 'picked').mockImplementation(() => undefined);
    // `AppNav` is the real class here, so the page stays registered as the active tabs and the
    // first selection runs through its own `select`.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: SOCIAL_SHARING, useValue: new FakeSocialSharing() },
        { provide: Overlays, useValue: new FakeOverlays() },
        { provide: AppNav, useValue: new AppNav() },
        { provide: AppStorage, useValue: new FakeStorage(stored) },
        { provide: BACKEND_CONFIG, useValue: TEST_CONFIG },
      ],
    });
    const fixture = TestBed.createComponent(MainTabsPage);
    fixture.detectChanges();
    await settle();
    // The decision changes signals, and the bar must be rendered again before the buttons are
    // collected. The list below is a one-time snapshot; taken too early, it would hold a visitor's
    // buttons for a member.
    await fixture.whenStable();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-tab-button')];
    return { page: fixture.componentInstance, buttons, labels: buttons.map((b) => b.textContent.trim()) };
  }

  // The member row stores only the flag and no member record: the flag alone decides the layout.
  it.each([
    ['a visitor', {}, ['Home', 'Suggest', 'Invite', 'Settings']],
    ['a member', { loginStatus: true, AssociateMember: true }, ['Home', 'Suggest', 'Account', 'Invite', 'Settings']],
  ])('shows %s its buttons', async (_n, stored, expected) => {
    expect((await bar(stored)).labels).toEqual(expected);
  });

  it('makes each button a keyboard stop whose Enter or Space acts as its tap', async () => {
    const { page, buttons, labels } = await bar({ loginStatus: true, ServiceProvider: true });
    // A link is what makes Ionic's inner tab element a keyboard stop.
    await vi.waitFor(() => expect(buttons.map((b) => b.shadowRoot?.querySelector('a[role="tab"]')?.getAttribute('href'))).toEqual(labels.map(() => '#')));
    // Both methods are replaced on this instance, so the test sees which one `press` chose without
    // a tab changing or a sheet opening.
    const select = vi.spyOn(page, 'select').mockImplementation(() => undefined);
    const sheet = vi.spyOn(page, 'showActionSheet').mockImplementation(() => undefined);
    const press = (label: string, key: string) => {
      // `cancelable` is needed, as `preventDefault` has no effect on an event without it. Dispatch
      // is synchronous, so `defaultPrevented` is already final when it is read.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      buttons[labels.indexOf(label)].dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The last press uses an ordinary letter, which must stay unhandled, hence the single false.
    expect([press('Settings', 'Enter'), press('Account', ' '), press('Invite', 'Enter'), press('Invite', ' '), press('Home', 'a')]).toEqual([true, true, true, true, false]);
    // Settings is index 5 and Account index 3. The two Invite presses are absent because that
    // tab's root is null, which sends them to the sheet.
    expect(select.mock.calls).toEqual([[TAB.settings], [TAB.account]]);
    expect(sheet).toHaveBeenCalledTimes(2);
    // A tap never follows the link either.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    buttons[labels.indexOf('Invite')].dispatchEvent(tap);
    // Two sheet calls came from the keys; the click makes the third.
    expect([tap.defaultPrevented, sheet.mock.calls.length]).toEqual([true, 3]);
  });
});

describe('MainTabsPage tab screens', () => {
  it.each([
    ['a visitor gets the invitation only', {}, ['invitation']],
    ['a member gets the members\' Home only, never the invitation', { loginStatus: true, ServiceProvider: true }, ['landing']],
  ])('%s', async (_n, stored, made) => {
    const storage = new FakeStorage(stored);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...IONIC_SCREEN_PROVIDERS,
        ...httpTestProviders(storage),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: SOCIAL_SHARING, useValue: new FakeSocialSharing() },
        { provide: Overlays, useValue: new FakeOverlays() },
        { provide: APP_PREFERENCES, useValue: new FakeAppPreferences() },
      ],
    });
    const fixture = TestBed.createComponent(MainTabsPage);
    fixture.detectChanges();
    // The container selects its first tab by itself at start; only the decision's tab may get a screen.
    const started = (fixture.componentInstance as unknown as { showing: { started: Set<string> } }).showing.started;
    await vi.waitFor(() => expect(started.size).toBeGreaterThan(0));
    // The wait above ends at the first screen started; this one gives an unwanted second screen
    // time to show up before the exact comparison.
    await settle();
    expect([...started]).toEqual(made);
    fixture.destroy();
  });
});

describe('MainTabsPage tab picked again', () => {
  // Real tabs and stacks: slow on a busy machine.
  const WAIT = { timeout: 5000 };
  afterEach(() => vi.restoreAllMocks());

  it('tells the top screen of a tab each time its tab comes to the front again, once per pick', async () => {
    const { LandingPage } = await import('../../pages/landing/landing.page');
    const { MyAccountPage } = await import('../../pages/my-account/my-account.page');
    const entered: string[] = [];
    // The tab stacks create the screens themselves, so the hooks are replaced on the prototypes,
    // ahead of any instance. `ngOnInit` is emptied below to keep the screens' own start-up work
    // out of the test.
    vi.spyOn(LandingPage.prototype, 'ionViewWillEnter').mockImplementation(() => void entered.push('home'));
    vi.spyOn(MyAccountPage.prototype, 'ionViewWillEnter').mockImplementation(() => void entered.push('account'));
    vi.spyOn(LandingPage.prototype, 'ngOnInit').mockImplementation(() => undefined);
    vi.spyOn(MyAccountPage.prototype, 'ngOnInit').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...IONIC_SCREEN_PROVIDERS,
        ...httpTestProviders(new FakeStorage({ loginStatus: true, ServiceProvider: true })),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: SOCIAL_SHARING, useValue: new FakeSocialSharing() },
        { provide: Overlays, useValue: new FakeOverlays() },
      ],
    });
    const fixture = TestBed.createComponent(MainTabsPage);
    fixture.detectChanges();
    const tabs = fixture.componentInstance;
    // No tab has been picked by the test yet: this entry comes from the page's own decision for a
    // member.
    await vi.waitFor(() => expect(entered).toEqual(['home']), WAIT);
    tabs.select(TAB.account);
    await vi.waitFor(() => expect(entered).toEqual(['home', 'account']), WAIT);
    tabs.select(TAB.landing);
    // Picking the tab already in front must add nothing, so the two calls together yield one more
    // "home".
    tabs.select(TAB.landing);
    await vi.waitFor(() => expect(entered).toEqual(['home', 'account', 'home']), WAIT);
    tabs.select(TAB.account);
    await vi.waitFor(() => expect(entered).toEqual(['home', 'account', 'home', 'account']), WAIT);
    await settle();
    // `waitFor` stops at the first match and would miss a duplicate arriving late; the count is
    // checked again after settling.
    expect(entered).toHaveLength(4);
    // A screen pushed above the tabs (a push message's inbox, say) closes: the tab in front is told.
    tabs.ionViewWillEnter();
    // Account was the last tab picked, so only its screen is told; Home, which is behind it, gets
    // no entry.
    await vi.waitFor(() => expect(entered).toEqual(['home', 'account', 'home', 'account', 'account']), WAIT);
    fixture.destroy();
  }, 20_000);
});
