import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fullName, memberByCode } from '../members';
import { fail, ok, textOf } from '../reply';
import { query } from '../schemas';

/** Member codes are short; anything longer is no code. */
const MAX_CODE_LENGTH = 64;

/** The name a member is known by: the names it filled in, else its code. */
export function displayName(record: Record<string, unknown>): string {
  return fullName(record) || textOf(record['UniqueId']);
}

/** The inviting member of an install referrer (a member's `UniqueId`). */
export function referrerRoutes(app: FastifyInstance, db: Db): void {
  const codeQuery = { schema: { querystring: query({ code: { type: 'string', maxLength: MAX_CODE_LENGTH } }) } };
  app.get<{ Querystring: { code: string } }>('/getReferrerDetailByCode', codeQuery, (req) => {
    const code = req.query.code.trim();
    if (!code) return fail('Invalid referrer code');
    const member = memberByCode(db, code);
    if (!member) return fail('No member has this referrer code');
    return ok({ ReferrerCode: code, ReferrerName: displayName(member) });
  });
}
