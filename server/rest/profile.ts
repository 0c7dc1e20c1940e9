import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { setSubCategories, skillProvider, skillProviderBundle, subCategoryListProblem, updateSkillProvider } from '../members';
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
    const problem = subCategories === undefined || subCategories === null ? null : subCategoryListProblem(db, subCategories);
    if (problem) return fail(problem);
    const fields = Object.fromEntries(Object.entries(body).filter(([key]) => !NOT_RECORD_FIELDS.includes(key)));
    // A rejected profile saved again goes back to approval; approving is never the client's.
    const resubmitted = String(body['verified'] ?? '') === '0' && skillProvider(db, id)?.['Verified'] === 2;
    db.transaction(() => {
      updateSkillProvider(db, id, fields, resubmitted ? { Verified: 0 } : {});
      if (Array.isArray(subCategories)) setSubCategories(db, id, subCategories);
    })();
    return ok(skillProviderBundle(db, id), 'Profile Updated');
  });
}
