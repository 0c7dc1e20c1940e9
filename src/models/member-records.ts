import type { Id, SubCategoryMapping } from './catalogue';
import type { ReferenceRecordLike } from './record';

/** Who signs up or is registered: 2 a skill provider, 3 an associate member. */
export type UserTypeId = 2 | 3;

/** Server texts: any of them may also come as null or be missing. */
type Text = string | null;

/** The personal fields both member records share, with the same meaning in each. */
export interface PersonalFields {
  FirstName?: Text;
  MiddleName?: Text;
  LastName?: Text;
  /** "Male" or "Female". */
  Gender?: Text;
  /** Birth date text; the date picker writes year-month-day. */
  DateOfBirth?: Text;
  Country?: Text;
  State?: Text;
  City?: Text;
  AddressLine1?: Text;
  AddressLine2?: Text;
  ZipCode?: Text;
}

/**
 * The skill provider's record as the server returns it. Nothing is type-checked at run time:
 * a form shows and sends back whatever the server gave, other keys included.
 */
export interface SkillProviderData extends PersonalFields {
  SkillProviderID: Id;
  /** Dial code and national digits, no "+". */
  PhoneNumber?: Text;
  /** Decimal degrees, text or number. */
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  /** Any value but empty, null, 0 or false counts as accepted. */
  TermsAndConditions?: number | string | boolean | null;
  CompanyName?: Text;
  Designation?: Text;
  Qualification?: Text;
  WebsiteUrl?: Text;
  Email?: Text;
  Whatsapp?: Text;
  Skype?: Text;
  OfficePhone?: Text;
  CompanyLicense?: Text;
  IsoCode?: Text;
  BusinessName?: Text;
  BusinessDescription?: Text;
  BusinessLicense?: Text;
  Facebook?: Text;
  Twitter?: Text;
  Pinterest?: Text;
  /** Picture path relative to the picture folder; empty or null = none. */
  CompanyLogo?: Text;
  IdentificationDocument?: Text;
  /** The member's own code, also the referral code. */
  UniqueId?: Text;
  /** 0 pending, 1 approved, 2 rejected. */
  Verified?: number | null;
  /** Membership level name ("Free", "Silver", "Gold", "Platinum"); null means "Free". */
  Type?: Text;
  /** The level's `Id` in the server's membership list. */
  MembershipTypeID?: number | null;
  EndDateTime?: Text;
  /** Who registered this provider; empty, null or 0 when it registered itself. */
  AssociateMemberId?: Id | null;
  /** Added by the basic form before it posts; never from the server. */
  termsAndConditions?: number;
  [field: string]: unknown;
}

/** The associate member's record as the server returns it. */
export interface AssociateMemberData extends PersonalFields {
  AssociateID: Id;
  PhoneNumber?: Text;
  /** Set (non-zero) once the terms were accepted. */
  TermsAndConditions?: number | string | boolean | null;
  IdentificationDocument?: Text;
  /** `AssociateID` of the associate that registered this one; 0 when self-registered. */
  ParentId?: Id | null;
  UniqueId?: Text;
  MembershipTypeID?: number | null;
  Type?: Text;
  /** 0 none chosen, 1 active, 2 approval pending, 3 rejected. */
  MembershipSelected?: number | null;
  /** Rupees. */
  Balance?: number | string | null;
  TemporaryBalance?: number | string | null;
  [field: string]: unknown;
}

/** `data` of `getSkillProviderData` and `SkillProviderProfileUpdate`. */
export interface SkillProviderBundle {
  SkillProviderData: SkillProviderData;
  /** At most four, in slot order. */
  SkillProviderSubCategories: SubCategoryMapping[];
  SkillProviderReferenceData: ReferenceRecordLike[];
}

/** `data` of the number registrations; a record the number does not hold comes as []. */
export interface MemberBundle {
  SkillProviderData: SkillProviderData | [];
  AssociateMemberData: AssociateMemberData | [];
  SkillProviderSubCategories: SubCategoryMapping[];
  SkillProviderReferenceData: ReferenceRecordLike[];
}
