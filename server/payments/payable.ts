import { type Db, dateTimeText } from '../db';
import { type MemberType, currentLevel, memberRecord, updateAssociate, updateSkillProvider } from '../members';
import { type Level, levelFor } from './prices';

/** How long a paid skill-provider level lasts. */
export const PAID_PERIOD_DAYS = 365;

export const AWAITING_APPROVAL = 'A deposit for this membership already waits for approval';

/**
 * The one check of every way to pay (deposit, gateway, balance) and of the desk's approval: the
 * member exists, the level is one of its type, costs something, lies above the level held, and
 * no other payment for it waits for approval. `settling` is the pending payment being approved.
 * Otherwise why not.
 */
export function payableLevel(db: Db, memberType: MemberType, memberId: number, levelId: unknown, settling?: number): { level: Level } | { problem: string } {
  if (!memberRecord(db, memberType, memberId)) return { problem: 'No such member' };
  const level = levelFor(db, levelId, memberType);
  if (!level) return { problem: 'Unknown membership for this member' };
  if (!(level.DiscountRate > 0)) return { problem: 'A free membership is not paid for' };
  if (level.Id <= currentLevel(db, memberType, memberId)) return { problem: 'The member holds this membership already, or one above it' };
  const waiting = db
    .prepare(`SELECT 1 FROM payments WHERE MemberType = ? AND MemberID = ? AND MembershipTypeID = ? AND Status = 'pending' AND Id <> ?`)
    .get(memberType, memberId, level.Id, settling ?? 0);
  if (waiting) return { problem: AWAITING_APPROVAL };
  return { level };
}

/**
 * Gives a member a level: a skill provider's paid period starts now; an associate's choice
 * becomes active. Call inside the transaction that booked the payment: a member that is gone
 * throws, so the booking is undone with it.
 */
export function grantLevel(db: Db, memberType: MemberType, id: number, level: number, now = new Date()): void {
  if (!memberRecord(db, memberType, id)) throw new Error(`No such member to grant a level: ${memberType}-${id}`);
  if (memberType === 2) {
    const end = new Date(now.getTime() + PAID_PERIOD_DAYS * 86_400_000);
    updateSkillProvider(db, id, {}, { MembershipTypeID: level, EndDateTime: dateTimeText(end) });
  } else {
    updateAssociate(db, id, {}, { MembershipTypeID: level, MembershipSelected: 1 });
  }
}
