// The app's roads: every tab and every screen that a push (or a modal) opens, each step tapped on
// a settled screen. Steps name the screen they lead to; `then` goes back unmeasured.
import type { Page } from 'playwright-core';
import { REST_PREFIX } from '../server/app';
import { createAssociate, createSkillProvider, setSubCategories, updateAssociate, updateSkillProvider } from '../server/members';
import { creditBalance, grantLevel } from '../server/payments';
import { reviewMember } from '../server/rest/associate-lists';
import type { Reply } from '../server/reply';
import { Stand, appStore, restPost } from './harness';
import type { Nav } from './measure';

/**
 * The steps of a road share one phone and run in order: a step starts on whatever screen the step
 * before it, with its `then`, left in front. Moving or dropping a step therefore means checking
 * where its neighbours begin and end.
 */
export interface Road {
  /**
   * bench/profile.ts picks a road by this exact name and takes the first that matches, so names
   * must stay distinct.
   */
  name: string;
  /** Address the phone opens first. */
  path?: string;
  /** Brings a fresh phone to where the road starts; not measured. */
  setUp: (stand: Stand, page: Page) => Promise<void>;
  /**
   * bench/profile.ts finds a step by the start of its name, first match first, and walks the ones
   * before it to get there.
   */
  navs: Nav[];
}

/**
 * Covered screens of a stack stay in the document, hidden, and two can show at once during a
 * transition. Dropping the hidden ones and taking the last in document order gives the screen in
 * front. The locator is looked up again at each use, so it may be built before the screen exists.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).last();
/**
 * A string matches as a part of the text, whatever its case; a RegExp is for labels that need more
 * precision. The scope may be longer than a page's tag: 'page-my-account section.associate' keeps
 * a search out of the rest of the hub.
 */
const button = (page: Page, scope: string, text: string | RegExp) =>
  visible(page, scope).locator('ion-button, button, ion-item, ion-tab-button', { hasText: text }).filter({ visible: true }).first();
/**
 * Searches the whole page, so where a screen has a tab bar of its own (as the registered providers
 * do) the step looks inside that screen instead.
 */
const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label }).filter({ visible: true }).first();
/** The screen on top of a tab's stack, whichever it is. */
const tabScreen = (name: string) => (page: Page) => page.locator(`ion-tab[aria-labelledby="tab-button-${name}"] ion-nav > .ion-page`).filter({ visible: true }).last();
/**
 * Takes the selector now and the page later, the shape `Nav.target` asks for.
 */
const screen = (selector: string) => (page: Page) => visible(page, selector);
/**
 * Resolves once the click is done, not once the transition is over; a caller that taps again must
 * wait for the screen below itself.
 */
const back = (selector: string) => (page: Page) => visible(page, selector).locator('ion-back-button').click();
/**
 * The pattern spans the button's whole text, so "Close" with spaces around it matches and a longer
 * label that merely contains the word does not.
 */
const close = (selector: string) => (page: Page) => visible(page, selector).locator('ion-button', { hasText: /^\s*Close\s*$/i }).first().click();

/** Stays on the screen the step led to: the next step starts there, or nothing leads back. */
const stay = () => Promise.resolve();

/** Leaves the screen in front, then (once the one below has settled) that one too. */
const andBack = (leave: (page: Page) => Promise<void>, below: string) => async (page: Page) => {
  // `leave` is a `back` or a `close` for the upper screen, already bound to its selector.
  await leave(page);
  // Until the lower screen shows, its back button cannot be looked up among the visible ones.
  await visible(page, below).waitFor();
  // A screen counts as visible while it is still sliding in; the pause lets the transition end
  // before the next click.
  await page.waitForTimeout(600);
  await back(below)(page);
};

/** A push by a control of the screen in front, and the way back. */
function step(name: string, from: string, control: string | RegExp, to: string, then = back(to)): Nav {
  // `then` defaults to the back button of the screen just reached. Pass `close(to)` for a screen
  // left by its Close button, `stay` when the next step goes on from there, and `andBack` to climb
  // two screens at once.
  return { name, tap: (p) => button(p, from, control).click(), target: screen(to), then };
}

