/*
 * Lists the members an associate has registered who still await a decision, and takes the verdict
 * posted for each. Providers and associates live in different tables and keep their reviews in
 * different places, so one query brings both into a common shape for the rows. The form sends
 * type, id and verdict to the route, whose schema admits only the expected values before
 * reviewMember is called.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { reviewMember } from '../rest/associate-lists';
import { DeskSection, DeskView, memberText } from './outbox';

export const REVIEW_ROUTE = '/desk/registered-members';

interface Pending {
  type: 2 | 3;
  id: number;
  PhoneNumber: string;
  /**
   * Null at run time when the record holds no first name, in which case the row says that there is
   * no profile yet.
   */
  FirstName: string;
  by: number;
}

/**
 * Members registered by an associate that await the back office (never reviewed, or sent again
 * after a rejection), providers first, each kind oldest first: `limit` of them from `offset`.
 */
export function pendingMembers(db: Db, limit: number, offset = 0): Pending[] {
  // A provider's registrar and verdict come from its JSON record, an associate's from ParentId and
  // member_reviews. COALESCE turns a missing value into 0, so a member without a review is
  // pending, while a verdict of 1 or 2 is not. The ORDER BY applies to the whole union, so
  // associates fill a page only after the providers run out.
  return db
    .prepare(
      `SELECT 2 AS type, SkillProviderID AS id, PhoneNumber, json_extract(record, '$.FirstName') AS FirstName,
              json_extract(record, '$.AssociateMemberId') AS by
         FROM skill_providers
        WHERE COALESCE(json_extract(record, '$.AssociateMemberId'), 0) <> 0
          AND COALESCE(json_extract(record, '$.Verified'), 0) = 0
       UNION ALL
       SELECT 3 AS type, AssociateID AS id, PhoneNumber, json_extract(record, '$.FirstName') AS FirstName, ParentId AS by
         FROM associate_members a
        WHERE ParentId IS NOT NULL
          AND COALESCE((SELECT Verified FROM member_reviews r WHERE r.MemberType = 3 AND r.MemberID = a.AssociateID), 0) = 0
        ORDER BY type, id
        LIMIT ? OFFSET ?`,
    )
    .all(limit, offset) as Pending[];
}

const KIND = { 2: 'Skill provider', 3: 'Associate member' } as const;

function row(desk: DeskView, m: Pending): string {
  const name = m.FirstName ? memberText(m.FirstName) : '<i>no profile yet</i>';
  // Both buttons sit in one form, and the browser sends the value of the one that was pressed.
  const button = (verdict: string, label: string) =>
    `<button name="verdict" value="${verdict}">${label}</button>`;
  return `<li>${KIND[m.type]} #${m.id} ${name}, ${memberText(m.PhoneNumber)} (registered by associate #${m.by})
${desk.form(
  `/outside${REVIEW_ROUTE}`,
  `<input type="hidden" name="type" value="${m.type}"><input type="hidden" name="id" value="${m.id}">
${button('approve', 'Approve')} ${button('reject', 'Reject')}`,
  true,
)}</li>`;
}

/** The desk's section for registered members: approve or reject each pending one. */
export const memberReviewDesk: DeskSection = {
  title: 'Registered members awaiting approval',
  render(db, desk) {
    return desk.list('members', (limit, offset) => pendingMembers(db, limit, offset), (m) => row(desk, m), 'No member awaits approval.');
  },
};

/**
 * Form fields arrive as text, hence the string types. Twelve digits stay well within what a number
 * holds exactly, so the conversion in the route loses nothing.
 */
const REVIEW_BODY = {
  type: 'object',
  required: ['type', 'id', 'verdict'],
  properties: {
    type: { type: 'string', enum: ['2', '3'] },
    id: { type: 'string', pattern: '^\\d{1,12}$' },
    verdict: { type: 'string', enum: ['approve', 'reject'] },
  },
} as const;

interface ReviewBody {
  type: '2' | '3';
  id: string;
  verdict: 'approve' | 'reject';
}

export function memberReviewRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: ReviewBody }>(REVIEW_ROUTE, { schema: { body: REVIEW_BODY } }, async (req, reply) => {
    const { type, id, verdict } = req.body;
    // Approve is passed as 1 and reject as 2, the two values that the pending query leaves out. A
    // false result is answered with 404.
    if (!reviewMember(db, Number(type) as 2 | 3, Number(id), verdict === 'approve' ? 1 : 2)) {
      return reply.status(404).type('text/plain').send('No such member');
    }
    return reply.redirect('/outside/outbox', 303);
  });
}
