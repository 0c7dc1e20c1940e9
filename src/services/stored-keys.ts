import type { AssociateMemberData, SkillProviderData } from '../models/member-records';
import type { SubCategoryMapping } from '../models/catalogue';
import type { ReferenceRecordLike } from '../models/record';
import type { LegacyUserRecord, UserLocation } from '../models/legacy';
import { isRecord } from '../models/record';

export type { ReferenceRecordLike };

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
  /** The legacy user row id. */
  MyId: number | string;
  /** The legacy user data the server last accepted. */
  User: LegacyUserRecord;
  /** Set once the legacy user data were accepted: rating and commenting are open. */
  UserInfoAdded: boolean;
  /** The device position when the legacy start screen opened. */
  userLocation: UserLocation;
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
  MyId: 'MyId',
  User: 'User',
  UserInfoAdded: 'UserInfoAdded',
  userLocation: 'userLocation',
} as const satisfies { [K in StoredKey]: K };

export { isRecord };

/** The keys that hold the signed-in member's own records. */
export type MemberKey = typeof StoredKeys.SkillProviderData | typeof StoredKeys.AssociateMemberData;

const MEMBER_KEYS: ReadonlySet<string> = new Set<MemberKey>([StoredKeys.SkillProviderData, StoredKeys.AssociateMemberData]);

/**
 * What a read of `key` gives for the value stored under it: under a member key the record, or
 * null for anything else (the server says "none" with []); under other keys the value itself.
 */
export function readValue<K extends StoredKey>(key: K, value: unknown): StoredValues[K] | null {
  if (MEMBER_KEYS.has(key)) return isRecord<StoredValues[K] & object>(value) ? value : null;
  return value === undefined ? null : (value as StoredValues[K] | null);
}
