/*
 * Drives the landing page on fakes through its server exchanges: the membership list requested as
 * the screen opens, the member refresh by phone number, and the configurations fetched for the
 * membership kit. open() answers the first and enter() the second, so a test seeds storage, picks
 * the replies and then looks at text, alerts, storage or navigation. Texts about the member come
 * from the stored records once a refresh has run, which is why they survive a refresh that fails.
 * The HTTP controller is verified after each test, so a request left unanswered is a failure too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeNavController, FakeOverlays, FakeStorage, TEST_CONFIG, answer, openScreen, reply, settle, tapRepeatedly, visibleText, pauseBeforeNextTap } from '../../testing';
import { ASSOCIATE_REMINDER, LandingPage, SKILL_PROVIDER_REMINDER } from './landing.page';

const NUMBER = { number: '923001234567', countryCode: 'pk' };
/**
 * Ids 1 to 4 are for user type 2 and Id 5 is for type 3. Silver carries its type as the text '2',
 * so the list mixes numbers and texts as type codes.
 */
const MEMBERSHIPS = [
  { Id: 1, Type: 'Free', DiscountRate: 0, MembershipFor: 2 },
  { Id: 2, Type: 'Silver', DiscountRate: 500, MembershipFor: '2' },
  { Id: 3, Type: 'Gold', DiscountRate: 1000, MembershipFor: 2 },
  { Id: 4, Type: 'Platinum', DiscountRate: 2000, MembershipFor: 2 },
  { Id: 5, Type: 'Freemium', DiscountRate: 0, MembershipFor: 3 },
];
/**
 * Five entries, one more than the screen is expected to name: the provider case wants Pipes to
 * Tiles shown and Roofs left out.
 */
const SUBS = ['Pipes', 'Taps', 'Drains', 'Tiles', 'Roofs'].map((SubCategory, i) => ({ FieldId: 1, CategoryID: 1, SubCategoryId: i + 1, SubCategory }));
/**
 * The overrides are spread last, so a test changes single fields: provider({ FirstName: null }) is
 * the same record without its name.
 */
const provider = (more: object = {}) => ({ SkillProviderID: 11, FirstName: 'Ann', Type: 'Silver', MembershipTypeID: 2, ...more });
const associate = (more: object = {}) => ({ AssociateID: 21, FirstName: 'Bob', Type: 'Elite', MembershipSelected: 1, ...more });
/**
 * Has to carry the same digits as NUMBER, or the refresh finds no matching answer.
 */
const refreshUrl = 'getUserDetailByNumber?number=923001234567';

/**
 * The members of openScreen's result that enter() and the tests rely on; its own answer() is used
 * inside open() and not passed on.
 */
interface Screen {
  page: LandingPage;
  fixture: ComponentFixture<LandingPage>;
  backend: HttpTestingController;
  nav: FakeNavController;
  overlays: FakeOverlays;
  storage: FakeStorage;
  text(): string;
}

/** The screen on fakes, first loaded; the membership list is answered with `memberships`. */
async function open(stored: Record<string, unknown>, memberships: unknown = reply(MEMBERSHIPS)): Promise<Screen> {
  const screen = await openScreen(LandingPage, { stored });
  // The list is already requested when the screen has opened. Left unanswered, it would fail the
  // verify() that follows each test.
  await screen.answer('getAllMembership', memberships);
  return screen;
}

/** A test's own way of answering the refresh on the backend. */
type Respond = (b: HttpTestingController) => void;
/**
 * Replies are objects, texts or null, so a function can only be a Respond.
 */
const isRespond = (body: unknown): body is Respond => typeof body === 'function';

/** Shows the screen and answers its refresh with `body`, or with a `Respond` (or leaves it, for no request). */
async function enter(s: Screen, body?: unknown): Promise<void> {
  // Not awaited yet, since the refresh cannot end before its reply is given below. settle() first
  // lets it read the stored number and send the request.
  const done = s.page.refreshData();
  await settle();
  // Only undefined means that no request is expected. The test is not for a falsy body, so an
  // empty text would still be sent as a reply.
  if (isRespond(body)) body(s.backend);
  else if (body !== undefined) answer(s.backend, refreshUrl, body);
  await done;
  await settle();
}

