import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { references, skillProvider } from '../members';
import { fail, ok, toId } from '../reply';
import { idValue, record, textValue } from '../schemas';

const FIELDS = ['ReferenceName', 'ReferenceAddress', 'ReferenceContactNumber'] as const;

/** A typed value as text: numbers keep their digits, anything that is not a text or number is empty. */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The provider and its rows; a row may carry other keys the screen keeps (they are not stored). */
const referenceBody = record(
  {
    skillProviderID: idValue,
    refData: {
      type: 'array',
      maxItems: 20,
      items: { type: ['object', 'null'], properties: { Id: { type: ['integer', 'string', 'null'] }, ...Object.fromEntries(FIELDS.map((f) => [f, textValue])) } },
    },
  },
  ['skillProviderID', 'refData'],
);

/**
 * The reference rows of a profile: a row with an `Id` of this provider is updated, a new row
 * with any content is added, and a new row left blank is skipped.
 */
export function referenceRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: { skillProviderID: unknown; refData: unknown[] } }>('/skillProviderReferenceUpdate', { schema: { body: referenceBody } }, (req) => {
    const id = toId(req.body.skillProviderID)!;
    if (!skillProvider(db, id)) return fail('No such skill provider');
    const rows = req.body.refData;

    const update = db.prepare(
      `UPDATE skill_provider_references SET ReferenceName = ?, ReferenceAddress = ?, ReferenceContactNumber = ?
        WHERE Id = ? AND SkillProviderID = ?`,
    );
    const insert = db.prepare(
      'INSERT INTO skill_provider_references (SkillProviderID, ReferenceName, ReferenceAddress, ReferenceContactNumber) VALUES (?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (const row of rows) {
        if (row === null || typeof row !== 'object') continue;
        const values = FIELDS.map((field) => text((row as Record<string, unknown>)[field]));
        const refId = toId((row as Record<string, unknown>)['Id']);
        if (refId !== null) update.run(...values, refId, id);
        else if (values.some((v) => v.trim() !== '')) insert.run(id, ...values);
      }
    })();
    return ok({ SkillProviderReferenceData: references(db, id) }, 'References Updated');
  });
}
