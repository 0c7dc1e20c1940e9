import type { Id, SubCategoryMapping } from './catalogue';

/** `Verified` as the server sends it: a number, or a text of digits meaning the same. */
export type VerifiedValue = number | string | null | undefined;

/** A row of `getSkillProvidersCreatedByAssociate`; handed whole to the payment screen. */
export interface CreatedSkillProviderEntry {
  SkillProviderID: Id;
  FirstName?: string | null;
  PhoneNumber?: string | null;
  /** 0 pending, 1 approved, 2 rejected. */
  Verified?: VerifiedValue;
  /** Lower-case "d", unlike the member records. */
  MembershipTypeId?: Id | null;
  SkillProviderSubCategories?: SubCategoryMapping[] | null;
  [field: string]: unknown;
}

/** A row of `getAssociateChildren`. */
export interface ChildAssociateEntry {
  ChildAssociateID: Id;
  FirstName?: string | null;
  PhoneNumber?: string | null;
  Verified?: VerifiedValue;
  MembershipTypeId?: Id | null;
  [field: string]: unknown;
}

/** Which of the two lists a tab shows, as the list endpoints name it. */
export type ListStatus = 'inprogress' | 'complete';

/** `Status` handed to a profile opened from a list, naming the tab that reloads after its save. */
export type ProfileStatus = 'InProgress' | 'Complete';

const STATUS = {
  0: { label: 'Approval Pending', css: 'approval-peding' },
  1: { label: 'Approved', css: 'approved' },
  2: { label: 'Rejected', css: '' },
} as const;

type Known = keyof typeof STATUS;

/** 0, 1 or 2 by value ("1" is 1); anything else is no state. */
export function verifiedState(value: VerifiedValue): Known | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const n = Number(value);
  return n === 0 || n === 1 || n === 2 ? n : null;
}

/** The status label of a row's `Verified`; empty for an unknown state. */
export function verificationStatus(value: VerifiedValue): string {
  const state = verifiedState(value);
  return state === null ? '' : STATUS[state].label;
}

/** The row's style class: pending red, approved dark blue, rejected and unknown plain. */
export function setClassInCss(value: VerifiedValue): string {
  const state = verifiedState(value);
  return state === null ? '' : STATUS[state].css;
}

/** Rejected first, then pending, then approved, each in reply order; rows of no known state are dropped. */
export function completeOrder<R extends { Verified?: VerifiedValue }>(rows: readonly R[]): R[] {
  return ([2, 0, 1] as const).flatMap((state) => rows.filter((row) => verifiedState(row.Verified) === state));
}

/** The occupation lines of a complete provider row: the names of its first four sub categories. */
export function occupations(row: { SkillProviderSubCategories?: SubCategoryMapping[] | null }): string[] {
  const list = Array.isArray(row.SkillProviderSubCategories) ? row.SkillProviderSubCategories : [];
  return list.slice(0, 4).filter((entry) => entry).map((entry) => entry.SubCategory ?? '');
}
