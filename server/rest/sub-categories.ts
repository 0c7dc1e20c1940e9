/*
 * Serves the one route that replaces a skill provider's sub categories. The provider is looked up
 * and the whole list checked before the write, so a refusal leaves the stored list as it was. The
 * reply is read back from the database afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { setSubCategories, skillProvider, subCategoryListProblem, subCategoryMappings } from '../members';
import { fail, ok, toId } from '../reply';
import { idValue, record } from '../schemas';

/**
 * Only the array itself is checked here; its entries are left to subCategoryListProblem.
 */
const mappingBody = record({ subCategoryList: { type: 'array' }, skillProviderID: idValue }, ['subCategoryList', 'skillProviderID']);

/** `updateSubCategoryMapping`: replaces a provider's sub categories with the list sent, in order. */
export function subCategoryRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: { subCategoryList: unknown[]; skillProviderID: unknown } }>('/updateSubCategoryMapping', { schema: { body: mappingBody } }, (req) => {
    const id = toId(req.body.skillProviderID)!;
    if (!skillProvider(db, id)) return fail('No such skill provider');
    const list = req.body.subCategoryList;
    const problem = subCategoryListProblem(db, list);
    if (problem) return fail(problem);
    setSubCategories(db, id, list);
    return ok({ SkillProviderSubCategories: subCategoryMappings(db, id) }, 'Categories Updated');
  });
}
