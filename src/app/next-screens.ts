import type { ScreenName } from '../services/navigation/screens';

/**
 * The screens each screen can open, pushed or as a modal, whose code is fetched in idle time once
 * it is shown (and at once when it is touched), so that opening one does not wait for its code.
 */
export const NEXT_SCREENS: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  IntroSliderPage: ['MainTabsPage', 'InvitationPage'],
  // The tab bar's other screens (Home and Account come with the tabs' first display).
  MainTabsPage: ['SuggestionPage', 'SettingPage'],
  InvitationPage: ['PhoneVerificationPage'],
  PhoneVerificationPage: ['CodeVerificationPage'],
  CodeVerificationPage: ['MainTabsPage', 'LandingPage'],
  LandingPage: ['RegisterPage', 'PhoneVerificationPage', 'AssociateMemberFullProfilePage', 'AssociateMembershipKitPage'],
  RegisterPage: ['LocationPage'],
  MyAccountPage: [
    'SkillProviderFullProfilePage', 'ProfilesPage', 'CategoryPage', 'SubscriptionPage', 'SkillProviderProfilesPage', 'AssociateMemberProfilesPage',
    'AssociateMemberFullProfilePage', 'RatingHistoryPage', 'RecentProfileSearchPage', 'MyReferralContactsPage', 'RewardsPage',
    'SkillProviderAccountHistoryPage', 'MembersuggestionPage', 'AssociateMemberAccountHistoryPage',
  ],
  SkillProviderFullProfilePage: ['LocationPage', 'MainTabsPage', 'UpdateFieldsPage'],
  ProfilesPage: ['MyProfilePage', 'PhoneVerificationPage'],
  MyProfilePage: ['SkillProviderBasicProfilePage', 'ProfessionPage', 'BusinessDataOnePage', 'ReferenceDataPage', 'OtherDataPage'],
  SkillProviderBasicProfilePage: ['LocationPage'],
  SubscriptionPage: ['PaymentPage', 'LocalCreditPage'],
  PaymentPage: ['MainTabsPage'],
  LocalCreditPage: ['MainTabsPage'],
  AssociateMembershipKitPage: ['SubscriptionPage', 'FreelancerConfirmationPage', 'MultipleEarningSourcesPage'],
  FreelancerConfirmationPage: ['MainTabsPage'],
  // The list screens' tabs come with them; a member's profile opens from a tab's list.
  SkillProviderProfilesPage: ['SkillProviderInprogressPage', 'SkillProviderCompletePage', 'OthersPhoneVerificationPage'],
  AssociateMemberProfilesPage: ['AssociateMemberInprogressPage', 'AssociateMemberCompletePage', 'OthersPhoneVerificationPage'],
  SkillProviderInprogressPage: ['SkillProviderFullProfilePage'],
  SkillProviderCompletePage: ['SkillProviderFullProfilePage', 'IndirectPaymentPage'],
  AssociateMemberInprogressPage: ['AssociateMemberFullProfilePage'],
  AssociateMemberCompletePage: ['AssociateMemberFullProfilePage'],
  SettingPage: ['NotificationsPage', 'HelpPage', 'AboutPage', 'TermsAndConditionsPage', 'TrailerPage', 'MyAccountPage', 'MainTabsPage'],
  HelpPage: ['SuggestionPage'],
  // The discovery screens, each level the next.
  HomePage: ['SearchMainCategoryPage', 'FindServicesPage', 'PhoneVerificationPage', 'RegisterPage', 'MainTabsPage'],
  SearchFieldsPage: ['SearchMainCategoryPage'],
  SearchMainCategoryPage: ['SearchSubCategoryPage'],
  SearchSubCategoryPage: ['FindServicesPage'],
  FindServicesPage: ['ViewProfilePage', 'ViewReviewsPage', 'ViewLocationPage'],
  ViewReviewsPage: ['PhoneVerificationPage', 'RegisterPage'],
  // The map picker opened by the discovery screens' registration.
  LocationPage: ['ViewReviewsPage'],
  FieldsPage: ['MainCategoryPage'],
  MainCategoryPage: ['SubCategoryPage'],
  SubCategoryPage: ['MainTabsPage'],
  UpdateFieldsPage: ['UpdateMainCategoryPage'],
  UpdateMainCategoryPage: ['UpdateSubCategoryPage'],
  UpdateSubCategoryPage: ['SkillProviderFullProfilePage', 'CategoryPage'],
};
