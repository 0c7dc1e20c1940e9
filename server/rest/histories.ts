import type { FastifyInstance } from 'fastify';
import { type Db, dateTimeText } from '../db';
import { associate, skillProvider } from '../members';
import { ledgerOf } from '../payments/ledger';
import { PAID_PERIOD_DAYS } from '../payments/payable';
import { PaymentEntry, paymentsOf } from '../payments/records';
import { fail, ok, toId } from '../reply';

/** How the histories name a referral that came through a member's shared store link. */
export const SHARED_LINK_SOURCE = 'Shared Link';

const ID = { type: 'string', pattern: '^\\d{1,12}$' } as const;
const byIdParams = { params: { type: 'object', required: ['id'], properties: { id: ID } } } as const;

/** The history as the app reads it: payment fields only, nothing of the bookkeeping behind them. */
const paymentRecord = (p: PaymentEntry) => ({ Id: p.Id, DateTime: p.DateTime, Amount: p.Amount, PaymentType: p.PaymentType, Type: p.Type, Status: p.Status });

/** Members whose record names this code as their referrer; none for an empty code. */
function referredBy(db: Db, table: 'skill_providers' | 'associate_members', idColumn: string, code: string): number[] {
  if (!code) return [];
  const rows = db
    .prepare(`SELECT ${idColumn} AS id FROM ${table} WHERE json_extract(record, '$.ReferredBy') = ? ORDER BY ${idColumn} DESC`)
    .all(code) as { id: number }[];
  return rows.map((r) => r.id);
}

/** Unix seconds of a server date text (UTC); 0 when it is none. */
function unixSeconds(text: string): number {
  const ms = Date.parse(`${text.replace(' ', 'T')}Z`);
  return Number.isNaN(ms) ? 0 : Math.floor(ms / 1000);
}

/**
 * The members' histories, read from what the other endpoints record: payments and ledger rows
 * (server/payments.ts), the members an associate registered, and referrals by member code.
 */
export function historyRoutes(app: FastifyInstance, db: Db): void {
  /**
   * A skill provider's reward log: each approved payment earned a paid period; oldest first, so
   * the last entry holds the present end date. That one is the record's own: a deposit's period
   * starts when the back office approves it, not when it was sent.
   */
  app.get<{ Querystring: { UserId: string; UserFlag: string } }>(
    '/getActivityLog',
    { schema: { querystring: { type: 'object', required: ['UserId', 'UserFlag'], properties: { UserId: ID, UserFlag: { type: 'string', enum: ['2'] } } } } },
    (req) => {
      const id = toId(req.query.UserId)!;
      const record = skillProvider(db, id);
      if (!record) return fail('No such skill provider');
      const log = paymentsOf(db, 2, id)
        .filter((p) => p.Status === 'approved')
        .reverse()
        .map((p) => ({
          Date: p.DateTime,
          Description: `${p.Type ?? 'Membership'} membership paid (${p.PaymentType})`,
          DaysEarned: PAID_PERIOD_DAYS,
          NextSubscriptionDate: dateTimeText(new Date((unixSeconds(p.DateTime) + PAID_PERIOD_DAYS * 86_400) * 1000)),
        }));
      const end = record['EndDateTime'];
      if (log.length && typeof end === 'string' && end) log[log.length - 1].NextSubscriptionDate = end;
      return ok(log);
    },
  );

  app.get<{ Params: { id: string } }>('/skillProviderAccountHistory/:id', { schema: byIdParams }, (req) => {
    const id = toId(req.params.id)!;
    const record = skillProvider(db, id);
    if (!record) return fail('No such skill provider');
    const code = typeof record['UniqueId'] === 'string' ? record['UniqueId'] : '';
    const Invite = referredBy(db, 'skill_providers', 'SkillProviderID', code)
      .filter((other) => other !== id)
      .map((other) => ({ FirstName: skillProvider(db, other)?.['FirstName'] ?? '', Source: SHARED_LINK_SOURCE }));
    const Anonymous = referredBy(db, 'associate_members', 'AssociateID', code).map(() => ({ Source: SHARED_LINK_SOURCE }));
    return ok({ Payment: paymentsOf(db, 2, id).map(paymentRecord), Invite, Anonymous });
  });

  app.get<{ Params: { id: string } }>('/associateMemberAccountHistory/:id', { schema: byIdParams }, (req) => {
    const id = toId(req.params.id)!;
    if (!associate(db, id)) return fail('No such associate member');
    const providers = db
      .prepare(
        `SELECT SkillProviderID AS id FROM skill_providers
          WHERE CAST(json_extract(record, '$.AssociateMemberId') AS INTEGER) = ? ORDER BY SkillProviderID DESC`,
      )
      .all(id) as { id: number }[];
    const associates = db.prepare('SELECT AssociateID AS id FROM associate_members WHERE ParentId = ? ORDER BY AssociateID DESC').all(id) as { id: number }[];
    const Registration = [
      ...providers.map((r) => ({ RecruitSkillProviderID: r.id, RecruitAssociateID: 0 })),
      ...associates.map((r) => ({ RecruitSkillProviderID: 0, RecruitAssociateID: r.id })),
    ];
    return ok({ Payment: paymentsOf(db, 3, id).map(paymentRecord), Registration });
  });

  /** An associate's ledger ("am"), newest first. */
  app.get<{ Querystring: { userID: string; userFlag: string } }>(
    '/getUserAccountHistory',
    { schema: { querystring: { type: 'object', required: ['userID', 'userFlag'], properties: { userID: ID, userFlag: { type: 'string', enum: ['am'] } } } } },
    (req) => {
      const id = toId(req.query.userID)!;
      if (!associate(db, id)) return fail('No such associate member');
      return ok(
        ledgerOf(db, id).map((row) => ({
          TransactionDateTime: unixSeconds(row.CreatedAt),
          TransactionDetail: row.Description,
          Debit: row.Debit,
          Credit: row.Credit,
          Balance: row.Balance,
        })),
      );
    },
  );
}
