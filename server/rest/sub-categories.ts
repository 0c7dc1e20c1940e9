import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { setSubCategories, skillProvider, subCategoryMappings } from '../members';
import { fail, ok, toId } from '../reply';

/** A provider holds at most this many sub categories. */
const MAX_SLOTS = 4;

/** `updateSubCategoryMapping`: replaces a provider's sub categories with the list sent, in order. */
export function subCategoryRoutes(app: FastifyInstance, db: Db): void {
  const known = db.prepare('SELECT 1 FROM sub_categories WHERE SubCategoryID = ?');

  app.post<{ Body: { subCategoryList?: unknown; skillProviderID?: unknown } }>('/updateSubCategoryMapping', async (req) => {
    const id = toId(req.body?.skillProviderID);
    if (id === null || !skillProvider(db, id)) return fail('No such skill provider');
    const list = req.body?.subCategoryList;
    if (!Array.isArray(list)) return fail('subCategoryList must be a list');
    if (list.length > MAX_SLOTS) return fail(`At most ${MAX_SLOTS} sub categories`);
    // Refuse the whole list rather than keep part of it and answer success.
    if (!list.every((v) => toId(v) !== null && known.get(toId(v)))) return fail('Unknown sub category');

    setSubCategories(db, id, list);
    return ok({ SkillProviderSubCategories: subCategoryMappings(db, id) }, 'Categories Updated');
  });
}
