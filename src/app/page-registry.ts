/*
 * Turns a screen's name into its component class, importing the code on demand and remembering it.
 * Navigation gets two callbacks from `registerScreens`: one resolves a screen to open it, the
 * other fetches its code ahead. Both go through `load`, which picks the loader from `PAGES` and
 * records the class in the `loaded` map they share, so a screen fetched ahead opens without
 * another import. `nextScreensOf` goes the other way, from an element tag to the names of screens
 * that can follow.
 */
import { Type } from '@angular/core';
import { loadMapCode } from '../platform/map-code';
import { PageRef, ScreenName, provideScreens } from '../services/navigation/screens';
import type { ScreenParameters } from './screen-params';

/**
 * A map screen's code with the map's (the maps port asks for the same module once the map is
 * made; failing here, the screen still shows, as without it).
 */
const withMap = <T>(screen: Promise<T>): Promise<T> => Promise.all([screen, loadMapCode().catch(() => undefined)]).then(([m]) => m);

/**
 * Every screen by name, loaded on first use so the first screen does not wait for the others.
 * A screen is pushed by its name; tests assert on the name. Each one's parameters are declared
 * in screen-params.ts, and only the screens declared there are registered.
 */
export const PAGES = {
  // Each entry is a function, so building this table imports no screen; the import starts when
  // `load` calls it. The path stays a literal so the bundler can split the screen into its own
  // chunk. The `satisfies` clause at the end rejects a declared screen left out here as well as a
  // key that is not declared, yet keeps the exact type of each entry.
  MainTabsPage: () => import('./main-tabs/main-tabs.page').then((m) => m.MainTabsPage),
  IntroSliderPage: () => import('../pages/intro-slider/intro-slider.page').then((m) => m.IntroSliderPage),
  TrailerPage: () => import('../pages/trailer/trailer.page').then((m) => m.TrailerPage),
  ThankYouPage: () => import('../pages/thank-you/thank-you.page').then((m) => m.ThankYouPage),
  MtrailerPage: () => import('../pages/mtrailer/mtrailer.page').then((m) => m.MtrailerPage),
  // The map screens bring the map's code along rather than asking for it once they are made.
  LocationPage: () => withMap(import('../pages/location/location.page')).then((m) => m.LocationPage),
  RegisterPage: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  SkillProviderBasicProfilePage: () => import('../pages/skill-provider-basic-profile/skill-provider-basic-profile.page').then((m) => m.SkillProviderBasicProfilePage),
  SkillProviderFullProfilePage: () => import('../pages/skill-provider-full-profile/skill-provider-full-profile.page').then((m) => m.SkillProviderFullProfilePage),
  CategoryPage: () => import('../pages/category/category.page').then((m) => m.CategoryPage),
  PhoneVerificationPage: () => import('../pages/phone-verification/phone-verification.page').then((m) => m.PhoneVerificationPage),
  CodeVerificationPage: () => import('../pages/code-verification/code-verification.page').then((m) => m.CodeVerificationPage),
  OthersPhoneVerificationPage: () => import('../pages/others-phone-verification/others-phone-verification.page').then((m) => m.OthersPhoneVerificationPage),
  InvitationPage: () => import('../pages/invitation/invitation.page').then((m) => m.InvitationPage),
  LandingPage: () => import('../pages/landing/landing.page').then((m) => m.LandingPage),
  MyAccountPage: () => import('../pages/my-account/my-account.page').then((m) => m.MyAccountPage),
  ProfilesPage: () => import('../pages/profiles/profiles.page').then((m) => m.ProfilesPage),
  MyProfilePage: () => import('../pages/my-profile/my-profile.page').then((m) => m.MyProfilePage),
  ReferenceDataPage: () => import('../pages/reference-data/reference-data.page').then((m) => m.ReferenceDataPage),
  ProfessionPage: () => import('../pages/profession/profession.page').then((m) => m.ProfessionPage),
  BusinessDataOnePage: () => import('../pages/business-data-one/business-data-one.page').then((m) => m.BusinessDataOnePage),
  OtherDataPage: () => import('../pages/other-data/other-data.page').then((m) => m.OtherDataPage),
  RewardsPage: () => import('../pages/rewards/rewards.page').then((m) => m.RewardsPage),
  MyReferralContactsPage: () => import('../pages/my-referral-contacts/my-referral-contacts.page').then((m) => m.MyReferralContactsPage),
  SkillProviderAccountHistoryPage: () => import('../pages/skill-provider-account-history/skill-provider-account-history.page').then((m) => m.SkillProviderAccountHistoryPage),
  AssociateMemberAccountHistoryPage: () => import('../pages/associate-member-account-history/associate-member-account-history.page').then((m) => m.AssociateMemberAccountHistoryPage),
  RatingHistoryPage: () => import('../pages/rating-history/rating-history.page').then((m) => m.RatingHistoryPage),
  // `pageOfTag` capitalises only the first letter and those after a hyphen, so the tag
  // `page-invitedcontacts` gives `InvitedcontactsPage`. A key respelt with a capital C would no
  // longer match the name made from that tag.
  InvitedcontactsPage: () => import('../pages/invitedcontacts/invitedcontacts.page').then((m) => m.InvitedcontactsPage),
  RecentProfileSearchPage: () => import('../pages/recent-profile-search/recent-profile-search.page').then((m) => m.RecentProfileSearchPage),
  SubscriptionPage: () => import('../pages/subscription/subscription.page').then((m) => m.SubscriptionPage),
  PaymentPage: () => import('../pages/payment/payment.page').then((m) => m.PaymentPage),
  FonePayPage: () => import('../pages/fone-pay/fone-pay.page').then((m) => m.FonePayPage),
  IndirectPaymentPage: () => import('../pages/indirect-payment/indirect-payment.page').then((m) => m.IndirectPaymentPage),
  AssociateMembershipKitPage: () => import('../pages/associate-membership-kit/associate-membership-kit.page').then((m) => m.AssociateMembershipKitPage),
  FreelancerConfirmationPage: () => import('../pages/freelancer-confirmation/freelancer-confirmation.page').then((m) => m.FreelancerConfirmationPage),
  MultipleEarningSourcesPage: () => import('../pages/multiple-earning-sources/multiple-earning-sources.page').then((m) => m.MultipleEarningSourcesPage),
  LocalCreditPage: () => import('../pages/local-credit/local-credit.page').then((m) => m.LocalCreditPage),
  AssociateMemberFullProfilePage: () => import('../pages/associate-member-full-profile/associate-member-full-profile.page').then((m) => m.AssociateMemberFullProfilePage),
  SkillProviderProfilesPage: () => import('../pages/skill-provider-profiles/skill-provider-profiles.page').then((m) => m.SkillProviderProfilesPage),
  SkillProviderInprogressPage: () => import('../pages/skill-provider-inprogress/skill-provider-inprogress.page').then((m) => m.SkillProviderInprogressPage),
  SkillProviderCompletePage: () => import('../pages/skill-provider-complete/skill-provider-complete.page').then((m) => m.SkillProviderCompletePage),
  AssociateMemberProfilesPage: () => import('../pages/associate-member-profiles/associate-member-profiles.page').then((m) => m.AssociateMemberProfilesPage),
  AssociateMemberInprogressPage: () => import('../pages/associate-member-inprogress/associate-member-inprogress.page').then((m) => m.AssociateMemberInprogressPage),
  AssociateMemberCompletePage: () => import('../pages/associate-member-complete/associate-member-complete.page').then((m) => m.AssociateMemberCompletePage),
  SettingPage: () => import('../pages/setting/setting.page').then((m) => m.SettingPage),
  NotificationsPage: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  HelpPage: () => import('../pages/help/help.page').then((m) => m.HelpPage),
  AboutPage: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  TermsAndConditionsPage: () => import('../pages/terms-and-conditions/terms-and-conditions.page').then((m) => m.TermsAndConditionsPage),
  ContactPage: () => import('../pages/contact/contact.page').then((m) => m.ContactPage),
  SuggestionPage: () => import('../pages/suggestion/suggestion.page').then((m) => m.SuggestionPage),
  MembersuggestionPage: () => import('../pages/membersuggestion/membersuggestion.page').then((m) => m.MembersuggestionPage),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  // Three sets of similarly named screens follow, and they are not interchangeable: they take
  // different parameters. Below its first level the search set takes just a `parentID`, the plain
  // set also hands down the provider's location and user data, and the `Update` set hands down
  // `col`, `count` and `type`.
  SearchFieldsPage: () => import('../pages/search-fields/search-fields.page').then((m) => m.SearchFieldsPage),
  SearchMainCategoryPage: () => import('../pages/search-main-category/search-main-category.page').then((m) => m.SearchMainCategoryPage),
  SearchSubCategoryPage: () => import('../pages/search-sub-category/search-sub-category.page').then((m) => m.SearchSubCategoryPage),
  FieldsPage: () => import('../pages/fields/fields.page').then((m) => m.FieldsPage),
  MainCategoryPage: () => import('../pages/main-category/main-category.page').then((m) => m.MainCategoryPage),
  SubCategoryPage: () => import('../pages/sub-category/sub-category.page').then((m) => m.SubCategoryPage),
  UpdateFieldsPage: () => import('../pages/update-fields/update-fields.page').then((m) => m.UpdateFieldsPage),
  UpdateMainCategoryPage: () => import('../pages/update-main-category/update-main-category.page').then((m) => m.UpdateMainCategoryPage),
  UpdateSubCategoryPage: () => import('../pages/update-sub-category/update-sub-category.page').then((m) => m.UpdateSubCategoryPage),
  FindServicesPage: () => import('../pages/find-services/find-services.page').then((m) => m.FindServicesPage),
  ViewProfilePage: () => import('../pages/view-profile/view-profile.page').then((m) => m.ViewProfilePage),
  // Both imports are under way before either is awaited, so the wait is that of the slower one,
  // not their sum. A failed screen import still rejects, while a failed map import does not.
  ViewLocationPage: () => withMap(import('../pages/view-location/view-location.page')).then((m) => m.ViewLocationPage),
  ViewReviewsPage: () => import('../pages/view-reviews/view-reviews.page').then((m) => m.ViewReviewsPage),
} satisfies { [N in keyof ScreenParameters]: () => Promise<Type<unknown>> };

