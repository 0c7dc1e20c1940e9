// The REST interface's replies as the server tests read them. A record names the fields the tests
// read by name; any other is read by its key. A record a number does not hold comes as [], which a
// test compares whole.
import type { Reply } from './reply';

/** What both records hold. */
interface MemberFields {
  PhoneNumber: string;
  ParentId: number;
  FirstName: string;
  MiddleName?: string;
  LastName?: string;
  City?: string;
  AddressLine2?: string | null;
  UniqueId: string;
  MembershipTypeID: number;
  Type: string;
  TermsAndConditions: number;
  IdentificationDocument: string;
  [field: string]: unknown;
}

export interface ProviderRecord extends MemberFields {
  SkillProviderID: number;
  AssociateMemberId: number;
  Latitude?: number | string;
  Longitude?: number | string;
  Verified: number;
  CompanyLogo: string;
}

export interface AssociateRecord extends MemberFields {
  AssociateID: number;
  MembershipSelected: number;
  Balance: number;
  TemporaryBalance: number;
}

export type ProviderReply = Reply<ProviderRecord>;
export type AssociateReply = Reply<AssociateRecord>;

/** A provider's sub category in slot order. */
export interface SubCategoryMapping {
  FieldId: number;
  CategoryID: number;
  SubCategoryId: number;
  SubCategory: string;
}

/** A provider's reference as stored. */
export interface Reference {
  Id: number;
  ReferenceName: string;
  ReferenceAddress: string;
  ReferenceContactNumber: string;
}

/** What the number registrations answer: the records of the number. */
export interface MemberBundle {
  SkillProviderData: ProviderRecord;
  AssociateMemberData: AssociateRecord;
  SkillProviderSubCategories: SubCategoryMapping[];
  SkillProviderReferenceData: Reference[];
}

/** `getUserDetailByNumber`: the number's own records. */
export interface NumberDetail {
  skillProvider: ProviderRecord;
  associateMember: AssociateRecord;
}

export type MemberBundleReply = Reply<MemberBundle>;

/** `getSkillProviderData` and `SkillProviderProfileUpdate`: a provider's profile. */
export type ProfileReply = Reply<Omit<MemberBundle, 'AssociateMemberData'>>;
export type NumberDetailReply = Reply<NumberDetail>;
