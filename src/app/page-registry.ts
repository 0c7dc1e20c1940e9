import { Type } from '@angular/core';
import type { NavParamsData } from '../services/navigation/nav-params';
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
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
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
  ViewLocationPage: () => import('../pages/view-location/view-location.page').then((m) => m.ViewLocationPage),
  ViewReviewsPage: () => import('../pages/view-reviews/view-reviews.page').then((m) => m.ViewReviewsPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGES;

/**
 * Screens that are opened by name before they are built. A name here can be pushed (and is
 * checked like any other); until its line moves into PAGES it opens an empty screen titled
 * with its name.
 */
export const PENDING_PAGES = [
  'SubscriptionPage',
  'AssociateMemberFullProfilePage',
  'AssociateMembershipKitPage',
  'AssociateMemberProfilesPage',
  'SkillProviderProfilesPage',
  'AssociateMemberAccountHistoryPage',
  'SkillProviderAccountHistoryPage',
  'RatingHistoryPage',
  'RecentProfileSearchPage',
  'MyReferralContactsPage',
  'RewardsPage',
  'MembersuggestionPage',
  'AboutPage',
  'NotificationsPage',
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

/** Hands navigation the app's screens. */
export function registerScreens(): void {
  provideScreens((name, params) => resolveScreen(name as PageName, params));
}