describe('LandingPage', () => {
  // Fails on a request that was sent but never matched, so tests that expect no request need no
  // check of their own.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The replies carry no error flag; only the shape of their data is wrong. The list has to stay
  // null instead of taking a value that is no array, and the refresh after it must still work.
  it.each([
    ['a record', reply({ Id: 2 })],
    ['a text', reply('none')],
    ['null', reply(null)],
  ])('a membership list that comes as %s is not taken, and the screen still shows', async (_n, body) => {
    const s = await open({ number: NUMBER, ServiceProvider: true, SkillProviderData: provider({ FirstName: 'Ali' }) }, body);
    await enter(s, reply({ skillProvider: provider({ FirstName: 'Ali' }), associateMember: [] }));
    expect(s.page.membershipList()).toBeNull();
    expect(s.text()).toContain('Ali');
  });

  it('refreshes the records by the stored number and stores only those that came as records', async () => {
    const s = await open({ number: NUMBER, ServiceProvider: true, AssociateMember: true, SkillProviderData: provider(), AssociateMemberData: associate() });
    // The provider comes as an empty array, which is not a record, so the stored Ann stays. The
    // associate comes as a record and replaces the stored one, new Balance included.
    await enter(s, reply({ skillProvider: [], associateMember: associate({ FirstName: 'Bea', Balance: 40 }) }));
    const stored = await s.storage.snapshot();
    expect(stored['AssociateMemberData']).toEqual(associate({ FirstName: 'Bea', Balance: 40 }));
    expect(stored['SkillProviderData']).toEqual(provider());
    // The full key list shows that the refresh adds no key of its own, such as one for the sub
    // categories.
    expect(Object.keys(stored).sort()).toEqual(['AssociateMember', 'AssociateMemberData', 'ServiceProvider', 'SkillProviderData', 'number']);
    expect(s.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
    // Both names known: the provider's wins the greeting.
    expect(s.text()).toContain('Hello: Ann');
  });

  it('sends nothing and reads nothing without a stored number', async () => {
    const s = await open({ ServiceProvider: true, SkillProviderData: provider() });
    await enter(s);
    expect(s.overlays.loadings).toEqual([]);
    expect(s.overlays.alerts).toEqual([]);
    // Ann is in storage, yet she is not greeted: without a number the stored records are not shown
    // either.
    expect(s.text()).not.toContain('Hello');
  });

  // Status 0 is how HttpClient reports a request that got no response. That and an unreadable body
  // count as connection trouble and raise the alert, while a reply with error set stays silent and
  // its message is not shown.
  it.each([
    ['a failed request', (b: HttpTestingController) => b.expectOne(TEST_CONFIG.backend_new + refreshUrl).flush('', { status: 0, statusText: 'offline' }), ['Alert / Please Check Your Internet Connection']],
    ['a body that is not JSON', (b: HttpTestingController) => answer(b, refreshUrl, '<html>'), ['Alert / Please Check Your Internet Connection']],
    ['a reply with error set', (b: HttpTestingController) => answer(b, refreshUrl, reply([], true, 'No member')), []],
  ])('%s: nothing is stored, and the stored records still show', async (_n, fail, alerts) => {
    const stored = { number: NUMBER, ServiceProvider: true, SkillProviderData: provider() };
    const s = await open(stored);
    await enter(s, fail);
    // Compared with the whole seeded object, so a changed record and an added key both fail.
    expect(await s.storage.snapshot()).toEqual(stored);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(s.overlays.alertLines).toEqual(alerts);
    const text = s.text();
    expect(text).toContain('Hello: Ann');
    expect(text).toContain('Your Membership: Silver Membership');
    // The stored ServiceProvider flag outlives the failed refresh, so the member is not asked to
    // register again.
    expect(text).not.toContain('Register / Login Skill Provider');
  });

  // Each row holds a title, the stored entries, texts that must show, texts that must not, and the
  // expected reminder or null. Across the associate rows MembershipSelected is 0 for none chosen,
  // 1 for active, 2 for pending and 3 for rejected, as number or text. A missing name comes first:
  // with '0' and no name the profile button shows and the kit button does not. The registration
  // box goes by the flag, not the record, so an associate record without its flag gives both a
  // greeting and the box.
  const SHOWN: [string, Record<string, unknown>, string[], string[], string | null][] = [
    [
      'a provider with name, no level and five sub categories',
      { ServiceProvider: true, SkillProviderData: provider({ Type: null, MembershipTypeID: null }), SkillProviderSubCategories: SUBS },
      ['Hello: Ann', 'Your Membership: Free Membership', 'Your Profile is live', 'registered as Pipes, Taps, Drains, Tiles', 'Register / Login Associate Member'],
      ['Roofs', 'Register / Login Skill Provider', 'Complete Profile'],
      null,
    ],
    [
      'a provider without a name',
      { ServiceProvider: true, SkillProviderData: provider({ FirstName: null }) },
      ['We suggest you complete your profile', 'Complete Profile'],
      ['Hello', 'Your Profile is live'],
      SKILL_PROVIDER_REMINDER,
    ],
    [
      'an associate without a name awaiting approval (and a provider without one: its reminder wins)',
      { ServiceProvider: true, SkillProviderData: provider({ FirstName: '' }), AssociateMember: true, AssociateMemberData: associate({ FirstName: '', MembershipSelected: 2 }) },
      ['Please complete your Profile.', 'Complete Associate Member Profile', 'Approval Pending'],
      ['Hello', 'Approval Rejected', 'Register / Login'],
      SKILL_PROVIDER_REMINDER,
    ],
    [
      'an associate without a name',
      { AssociateMember: true, AssociateMemberData: associate({ FirstName: null, MembershipSelected: '0' }) },
      ['Complete Associate Member Profile', 'Register / Login Skill Provider'],
      ['Select Membership Kit', 'Register / Login Associate Member'],
      ASSOCIATE_REMINDER,
    ],
    [
      'an associate with a name and no membership chosen',
      { AssociateMember: true, AssociateMemberData: associate({ MembershipSelected: 0 }) },
      ['Hello: Bob', 'We suggest you to select membership for proceeding.', 'Select Membership Kit'],
      ['Start Registering', 'Complete Associate Member Profile'],
      null,
    ],
    [
      'an active associate without a level',
      { AssociateMember: true, AssociateMemberData: associate({ Type: null, MembershipSelected: '1' }) },
      ['Your Membership: Freelancer Membership', 'Start Registering Skill Providers Or Associate Members And Start Earning.'],
      ['Select Membership Kit', 'Approval'],
      null,
    ],
    [
      'an associate record without its flag, rejected',
      { AssociateMemberData: associate({ MembershipSelected: 3 }) },
      ['Hello: Bob', 'Approval Rejected', 'Register / Login Associate Member', 'Register / Login Skill Provider'],
      ['Start Registering', 'Select Membership Kit'],
      null,
    ],
  ];

  it.each(SHOWN)('%s', async (_n, stored, shown, hidden, reminder) => {
    const s = await open({ number: NUMBER, ...stored });
    // Neither part is a record, so the refresh changes nothing and the texts come from the seeded
    // entries alone.
    await enter(s, reply({ skillProvider: [], associateMember: [] }));
    const text = s.text();
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
    // Compares the complete list of alerts, so with both names missing a second reminder for the
    // associate would fail.
    expect(s.overlays.alertLines).toEqual(reminder ? [`Alert / ${reminder}`] : []);
  });

  it('shows no greeting and both registration boxes before anything was read, and the reminder on every entry', async () => {
    const s = await open({ number: NUMBER, ServiceProvider: true, SkillProviderData: provider({ FirstName: null }) });
    // open() does not run the refresh. A provider is stored, but until the records are read the
    // screen offers both boxes.
    expect(s.text()).toContain('Register / Login Skill Provider');
    expect(s.text()).toContain('Register / Login Associate Member');
    await enter(s, reply({ skillProvider: [], associateMember: [] }));
    // The second entry must raise the alert again: the reminder belongs to the entry and is not
    // remembered by the screen.
    await enter(s, reply({ skillProvider: [], associateMember: [] }));
    expect(s.overlays.alertLines).toEqual([`Alert / ${SKILL_PROVIDER_REMINDER}`, `Alert / ${SKILL_PROVIDER_REMINDER}`]);
  });

  // The upgrade goes by Id within the provider's own memberships: level 2 leads to 3, Gold, and no
  // level leads to 1, Free. Level 4 gets no line although Id 5 exists, because Freemium is for
  // type 3.
  it.each([
    ['level 2: the next level up', reply(MEMBERSHIPS), 2, 'upgrade to Gold.'],
    ['no level: the lowest', reply(MEMBERSHIPS), null, 'upgrade to Free.'],
    ['the top level: no line', reply(MEMBERSHIPS), 4, null],
    ['an empty list: no line', reply([]), 2, null],
    ['a refused list: no line', reply([], true), 2, null],
  ])('upgrade line, %s', async (_n, memberships, level, line) => {
    const s = await open({ number: NUMBER, ServiceProvider: true, SkillProviderData: provider({ MembershipTypeID: level }) }, memberships);
    await enter(s, reply({ skillProvider: [], associateMember: [] }));
    const text = s.text();
    // The level shown is the record's Type text, which is Silver in every row, even where
    // MembershipTypeID is 4 or null. Only the upgrade line depends on the id and the list.
    expect(text).toContain('Your Membership: Silver Membership');
    if (line) expect(text).toContain(`Invite friends from your contact list and get extra days *OR* ${line}`);
    else expect(text).not.toContain('Invite friends');
  });

  describe('buttons', () => {
    it.each([
      [2, 'Register / Login Skill Provider'],
      [3, 'Register / Login Associate Member'],
    ])('the box of user type %i opens phone verification for it', async (userTypeId, label) => {
      const s = await open({});
      // Both boxes share one class, so the label picks the right one. Nothing is stored, so both
      // are on screen.
      const box = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('button.register-box')].find(
        (b) => visibleText(b).trim() === label,
      ) as HTMLButtonElement;
      box.click();
      // Checked right after the click with no settle(), so the push must not wait for anything.
      expect(s.nav.calls).toEqual([{ op: 'push', page: 'PhoneVerificationPage', params: { userTypeId } }]);
    });

    it.each([
      ['"Complete Profile" opens the first profile form for the own record', 'completeSkillProviderProfile', { SkillProviderData: provider() }, { page: 'RegisterPage', params: { skillProviderId: 11 } }],
      ['"Complete Profile" without a record opens nothing', 'completeSkillProviderProfile', {}, null],
      ['"Complete Associate Member Profile" opens the associate profile', 'completeAssociateMemberProfile', { AssociateMemberData: associate() }, { page: 'AssociateMemberFullProfilePage', params: { AssociateID: 21 } }],
      ['"Complete Associate Member Profile" without a record opens nothing', 'completeAssociateMemberProfile', {}, null],
    ] as const)('%s', async (_n, op, stored, pushed) => {
      // No refresh runs here, so the id in the params has to come from the stored record.
      const s = await open(stored);
      // The rows are declared as const, which keeps op a literal method name; as a plain string it
      // could not index the page.
      await s.page[op]();
      expect(s.nav.calls).toEqual(pushed ? [{ op: 'push', ...pushed }] : []);
    });

    it('"Select Membership Kit" hands the kit the screen\'s membership list and the configurations', async () => {
      const s = await open({});
      const configurations = [{ Key: 'AM_MINIMUM_DAYS_TO_ACTIVATE', Value: '30' }];
      // Kept as a promise because the method waits for the configurations, which are answered
      // further down.
      const done = s.page.openAssociateMemberShipKit();
      await settle();
      // Checked while the request is still open: the kit page is preloaded during the wait, not
      // after the reply.
      expect(s.nav.preloaded).toEqual(['AssociateMembershipKitPage']);
      answer(s.backend, 'getAllConfigurations', reply(configurations));
      await done;
      expect(s.nav.calls).toEqual([{ op: 'push', page: 'AssociateMembershipKitPage', params: { membershipList: MEMBERSHIPS, configurationList: configurations } }]);
      // toEqual above would accept a copy; this asks for the very array that the screen holds.
      expect(s.nav.last!.params!['membershipList']).toBe(s.page.membershipList());
      expect(s.overlays.allLoadingsDismissed).toBe(true);
    });

    it('"Select Membership Kit" asks again for a membership list that did not arrive', async () => {
      const s = await open({}, reply([], true));
      const done = s.page.openAssociateMemberShipKit();
      await settle();
      // Both answers follow a single settle(), so the two requests have to be open at the same
      // time. Were the list asked for only after the configurations, its answer would find no
      // request.
      answer(s.backend, 'getAllConfigurations', reply([]));
      answer(s.backend, 'getAllMembership', reply(MEMBERSHIPS));
      await done;
      expect(s.nav.last).toEqual({ op: 'push', page: 'AssociateMembershipKitPage', params: { membershipList: MEMBERSHIPS, configurationList: [] } });
    });

    // A refusal shows the server's own message, an unreadable body a fixed text. That text lacks
    // the "Your" of the alert raised by a failed refresh, so the two are not interchangeable.
    it.each([
      ['a refused', reply([], true, 'Try later'), 'Alert / Try later'],
      ['an unreadable', 'oops', 'Alert / Please Check Internet Connection'],
    ])('"Select Membership Kit" with %s configuration reply opens nothing', async (_n, body, line) => {
      const s = await open({});
      const done = s.page.openAssociateMemberShipKit();
      await settle();
      answer(s.backend, 'getAllConfigurations', body);
      await done;
      expect(s.nav.calls).toEqual([]);
      expect(s.overlays.alertLines).toEqual([line]);
      expect(s.overlays.allLoadingsDismissed).toBe(true);
    });

    it.each([
      ['the membership list known', reply(MEMBERSHIPS), ['getAllConfigurations']],
      ['the membership list asked for again', reply([], true), ['getAllConfigurations', 'getAllMembership']],
    ])('quick repeated taps on "Select Membership Kit", %s: one fetch, one kit; later it acts again', async (_n, memberships, endpoints) => {
      const s = await open({}, memberships);
      await tapRepeatedly(() => s.page.openAssociateMemberShipKit());
      // Each endpoint is answered once for the whole burst of taps, so a second fetch would have
      // no answer and fail the test.
      for (const endpoint of endpoints) answer(s.backend, endpoint, reply(endpoint === 'getAllMembership' ? MEMBERSHIPS : []));
      await settle();
      expect(s.nav.calls.map((c) => c.page)).toEqual(['AssociateMembershipKitPage']);

      // Separates the next tap from the burst; the guard against repeated taps must let it
      // through.
      pauseBeforeNextTap();
      await tapRepeatedly(() => s.page.openAssociateMemberShipKit(), 1);
      // Only the configurations are requested this time, in both rows: a membership list fetched
      // again during the first opening is kept for later ones.
      answer(s.backend, 'getAllConfigurations', reply([]));
      await settle();
      expect(s.nav.calls.map((c) => c.page)).toEqual(['AssociateMembershipKitPage', 'AssociateMembershipKitPage']);
    });
  });
});
