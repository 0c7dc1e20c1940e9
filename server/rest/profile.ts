import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import {
  MAX_SUB_CATEGORIES, SKILL_PROVIDER_FIELDS, setSubCategories, skillProvider, skillProviderBundle, subCategoryListProblem,
  updateSkillProvider,
} from '../members';
import { fail, ok, textOf, toId } from '../reply';
import { idText, idValue, query, record, textValue } from '../schemas';

type Body = Record<string, unknown>;

/**
 * The record fields a client may set, and the keys a save carries besides: the id, the chosen
 * sub categories, the terms accepted and the approval state (which the server owns).
 */
const profileBody = record(
  {
    ...Object.fromEntries(SKILL_PROVIDER_FIELDS.map((field) => [field, textValue])),
    SkillProviderID: idValue,
    SubCategoryList: { type: ['array', 'null'], maxItems: MAX_SUB_CATEGORIES, items: idValue },
    termsAndConditions: { type: ['integer', 'string', 'boolean', 'null'] },
    verified: { type: ['integer', 'string', 'null'] },
  },
  ['SkillProviderID'],
);

/** A skill provider's profile: read as a bundle, and partial updates of the keys sent. */
export function profileRoutes(app: FastifyInstance, db: Db): void {
  const byId = { schema: { querystring: query({ SkillProviderID: idText }) } };
  app.get<{ Querystring: { SkillProviderID: string } }>('/getSkillProviderData', byId, (req) => {
    const bundle = skillProviderBundle(db, toId(req.query.SkillProviderID)!);
    return bundle ? ok(bundle) : fail('No such skill provider');
  });

  // Takes the whole record, the first profile form and the full profile alike: only the keys sent change.
  // The schema drops every key it does not name, so the server's own fields never reach the record.
  app.post<{ Body: Body }>('/SkillProviderProfileUpdate', { schema: { body: profileBody } }, (req) => {
    const body = req.body;
    const id = toId(body['SkillProviderID'])!;
    if (!skillProvider(db, id)) return fail('No such skill provider');
    const subCategories = body['SubCategoryList'];
    const problem = subCategories === undefined || subCategories === null ? null : subCategoryListProblem(db, subCategories);
    if (problem) return fail(problem);
    // A rejected profile saved again goes back to approval; approving is never the client's.
    const resubmitted = textOf(body['verified']) === '0' && skillProvider(db, id)?.['Verified'] === 2;
    db.transaction(() => {
      updateSkillProvider(db, id, body, resubmitted ? { Verified: 0 } : {});
      if (Array.isArray(subCategories)) setSubCategories(db, id, subCategories);
    })();
    return ok(skillProviderBundle(db, id), 'Profile Updated');
  });
}
