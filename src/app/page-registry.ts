import { Type } from '@angular/core';
import type { NavParamsData } from '../services/navigation/nav-params';
import { preloadNextScreens } from '../services/navigation/preload-next';
import { PageRef, ResolvedScreen, provideScreens } from '../services/navigation/screens';

/**
 * Every screen by name, loaded on first use so the first screen does not wait for the others.
 * A screen is pushed by its name; tests assert on the name.
 */
export const PAGES = {
  MainTabsPage: () => import('./main-tabs/main-tabs.page').then((m) => m.MainTabsPage),
  IntroSliderPage: () => import('../pages/intro-slider/intro-slider.page').then((m) => m.IntroSliderPage),
  TrailerPage: () => import('../pages/trailer/trailer.page').then((m) => m.TrailerPage),
  ThankYouPage: () => import('../pages/thank-you/thank-you.page').then((m) => m.ThankYouPage),
  BlankPage: () => import('../pages/blank/blank.page').then((m) => m.BlankPage),
  MtrailerPage: () => import('../pages/mtrailer/mtrailer.page').then((m) => m.MtrailerPage),
  LocationPage: () => import('../pages/location/location.page').then((m) => m.LocationPage),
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
  InvitedcontactsPage: () => import('../pages/invitedcontacts/invitedcontacts.page').then((m) => m.InvitedcontactsPage),
  RecentProfileSearchPage: () => import('../pages/recent-profile-search/recent-profile-search.page').then((m) => m.RecentProfileSearchPage),
  SubscriptionPage: () => import('../pages/subscription/subscription.page').then((m) => m.SubscriptionPage),
  PaymentPage: () => import('../pages/payment/payment.page').then((m) => m.PaymentPage),
  FonePayPage: () => import('../pages/fone-pay/fone-pay.page').then((m) => m.FonePayPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGES;

/**
 * Screens that are opened by name before they are built. A name here can be pushed (and is
 * checked like any other); until its line moves into PAGES it opens an empty screen titled
 * with its name.
 */
export const PENDING_PAGES = [
  'AssociateMemberFullProfilePage',
  'AssociateMembershipKitPage',
  'AssociateMemberProfilesPage',
  'SkillProviderProfilesPage',
  'MembersuggestionPage',
  'AboutPage',
  'NotificationsPage',
  'LocalCreditPage',
] as const;

export type PendingPageName = Exclude<(typeof PENDING_PAGES)[number], PageName>;

export async function resolvePage(page: PageRef | PageName | PendingPageName): Promise<Type<unknown>> {
  if (typeof page !== 'string') return page;
  const load = (PAGES as Record<string, (() => Promise<Type<unknown>>) | undefined>)[page];
  if (load) return load();
  throw new Error(`Unknown page "${page}"`);
}

function isPending(page: unknown): page is PendingPageName {
  return typeof page === 'string' && !(page in PAGES) && (PENDING_PAGES as readonly string[]).includes(page);
}

/** "SkillProviderAccountHistoryPage" -> "Skill Provider Account History". */
export function readableName(page: string): string {
  return page.replace(/Page$/, '').replace(/([a-z])([A-Z])/g, '$1 $2');
}

/** The component and parameters a stack shows for a screen; a screen not built yet is a titled empty one. */
export async function resolveScreen(page: PageRef | PageName | PendingPageName, params?: NavParamsData): Promise<ResolvedScreen> {
  if (isPending(page)) {
    return { component: await resolvePage('BlankPage'), params: { title: readableName(page), pending: true } };
  }
  return { component: await resolvePage(page), params };
}

declare module '../services/navigation/screens' {
  interface ScreenNames extends Record<PageName | PendingPageName, true> {}
}

/**
 * The screens each screen can open, whose code is fetched in idle time once it is shown (and at
 * once when it is touched). Only the likely next steps: the rest load when opened.
 */
export const NEXT_SCREENS: Partial<Record<PageName, readonly (PageName | PendingPageName)[]>> = {
  IntroSliderPage: ['MainTabsPage', 'InvitationPage'],
  InvitationPage: ['PhoneVerificationPage', 'BlankPage'],
  PhoneVerificationPage: ['CodeVerificationPage'],
  CodeVerificationPage: ['MainTabsPage', 'LandingPage'],
  LandingPage: ['RegisterPage', 'MyAccountPage', 'PhoneVerificationPage'],
  MyAccountPage: ['SkillProviderFullProfilePage', 'ProfilesPage', 'CategoryPage', 'SubscriptionPage'],
  ProfilesPage: ['MyProfilePage'],
  SubscriptionPage: ['PaymentPage'],
};

/** Starts loading a screen's code; a pending name loads the empty screen that stands in for it. */
export function preloadPage(name: string): void {
  const load = (PAGES as Record<string, (() => Promise<unknown>) | undefined>)[isPending(name) ? 'BlankPage' : name];
  void load?.().catch(() => undefined);
}

/** "page-my-account" -> "MyAccountPage", by the rule every screen's selector follows. */
export function pageOfTag(tag: string): string {
  return (
    tag
      .replace(/^page-/, '')
      .split('-')
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join('') + 'Page'
  );
}

function preloadAfter(tag: string): void {
  if (!tag.startsWith('page-')) return;
  for (const next of NEXT_SCREENS[pageOfTag(tag) as PageName] ?? []) preloadPage(next);
}

/** Hands navigation the app's screens. */
export function registerScreens(): void {
  provideScreens((name, params) => resolveScreen(name as PageName, params), preloadPage);
}

/** In the running app: each shown screen's next screens load ahead (see NEXT_SCREENS). */
export function preloadNextScreensOf(doc: Document): () => void {
  return preloadNextScreens(doc, preloadAfter);
}
