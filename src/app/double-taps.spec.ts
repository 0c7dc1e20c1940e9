/*
 * Drives screens through two tables of cases, checking how taps that follow each other quickly are
 * counted. In the first table the same control is tapped twice and must act once in all; in the
 * second, two different controls of one screen are tapped in turn and each must act once.
 * `openReady` opens the screen for both, and the test then taps, waits, taps again and reads the
 * counts from what the fakes recorded. A row therefore has to bring its screen to a state where
 * the control exists before the first tap.
 */
import { Type } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { AssociateMemberProfilesPage } from '../pages/associate-member-profiles/associate-member-profiles.page';
import { BusinessDataOnePage } from '../pages/business-data-one/business-data-one.page';
import { FindServicesPage } from '../pages/find-services/find-services.page';
import { FonePayPage } from '../pages/fone-pay/fone-pay.page';
import { HelpPage } from '../pages/help/help.page';
import { HomePage } from '../pages/home/home.page';
import { IntroSliderPage } from '../pages/intro-slider/intro-slider.page';
import { InvitationPage } from '../pages/invitation/invitation.page';
import { NotificationsPage } from '../pages/notifications/notifications.page';
import { OthersPhoneVerificationPage } from '../pages/others-phone-verification/others-phone-verification.page';
import { PaymentPage } from '../pages/payment/payment.page';
import { SettingPage } from '../pages/setting/setting.page';
import { SkillProviderCompletePage } from '../pages/skill-provider-complete/skill-provider-complete.page';
import { SkillProviderProfilesPage } from '../pages/skill-provider-profiles/skill-provider-profiles.page';
import { SubscriptionPage } from '../pages/subscription/subscription.page';
import { ViewProfilePage } from '../pages/view-profile/view-profile.page';
import { NATIVE_HTTP } from '../platform/native-http';
import { FakeNativeHttp, IONIC_SCREEN_PROVIDERS, Screen, ScreenOptions, openLegacyScreen, openScreen, reply, scriptReply, settle } from '../testing';
import { CATEGORIES, FIELDS, SUB_CATEGORIES } from '../testing/catalogue';

/**
 * Stored data for an associate with id 57. The same id returns in the registration row's params
 * and in the `associateID=57` address of the last pair, so change them together.
 */
const ASSOCIATE = { AssociateMemberData: { AssociateID: 57, FirstName: 'Sara' }, AssociateMember: true };
const GOLD = { Id: 3, Type: 'Gold', DiscountRate: 1000, MembershipFor: 2 };
/**
 * Both the answer to the list request and the argument of the delete call, so the two agree on the
 * id.
 */
const NOTIFICATION = { Id: 3, Title: 'Approved', Date: '2026-12-30 10:00:00', Message: 'Yes', ReadStatus: 0 };
/**
 * One fake shared by the whole module, not made anew for a test: what it has recorded stays until
 * a row empties it.
 */
const nativeHttp = new FakeNativeHttp();

/** Requests still waiting for an answer whose address holds `part`. */
const pending = (s: Screen<unknown>, part: string) => s.backend.match((r) => r.url.includes(part)).length;
/**
 * Clicks the first match of the selector, or with `text` the first whose trimmed text is exactly
 * that. When nothing matches, the `!` hides an undefined from the compiler only and `.click()`
 * throws, so a missing control fails the test instead of passing as a tap without effect.
 */
const click = (s: Screen<unknown>, selector: string, text?: string) =>
  [...(s.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector)].find((el) => text === undefined || el.textContent.trim() === text)!.click();

/** A row's own screen; as methods, a table of rows holds screens of different kinds. */
interface DoubleTap<P = unknown> {
  control: string;
  screen: Type<P>;
  options?: ScreenOptions;
  /** Opens through the legacy ports, answering the screen's first script with this. */
  legacy?: [string, unknown];
  /** Awaited when it gives a promise. */
  ready?(s: Screen<P>): unknown;
  /**
   * Called twice by the test, which does not wait for a returned promise: the second tap must not
   * depend on the first having finished.
   */
  tap(s: Screen<P>): unknown;
  /**
   * What comes between the two taps: the first tap's quick reply, handled (by default, its
   * work done). Opening a screen, a modal or the photo library leaves nothing in between: the
   * second tap lands while it opens, as nothing else can be tapped once it is open.
   */
  between?(s: Screen<P>): Promise<unknown>;
  /** How often the control acted in all. */
  acted(s: Screen<P>): number;
}

/** The second tap lands while the first one's screen, modal or library opens. */
const nothingBetween = () => Promise.resolve();

