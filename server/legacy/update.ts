/*
 * Handles the two operations of Update.php, chosen by the request type keys registered at the end.
 * Both find the user by MyId, check the input and answer with a refusal before anything is
 * written, so a refused request leaves the data as it was. A slot change writes the mapping table
 * here, while user data goes through the helpers shared with the insert script.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { toId } from '../reply';
import { Body, done, legacyUser, refused, scriptRoute } from './common';
import { saveUser, userData } from './mobile-insert';

/** The four category slots of a provider (0 first), by the names the app sends. */
export const SLOT_COLUMNS: Record<string, number> = {
  SubCategory1: 0,
  SubCategory2: 1,
  SubCategory3: 2,
  SubCategory4: 3,
};

/** Puts a sub category into one of the provider's four slots. */
function updateSubCategory(db: Db, body: Body) {
  const user = legacyUser(db, body['MyId']);
  // A known user who is not yet a provider is refused here too, having no SkillProviderID to map
  // to.
  if (!user?.SkillProviderID) return refused('Unknown provider');
  const colName = body['colName'];
  // Only own keys count: "constructor" would otherwise resolve to an inherited function instead of
  // undefined.
  const slot = typeof colName === 'string' && Object.hasOwn(SLOT_COLUMNS, colName) ? SLOT_COLUMNS[colName] : undefined;
  // Compared with undefined because SubCategory1 gives slot 0, which is falsy but valid.
  if (slot === undefined) return refused('Unknown category slot');
  const subCategoryId = toId(body['subCategory']);
  if (subCategoryId === null || !db.prepare('SELECT 1 FROM sub_categories WHERE SubCategoryID = ?').get(subCategoryId)) return refused('Unknown sub category');
  // OR REPLACE removes a row that conflicts on a unique key, so refilling a taken slot relies on
  // the table keeping provider and slot unique.
  db.prepare('INSERT OR REPLACE INTO sub_category_mappings (SkillProviderID, Slot, SubCategoryID) VALUES (?, ?, ?)').run(user.SkillProviderID, slot, subCategoryId);
  return done();
}

function updateUserInfo(db: Db, body: Body) {
  const user = legacyUser(db, body['MyId']);
  if (!user) return refused('Unknown user');
  const data = userData(body);
  if (!data) return refused('User data missing');
  saveUser(db, user.Id, data, null);
  return done();
}

export function updateScript(app: FastifyInstance, db: Db): void {
  scriptRoute(app, db, 'Update.php', {
    'update sub category': updateSubCategory,
    'update user info': updateUserInfo,
  });
}
