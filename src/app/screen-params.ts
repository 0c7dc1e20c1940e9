import type { CategoryRecord, ConfigurationEntry, FieldRecord, Id, MembershipRecord, SubCategoryMapping, SubCategoryRecord } from '../models/catalogue';
import type { CategoryItem, LegacyUserInfo, ServiceListing } from '../models/legacy';
import type { ChildAssociateEntry, CreatedSkillProviderEntry, ProfileStatus } from '../models/member-lists';
import type { SkillProviderData, UserTypeId } from '../models/member-records';
import type { PaymentUserType } from '../models/payment-road';
import type { ReferenceRecordLike } from '../models/record';
import type { NoParams } from '../services/navigation/screens';

/** The three catalogue lists, as the profile and category screens take them. */
export interface CatalogueParams {
  fields: FieldRecord[];
  categories: CategoryRecord[];
  subCategories: SubCategoryRecord[];
}

/** Back to a service's ratings once the user data are in: the screens on the way are then taken out. */
export interface RatingsReturn {
  AddUserInfo: true;
  /** How many screens below the ratings screen to take out. */
  count: number;
  ViewServiceId: ServiceListing['id'];
}

/** The membership level to pay for and whose record it upgrades. */
export interface PaymentParams {
  /** Missing when the membership list lacks the level. */
  ForMembershipTypeObj: MembershipRecord | undefined;
  UserType: PaymentUserType;
}

/** What the legacy change chain hands down from level to level; its deep link starts it with none. */
export interface ChangeChainParams {
  col?: string;
  count?: number;
  type?: 'low';
}

/** What the legacy become-a-provider chain hands down; its deep link starts it with none. */
export interface ProviderChainParams {
  /** The picked point, as the map hands it back or as a record. */
  location?: unknown;
  userInfo?: LegacyUserInfo;
}

/** A level of the legacy search: the id of the level above. */
interface ParentParams {
  parentID: CategoryItem['id'];
}

/** A skill-provider section of the profile hub: the record, and the signed-in provider's own. */
interface SectionParams {
  SkillProviderData: SkillProviderData;
  ParentSkillProviderData: SkillProviderData;
}

/**
 * Every registered screen with the parameters it is opened with. The names are those the
 * screens read, spelt as the screens have always spelt them.
 */
export interface ScreenParameters {
  MainTabsPage: NoParams;
  IntroSliderPage: NoParams;
  TrailerPage: NoParams;
  ThankYouPage: NoParams;
  MtrailerPage: NoParams;
  /** The form's position; the legacy road also hands the user data and the way back to the ratings. */
  LocationPage: { Latitude: unknown; Longitude: unknown } | (RatingsReturn & { userInfo: LegacyUserInfo });
  RegisterPage: NoParams | { skillProviderId: Id } | RatingsReturn;
  SkillProviderBasicProfilePage: { SkillProviderData: SkillProviderData };
  /** Without parameters when the change chain comes back to it: no provider to load. */
  SkillProviderFullProfilePage:
    | NoParams
    | (CatalogueParams & { SkillProviderID: Id; type: string })
    | (CatalogueParams & { SkillProviderID: Id; Status: ProfileStatus });
  CategoryPage: NoParams | (CatalogueParams & { skillProviderSubCategories?: SubCategoryMapping[] });
  PhoneVerificationPage:
    | { userTypeId: UserTypeId }
    | { userTypeId: 2; addChildSkillProvider: true }
    | RatingsReturn
    | { request: 'add services page' };
  CodeVerificationPage: {
    code: number | string;
    number: string;
    dialCode: string;
    countryCode: string;
    /** Missing when the phone verification was opened for another road. */
    userTypeId: UserTypeId | undefined;
  };
  OthersPhoneVerificationPage: { ParentAssocaiteMemberId: Id; userTypeId: UserTypeId };
  InvitationPage: NoParams;
  LandingPage: NoParams;
  MyAccountPage: NoParams;
  ProfilesPage: { type: string; SkillProviderID: Id };
  MyProfilePage: { skillProviderId: Id };
  ReferenceDataPage: { SkillProviderReferenceData: ReferenceRecordLike[]; SkillProviderId: Id; ParentSkillProviderData: SkillProviderData };
  ProfessionPage: SectionParams;
  BusinessDataOnePage: { SkillProviderData: SkillProviderData };
  OtherDataPage: SectionParams;
  RewardsPage: NoParams;
  MyReferralContactsPage: NoParams;
  SkillProviderAccountHistoryPage: NoParams;
  AssociateMemberAccountHistoryPage: NoParams;
  RatingHistoryPage: NoParams;
  InvitedcontactsPage: NoParams;
  RecentProfileSearchPage: NoParams;
  /** "true" only when an associate pays for the own membership kit. */
  SubscriptionPage: PaymentParams & { MembershipSelected?: 'true' };
  PaymentPage: PaymentParams & { MembershipSelected: 'true' | undefined };
  FonePayPage: NoParams;
  /** The row of the Complete list to pay for, under its kind. */
  IndirectPaymentPage: { SkillProvider: CreatedSkillProviderEntry } | { AssociateMember: ChildAssociateEntry };
  AssociateMembershipKitPage: { membershipList: MembershipRecord[] | null; configurationList: ConfigurationEntry[] };
  FreelancerConfirmationPage: PaymentParams;
  MultipleEarningSourcesPage: NoParams;
  LocalCreditPage: PaymentParams;
  AssociateMemberFullProfilePage: { AssociateID: Id; Status?: ProfileStatus };
  SkillProviderProfilesPage: NoParams;
  SkillProviderInprogressPage: NoParams;
  SkillProviderCompletePage: NoParams;
  AssociateMemberProfilesPage: NoParams;
  AssociateMemberInprogressPage: NoParams;
  AssociateMemberCompletePage: NoParams;
  SettingPage: NoParams;
  NotificationsPage: NoParams;
  HelpPage: NoParams;
  AboutPage: NoParams;
  TermsAndConditionsPage: NoParams;
  ContactPage: NoParams;
  SuggestionPage: NoParams;
  MembersuggestionPage: NoParams;
  HomePage: NoParams;
  SearchFieldsPage: NoParams;
  SearchMainCategoryPage: ParentParams;
  SearchSubCategoryPage: ParentParams;
  FindServicesPage: ParentParams;
  FieldsPage: ProviderChainParams;
  MainCategoryPage: ProviderChainParams & ParentParams;
  SubCategoryPage: ProviderChainParams & ParentParams;
  UpdateFieldsPage: ChangeChainParams;
  UpdateMainCategoryPage: ChangeChainParams & ParentParams;
  /** Opened from the profile's slot without a parent when the slot names none. */
  UpdateSubCategoryPage: ChangeChainParams & { parentID?: CategoryItem['id'] };
  ViewProfilePage: { number: string; id: ServiceListing['id'] };
  ViewReviewsPage: { id: ServiceListing['id'] };
  ViewLocationPage: { number: string; id: ServiceListing['id'] };
}

declare module '../services/navigation/screens' {
  interface ScreenNames extends ScreenParameters {}
}
