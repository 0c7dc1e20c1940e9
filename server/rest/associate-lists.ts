import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { associate, skillProvider, subCategoryMappings, updateSkillProvider } from '../members';
import { fail, ok, toId } from '../reply';

/**
 * The members an associate registered, split by the back office's review: "inprogress" until it
 * has approved or rejected one, "complete" from then on (a rejected profile sent again stays
 * there, awaiting approval).
 */
export type ListStatus = 'inprogress' | 'complete';

export type ReviewedType = 2 | 3;

/** 1 approved, 2 rejected; 0 again once a rejected profile is sent back. */
export type Verdict = 0 | 1 | 2;

const LIST_QUERY = {
  type: 'object',
  required: ['associateID', 'status'],
  properties: {
    associateID: { type: 'string', pattern: '^\\d{1,12}$' },
    status: { type: 'string', enum: ['inprogress', 'complete'] },
  },
} as const;

interface ListQuery {
  associateID: string;
  status: ListStatus;
}

const REVIEWED = `EXISTS (SELECT 1 FROM member_reviews r WHERE r.MemberType = ? AND r.MemberID = m.id)`;

function reviewClause(status: ListStatus): string {
  return status === 'complete' ? REVIEWED : `NOT ${REVIEWED}`;
}

interface ListRow {
  id: number;
  PhoneNumber: string;
  record: string;
  Verified: number | null;
}

/** The back office's decision on a registered member; the provider's own record carries it too. */
export function reviewMember(db: Db, type: ReviewedType, id: number, verified: 1 | 2): boolean {
  if (!(type === 2 ? skillProvider(db, id) : associate(db, id))) return false;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO member_reviews (MemberType, MemberID, Verified) VALUES (?, ?, ?)
       ON CONFLICT (MemberType, MemberID) DO UPDATE SET Verified = excluded.Verified, ReviewedAt = excluded.ReviewedAt`,
    ).run(type, id, verified);
    if (type === 2) updateSkillProvider(db, id, {}, { Verified: verified });
  })();
  return true;
}

/**
 * A rejected associate whose profile is sent again awaits the back office once more (a provider's
 * own record carries this, by the `verified` 0 of its save). It stays on the complete list.
 */
export function sentAgainAfterRejection(db: Db, associateId: number): void {
  db.prepare('UPDATE member_reviews SET Verified = 0 WHERE MemberType = 3 AND MemberID = ? AND Verified = 2').run(associateId);
}

export function providersOf(db: Db, associateId: number, status: ListStatus) {
  const rows = db
    .prepare(
      `SELECT m.id, m.PhoneNumber, m.record, NULL AS Verified
         FROM (SELECT SkillProviderID AS id, PhoneNumber, record FROM skill_providers) m
        WHERE json_extract(m.record, '$.AssociateMemberId') = ? AND ${reviewClause(status)}
        ORDER BY m.id`,
    )
    .all(associateId, 2) as ListRow[];
  return rows.map((row) => {
    const record = JSON.parse(row.record) as Record<string, unknown>;
    return {
      SkillProviderID: row.id,
      FirstName: record['FirstName'] ?? '',
      PhoneNumber: row.PhoneNumber,
      Verified: record['Verified'] ?? 0,
      MembershipTypeId: record['MembershipTypeID'] ?? null,
      SkillProviderSubCategories: subCategoryMappings(db, row.id),
    };
  });
}

export function childrenOf(db: Db, associateId: number, status: ListStatus) {
  const rows = db
    .prepare(
      `SELECT m.id, m.PhoneNumber, m.record,
              (SELECT r.Verified FROM member_reviews r WHERE r.MemberType = 3 AND r.MemberID = m.id) AS Verified
         FROM (SELECT AssociateID AS id, PhoneNumber, ParentId, record FROM associate_members) m
        WHERE m.ParentId = ? AND ${reviewClause(status)}
        ORDER BY m.id`,
    )
    .all(associateId, 3) as ListRow[];
  return rows.map((row) => {
    const record = JSON.parse(row.record) as Record<string, unknown>;
    return {
      ChildAssociateID: row.id,
      FirstName: record['FirstName'] ?? '',
      PhoneNumber: row.PhoneNumber,
      Verified: row.Verified ?? 0,
      MembershipTypeId: record['MembershipTypeID'] ?? null,
    };
  });
}

/** The skill providers and the associates that an associate registered, in progress or complete. */
export function associateListRoutes(app: FastifyInstance, db: Db): void {
  const list = (read: (db: Db, id: number, status: ListStatus) => unknown[]) => (req: { query: ListQuery }) => {
    const id = toId(req.query.associateID);
    if (id === null || !associate(db, id)) return fail('No such associate member');
    return ok(read(db, id, req.query.status));
  };
  app.get<{ Querystring: ListQuery }>('/getSkillProvidersCreatedByAssociate', { schema: { querystring: LIST_QUERY } }, list(providersOf));
  app.get<{ Querystring: ListQuery }>('/getAssociateChildren', { schema: { querystring: LIST_QUERY } }, list(childrenOf));
}
