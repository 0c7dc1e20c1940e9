import type { Id } from './catalogue';

/** The skill provider's record as the server returns it. */
export interface SkillProviderData {
  SkillProviderID: Id;
  FirstName?: string | null;
  Type?: string | null;
  MembershipTypeID?: number | null;
  UniqueId?: string | null;
  [field: string]: any;
}

/** The associate member's record as the server returns it. */
export interface AssociateMemberData {
  AssociateID: Id;
  FirstName?: string | null;
  Type?: string | null;
  MembershipTypeID?: number | null;
  [field: string]: any;
}
