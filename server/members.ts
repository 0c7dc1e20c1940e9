import type { Db } from './db';
import { textOf } from './reply';

/** A member record as the app sees it: a flat JSON object. */
export type MemberRecord = Record<string, unknown>;

/** The two kinds of member, as the interfaces number them: 2 a skill provider, 3 an associate member. */
export type MemberType = 2 | 3;

/** A member type from a form or query value, or null. */
export function toMemberType(value: unknown): MemberType | null {
  const text = textOf(value).trim();
  return text === '2' ? 2 : text === '3' ? 3 : null;
}

/** The personal fields both records share. */
const PERSONAL_FIELDS = [
  'FirstName', 'MiddleName', 'LastName', 'Gender', 'DateOfBirth', 'Country', 'State', 'City', 'AddressLine1', 'AddressLine2', 'ZipCode',
] as const;

/**
 * The record fields a client may set; every other field (ids, number, code, level, approval,
 * terms, pictures) is the server's, kept in columns or set by the server itself.
 */
export const SKILL_PROVIDER_FIELDS = [
  ...PERSONAL_FIELDS, 'Latitude', 'Longitude', 'CompanyName', 'Designation', 'Qualification', 'WebsiteUrl', 'Email', 'Whatsapp',
  'Skype', 'OfficePhone', 'CompanyLicense', 'IsoCode', 'BusinessName', 'BusinessDescription', 'BusinessLicense', 'Facebook',
  'Twitter', 'Pinterest',
] as const;
export const ASSOCIATE_FIELDS = PERSONAL_FIELDS;

/** The levels new members start on. */
const FIRST_LEVEL = { skillProvider: 1, associate: 5 } as const;

interface Row {
  id: number;
  PhoneNumber: string;
  ParentId: number | null;
  record: string;
}

const parse = (row: Row | undefined): MemberRecord | undefined => (row ? (JSON.parse(row.record) as MemberRecord) : undefined);

function levelName(db: Db, id: unknown): string | null {
  const row = db.prepare('SELECT Type FROM memberships WHERE Id = ?').get(Number(id)) as { Type: string } | undefined;
  return row?.Type ?? null;
}

/** A member's names as filled in, first, middle and last; empty when none is. */
export function fullName(record: MemberRecord): string {
  return ['FirstName', 'MiddleName', 'LastName']
    .map((key) => (typeof record[key] === 'string' ? record[key].trim() : ''))
    .filter(Boolean)
    .join(' ');
}

/** Terms are accepted by a yes: 1, "1", true; never by 0, "0", false, null or an empty text. */
export function acceptsTerms(value: unknown): boolean {
  const text = textOf(value).trim().toLowerCase();
  return text !== '' && text !== '0' && text !== 'false';
}

/** Keeps only the fields a client may set, as given. */
function clientFields(body: MemberRecord, allowed: readonly string[]): MemberRecord {
  return Object.fromEntries(allowed.filter((key) => Object.hasOwn(body, key)).map((key) => [key, body[key]]));
}

// ---- skill providers

export function skillProvider(db: Db, id: number): MemberRecord | undefined {
  const row = db
    .prepare('SELECT SkillProviderID AS id, PhoneNumber, ParentId, record FROM skill_providers WHERE SkillProviderID = ?')
    .get(id) as Row | undefined;
  const record = parse(row);
  if (!row || !record) return undefined;
  return {
    ...record,
    SkillProviderID: row.id,
    PhoneNumber: row.PhoneNumber,
    ParentId: row.ParentId ?? 0,
    Type: levelName(db, record['MembershipTypeID']),
  };
}

/** The self-registered (top-level) skill provider of a number. */
export function skillProviderIdByPhone(db: Db, phone: string): number | undefined {
  const row = db
    .prepare('SELECT SkillProviderID AS id FROM skill_providers WHERE PhoneNumber = ? AND ParentId IS NULL ORDER BY SkillProviderID LIMIT 1')
    .get(phone) as { id: number } | undefined;
  return row?.id;
}

export interface NewMember {
  phone: string;
  countryCode?: string;
  referredBy?: string;
  parentId?: number | null;
  /** The associate member who registered this one. */
  associateMemberId?: number | null;
}