const rows: DoubleTap[] = [
  {
    control: 'registration by phone from the lists\' "+": "Send Verification Code"',
    screen: OthersPhoneVerificationPage,
    options: { params: { ParentAssocaiteMemberId: 57, userTypeId: 2 }, inModal: true, stored: ASSOCIATE },
    // Fills the form control directly; `openReady` runs change detection afterwards, before the
    // button is clicked.
    ready: (s: Screen<OthersPhoneVerificationPage>) => s.page.form.controls.number.setValue('3001234567'),
    tap: (s: Screen<OthersPhoneVerificationPage>) => click(s, 'ion-button', 'Send Verification Code'),
    between: (s) => s.answer('codeVerification', reply([])),
    // The 1 stands for the first tap's request, already answered in `between` and so no longer
    // waiting. A second tap that sends another leaves one pending, which gives 1 + 1 = 2 and fails
    // the test.
    acted: (s) => 1 + pending(s, 'codeVerification'),
  },
  {
    control: 'the lists\' "+" (pushed registration)',
    screen: AssociateMemberProfilesPage,
    options: { stored: ASSOCIATE, providers: IONIC_SCREEN_PROVIDERS },
    tap: (s) => click(s, 'ion-button.add'),
    between: nothingBetween,
    acted: (s) => s.nav.calls.length,
  },
  {
    control: 'the lists\' "+" (registration as a modal)',
    screen: SkillProviderProfilesPage,
    options: { stored: ASSOCIATE, providers: IONIC_SCREEN_PROVIDERS },
    tap: (s) => click(s, 'ion-button.add'),
    between: nothingBetween,
    acted: (s) => s.modals.opened.length,
  },
  {
    control: '"FonePay": the gateway window',
    screen: SubscriptionPage,
    options: { params: { ForMembershipTypeObj: GOLD, UserType: 2 }, stored: { SkillProviderData: { SkillProviderID: 12 }, ServiceProvider: true } },
    tap: (s) => click(s, 'ion-button', 'FonePay'),
    // This row has no `between`, so the second tap comes after `settle()`; a window opened by
    // either tap is counted.
    acted: (s) => s.browser.opened.length,
  },
  {
    control: '"Cash Deposit": its screen',
    screen: SubscriptionPage,
    options: { params: { ForMembershipTypeObj: GOLD, UserType: 2 } },
    tap: (s) => click(s, 'ion-button', 'Cash Deposit'),
    between: nothingBetween,
    acted: (s) => s.nav.calls.length,
  },
  {
    control: 'the gateway test\'s "Click Me"',
    screen: FonePayPage,
    options: { providers: [{ provide: NATIVE_HTTP, useValue: nativeHttp }] },
    ready: () => {
      // Empties the shared fake, since requests left from an earlier use would be added to this
      // row's count.
      nativeHttp.sent.length = 0;
      // Replaces the window's alert with one that does nothing; `restoreAllMocks` puts the real
      // one back after the test.
      vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    },
    tap: (s) => click(s, 'ion-button', 'Click Me'),
    acted: () => nativeHttp.sent.length,
  },
  {
    control: 'help\'s Facebook page',
    screen: HelpPage,
    tap: (s) => click(s, '.facebook'),
    acted: (s) => s.browser.opened.length,
  },
  {
    control: 'help\'s "Contact Us"',
    screen: HelpPage,
    tap: (s) => click(s, '.contact-us'),
    between: nothingBetween,
    acted: (s) => s.nav.calls.length,
  },
  {
    control: 'a profile\'s social link',
    screen: ViewProfilePage,
    options: { params: { id: 4, number: '923001111111' } },
    legacy: ['get profile to view', scriptReply({ profile: { FirstName: 'Bilal', FacebookUrl: 'https://fb.test/bilal' } })],
    tap: (s) => click(s, '[aria-label="Facebook"]'),
    acted: (s) => s.browser.opened.length,
  },
  {
    control: 'a provider\'s e-mail',
    screen: FindServicesPage,
    options: { params: { parentID: 100 } },
    legacy: ['get services', scriptReply({ services: [{ id: 4, number: '923001111111', FirstName: 'Bilal' }] })],
    tap: (s) => click(s, '[aria-label="E-mail"]'),
    // `acted` is typed with the plain `Screen`, which has no `ports` here; the cast relies on this
    // row having `legacy`, which makes `openReady` use `openLegacyScreen`.
    acted: (s) => (s as unknown as { ports: { email: { drafts: unknown[] } } }).ports.email.drafts.length,
  },
  {
    control: 'the invitation\'s WhatsApp share',
    screen: SettingPage,
    options: { providers: [provideTranslateService()] },
    tap: (s: Screen<SettingPage>) => s.page.shareWhatsApp(),
    acted: (s) => s.sharing.shares.length,
  },
  {
    control: 'a notification\'s removal',
    screen: NotificationsPage,
    options: { stored: { SkillProviderData: { SkillProviderID: 11 } } },
    // The list has to be answered before its entry can be removed; `openReady` has settled the
    // screen by then.
    ready: (s) => s.answer('getMyNotifications?SkillProviderID=11&AssociateID=0', reply([NOTIFICATION])),
    tap: (s: Screen<NotificationsPage>) => s.page.deleteNotification(NOTIFICATION),
    between: (s) => s.answer('deleteMyNotification?SkillProviderID=11&AssociateID=0', reply([])),
    // Counted like the verification code: 1 for the removal answered in `between`, plus whatever
    // the second tap left waiting.
    acted: (s) => 1 + pending(s, 'deleteMyNotification'),
  },
  {
    control: '"Register/ Login" of the visitors\' home',
    screen: InvitationPage,
    tap: (s) => click(s, 'ion-button', 'Register/ Login'),
    between: nothingBetween,
    acted: (s) => s.nav.calls.length,
  },
  {
    control: 'the intro\'s start',
    screen: IntroSliderPage,
    tap: (s: Screen<IntroSliderPage>) => s.page.start(),
    between: nothingBetween,
    // Read from the app's root stack, not from the screen's own `nav`, where a start would not be
    // counted.
    acted: (s) => s.app.root.calls.length,
  },
  {
    control: 'the business logo: the photo library',
    screen: BusinessDataOnePage,
    options: { params: { SkillProviderData: { SkillProviderID: 7 } }, picks: ['blob:one', 'blob:two'] },
    tap: (s: Screen<BusinessDataOnePage>) => s.page.openGallery(),
    between: nothingBetween,
    // Counts requests to the library rather than pictures received, so a second opening shows up
    // whatever becomes of its pick.
    acted: (s) => s.photos.requests.length,
  },
  {
    control: 'the deposit slip from the gallery: the photo library',
    screen: PaymentPage,
    options: { params: { ForMembershipTypeObj: GOLD, UserType: 2 }, picks: ['data:one', 'data:two'] },
    tap: (s: Screen<PaymentPage>) => s.page.chosephoto(),
    between: nothingBetween,
    acted: (s) => s.photos.requests.length,
  },
];

