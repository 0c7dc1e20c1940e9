import { toText } from './record';

/** One shown attribute of a provider's profile; shown only while `hasValue`. */
export interface ProfileField {
  value: string;
  hasValue: boolean;
}

export const PROFILE_FIELDS = [
  'name', 'address', 'email', 'website', 'skype', 'facebook', 'twitter', 'pinterest', 'certificate1', 'certificate2', 'certificate3',
] as const;

export type ProfileFieldName = (typeof PROFILE_FIELDS)[number];

export type ViewedProfile = { uniqueId: string; number: string } & Record<ProfileFieldName, ProfileField>;

/** A reply value counts as set unless missing, null, the empty text, the number 0 or false. */
export function hasValue(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false);
}

export function emptyProfile(): ViewedProfile {
  const fields = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, { value: '', hasValue: false }])) as Record<ProfileFieldName, ProfileField>;
  return { uniqueId: '', number: '', ...fields };
}


/** Which reply members fill each attribute; the first that is set wins. */
const SOURCES: Record<ProfileFieldName, string[]> = {
  name: ['CompanyName', 'FirstName'],
  address: ['Address1', 'Address2'],
  website: ['WebsiteUrl'],
  certificate1: ['CertificateUrl1'],
  certificate2: ['CertificateUrl2'],
  certificate3: ['CertificateUrl3'],
  email: ['Email'],
  skype: ['Skype'],
  facebook: ['FacebookUrl'],
  twitter: ['TwitterUrl'],
  pinterest: ['PinterestUrl'],
};

/** The profile shown for a "get profile to view" record. */
export function viewedProfile(record: Record<string, unknown>): ViewedProfile {
  const profile = emptyProfile();
  profile.uniqueId = toText(record['unique_Id']);
  profile.number = toText(record['number']);
  for (const field of PROFILE_FIELDS) {
    const source = SOURCES[field].find((key) => hasValue(record[key]));
    if (source) profile[field] = { value: toText(record[source]), hasValue: true };
  }
  return profile;
}