export function createSkillProvider(db: Db, m: NewMember): number {
  const id = Number(
    db.prepare('INSERT INTO skill_providers (PhoneNumber, ParentId) VALUES (?, ?)').run(m.phone, m.parentId ?? null).lastInsertRowid,
  );
  const record: MemberRecord = {
    FirstName: '',
    CountryCode: m.countryCode ?? '',
    ReferredBy: m.referredBy ?? '',
    UniqueId: `SP${String(id).padStart(6, '0')}`,
    Verified: 0,
    MembershipTypeID: FIRST_LEVEL.skillProvider,
    EndDateTime: null,
    AssociateMemberId: m.associateMemberId ?? 0,
    TermsAndConditions: 0,
    CompanyLogo: '',
    IdentificationDocument: '',
  };
  db.prepare('UPDATE skill_providers SET record = ? WHERE SkillProviderID = ?').run(JSON.stringify(record), id);
  return id;
}

/** Applies the record fields a client sent (any other key is ignored), then the server's own changes. */
export function updateSkillProvider(db: Db, id: number, body: MemberRecord, own: MemberRecord = {}): void {
  const row = db.prepare('SELECT record FROM skill_providers WHERE SkillProviderID = ?').get(id) as { record: string } | undefined;
  if (!row) return;
  const next: MemberRecord = { ...(JSON.parse(row.record) as MemberRecord), ...clientFields(body, SKILL_PROVIDER_FIELDS), ...own };
  if (acceptsTerms(body['termsAndConditions'])) next['TermsAndConditions'] = 1;
  delete next['termsAndConditions'];
  db.prepare('UPDATE skill_providers SET record = ? WHERE SkillProviderID = ?').run(JSON.stringify(next), id);
}

/** The provider's sub categories in slot order, as the app stores them. */
export function subCategoryMappings(db: Db, id: number): MemberRecord[] {
  return db
    .prepare(
      `SELECT c.FieldID AS FieldId, c.CategoryID AS CategoryID, s.SubCategoryID AS SubCategoryId, s.SubCategoryName AS SubCategory
         FROM sub_category_mappings m
         JOIN sub_categories s ON s.SubCategoryID = m.SubCategoryID
         JOIN categories c ON c.CategoryID = s.CategoryID
        WHERE m.SkillProviderID = ? ORDER BY m.Slot`,
    )
    .all(id) as MemberRecord[];
}

/** A provider holds at most this many sub categories. */
export const MAX_SUB_CATEGORIES = 4;

/** Why a list of sub-category ids cannot be saved, or null when it can: refused whole, never kept in part. */
export function subCategoryListProblem(db: Db, list: unknown): string | null {
  if (!Array.isArray(list)) return 'The sub categories must be a list';
  if (list.length > MAX_SUB_CATEGORIES) return `At most ${MAX_SUB_CATEGORIES} sub categories`;
  const known = db.prepare('SELECT 1 FROM sub_categories WHERE SubCategoryID = ?');
  const ok = list.every((v) => {
    const text = textOf(v).trim();
    return /^\d{1,12}$/.test(text) && known.get(Number(text));
  });
  return ok ? null : 'Unknown sub category';
}

/**
 * Replaces the provider's sub categories with the ids given, in order (at most four); ids that
 * are not whole numbers or not in the catalogue are skipped. Answers how many were kept.
 */
export function setSubCategories(db: Db, id: number, ids: unknown[]): number {
  const known = db.prepare('SELECT 1 FROM sub_categories WHERE SubCategoryID = ?');
  const valid = ids
    .map((v) => textOf(v).trim())
    .filter((v) => /^\d{1,12}$/.test(v) && known.get(Number(v)))
    .map(Number)
    .slice(0, MAX_SUB_CATEGORIES);
  const insert = db.prepare('INSERT INTO sub_category_mappings (SkillProviderID, Slot, SubCategoryID) VALUES (?, ?, ?)');
  db.transaction(() => {
    db.prepare('DELETE FROM sub_category_mappings WHERE SkillProviderID = ?').run(id);
    valid.forEach((sub, slot) => insert.run(id, slot, sub));
  })();
  return valid.length;
}

export function references(db: Db, id: number): MemberRecord[] {
  return db
    .prepare('SELECT Id, ReferenceName, ReferenceAddress, ReferenceContactNumber FROM skill_provider_references WHERE SkillProviderID = ? ORDER BY Id')
    .all(id) as MemberRecord[];
}

