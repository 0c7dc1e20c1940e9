/*
 * Tests the account hub as a user meets it: which buttons and lines each stored record brings up,
 * and where each button leads. The open helper builds the screen on fakes, answers the membership
 * request, lets the screen enter and returns a Hub to press and read. Each test sets the state
 * through stored values, mostly built by provider and associate. Buttons that need the catalogue
 * leave three requests waiting, which answerCatalogue answers before the navigation is checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppEvents, Events } from '../../services/events';
import { FakeNavController, FakeOverlays, FakeStorage, answer, openScreen, reply, settle, visibleText, pauseBeforeNextTap } from '../../testing';
import { MyAccountPage, PROFILE_FIRST_MESSAGE } from './my-account.page';

/**
 * The rows test the filter for provider levels: Gold carries its MembershipFor as the text "2" and
 * must stay, while Freemium with 3 must drop out. Platinum, Id 4, stands last at index 4, so a
 * position in the full list is not the same as an Id.
 */
const MEMBERSHIPS = [
  { Id: 1, Type: 'Free', DiscountRate: 0, MembershipFor: 2 },
  { Id: 2, Type: 'Silver', DiscountRate: 500, MembershipFor: 2 },
  { Id: 3, Type: 'Gold', DiscountRate: 1000, MembershipFor: '2' },
  { Id: 5, Type: 'Freemium', DiscountRate: 0, MembershipFor: 3 },
  { Id: 4, Type: 'Platinum', DiscountRate: 2000, MembershipFor: 2 },
];
const FIELDS = [{ FieldID: 1, Field: 'Building' }];
const CATEGORIES = [{ CategoryID: 3, CategoryName: 'Plumbing', FieldID: 1 }];
const SUBS = [{ SubCategoryID: 7, SubCategoryName: 'Pipes', CategoryID: 3 }];
const CATALOGUE = { fields: FIELDS, categories: CATEGORIES, subCategories: SUBS };
const MAPPINGS = [{ FieldId: 1, CategoryID: 3, SubCategoryId: 7, SubCategory: 'Pipes' }];
/**
 * A Silver provider at level 2 unless told otherwise; the overrides are spread last and so win.
 * Overriding Type alone leaves MembershipTypeID at 2.
 */
const provider = (more: object = {}) => ({ SkillProviderID: 11, FirstName: 'Ann', Type: 'Silver', MembershipTypeID: 2, ...more });
/**
 * An active associate at level 7, for whom the temporary balance stays hidden although the record
 * holds one.
 */
const associate = (more: object = {}) => ({ AssociateID: 21, FirstName: 'Bob', Type: 'Elite', MembershipTypeID: 7, MembershipSelected: 1, Balance: 1200, TemporaryBalance: 300, ...more });

interface Hub {
  page: MyAccountPage;
  fixture: ComponentFixture<MyAccountPage>;
  backend: HttpTestingController;
  nav: FakeNavController;
  overlays: FakeOverlays;
  storage: FakeStorage;
  events: Events;
  text(): string;
  buttons(): string[];
  press(label: string): Promise<void>;
}

/** The hub on fakes, first loaded and shown once; the membership list is answered with `memberships`. */
async function open(stored: Record<string, unknown>, memberships: unknown = reply(MEMBERSHIPS), events?: Events): Promise<Hub> {
  // A test that passes its own Events can subscribe to it before the hub exists; the others use
  // the instance that comes with the screen.
  const screen = await openScreen(MyAccountPage, { stored, providers: events ? [{ provide: Events, useValue: events }] : [] });
  // The membership request goes out when the component initialises, so it is answered before the
  // screen enters, which is when the stored records are read.
  await screen.answer('getAllMembership', memberships);
  await screen.enter();
  const root = screen.fixture.nativeElement as HTMLElement;
  const buttons = () => {
    // Rendering first makes the list reflect the current signals and not the last drawn state.
    screen.fixture.detectChanges();
    return [...root.querySelectorAll('ion-button')].map((b) => visibleText(b).trim());
  };
  const press = async (label: string) => {
    screen.fixture.detectChanges();
    // The first button with exactly this label is taken. With both roles shown, "Complete Profile"
    // and "Account History" appear twice, and the provider's would be pressed.
    const button = [...root.querySelectorAll('ion-button')].find((b) => visibleText(b).trim() === label);
    // Fails with the missing label instead of a null error on the click.
    if (!button) throw new Error(`No button "${label}"`);
    (button as HTMLElement).click();
    await settle();
  };
  const { page, fixture, backend, nav, overlays, storage, text } = screen;
  return { page, fixture, backend, nav, overlays, storage, events: events ?? screen.events, text, buttons, press };
}

