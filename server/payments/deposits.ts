import type { Db } from '../db';
import { associate, updateAssociate } from '../members';
import { grantLevel, payableLevel } from './payable';
import { CASH_DEPOSIT, PaymentRow, payment, setPaymentStatus } from './records';

/** An associate's own kit while a deposit for it is checked; only from "none" or "rejected". */
export function markAwaitingApproval(db: Db, associateId: number): void {
  const selected = Number(associate(db, associateId)?.['MembershipSelected']) || 0;
  if (selected === 0 || selected === 3) updateAssociate(db, associateId, {}, { MembershipSelected: 2 });
}

/** Deposits that wait for the back office, oldest first: `limit` of them from `offset`. */
export function pendingDeposits(db: Db, limit: number, offset = 0): PaymentRow[] {
  return db
    .prepare(`SELECT * FROM payments WHERE PaymentType = ? AND Status = 'pending' ORDER BY Id LIMIT ? OFFSET ?`)
    .all(CASH_DEPOSIT, limit, offset) as PaymentRow[];
}

/**
 * The back office's answer to a pending deposit, in one transaction: approval grants the level
 * (unless the member holds it or more by now), rejection marks a waiting associate kit rejected.
 * Answers why nothing changed, or null.
 */
export function settleDeposit(db: Db, paymentId: number, approve: boolean): string | null {
  return db.transaction((): string | null => {
    const row = payment(db, paymentId);
    if (row?.PaymentType !== CASH_DEPOSIT || row.Status !== 'pending') return 'No such pending deposit';
    if (approve) {
      // A child profile deleted since its deposit, or a level held by now: the deposit can only be rejected.
      const payable = payableLevel(db, row.MemberType, row.MemberID, row.MembershipTypeID, row.Id);
      if ('problem' in payable) return payable.problem;
      setPaymentStatus(db, paymentId, 'approved');
      grantLevel(db, row.MemberType, row.MemberID, row.MembershipTypeID);
      return null;
    }
    setPaymentStatus(db, paymentId, 'rejected');
    const waiting = db
      .prepare(`SELECT 1 FROM payments WHERE MemberType = 3 AND MemberID = ? AND PaymentType = ? AND Status = 'pending'`)
      .get(row.MemberID, CASH_DEPOSIT);
    if (row.MemberType === 3 && !waiting && Number(associate(db, row.MemberID)?.['MembershipSelected']) === 2) {
      updateAssociate(db, row.MemberID, {}, { MembershipSelected: 3 });
    }
    return null;
  })();
}
