import type { Db } from '../db';
import type { MemberType } from '../members';

/** A membership level of the price list: its name as `Type`, its price as `DiscountRate`, the member type it is for. */
export interface Level {
  Id: number;
  Type: string;
  DiscountRate: number;
  MembershipFor: number;
}

/** The server's own price list: a level for a member type, or undefined. */
export function levelFor(db: Db, levelId: unknown, memberType: MemberType): Level | undefined {
  const id = Number(levelId);
  if (!Number.isInteger(id)) return undefined;
  const row = db.prepare('SELECT Id, Type, DiscountRate, MembershipFor FROM memberships WHERE Id = ?').get(id) as Level | undefined;
  return row?.MembershipFor === memberType ? row : undefined;
}

/**
 * An amount from a number or its plain decimal text ("1000", "1000.00"); NaN for anything else:
 * no hex, exponent, sign, separator, blank or list is read as an amount.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  return typeof value === 'string' && /^\d{1,12}(\.\d{1,2})?$/.test(value) ? Number(value) : NaN;
}

export const NOT_THE_PRICE = 'The amount is not the price of this membership';

/** Whether an amount the client sent is the server's price of the level. */
export function pricedAt(level: Level, sent: unknown): boolean {
  return amountOf(sent) === level.DiscountRate;
}
