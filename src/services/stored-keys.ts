import type { AssociateMemberData, SkillProviderData } from '../models/member-records';
import type { SubCategoryMapping } from '../models/catalogue';

/** Every stored key of the app, once, with the value it holds. */
export interface StoredValues {
  alreadyIntroduced: number;
  loginStatus: boolean;
  number: { number: string; countryCode: string };
  ServiceProvider: boolean;
  AssociateMember: boolean;
  SkillProviderData: SkillProviderData;
  AssociateMemberData: AssociateMemberData;
  SkillProviderSubCategories: SubCategoryMapping[];
  SkillProviderReferenceData: ReferenceRecordLike[];
  ReferrerDetail: { ReferrerCode: string; ReferrerName: string };
  fcm: { FcmToken: string; FcmID: string | number };
}

/** Reference rows as stored; the reference screen owns the full record type. */
export interface ReferenceRecordLike {
  Id?: number | string | null;
  ReferenceName?: string | null;
  ReferenceAddress?: string | null;
  ReferenceContactNumber?: string | null;
}

export type StoredKey = keyof StoredValues;

export const StoredKeys = {
  alreadyIntroduced: 'alreadyIntroduced',
  loginStatus: 'loginStatus',
  number: 'number',
  ServiceProvider: 'ServiceProvider',
  AssociateMember: 'AssociateMember',
  SkillProviderData: 'SkillProviderData',
  AssociateMemberData: 'AssociateMemberData',
  SkillProviderSubCategories: 'SkillProviderSubCategories',
  SkillProviderReferenceData: 'SkillProviderReferenceData',
  ReferrerDetail: 'ReferrerDetail',
  fcm: 'fcm',
} as const satisfies { [K in StoredKey]: K };

/** A record from a reply is stored only when it is a record: the server answers "none" with []. */
export function isRecord<T extends object>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