/**
 * Screens whose code has come. A screen opened again is made at once: a module asked for again
 * would be handed over only in a later task, behind the work the tap started.
 */
const loaded = new Map<string, Type<unknown>>();

/**
 * Gives undefined at once for a name without a loader, and a promise otherwise; callers have to
 * handle both. Calls that overlap for one name are harmless, as the module system evaluates a
 * module once and both get the same class.
 */
function load(name: string): Promise<Type<unknown>> | undefined {
  // The cast lets any string be looked up and adds undefined to the result, so the compiler
  // insists on the `?.` below.
  const loader = (PAGES as Record<string, (() => Promise<Type<unknown>>) | undefined>)[name];
  return loader?.().then((component) => {
    // Reached only when the import succeeded. After a failure the name stays out of the map, so
    // the next request calls the loader again instead of finding a broken entry.
    loaded.set(name, component);
    return component;
  });
}

export async function resolvePage(page: PageRef): Promise<Type<unknown>> {
  // Anything but a string is already a component class and needs no look-up.
  if (typeof page !== 'string') return page;
  // The right side runs only when the map has no entry, so a screen already loaded skips the
  // import and its wait. A failed import rejects here with its own error.
  const component = loaded.get(page) ?? (await load(page));
  if (component) return component;
  // Comes up when `load` found no loader: `AboutUsPage`, for one, is no key of `PAGES`, so the
  // await yields undefined. As the function is async, the caller sees a rejected promise, not a
  // synchronous throw.
  throw new Error(`Unknown page "${page}"`);
}

