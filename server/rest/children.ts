import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { skillProvider } from '../members';
import { fail, ok, toId } from '../reply';
import { idText, idValue, query, record } from '../schemas';
import { documentPaths, removeFiles } from './documents';

interface ProviderRow {
  SkillProviderID: number;
  PhoneNumber: string;
  ParentId: number | null;
  record: string;
}

/** One row of the profile list: the names and the registered number. */
function listEntry(row: ProviderRow) {
  const record = JSON.parse(row.record) as Record<string, unknown>;
  return {
    SkillProviderID: row.SkillProviderID,
    FirstName: record['FirstName'] ?? '',
    MiddleName: record['MiddleName'] ?? '',
    LastName: record['LastName'] ?? '',
    Phone: row.PhoneNumber,
  };
}

/** A provider's own profile with the child profiles registered under it. */
export function childRoutes(app: FastifyInstance, db: Db, publicDir: string): void {
  const listQuery = { schema: { querystring: query({ SkillProviderID: idText }) } };
  app.get<{ Querystring: { SkillProviderID: string } }>('/getSkillProviderWithChildList', listQuery, (req) => {
    const id = toId(req.query.SkillProviderID)!;
    if (!skillProvider(db, id)) return fail('No such skill provider');
    const rows = db
      .prepare(
        `SELECT SkillProviderID, PhoneNumber, ParentId, record FROM skill_providers
          WHERE SkillProviderID = ? OR ParentId = ?
          ORDER BY SkillProviderID <> ?, SkillProviderID`,
      )
      .all(id, id, id) as ProviderRow[];
    return ok(rows.map(listEntry));
  });

  // Only a child profile can be deleted here; a provider that registered itself never is.
  const deleteBody = { schema: { body: record({ skillProviderID: idValue }, ['skillProviderID']) } };
  app.post<{ Body: { skillProviderID: unknown } }>('/deleteSkillProvider', deleteBody, (req) => {
    const id = toId(req.body.skillProviderID)!;
    const row = db.prepare('SELECT ParentId FROM skill_providers WHERE SkillProviderID = ?').get(id) as
      | { ParentId: number | null }
      | undefined;
    if (!row) return fail('No such skill provider');
    if (row.ParentId === null) return fail('Only a child profile can be deleted');
    const files = documentPaths(db, id);
    // Its sub categories, references and document rows go with it.
    db.prepare('DELETE FROM skill_providers WHERE SkillProviderID = ? AND ParentId IS NOT NULL').run(id);
    removeFiles(publicDir, files);
    return ok([], 'Deleted');
  });
}
