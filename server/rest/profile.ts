import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { setSubCategories, skillProviderBundle, updateSkillProvider } from '../members';
import { fail, ok, toId } from '../reply';

type Body = Record<string, unknown>;

/**
 * Keys a profile body may carry that are not record fields: the chosen sub categories, and the
 * approval state, which the server owns.
 */
const NOT_RECORD_FIELDS = ['SubCategoryList', 'verified'];

/** A skill provider's profile: read as a bundle, and partial updates of the keys sent. */
export function profileRoutes(app: FastifyInstance, db: Db): void {
  app.get<{ Querystring: { SkillProviderID?: unknown } }>('/getSkillProviderData', async (req) => {
    const id = toId(req.query.SkillProviderID);
    if (id === null) return fail('Invalid skill provider id');
    const bundle = skillProviderBundle(db, id);
    return bundle ? ok(bundle) : fail('No such skill provider');
  });

  // Takes the whole record, the first profile form and the full profile alike: only the keys sent change.
  app.post<{ Body: Body }>('/SkillProviderProfileUpdate', async (req) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('The request body must be a record');
    const id = toId(body['SkillProviderID']);
    if (id === null) return fail('Invalid skill provider id');
    if (!skillProviderBundle(db, id)) return fail('No such skill provider');
    const subCategories = body['SubCategoryList'];
    if (subCategories !== undefined && subCategories !== null && !Array.isArray(subCategories)) {
      return fail('SubCategoryList must be a list of sub-category ids');
    }
    const fields = Object.fromEntries(Object.entries(body).filter(([key]) => !NOT_RECORD_FIELDS.includes(key)));
    db.transaction(() => {
      updateSkillProvider(db, id, fields);
      if (Array.isArray(subCategories)) setSubCategories(db, id, subCategories);
    })();
    return ok(skillProviderBundle(db, id), 'Profile Updated');
  });
}
