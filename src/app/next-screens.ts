import type { ScreenParameters } from './screen-params';

type PageName = keyof ScreenParameters;

/**
 * The screens each screen can open, pushed or as a modal, whose code is fetched in idle time once
 * it is shown (and at once when it is touched), so that opening one does not wait for its code.
 */
export const NEXT_SCREENS: Partial<Record<PageName, readonly PageName[]>> = {
  IntroSliderPage: ['MainTabsPage', 'InvitationPage'],
  // The tab bar's other screens (Home and Account come with the tabs' first display).
  MainTabsPage: ['SuggestionPage', 'SettingPage'],
  InvitationPage: ['PhoneVerificationPage'],
  PhoneVerificationPage: ['CodeVerificationPage'],
  CodeVerificationPage: ['MainTabsPage', 'LandingPage'],
  LandingPage: ['RegisterPage', 'MyAccountPage', 'PhoneVerificationPage', 'AssociateMemberFullProfilePage', 'AssociateMembershipKitPage'],
  RegisterPage: ['LocationPage'],
  MyAccountPage: [
    'SkillProviderFullProfilePage', 'ProfilesPage', 'CategoryPage', 'SubscriptionPage', 'SkillProviderProfilesPage', 'AssociateMemberProfilesPage',
    'AssociateMemberFullProfilePage', 'RatingHistoryPage', 'RecentProfileSearchPage', 'MyReferralContactsPage', 'RewardsPage',
    'SkillProviderAccountHistoryPage', 'MembersuggestionPage', 'AssociateMemberAccountHistoryPage',
  ],
  SkillProviderFullProfilePage: ['LocationPage'],
  ProfilesPage: ['MyProfilePage', 'PhoneVerificationPage'],
  MyProfilePage: ['SkillProviderBasicProfilePage', 'ProfessionPage', 'BusinessDataOnePage', 'ReferenceDataPage', 'OtherDataPage'],
  SkillProviderBasicProfilePage: ['LocationPage'],
  SubscriptionPage: ['PaymentPage', 'LocalCreditPage'],
  AssociateMembershipKitPage: ['SubscriptionPage', 'FreelancerConfirmationPage', 'MultipleEarningSourcesPage'],
  SkillProviderProfilesPage: ['SkillProviderInprogressPage', 'SkillProviderCompletePage', 'OthersPhoneVerificationPage', 'SkillProviderFullProfilePage', 'IndirectPaymentPage'],
  AssociateMemberProfilesPage: ['AssociateMemberInprogressPage', 'AssociateMemberCompletePage', 'OthersPhoneVerificationPage', 'AssociateMemberFullProfilePage'],
  SkillProviderInprogressPage: ['SkillProviderFullProfilePage'],
  SkillProviderCompletePage: ['SkillProviderFullProfilePage', 'IndirectPaymentPage'],
  AssociateMemberInprogressPage: ['AssociateMemberFullProfilePage'],
  AssociateMemberCompletePage: ['AssociateMemberFullProfilePage'],
  SettingPage: ['NotificationsPage', 'HelpPage', 'AboutPage', 'TermsAndConditionsPage', 'TrailerPage', 'MyAccountPage'],
  HelpPage: ['SuggestionPage'],
  // The discovery screens, each level the next.
  HomePage: ['SearchMainCategoryPage', 'PhoneVerificationPage', 'RegisterPage'],
  SearchFieldsPage: ['SearchMainCategoryPage'],
  SearchMainCategoryPage: ['SearchSubCategoryPage'],
  SearchSubCategoryPage: ['FindServicesPage'],
  FindServicesPage: ['ViewProfilePage', 'ViewReviewsPage', 'ViewLocationPage'],
  ViewReviewsPage: ['PhoneVerificationPage', 'RegisterPage'],
  FieldsPage: ['MainCategoryPage'],
  MainCategoryPage: ['SubCategoryPage'],
  UpdateFieldsPage: ['UpdateMainCategoryPage'],
  UpdateMainCategoryPage: ['UpdateSubCategoryPage'],
};
