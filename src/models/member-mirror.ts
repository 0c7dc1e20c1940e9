import type { AssociateMemberData, PersonalFields, SkillProviderData } from './member-records';
import { isRecord } from './record';
import { hasFirstName } from './profile-rules';

export type PersonalField = keyof PersonalFields;

/** The eleven personal fields both member records carry. */
export const PERSONAL_FIELDS: readonly PersonalField[] = [
  'FirstName', 'MiddleName', 'LastName', 'Gender', 'DateOfBirth',
  'Country', 'State', 'City', 'AddressLine1', 'AddressLine2', 'ZipCode',
];

/** The part of them that the first profile form holds. */
export const FIRST_FORM_FIELDS: readonly PersonalField[] = ['FirstName', 'Gender', 'DateOfBirth'];

function copyFields<T extends PersonalFields>(target: T, source: PersonalFields, fields: readonly PersonalField[]): T {
  const copy = { ...target };
  for (const field of fields) {
    if (field in source) copy[field] = source[field];
  }
  return copy;
}

/**
 * After an own skill-provider save: the stored associate record with the form's personal fields,
 * or null when there is nothing to store (no associate flag, no record, or a record without a
 * `FirstName`, i.e. an associate profile never completed). The stored values are those of a
 * joint storage read.
 */
export function mirrorIntoAssociate(
  stored: { AssociateMember?: boolean | null; AssociateMemberData?: AssociateMemberData | null },
  form: PersonalFields,
  fields: readonly PersonalField[] = PERSONAL_FIELDS,
): AssociateMemberData | null {
  const record = stored.AssociateMemberData;
  if (!stored.AssociateMember || !isRecord<AssociateMemberData>(record) || !hasFirstName(record)) return null;
  return copyFields(record, form, fields);
}

/** After the associate's own save: the same, the other way, into the stored skill-provider record. */
export function mirrorIntoSkillProvider(
  stored: { ServiceProvider?: boolean | null; SkillProviderData?: SkillProviderData | null },
  form: PersonalFields,
): SkillProviderData | null {
  const record = stored.SkillProviderData;
  if (!stored.ServiceProvider || !isRecord<SkillProviderData>(record) || !hasFirstName(record)) return null;
  return copyFields(record, form, PERSONAL_FIELDS);
}

/**
 * Before the own profile is shown: a copy of the record whose empty personal fields (empty text,
 * null or missing) are taken from the stored associate record, when the associate flag is set.
 * Fields that hold a value are kept.
 */
export function fillEmptyPersonalFields<T extends PersonalFields>(
  record: T,
  stored: { AssociateMember?: boolean | null; AssociateMemberData?: AssociateMemberData | null },
  fields: readonly PersonalField[] = PERSONAL_FIELDS,
): T {
  const associate = stored.AssociateMemberData;
  if (!stored.AssociateMember || !isRecord<AssociateMemberData>(associate)) return record;
  const empty = fields.filter((field) => record[field] === null || record[field] === undefined || record[field] === '');
  return copyFields(record, associate, empty);
}