/** `SkillProviderBundle`: the record with its sub categories and references. */
export function skillProviderBundle(db: Db, id: number) {
  const record = skillProvider(db, id);
  if (!record) return undefined;
  return {
    SkillProviderData: record,
    SkillProviderSubCategories: subCategoryMappings(db, id),
    SkillProviderReferenceData: references(db, id),
  };
}

// ---- associate members

export function associate(db: Db, id: number): MemberRecord | undefined {
  const row = db
    .prepare('SELECT AssociateID AS id, PhoneNumber, ParentId, record FROM associate_members WHERE AssociateID = ?')
    .get(id) as Row | undefined;
  const record = parse(row);
  if (!row || !record) return undefined;
  return {
    ...record,
    AssociateID: row.id,
    PhoneNumber: row.PhoneNumber,
    ParentId: row.ParentId ?? 0,
    Type: levelName(db, record['MembershipTypeID']),
  };
}

export function associateIdByPhone(db: Db, phone: string): number | undefined {
  const row = db
    .prepare('SELECT AssociateID AS id FROM associate_members WHERE PhoneNumber = ? ORDER BY AssociateID LIMIT 1')
    .get(phone) as { id: number } | undefined;
  return row?.id;
}

export function createAssociate(db: Db, m: NewMember): number {
  const id = Number(
    db.prepare('INSERT INTO associate_members (PhoneNumber, ParentId) VALUES (?, ?)').run(m.phone, m.parentId ?? null).lastInsertRowid,
  );
  const record: MemberRecord = {
    FirstName: '',
    CountryCode: m.countryCode ?? '',
    ReferredBy: m.referredBy ?? '',
    UniqueId: `AM${String(id).padStart(6, '0')}`,
    MembershipTypeID: FIRST_LEVEL.associate,
    MembershipSelected: 0,
    Balance: 0,
    TemporaryBalance: 0,
    TermsAndConditions: 0,
    IdentificationDocument: '',
  };
  db.prepare('UPDATE associate_members SET record = ? WHERE AssociateID = ?').run(JSON.stringify(record), id);
  return id;
}

export function updateAssociate(db: Db, id: number, body: MemberRecord, own: MemberRecord = {}): void {
  const row = db.prepare('SELECT record FROM associate_members WHERE AssociateID = ?').get(id) as { record: string } | undefined;
  if (!row) return;
  const next: MemberRecord = { ...(JSON.parse(row.record) as MemberRecord), ...clientFields(body, ASSOCIATE_FIELDS), ...own };
  if (acceptsTerms(body['termsAndConditions'])) next['TermsAndConditions'] = 1;
  delete next['termsAndConditions'];
  db.prepare('UPDATE associate_members SET record = ? WHERE AssociateID = ?').run(JSON.stringify(next), id);
}

// ---- both

/** `MemberBundle` of a number: each record it holds, an empty array for one it lacks. */
export function memberBundle(db: Db, phone: string) {
  const spId = skillProviderIdByPhone(db, phone);
  const amId = associateIdByPhone(db, phone);
  return {
    SkillProviderData: (spId ? skillProvider(db, spId) : undefined) ?? [],
    AssociateMemberData: (amId ? associate(db, amId) : undefined) ?? [],
    SkillProviderSubCategories: spId ? subCategoryMappings(db, spId) : [],
    SkillProviderReferenceData: spId ? references(db, spId) : [],
  };
}

/** The member whose own code (`UniqueId`) this is, either kind. */
export function memberByCode(db: Db, code: string): MemberRecord | undefined {
  const find = (table: string, idColumn: string) =>
    db.prepare(`SELECT ${idColumn} AS id FROM ${table} WHERE json_extract(record, '$.UniqueId') = ?`).get(code) as { id: number } | undefined;
  const sp = find('skill_providers', 'SkillProviderID');
  if (sp) return skillProvider(db, sp.id);
  const am = find('associate_members', 'AssociateID');
  return am ? associate(db, am.id) : undefined;
}

/** The member's record of either kind. */
export function memberRecord(db: Db, memberType: MemberType, id: number) {
  return memberType === 2 ? skillProvider(db, id) : associate(db, id);
}

/** The level a member holds now; 0 when none. */
export function currentLevel(db: Db, memberType: MemberType, id: number): number {
  return Number(memberRecord(db, memberType, id)?.['MembershipTypeID']) || 0;
}