/**
 * Ends the unmeasured set-up of a road. It does not check that the app is up: a page still
 * starting has no loading overlay either, so callers first wait for an element of the screen they
 * expect.
 */
async function settle(page: Page) {
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
  // Gives a reminder time to open, because the count below looks once and does not wait.
  await page.waitForTimeout(300);
  // A member without a name is reminded; the reminder is not part of any road.
  const ok = page.locator('ion-alert button', { hasText: /^OK$/i });
  // Counting rather than waiting keeps a phone without a reminder from running into the page's
  // timeout.
  if (await ok.count()) {
    await ok.first().click();
    // An alert on its way out still covers the page and would catch the next tap.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }
}

/** What the bench reads of a number's records: the ids of a registration, and the records as stored. */
type Registered = Reply<{ SkillProviderData: { SkillProviderID: number }; AssociateMemberData: { AssociateID: number } }>;
/**
 * The records go into the app's store as they came, and nothing here reads their fields, hence
 * `unknown`.
 */
type NumberDetail = Reply<{ skillProvider: unknown; associateMember: unknown }>;

/**
 * An id is set only for a role the phone was registered with. The `!` in the roads' set-ups rests
 * on this: `ids.provider!` goes with a role list that holds 'provider'.
 */
interface Ids {
  provider?: number;
  associate?: number;
}

/** A signed-in member's phone: the number registered at the stand-in (as each role given) and its keys stored, as sign-in leaves them. */
async function signedIn(stand: Stand, page: Page, roles: ('provider' | 'associate')[], prepare?: (ids: Ids) => void) {
  // One new number per phone, shared by both roles when two are given, so the lookup below returns
  // both records together.
  const number = nextNumber();
  const ids: Ids = {};
  const registration = { PhoneNumber: number, CountryCode: 'pk', referredBy: '', parentID: 0, fcm: '', membershipSelected: 0 };
  if (roles.includes('provider')) ids.provider = Number((await restPost<Registered>(stand, 'SkillNumberRegistration', registration)).data.SkillProviderData.SkillProviderID);
  if (roles.includes('associate')) ids.associate = Number((await restPost<Registered>(stand, 'AssociateNumberRegistration', registration)).data.AssociateMemberData.AssociateID);
  // Must stay between the registration and the lookup: it needs the ids from the first, and what
  // it writes to the database has to be in the records that the second fetches for the phone's
  // store.
  prepare?.(ids);
  const again = await fetch(`${stand.url}${REST_PREFIX}/getUserDetailByNumber?number=${number}`);
  const detail = ((await again.json()) as NumberDetail).data;
  // The app has started on its first screen by now, with its page loaded, before keys are written
  // to its store.
  await page.locator('page-intro-slider').waitFor({ state: 'attached' });
  // Keys of a role that was not registered are left out altogether rather than stored empty.
  await appStore(page, {
    alreadyIntroduced: 6,
    number: { number, countryCode: 'pk' },
    loginStatus: true,
    ...(ids.provider ? { ServiceProvider: true, SkillProviderData: detail.skillProvider, SkillProviderSubCategories: [], SkillProviderReferenceData: [] } : {}),
    ...(ids.associate ? { AssociateMember: true, AssociateMemberData: detail.associateMember } : {}),
  });
  // The running app began as a visitor; starting it again makes it read the stored keys and open
  // on the members' home instead of the intro.
  await page.reload();
  await page.locator('page-landing').filter({ visible: true }).waitFor({ state: 'visible' });
  await settle(page);
}

/** Signed in, on the account hub. */
async function onHub(stand: Stand, page: Page, roles: ('provider' | 'associate')[], prepare?: (ids: Ids) => void) {
  await signedIn(stand, page, roles, prepare);
  // The first opening of the hub happens here, outside the measured steps; the road "members' home
  // and hub" is the one that times it.
  await tab(page, 'Account').click();
  await page.locator('page-my-account').filter({ visible: true }).waitFor();
  await settle(page);
}

/**
 * Walks unmeasured the same step that the road 'start' measures, and leaves the phone on the
 * visitors' Home tab.
 */
async function throughIntro(page: Page) {
  await page.locator('page-intro-slider button.start').first().click();
  await page.locator('page-invitation').waitFor({ state: 'visible' });
  await settle(page);
}

/**
 * Given to members whose road starts from a filled-in profile. Roads about completing a profile
 * leave it out, because the home screen then offers the form they tap.
 */
const named = { FirstName: 'Bench', Gender: 'Male', DateOfBirth: '1990-01-01', termsAndConditions: 1 };
/**
 * Shared by `nextNumber` and the number typed on the sign-up road, and never set back, so no two
 * numbers made in one run are built from the same count.
 */
let numbers = 0;
/**
 * The first call raises the count to 1 and gives 7000000 + 1, so "923007000001". Adding to a
 * seven-digit base keeps the length constant without padding.
 */
const nextNumber = () => `92300${String(7000000 + (numbers += 1))}`;

/** A provider of "Pipe Fitting", named and placed, for the discovery screens to find. */
function seedPlumber(stand: Stand): void {
  const id = createSkillProvider(stand.db, { phone: nextNumber() });
  updateSkillProvider(stand.db, id, { FirstName: 'Bilal Ahmed', CompanyName: 'Bilal Plumbing Works', AddressLine1: 'Mall Road, Lahore', Latitude: '31.5204', Longitude: '74.3587' });
  const sub = stand.db.prepare("SELECT SubCategoryID FROM sub_categories WHERE SubCategoryName = 'Pipe Fitting'").get() as { SubCategoryID: number };
  // This link is what the discovery road relies on: it walks down to "Pipe Fitting" and needs a
  // provider listed there to open a profile, a location and ratings.
  setSubCategories(stand.db, id, [sub.SubCategoryID]);
}

/** The members an associate registered: one under review and one reviewed, of each kind. */
function registeredMembers(stand: Stand, associateId: number): void {
  // Two rounds make four members: a provider and an associate left as they are, then another pair
  // that is reviewed as well.
  for (const reviewed of [false, true]) {
    const provider = createSkillProvider(stand.db, { phone: nextNumber(), associateMemberId: associateId });
    updateSkillProvider(stand.db, provider, { FirstName: 'Asif' });
    const associate = createAssociate(stand.db, { phone: nextNumber(), parentId: associateId });
    updateAssociate(stand.db, associate, { FirstName: 'Nadia' });
    // Both states are needed: steps of the associate lists tap rows of the in-progress lists, and
    // the payment step opens the menu of a provider in the Complete list.
    if (reviewed) {
      reviewMember(stand.db, 2, provider, 1);
      reviewMember(stand.db, 3, associate, 1);
    }
  }
}

/** A screen opened by its address, once the element shows. */
const shownBy = (selector: string) => async (_s: Stand, page: Page) => {
  // The selector may match a whole list, and waiting on a locator with several matches is an error
  // in Playwright, hence `first()`.
  await page.locator(selector).first().waitFor({ state: 'visible' });
  await settle(page);
};

/** A legacy chain by its address: fields, main categories, sub categories. */
function legacyChain(name: string, path: string, [fields, main, sub]: string[]): Road {
  // For 'offer' this gives the road "offer chain", opened at /legacy-offer and ready once
  // `page-fields ion-item` shows, with steps named "offer: fields -> main categories" and so on.
  // Both steps go deeper, so neither has a `then`.
  return {
    name: `${name} chain`,
    path,
    setUp: shownBy(`${fields} ion-item`),
    navs: [
      { name: `${name}: fields -> main categories`, tap: legacyList(fields, 'Home'), target: screen(main) },
      { name: `${name}: main categories -> sub categories`, tap: legacyList(main, 'Plumb'), target: screen(sub) },
    ],
  };
}

/**
 * Has to be defined above `ROADS`: `legacyChain` calls it while that array is being built. The
 * text may be a part of the label, as 'Plumb' is of "Plumbing".
 */
const legacyList = (selector: string, text: string) => (page: Page) => visible(page, selector).locator('ion-item', { hasText: text }).first().click();

/**
 * Building this list touches no page: set-ups, taps and targets are functions, run when a road is
 * walked. A road's set-up must bring a fresh phone all the way to its first step and count on
 * nothing from other roads.
 */
export const ROADS: Road[] = [
  {
    name: 'start',
    // Does not use `throughIntro`, since leaving the intro is the very step measured here.
    setUp: async (_s, page) => {
      await page.locator('page-intro-slider button.start').first().waitFor({ state: 'visible' });
      // As on every other road, the tap comes once the screen has finished starting up.
      await page.waitForLoadState('networkidle');
      await settle(page);
    },
    navs: [{ name: 'intro start -> tabs', tap: (p) => p.locator('page-intro-slider button.start').first().click(), target: screen('page-invitation') }],
  },
  {
    name: 'visitor tabs',
    // No step has a `then`: each tab pick starts from the tab picked before. The order sets first
    // visits (Suggest, Settings) apart from returns to tabs already opened, so a reordering
    // changes what the names promise.
    setUp: (_s, page) => throughIntro(page),
    navs: [
      { name: 'Home -> Suggest tab', tab: true, tap: (p) => tab(p, 'Suggest').click(), target: tabScreen('suggest') },
      { name: 'a tab picked again (Home)', tab: true, tap: (p) => tab(p, 'Home').click(), target: screen('page-invitation') },
      { name: 'Home -> Settings tab', tab: true, tap: (p) => tab(p, 'Settings').click(), target: tabScreen('settings') },
      { name: 'a tab picked again (Home)', tab: true, tap: (p) => tab(p, 'Home').click(), target: screen('page-invitation') },
      { name: 'a tab picked again (Suggest)', tab: true, tap: (p) => tab(p, 'Suggest').click(), target: tabScreen('suggest') },
    ],
  },
  {
    name: 'sign-up',
    // A one-way walk: each step needs the screen, and the input, of the one before.
    setUp: (_s, page) => throughIntro(page),
    navs: [
      {
        name: '"Register/ Login" -> phone screen',
        tap: (p) => p.locator('page-invitation section', { hasText: 'Skill Provider' }).getByText('Register/ Login').click(),
        target: screen('page-phone-verification'),
      },
      {
        name: 'send code -> code screen',
        // Timing starts before `tap` is called, so filling in the number is part of this step's
        // time, as filling in the code is of the next.
        tap: async (p) => {
          await p.locator('page-phone-verification ion-input.number input').fill(`300${String(1000000 + (numbers += 1)).slice(-7)}`);
          await p.locator('page-phone-verification .test-link').click();
        },
        target: screen('page-code-verification'),
      },
      {
        name: "sign-up -> members' tabs",
        tap: async (p) => {
          await p.locator('page-code-verification ion-input.code input').fill('1234');
          await p.locator('page-code-verification').getByText('Confirm Verification Code').click();
        },
        target: screen('page-landing'),
      },
    ],
  },
  {
    name: 'visitor settings',
    // Opens the Settings tab beforehand, so the steps time pushes alone. Help stays open for
    // "Contact Us", whose `andBack` then leaves both screens; these two steps belong together.
    setUp: async (_s, page) => {
      await throughIntro(page);
      await tab(page, 'Settings').click();
      await page.locator('page-setting').filter({ visible: true }).waitFor();
      await settle(page);
    },
    navs: [
      step('settings -> About', 'page-setting', 'About', 'page-about'),
      step('settings -> Terms And Conditions', 'page-setting', 'Terms And Conditions', 'page-terms-and-conditions'),
      step('settings -> Help', 'page-setting', 'Help', 'page-help', stay),
      {
        ...step('Help -> "Contact Us" (suggestion form)', 'page-help', 'Contact Us', 'page-suggestion'),
        then: andBack(back('page-suggestion'), 'page-help'),
      },
      // Last: the trailer has no way back.
      step('settings -> trailer', 'page-setting', 'View our up-coming complete app', 'page-trailer', stay),
    ],
  },
  {
    name: "members' home and hub",
    // The member is named but has no level granted, so "Complete Profile" on the hub leads
    // straight to the full profile. The map picker is reached from that profile, which is why the
    // step before it stays.
    setUp: (s, page) => signedIn(s, page, ['provider'], (ids) => updateSkillProvider(s.db, ids.provider!, named)),
    navs: [
      { name: 'Home -> Account tab (hub)', tab: true, tap: (p) => tab(p, 'Account').click(), target: screen('page-my-account') },
      { name: 'a tab picked again (Home)', tab: true, tap: (p) => tab(p, 'Home').click(), target: screen('page-landing') },
      { name: 'a tab picked again (Account)', tab: true, tap: (p) => tab(p, 'Account').click(), target: screen('page-my-account') },
      step('hub -> full profile (free level)', 'page-my-account', 'Complete Profile', 'page-skill-provider-full-profile', stay),
      step('full profile -> map picker', 'page-skill-provider-full-profile', /(Select|Change) Location/, 'page-location', close('page-location')),
    ],
  },
  {
    name: 'hub sections',
    // Each step returns to the hub by the default `then`, so these can be reordered or extended
    // freely.
    setUp: (s, page) => onHub(s, page, ['provider'], (ids) => updateSkillProvider(s.db, ids.provider!, named)),
    navs: [
      step('hub -> Rating History', 'page-my-account', 'Rating History', 'page-rating-history'),
      step('hub -> Recent Profile Search', 'page-my-account', 'Recent Profile Search', 'page-recent-profile-search'),
      step('hub -> My Referral Contacts', 'page-my-account', 'My Referral Contacts', 'page-my-referral-contacts'),
      step('hub -> Account History', 'page-my-account', 'Account History', 'page-rewards'),
      step('hub -> Payment History', 'page-my-account', 'Payment History', 'page-skill-provider-account-history'),
      step('hub -> Member Suggestion', 'page-my-account', 'Member Suggestion', 'page-membersuggestion'),
    ],
  },
  {
    name: 'complete profile',
    // No `named` here: the unfinished profile is what makes the home screen offer "Complete
    // Profile". The reminder this brings is dismissed during sign-in.
    setUp: (s, page) => signedIn(s, page, ['provider']),
    navs: [
      step('members\' home -> "Complete Profile" form', 'page-landing', 'Complete Profile', 'page-register', stay),
      step('first profile form -> map picker (first time)', 'page-register', /(Select|Change) Location/, 'page-location', close('page-location')),
    ],
  },
  {
    name: 'provider home',
    // The pattern needs both lines of the label, with any white space between them, to tell the
    // associate's button from another "Register / Login".
    setUp: (s, page) => signedIn(s, page, ['provider'], (ids) => updateSkillProvider(s.db, ids.provider!, named)),
    navs: [step('members\' home -> "Register / Login" associate (phone screen)', 'page-landing', /Register \/ Login\s*Associate Member/, 'page-phone-verification')],
  },
  {
    name: 'profile list and hub',
    // The walk goes hub, profile list, profile hub; the data screens each return to the profile
    // hub. "Other Data" must stay the last of them, since its `andBack` also leaves the profile
    // hub for the list, where the add button is.
    setUp: (s, page) =>
      onHub(s, page, ['provider'], (ids) => {
        updateSkillProvider(s.db, ids.provider!, named);
        // With this level the hub's "Complete Profile" opens the profile list, where without it
        // the same button opens the full profile.
        grantLevel(s.db, 2, ids.provider!, 3);
      }),
    navs: [
      step('hub -> "Update Categories"', 'page-my-account', 'Update Categories', 'page-category'),
      step('hub -> profile list', 'page-my-account', 'Complete Profile', 'page-profiles', stay),
      { name: 'profile list -> profile hub', tap: (p) => visible(p, 'page-profiles').locator('ion-card').first().click(), target: screen('page-my-profile') },
      step('profile hub -> Basic Data', 'page-my-profile', 'Basic Data', 'page-skill-provider-basic-profile'),
      step('profile hub -> Professional Data', 'page-my-profile', 'Professional Data', 'page-profession'),
      step('profile hub -> Business Data', 'page-my-profile', 'Business Data', 'page-business-data-one'),
      step('profile hub -> Reference Data', 'page-my-profile', 'Reference Data', 'page-reference-data'),
      {
        ...step('profile hub -> Other Data', 'page-my-profile', 'Other Data', 'page-other-data'),
        then: andBack(back('page-other-data'), 'page-my-profile'),
      },
      { name: 'profile list -> add profile (phone screen)', tap: (p) => visible(p, 'page-profiles').locator('ion-button.add').click(), target: screen('page-phone-verification') },
    ],
  },
  {
    name: 'payment',
    // The payment ways stay open after the first step, because the second starts on them.
    setUp: (s, page) => onHub(s, page, ['provider'], (ids) => updateSkillProvider(s.db, ids.provider!, named)),
    navs: [
      step('hub upgrade -> payment ways', 'page-my-account', 'Gold Membership', 'page-subscription', stay),
      step('payment ways -> cash deposit', 'page-subscription', 'Cash Deposit', 'page-payment'),
    ],
  },
  {
    name: 'local credit',
    // Unlike the 'payment' road, the number is registered in both roles, and the associate gets a
    // membership and a balance before the phone's records are fetched.
    setUp: (s, page) =>
      onHub(s, page, ['provider', 'associate'], (ids) => {
        updateSkillProvider(s.db, ids.provider!, named);
        updateAssociate(s.db, ids.associate!, named, { MembershipSelected: 1 });
        creditBalance(s.db, ids.associate!, 50_000, 'bench');
      }),
    navs: [
      step('hub upgrade -> payment ways', 'page-my-account', 'Gold Membership', 'page-subscription', stay),
      step('payment ways -> local credit', 'page-subscription', 'Local Credit', 'page-local-credit'),
    ],
  },
  {
    name: 'associate lists',
    // Goes through the registered providers, back to the hub, then the registered associates and
    // back again. The two `andBack` steps are what return to the hub, so the steps after them
    // depend on those staying where they are.
    setUp: (s, page) =>
      onHub(s, page, ['associate'], (ids) => {
        updateAssociate(s.db, ids.associate!, named, { MembershipSelected: 1 });
        // Needs the associate's new id, so it runs in `prepare`, well before the lists are opened.
        registeredMembers(s, ids.associate!);
      }),
    navs: [
      step('hub -> registered providers', 'page-my-account', 'Registered Skill Providers', 'page-skill-provider-profiles', stay),
      { name: 'registered providers -> add (phone screen)', tap: (p) => visible(p, 'page-skill-provider-profiles').locator('ion-button.add').click(), target: screen('page-others-phone-verification'), then: close('page-others-phone-verification') },
      { name: 'registered providers -> a profile', tap: (p) => visible(p, 'page-skill-provider-inprogress').locator('.member-row .texts').first().click(), target: screen('page-skill-provider-full-profile'), then: close('page-skill-provider-full-profile') },
      { name: 'registered providers -> Complete tab', tab: true, tap: (p) => visible(p, 'page-skill-provider-profiles').locator('ion-tab-button', { hasText: 'Complete' }).click(), target: screen('page-skill-provider-complete') },
      {
        name: 'reviewed provider -> payment',
        // Opening the sheet is kept out of the timing; the tap measured is the one on "Payment".
        prepare: async (p) => {
          await visible(p, 'page-skill-provider-complete').locator('ion-icon.menu').first().click();
          await p.locator('ion-action-sheet').getByText('Payment').waitFor({ state: 'visible' });
          // The sheet counts as visible while it slides in, and Playwright holds a click until its
          // element stops moving. bench/profile.ts does not wait for quiet between `prepare` and
          // the tap, so without this pause the rest of the slide would be timed.
          await new Promise((r) => setTimeout(r, 500));
        },
        tap: (p) => p.locator('ion-action-sheet').getByText('Payment').click(),
        target: screen('page-indirect-payment'),
        then: andBack(close('page-indirect-payment'), 'page-skill-provider-profiles'),
      },
      step('hub -> registered associates', 'page-my-account', 'Registered Associate Members', 'page-associate-member-profiles', stay),
      { name: 'registered associates -> add (phone screen)', tap: (p) => visible(p, 'page-associate-member-profiles').locator('ion-button.add').click(), target: screen('page-others-phone-verification'), then: close('page-others-phone-verification') },
      {
        name: 'registered associates -> a profile',
        // Opens the first row of the in-progress list, so it needs an associate that has not been
        // reviewed.
        tap: (p) => visible(p, 'page-associate-member-inprogress').locator('.member-row .texts').first().click(),
        target: screen('page-associate-member-full-profile'),
        then: andBack(close('page-associate-member-full-profile'), 'page-associate-member-profiles'),
      },
      step('hub -> associate Account History', 'page-my-account section.associate', 'Account History', 'page-associate-member-account-history'),
      step('hub -> associate profile', 'page-my-account section.associate', 'Complete Profile', 'page-associate-member-full-profile'),
    ],
  },
  {
    name: 'associate home',
    // Left without `named`, so that the home screen offers to complete the associate's profile.
    setUp: (s, page) => signedIn(s, page, ['associate']),
    navs: [step('associate home -> "Complete Associate Member Profile"', 'page-landing', 'Complete Associate Member Profile', 'page-associate-member-full-profile')],
  },
  {
    name: 'membership kit',
    // Named, but with no membership chosen: the home screen then offers the kit rather than the
    // profile form.
    setUp: (s, page) => signedIn(s, page, ['associate'], (ids) => updateAssociate(s.db, ids.associate!, named)),
    navs: [
      step('associate home -> membership kit', 'page-landing', 'Select Membership Kit', 'page-associate-membership-kit', stay),
      step('kit -> multiple earning sources', 'page-associate-membership-kit', 'Explore Multiple Earning Resources', 'page-multiple-earning-sources'),
      step('kit -> freemium confirmation', 'page-associate-membership-kit', 'Freemium Membership', 'page-freelancer-confirmation'),
      step('kit -> elite payment ways', 'page-associate-membership-kit', 'Elite Membership', 'page-subscription'),
    ],
  },
  {
    name: "members' settings",
    // The first step leaves the phone on Settings, where the other two start. The hub is pushed on
    // top of Settings here, not picked as a tab, so it has a back button to return by.
    setUp: (s, page) => signedIn(s, page, ['provider'], (ids) => updateSkillProvider(s.db, ids.provider!, named)),
    navs: [
      { name: 'Home -> Settings tab', tab: true, tap: (p) => tab(p, 'Settings').click(), target: screen('page-setting') },
      step('settings -> Notification', 'page-setting', 'Notification', 'page-notifications'),
      step('settings -> My Account (hub)', 'page-setting', 'My Account', 'page-my-account'),
    ],
  },
  {
    name: 'discovery',
    path: '/legacy',
    // The address is already open when the set-up runs, so the provider is added after the home
    // screen has started loading; it has to be there by the time the services are listed. The
    // store is written without a reload, unlike at sign-in. The first three steps go down to the
    // services, and the last three each return there.
    setUp: async (s, page) => {
      seedPlumber(s);
      await page.locator('page-home .tile').first().waitFor({ state: 'visible' });
      // A user who has given the additional info: the ratings screen asks for nothing.
      await appStore(page, { UserInfoAdded: true });
      await settle(page);
    },
    navs: [
      { name: 'discovery home -> main categories', tap: (p) => visible(p, 'page-home').locator('.tile', { hasText: 'Home Improvement' }).click(), target: screen('page-search-main-category') },
      { name: 'main categories -> sub categories', tap: legacyList('page-search-main-category', 'Plumbing'), target: screen('page-search-sub-category') },
      { name: 'sub categories -> services', tap: legacyList('page-search-sub-category', 'Pipe Fitting'), target: screen('page-find-services') },
      { name: 'services -> profile', tap: (p) => visible(p, 'page-find-services').locator('[aria-label="Profile"]').first().click(), target: screen('page-view-profile'), then: back('page-view-profile') },
      { name: 'services -> location', tap: (p) => visible(p, 'page-find-services').locator('[aria-label="Location"]').first().click(), target: screen('page-view-location'), then: back('page-view-location') },
      { name: 'services -> ratings', tap: (p) => visible(p, 'page-find-services').locator('[aria-label="Ratings"]').first().click(), target: screen('page-view-reviews'), then: back('page-view-reviews') },
    ],
  },
  {
    name: 'discovery fields',
    path: '/legacy-fields',
    setUp: shownBy('page-search-fields .cell'),
    navs: [{ name: 'fields -> main categories', tap: (p) => visible(p, 'page-search-fields').locator('.cell', { hasText: 'Home Improvement' }).click(), target: screen('page-search-main-category') }],
  },
  legacyChain('offer', '/legacy-offer', ['page-fields', 'page-main-category', 'page-sub-category']),
  legacyChain('change', '/legacy-change', ['page-update-fields', 'page-update-main-category', 'page-update-sub-category']),
];