/** "page-my-account" -> "MyAccountPage", by the rule every screen's selector follows. */
export function pageOfTag(tag: string): string {
  // For `page-business-data-one` the prefix goes, the split gives `business`, `data` and `one`,
  // and the joined `BusinessDataOne` gets its ending. The `^` limits the removal to the start of
  // the tag. The result is not checked against `PAGES`.
  return (
    tag
      .replace(/^page-/, '')
      .split('-')
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join('') + 'Page'
  );
}

/** The screens that the screen with this element tag can open (see NEXT_SCREENS). */
export function nextScreensOf(tag: string): Promise<readonly ScreenName[]> {
  // A tag without the prefix belongs to no registered screen, so it gets an empty list and the
  // table is not imported for it.
  if (!tag.startsWith('page-')) return Promise.resolve([]);
  // The table comes with the first look-up, so the start-up bundle does not carry it.
  return import('./next-screens').then(({ NEXT_SCREENS }) => NEXT_SCREENS[pageOfTag(tag) as ScreenName] ?? []);
}

/** Hands navigation the app's screens: how each is made, and how its code is fetched ahead. */
export function registerScreens(): void {
  // The parameters pass through untouched beside the class. The cast checks nothing at run time; a
  // name that is not registered is caught in `resolvePage`, which rejects.
  provideScreens(
    async (name, params) => ({ component: await resolvePage(name as ScreenName), params }),
    (name) => {
      // Fetching ahead is only a head start, so its failure is swallowed here rather than left as
      // an unhandled rejection; opening the screen later tries again and reports the error. The
      // second `?.` covers a name without a loader, which is passed over in silence.
      if (!loaded.has(name)) void load(name)?.catch(() => undefined);
    },
  );
}
