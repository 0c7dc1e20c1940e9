import type { FastifyInstance } from 'fastify';
import { PUBLIC_PREFIX } from '../prefixes';
import type { Db } from '../db';
import { skillProvider } from '../members';
import { textOf, toId } from '../reply';
import { Body, catalogueFieldId, degrees, done, legacyFieldId, legacyUser, refused, scriptRoute } from './common';

interface FieldRow {
  FieldID: number;
  Field: string;
}

/** A stored picture path as an address the app can load; none stays empty. */
const pictureAddress = (path: unknown) => (typeof path === 'string' && path !== '' ? PUBLIC_PREFIX + path.replace(/^\/+/, '') : '');

function allCategories(db: Db) {
  const rows = db
    .prepare(
      `SELECT f.FieldID, f.Field AS field, c.CategoryName AS main, s.SubCategoryName AS sub, c.CategoryID AS m_id, s.SubCategoryID AS s_id
       FROM sub_categories s JOIN categories c ON c.CategoryID = s.CategoryID JOIN fields f ON f.FieldID = c.FieldID
       ORDER BY f.FieldID, c.CategoryID, s.SubCategoryID`,
    )
    .all() as (FieldRow & { field: string; main: string; sub: string; m_id: number; s_id: number })[];
  return done({
    categories: rows.map(({ FieldID, ...row }) => ({ field: row.field, main: row.main, sub: row.sub, f_id: legacyFieldId(FieldID, row.field), m_id: row.m_id, s_id: row.s_id })),
  });
}

function fields(db: Db) {
  const rows = db.prepare('SELECT FieldID, Field FROM fields ORDER BY FieldID').all() as FieldRow[];
  return done({ fields: rows.map((f) => ({ id: legacyFieldId(f.FieldID, f.Field), label: f.Field })) });
}

function mainCategories(db: Db, body: Body) {
  const fieldId = catalogueFieldId(db, body['parentID']);
  if (fieldId === null) return refused('Unknown field');
  return done({ category: db.prepare('SELECT CategoryID AS id, CategoryName AS label FROM categories WHERE FieldID = ? ORDER BY CategoryID').all(fieldId) });
}

function subCategories(db: Db, body: Body) {
  const categoryId = toId(body['parentID']);
  if (categoryId === null) return refused('Unknown category');
  return done({
    category: db.prepare('SELECT SubCategoryID AS id, SubCategoryName AS label FROM sub_categories WHERE CategoryID = ? ORDER BY SubCategoryID').all(categoryId),
  });
}

/** Squared distance on a flat map: enough to put the nearest first. */
const nearness = (a: { lat: number; lng: number }, lat: unknown, lng: unknown) => {
  const la = degrees(lat, 90);
  const ln = degrees(lng, 180);
  return la === null || ln === null ? Infinity : (la - a.lat) ** 2 + (ln - a.lng) ** 2;
};

/** The named providers of a sub category, nearest first when the device's position is known. */
function services(db: Db, body: Body) {
  const subCategoryId = toId(body['ID']);
  if (subCategoryId === null) return refused('Unknown sub category');
  const rows = db
    .prepare(
      `SELECT p.SkillProviderID AS id, p.PhoneNumber AS number, json_extract(p.record, '$.FirstName') AS FirstName,
              json_extract(p.record, '$.Latitude') AS lat, json_extract(p.record, '$.Longitude') AS lng
       FROM sub_category_mappings m JOIN skill_providers p ON p.SkillProviderID = m.SkillProviderID
       WHERE m.SubCategoryID = ? AND coalesce(json_extract(p.record, '$.FirstName'), '') <> ''
       GROUP BY p.SkillProviderID ORDER BY p.SkillProviderID`,
    )
    .all(subCategoryId) as { id: number; number: string; FirstName: string; lat: unknown; lng: unknown }[];
  const here = { lat: degrees(body['lat'], 90), lng: degrees(body['lng'], 180) };
  const sorted =
    here.lat === null || here.lng === null ? rows : [...rows].sort((a, b) => nearness(here as never, a.lat, a.lng) - nearness(here as never, b.lat, b.lng));
  return done({ services: sorted.map(({ id, number, FirstName }) => ({ id, number, FirstName })) });
}

/** A provider by id, when the number given is the provider's own. */
function providerFor(db: Db, body: Body, checkNumber: boolean) {
  const id = toId(body['id']);
  const provider = id === null ? undefined : skillProvider(db, id);
  if (!provider) return undefined;
  if (checkNumber && textOf(body['number']) !== provider['PhoneNumber']) return undefined;
  return provider;
}

function profile(db: Db, body: Body) {
  const p = providerFor(db, body, true);
  if (!p) return refused('Unknown provider');
  const certificates = db
    .prepare('SELECT DocumentPath FROM documents WHERE SkillProviderID = ? AND DocumentTypeID = 1 ORDER BY DocumentID LIMIT 3')
    .all(p['SkillProviderID']) as { DocumentPath: string }[];
  const certificate = (i: number) => pictureAddress(certificates[i]?.DocumentPath);
  return done({
    profile: {
      id: p['SkillProviderID'],
      unique_Id: p['UniqueId'] ?? '',
      number: p['PhoneNumber'],
      CompanyName: p['CompanyName'] ?? '',
      FirstName: p['FirstName'] ?? '',
      CompanyLogoUrl: pictureAddress(p['CompanyLogo']),
      Email: p['Email'] ?? '',
      Address1: p['AddressLine1'] ?? '',
      Address2: p['AddressLine2'] ?? '',
      WebsiteUrl: p['WebsiteUrl'] ?? '',
      CertificateUrl1: certificate(0),
      CertificateUrl2: certificate(1),
      CertificateUrl3: certificate(2),
      Skype: p['Skype'] ?? '',
      FacebookUrl: p['Facebook'] ?? '',
      TwitterUrl: p['Twitter'] ?? '',
      PinterestUrl: p['Pinterest'] ?? '',
    },
  });
}

function location(db: Db, body: Body) {
  const p = providerFor(db, body, false);
  if (!p) return refused('Unknown provider');
  const latitude = degrees(p['Latitude'], 90);
  const longitude = degrees(p['Longitude'], 180);
  if (latitude === null || longitude === null) return refused('The provider has no location');
  return done({ loc: { latitude, longitude, FirstName: p['FirstName'] ?? '' } });
}

function rating(db: Db, body: Body) {
  const id = toId(body['id']);
  if (id === null) return refused('Unknown provider');
  const row = db.prepare('SELECT round(avg(Rating), 2) AS Avg FROM legacy_ratings WHERE SkillProviderID = ?').get(id) as { Avg: number | null };
  return done({ row: { Avg: row.Avg } });
}

/** The operator's message waiting for a user, handed out once. */
function toast(db: Db, body: Body) {
  const user = legacyUser(db, body['id']);
  if (!user?.Toast) return refused('No message');
  db.prepare('UPDATE legacy_users SET Toast = NULL WHERE Id = ?').run(user.Id);
  return done({ toast: { Message: user.Toast } });
}

export function selectScript(app: FastifyInstance, db: Db): void {
  scriptRoute(app, db, 'Select.php', {
    'get all categories': allCategories,
    'get fields': fields,
    'get main category': mainCategories,
    'get sub category': subCategories,
    'get services': services,
    'get profile to view': profile,
    'get location to view': location,
    'get rating': rating,
    'get my toast': toast,
  });
}