/** The screen a row names, opened (through the legacy ports when it names a first script) and made ready. */
async function openReady(row: Pick<DoubleTap, 'screen' | 'options' | 'legacy' | 'ready'>): Promise<Screen<unknown>> {
  let s: Screen<unknown>;
  if (row.legacy) {
    // Kept in its own constant because `script` belongs to the legacy screen's type, while `s` is
    // declared as the plain one.
    const legacy = await openLegacyScreen(row.screen, row.options);
    await legacy.script(...row.legacy);
    s = legacy;
  } else s = await openScreen(row.screen, row.options);
  // Lets the work begun by opening finish, so that `ready` finds the requests it is to answer.
  await settle();
  await row.ready?.(s);
  // Renders what `ready` changed, such as a filled form or an answered list; the clicks look for
  // their elements in the DOM.
  s.fixture.detectChanges();
  return s;
}

describe('a control tapped twice in quick succession acts once', () => {
  afterEach(() => vi.restoreAllMocks());

  // Pairs the row with its name, because `%s` prints the first item as the test's title.
  it.each(rows.map((row) => [row.control, row] as const))('%s', async (_n, row) => {
    const s = await openReady(row);
    row.tap(s);
    // With `nothingBetween` this wait is a resolved promise, so the second tap lands almost at
    // once; without a `between` the first tap's work is given time to end.
    await (row.between ? row.between(s) : settle());
    row.tap(s);
    await settle();
    // Read after the last `settle()`, so a late second action still counts. For rows that count
    // from a record, 0 fails as well: the control must have worked at all.
    expect(row.acted(s)).toBe(1);
  });
});

/**
 * Shares the opening part of `DoubleTap`, which is what `openReady` takes. There is no `between`:
 * the wait separating these taps is the same `settle()` for all pairs.
 */
interface TwoControls<P = unknown> extends Pick<DoubleTap<P>, 'screen' | 'options' | 'legacy' | 'ready'> {
  controls: string;
  first(s: Screen<P>): unknown;
  second(s: Screen<P>): unknown;
  /** What the taps started that needs an answer before it is done. */
  after?(s: Screen<P>): Promise<unknown>;
  /** How often each of the two controls acted. */
  acted(s: Screen<P>): number[];
}

type LegacyScreen = Screen<unknown> & { ports: { email: { drafts: unknown[] } } };
const SERVICES = scriptReply({ services: [{ id: 4, number: '923001111111', FirstName: 'Bilal' }] });
const COMPLETE_PROVIDER = { SkillProviderID: 40, FirstName: 'Bilal', PhoneNumber: '923100000001', Verified: '1', MembershipTypeId: 2 };
/**
 * Counts by strict equality, so it suits strings; an equal but separate object would not be found.
 */
