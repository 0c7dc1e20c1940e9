import type { AssociateMemberData, SkillProviderData } from '../models/member-records';
import type { SubCategoryMapping } from '../models/catalogue';
import type { ReferenceRecordLike } from '../models/record';
import type { LegacyUserRecord, UserLocation } from '../models/legacy';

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

export { isRecord } from '../models/record';
