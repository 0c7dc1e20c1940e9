import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { createSkillProvider, skillProvider, updateSkillProvider } from '../members';
import { toId } from '../reply';
import { Body, degrees, done, legacyUser, refused, scriptRoute, text } from './common';

export const COMMENT_LIMIT = 1000;
const NAME_LIMIT = 100;

/** The legacy user data of a body, or null when a member is missing or too long. */
export function userData(body: Body) {
  const name = text(body['name'], NAME_LIMIT);
  const gender = text(body['gender'], 20);
  const dateOfBirth = text(body['dateOfBirth'], 30);
  const lat = degrees(body['lat'], 90);
  const lng = degrees(body['lng'], 180);
  if (!name || gender === null || dateOfBirth === null || lat === null || lng === null) return null;
  return { name, gender, dateOfBirth, lat, lng };
}

/** A device's push registration; an existing row named by `rowId` is updated, else a new row is made. */
function registerDevice(db: Db, body: Body) {
  const registrationId = text(body['id'], 500);
  if (!registrationId) return refused('No registration id');
  const place = ['code', 'city', 'region', 'country'].map((k) => text(body[k] ?? '', 100) ?? '');
  const existing = legacyUser(db, body['rowId']);
  if (existing) {
    db.prepare('UPDATE legacy_users SET RegistrationId = ?, CountryCode = ?, City = ?, Region = ?, Country = ? WHERE Id = ?').run(registrationId, ...place, existing.Id);
    return done({ Id: existing.Id });
  }
  const id = db.prepare('INSERT INTO legacy_users (RegistrationId, CountryCode, City, Region, Country) VALUES (?, ?, ?, ?, ?)').run(registrationId, ...place).lastInsertRowid;
  return done({ Id: Number(id) });
}

/** Makes the legacy user a provider of one sub category (its first slot). */
function registerProvider(db: Db, body: Body) {
  const user = legacyUser(db, body['MyId']);
  if (!user) return refused('Unknown user');
  const data = userData(body);
  if (!data) return refused('User data missing');
  const subCategoryId = toId(body['categoryID']);
  if (subCategoryId === null || !db.prepare('SELECT 1 FROM sub_categories WHERE SubCategoryID = ?').get(subCategoryId)) return refused('Unknown sub category');
  db.transaction(() => {
    const providerId = user.SkillProviderID ?? createSkillProvider(db, { phone: '' });
    updateSkillProvider(db, providerId, {
      FirstName: data.name,
      Gender: data.gender,
      DateOfBirth: data.dateOfBirth,
      Latitude: String(data.lat),
      Longitude: String(data.lng),
    });
    db.prepare('INSERT OR REPLACE INTO sub_category_mappings (SkillProviderID, Slot, SubCategoryID) VALUES (?, 0, ?)').run(providerId, subCategoryId);
    saveUser(db, user.Id, data, providerId);
  })();
  return done();
}

export function saveUser(db: Db, id: number, data: NonNullable<ReturnType<typeof userData>>, providerId: number | null): void {
  db.prepare('UPDATE legacy_users SET Name = ?, Gender = ?, DateOfBirth = ?, Lat = ?, Lng = ?, SkillProviderID = coalesce(?, SkillProviderID) WHERE Id = ?').run(
    data.name, data.gender, data.dateOfBirth, String(data.lat), String(data.lng), providerId, id,
  );
}

/** The provider a rating or comment is for, when it exists. */
function ratedProvider(db: Db, body: Body): number | null {
  const id = toId(body['serviceId']);
  return id !== null && skillProvider(db, id) ? id : null;
}

function insertRating(db: Db, body: Body) {
  const providerId = ratedProvider(db, body);
  if (providerId === null) return refused('Unknown provider');
  const rating = body['rating'];
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return refused('A rating is 1 to 5 stars');
  db.prepare('INSERT INTO legacy_ratings (SkillProviderID, Rating) VALUES (?, ?)').run(providerId, rating);
  return done();
}

function insertComment(db: Db, body: Body) {
  const providerId = ratedProvider(db, body);
  if (providerId === null) return refused('Unknown provider');
  const comment = body['comment'];
  if (typeof comment !== 'string' || comment.length === 0) return refused('No comment');
  if (comment.length > COMMENT_LIMIT) return refused(`A comment has at most ${COMMENT_LIMIT} characters`);
  db.prepare('INSERT INTO legacy_comments (SkillProviderID, Comment) VALUES (?, ?)').run(providerId, comment);
  return done();
}

export function mobileInsertScript(app: FastifyInstance, db: Db): void {
  scriptRoute(app, db, 'MobileInsert.php', {
    'register anonymous fcm id': registerDevice,
    'register service provider': registerProvider,
    'insert rating': insertRating,
    'insert comment': insertComment,
  });
}