const times = (list: readonly unknown[], wanted: unknown) => list.filter((item) => item === wanted).length;

const pairs: TwoControls[] = [
  {
    controls: 'a provider\'s e-mail, then its profile',
    screen: FindServicesPage,
    options: { params: { parentID: 100 } },
    legacy: ['get services', SERVICES],
    first: (s) => click(s, '[aria-label="E-mail"]'),
    second: (s) => click(s, '[aria-label="Profile"]'),
    acted: (s) => [(s as LegacyScreen).ports.email.drafts.length, s.nav.calls.length],
  },
  {
    controls: 'help\'s Facebook page, then its LinkedIn page',
    screen: HelpPage,
    first: (s) => click(s, '.facebook'),
    second: (s) => click(s, '.linkedin'),
    // Counted per address, as a total would not tell the links apart: the first one opened twice
    // gives 2 in all, but here [2, 0].
    acted: (s) => [times(s.browser.opened, s.config.facebookLink), times(s.browser.opened, s.config.linkedinLink)],
  },
  {
    controls: 'a profile\'s Facebook link, then its Twitter link',
    screen: ViewProfilePage,
    options: { params: { id: 4, number: '923001111111' } },
    legacy: ['get profile to view', scriptReply({ profile: { FirstName: 'Bilal', FacebookUrl: 'https://fb.test/bilal', TwitterUrl: 'https://tw.test/bilal' } })],
    first: (s) => click(s, '[aria-label="Facebook"]'),
    second: (s) => click(s, '[aria-label="Twitter"]'),
    acted: (s) => [times(s.browser.opened, 'https://fb.test/bilal'), times(s.browser.opened, 'https://tw.test/bilal')],
  },
  {
    controls: 'a field tile of the legacy start screen, then the log-out',
    screen: HomePage,
    options: { stored: { loginStatus: true } },
    legacy: ['get all categories', scriptReply({ categories: [] })],
    first: (s) => click(s, 'button.tile'),
    second: (s) => click(s, 'ion-button.logout'),
    // The two controls leave their marks in different places: the tile on the screen's own stack,
    // the log-out on the app's root.
    acted: (s) => [s.nav.calls.length, s.app.root.calls.length],
  },
  {
    controls: 'the invitation\'s WhatsApp share, then its Twitter share',
    screen: SettingPage,
    options: { providers: [provideTranslateService()] },
    first: (s: Screen<SettingPage>) => s.page.shareWhatsApp(),
    second: (s: Screen<SettingPage>) => s.page.shareTwitter(),
    acted: (s) => [times(s.sharing.shares.map((share) => share.via), 'whatsapp'), times(s.sharing.shares.map((share) => share.via), 'twitter')],
  },
  {
    controls: 'a registered provider\'s profile, then its payment from the row\'s menu',
    screen: SkillProviderCompletePage,
    options: { stored: ASSOCIATE },
    // The order matters: entering the screen comes before its list request is answered, and the
    // provider's row has to be there before it can be tapped.
    ready: async (s) => {
      await s.enter();
      await s.answer('getSkillProvidersCreatedByAssociate?associateID=57&status=complete', reply([COMPLETE_PROVIDER]));
    },
    first: (s) => click(s, '.texts'),
    // Two steps in one tap: the menu button opens the menu, and its entry can be pressed only once
    // `settle()` has let it appear.
    second: async (s) => {
      click(s, '.menu-button');
      await settle();
      await s.overlays.press('Payment');
    },
    // Answers the three catalogue requests one after the other, before the opened modals are
    // counted.
    after: async (s) => {
      for (const [endpoint, data] of [['getFields', FIELDS], ['getAllCategories', CATEGORIES], ['getAllSubCategories', SUB_CATEGORIES]] as const) {
        await s.answer(endpoint, reply(data));
      }
    },
    // Turns the two page names into their counts among the opened modals, in the order of the
    // taps, so one of each gives [1, 1].
    acted: (s) => ['SkillProviderFullProfilePage', 'IndirectPaymentPage'].map((page) => times(s.modals.opened.map((m) => m.page), page)),
  },
];

describe('two different controls of one screen tapped in quick succession both act', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(pairs.map((row) => [row.controls, row] as const))('%s', async (_n, row) => {
    const s = await openReady(row);
    row.first(s);
    await settle();
    // Awaited, unlike the first tap, because a `second` may itself take several steps, as the
    // menu's does.
    await row.second(s);
    await settle();
    await row.after?.(s);
    // A guard shared by both controls would swallow the second tap and give [1, 0]; a control
    // acting twice gives a 2 in its place.
    expect(row.acted(s)).toEqual([1, 1]);
  });
});