/** Answers the three catalogue requests. */
function answerCatalogue(backend: HttpTestingController): void {
  answer(backend, 'getFields', reply(FIELDS));
  answer(backend, 'getAllCategories', reply(CATEGORIES));
  answer(backend, 'getAllSubCategories', reply(SUBS));
}

/**
 * The buttons every provider sees whatever the level, in the order shown.
 */
const SP_BUTTONS = ['Rating History', 'Recent Profile Search', 'My Referral Contacts', 'Account History', 'Payment History', 'Member Suggestion'];

describe('MyAccountPage', () => {
  // A request left unanswered fails the test, so each test has to answer or match whatever it sets
  // off.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads the membership list behind the overlay', async () => {
    const hub = await open({});
    expect(hub.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
    // Freemium is gone, and Gold has passed although its MembershipFor is text.
    expect(hub.page.skillProviderMembershipList().map((r) => r.Id)).toEqual([1, 2, 3, 4]);
  });

  describe('skill-provider section', () => {
    // Each row gives the stored record, the membership line, whether "Update Categories" shows,
    // the upgrade buttons and whether the heading shows. Upgrades start above the stored level:
    // level 3 leaves only Platinum, level 4 leaves none. Without a level even the free row is
    // offered, while the line still reads "Free Membership".
    it.each([
      ['Silver at level 2', provider(), 'Silver Membership', false, ['Gold Membership - 1000 Rs', 'Platinum Membership - 2000 Rs'], true],
      ['Gold at level 3', provider({ Type: 'Gold', MembershipTypeID: 3 }), 'Gold Membership', true, ['Platinum Membership - 2000 Rs'], true],
      ['"free" in lower case', provider({ Type: 'free', MembershipTypeID: 1 }), 'free Membership', true, ['Silver Membership - 500 Rs', 'Gold Membership - 1000 Rs', 'Platinum Membership - 2000 Rs'], true],
      ['no level at all', provider({ Type: null, MembershipTypeID: null }), 'Free Membership', false, ['Free Membership - 0 Rs', 'Silver Membership - 500 Rs', 'Gold Membership - 1000 Rs', 'Platinum Membership - 2000 Rs'], true],
      ['the top level', provider({ Type: 'Platinum', MembershipTypeID: 4 }), 'Platinum Membership', true, [], false],
    ])('%s', async (_n, record, line, categories, upgrades, heading) => {
      const hub = await open({ ServiceProvider: true, SkillProviderData: record });
      expect(hub.text()).toContain(`Present Skill Provider Membership: ${line}`);
      const expected = ['Complete Profile', ...(categories ? ['Update Categories'] : []), ...SP_BUTTONS, ...upgrades];
      expect(hub.buttons()).toEqual(expected);
      expect(hub.text().includes('Update Skill Provider Membership')).toBe(heading);
      // The text read from the page has single blanks, so the value itself is checked for its two.
      expect(hub.page.upgradeHeading).toBe('Update  Skill Provider Membership');
    });

    it('keeps the heading but shows no rows when the membership list failed', async () => {
      // The failed load is logged through console.error; the stub keeps that expected message out
      // of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The body cannot be parsed, so the list stays empty. The heading depends on the stored
      // level, 2 here, and not on the rows, which is why it still shows.
      const hub = await open({ ServiceProvider: true, SkillProviderData: provider() }, 'not json');
      expect(hub.text()).toContain('Update Skill Provider Membership');
      expect(hub.buttons()).toEqual(['Complete Profile', ...SP_BUTTONS]);
      expect(hub.overlays.allLoadingsDismissed).toBe(true);
    });

    // The section needs the flag and the record together; either one alone must leave it out.
    it.each([
      ['a flag without its record', { ServiceProvider: true }],
      ['a record without its flag', { SkillProviderData: provider() }],
    ])('stays hidden with %s', async (_n, stored) => {
      const hub = await open(stored);
      expect(hub.text()).not.toContain('Skill Provider');
    });

    // The choice follows Type alone, since all three records keep level 2. Gold goes to the
    // profile list with just its type and id, while Silver and a missing type, sent as "Free",
    // take the three catalogue lists along.
    it.each([
      ['Silver', provider(), 'SkillProviderFullProfilePage', { type: 'Silver', ...CATALOGUE, SkillProviderID: 11 }],
      ['no level', provider({ Type: null }), 'SkillProviderFullProfilePage', { type: 'Free', ...CATALOGUE, SkillProviderID: 11 }],
      ['Gold', provider({ Type: 'Gold' }), 'ProfilesPage', { type: 'Gold', SkillProviderID: 11 }],
    ])('"Complete Profile" for %s fetches the three lists and opens %s', async (_n, record, page, params) => {
      const hub = await open({ ServiceProvider: true, SkillProviderData: record });
      await hub.press('Complete Profile');
      // The screen's code is asked for while the lists are still out.
      expect(hub.nav.preloaded).toEqual([page]);
      answerCatalogue(hub.backend);
      await settle();
      expect(hub.nav.calls).toEqual([{ op: 'push', page, params }]);
      expect(hub.overlays.allLoadingsDismissed).toBe(true);
    });

    // Stored sub categories are added under skillProviderSubCategories; without them the screen
    // gets the catalogue only.
    it.each([
      ['with stored sub categories', { SkillProviderSubCategories: MAPPINGS }, { ...CATALOGUE, skillProviderSubCategories: MAPPINGS }],
      ['without', {}, CATALOGUE],
    ])('"Update Categories" %s opens the category slots', async (_n, stored, params) => {
      const hub = await open({ ServiceProvider: true, SkillProviderData: provider({ Type: 'Gold' }), ...stored });
      await hub.press('Update Categories');
      expect(hub.nav.preloaded).toEqual(['CategoryPage']);
      answerCatalogue(hub.backend);
      await settle();
      expect(hub.nav.calls).toEqual([{ op: 'push', page: 'CategoryPage', params }]);
    });

    // The last row mixes the two buttons: they share one guard, so the tap on "Complete Profile"
    // is dropped while the category screen is still being opened.
    it.each([
      ['"Complete Profile"', ['Complete Profile', 'Complete Profile', 'Complete Profile'], 'ProfilesPage'],
      ['"Update Categories"', ['Update Categories', 'Update Categories'], 'CategoryPage'],
      ['"Update Categories", then "Complete Profile"', ['Update Categories', 'Complete Profile'], 'CategoryPage'],
    ])('quick repeated taps on %s fetch the catalogue once and open one screen; later it acts again', async (_n, labels, page) => {
      const hub = await open({ ServiceProvider: true, SkillProviderData: provider({ Type: 'Gold' }) });
      for (const label of labels) await hub.press(label);
      answerCatalogue(hub.backend);
      await settle();
      expect(hub.nav.calls.map((c) => c.page)).toEqual([page]);

      // The next tap has to count as a new one and not as a repeat, so it fetches the catalogue
      // again and needs its own answers.
      pauseBeforeNextTap();
      await hub.press('Update Categories');
      answerCatalogue(hub.backend);
      await settle();
      expect(hub.nav.calls.map((c) => c.page)).toEqual([page, 'CategoryPage']);
    });

    it('opens nothing when a catalogue reply is refused, and says why', async () => {
      const hub = await open({ ServiceProvider: true, SkillProviderData: provider() });
      await hub.press('Complete Profile');
      answer(hub.backend, 'getFields', reply(FIELDS));
      answer(hub.backend, 'getAllCategories', reply([], true, 'Catalogue closed'));
      // Takes any request still open off the controller's list; otherwise the check after each
      // test would fail on the sub category request.
      hub.backend.match(() => true);
      await settle();
      expect(hub.nav.calls).toEqual([]);
      expect(hub.overlays.alertLines).toEqual(['Alert / Catalogue closed']);
      expect(hub.overlays.allLoadingsDismissed).toBe(true);
    });

    it.each([
      ['Rating History', 'RatingHistoryPage'],
      ['Recent Profile Search', 'RecentProfileSearchPage'],
      ['My Referral Contacts', 'MyReferralContactsPage'],
      ['Account History', 'RewardsPage'],
      ['Payment History', 'SkillProviderAccountHistoryPage'],
      ['Member Suggestion', 'MembersuggestionPage'],
    ])('"%s" opens %s', async (label, page) => {
      const hub = await open({ ServiceProvider: true, SkillProviderData: provider() });
      await hub.press(label);
      // None of these buttons passes parameters, and each one navigates without a request.
      expect(hub.nav.calls).toEqual([{ op: 'push', page, params: undefined }]);
    });

    it('an upgrade opens the payment ways with the chosen level, once the profile has a name', async () => {
      const hub = await open({ ServiceProvider: true, SkillProviderData: provider() });
      await hub.press('Platinum Membership - 2000 Rs');
      expect(hub.nav.calls).toEqual([{ op: 'push', page: 'SubscriptionPage', params: { ForMembershipTypeObj: MEMBERSHIPS[4], UserType: 2 } }]);
      // toEqual above compares contents only; this line requires the very object held in the
      // membership list. Index 4 is Platinum because the full list still contains Freemium.
      expect(hub.nav.last!.params!['ForMembershipTypeObj']).toBe(hub.page.membershipList()[4]);
    });

    it('an upgrade with an empty first name is refused', async () => {
      // Only the name is emptied, so the refusal can come from nothing else: the same record with
      // a name gets through in the test above.
      const hub = await open({ ServiceProvider: true, SkillProviderData: provider({ FirstName: '' }) });
      await hub.press('Gold Membership - 1000 Rs');
      expect(hub.nav.calls).toEqual([]);
      expect(hub.overlays.alertLines).toEqual([`Alert / ${PROFILE_FIRST_MESSAGE}`]);
    });
  });

  describe('associate section', () => {
    const FIXED = 'Thank you for applying as Associate Member. Your application is under process and we shall soon contact you.';
    const LISTS = ['Registered Associate Members', 'Registered Skill Providers', 'Account History'];

    // Each row gives the buttons, the texts that must show and the texts that must not.
    // MembershipSelected decides the state: 0 none chosen, 1 active, 2 pending, 3 rejected. The
    // second row holds "1" and "5" as text, which must work like the numbers, and its level 5 is
    // the one that shows the temporary balance.
    it.each([
      ['none chosen', associate({ MembershipSelected: 0 }), ['Complete Profile'], [FIXED], ['Current Balance', 'Present Associate Membership']],
      ['active on level 5', associate({ MembershipSelected: '1', MembershipTypeID: '5', Type: 'Freemium' }), ['Complete Profile', ...LISTS], ['Current Balance: 1200', 'Temporary Balance: 300', 'Present Associate Membership: Freemium Membership', FIXED], []],
      ['active on level 7', associate(), ['Complete Profile', ...LISTS], ['Current Balance: 1200', 'Elite Membership'], ['Temporary Balance']],
      ['approval pending', associate({ MembershipSelected: 2 }), ['Approval Pending'], ['Associate Member'], ['Thank you', 'Current Balance']],
      ['rejected', associate({ MembershipSelected: 3 }), ['Complete Profile', 'Approval Rejected'], [FIXED], ['Current Balance']],
    ])('%s', async (_n, record, buttons, shown, hidden) => {
      const hub = await open({ AssociateMember: true, AssociateMemberData: record });
      expect(hub.buttons()).toEqual(buttons);
      const text = hub.text();
      for (const t of shown) expect(text).toContain(t);
      for (const t of hidden) expect(text).not.toContain(t);
    });

    it('a member with both roles sees both sections, provider first', async () => {
      // Platinum leaves no upgrade rows, so the associate's buttons follow directly after the
      // provider's fixed ones.
      const hub = await open({ ServiceProvider: true, SkillProviderData: provider({ Type: 'Platinum', MembershipTypeID: 4 }), AssociateMember: true, AssociateMemberData: associate() });
      expect(hub.buttons()).toEqual(['Complete Profile', 'Update Categories', ...SP_BUTTONS, 'Complete Profile', ...LISTS]);
    });

    // No provider is stored here, so labels used by both sections can only mean the associate's
    // button. "Registered Skill Providers" passes an empty object where the other lists pass
    // nothing, and the profile gets its id from the stored record.
    it.each([
      ['Registered Associate Members', 'AssociateMemberProfilesPage', undefined],
      ['Registered Skill Providers', 'SkillProviderProfilesPage', {}],
      ['Account History', 'AssociateMemberAccountHistoryPage', undefined],
      ['Complete Profile', 'AssociateMemberFullProfilePage', { AssociateID: 21 }],
    ])('"%s" opens %s', async (label, page, params) => {
      const hub = await open({ AssociateMember: true, AssociateMemberData: associate() });
      await hub.press(label);
      expect(hub.nav.calls).toEqual([{ op: 'push', page, params }]);
    });
  });

  describe('its reload event', () => {
    it('reads the records again; another screen\'s handler of the event stays', async () => {
      const events = new Events();
      const other = vi.fn();
      events.subscribe(AppEvents.reloadMyAccount, other);
      const first = await open({ ServiceProvider: true, SkillProviderData: provider() }, reply(MEMBERSHIPS), events);
      // The foreign handler and the hub's own: subscribing the hub has not pushed the other one
      // out.
      expect(events.count(AppEvents.reloadMyAccount)).toBe(2);

      // The record changes after the screen has read it, and the screen is not entered again, so
      // only the event can bring "Gold" onto the page.
      await first.storage.set('SkillProviderData', provider({ Type: 'Gold', MembershipTypeID: 3 }));
      events.publish(AppEvents.reloadMyAccount);
      await settle();
      expect(first.text()).toContain('Gold Membership');
      expect(other).toHaveBeenCalledTimes(1);

      first.fixture.destroy();
      // Destroying the hub removes its own handler and leaves the foreign one, so two become one.
      expect(events.count(AppEvents.reloadMyAccount)).toBe(1);
    });

    it('a hub loaded later takes the event over', async () => {
      const events = new Events();
      const first = await open({ ServiceProvider: true, SkillProviderData: provider() }, reply(MEMBERSHIPS), events);
      const firstRead = vi.spyOn(first.page, 'loadLocalStorageData');
      // The first hub is still alive, so its handler can only have gone because the second hub
      // replaced it, not through its own clean-up.
      const secondFixture = TestBed.createComponent(MyAccountPage);
      secondFixture.detectChanges();
      const second = secondFixture.componentInstance;
      await settle();
      // The second hub has sent its own membership request on initialising, and it needs an answer
      // too.
      answer(first.backend, 'getAllMembership', reply(MEMBERSHIPS));
      // The spy works although the handler is already subscribed, because the handler looks the
      // method up on the page at each call.
      const secondRead = vi.spyOn(second, 'loadLocalStorageData');
      events.publish(AppEvents.reloadMyAccount);
      expect(secondRead).toHaveBeenCalledTimes(1);
      expect(firstRead).not.toHaveBeenCalled();
    });
  });
});
