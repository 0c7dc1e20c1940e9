import type { Db } from '../db';
import type { MemberType } from '../members';
import { textOf } from '../reply';

export interface PaymentRow {
  Id: number;
  MemberType: MemberType;
  MemberID: number;
  PayerAssociateID: number | null;
  MembershipTypeID: number;
  Amount: number;
  PaymentType: string;
  Status: 'pending' | 'approved' | 'rejected';
  BankID: number | null;
  SlipPath: string | null;
  OrderRef: string | null;
  CreatedAt: string;
}

export const CASH_DEPOSIT = 'Cash Deposit';
export const GATEWAY = 'Gateway';

/** What a gateway order reference names: "<user type>-<member id>-<level id>". */
export interface GatewayOrder {
  /** The reference in its one spelling, as payments are stored and looked up by it. */
  reference: string;
  memberType: MemberType;
  memberId: number;
  levelId: number;
}

/** An order reference read into its numbers (zeros before a number change nothing), or null. */
export function parseOrderReference(text: unknown): GatewayOrder | null {
  const match = /^0*([23])-0*(\d{1,12})-0*(\d{1,12})$/.exec(textOf(text));
  if (!match) return null;
  const [memberType, memberId, levelId] = [Number(match[1]) as MemberType, Number(match[2]), Number(match[3])];
  return { reference: `${memberType}-${memberId}-${levelId}`, memberType, memberId, levelId };
}

export function recordPayment(db: Db, p: Omit<PaymentRow, 'Id' | 'CreatedAt' | 'BankID' | 'SlipPath' | 'OrderRef'> & Partial<Pick<PaymentRow, 'BankID' | 'SlipPath' | 'OrderRef'>>): number {
  const info = db
    .prepare(
      `INSERT INTO payments (MemberType, MemberID, PayerAssociateID, MembershipTypeID, Amount, PaymentType, Status, BankID, SlipPath, OrderRef)
       VALUES (@MemberType, @MemberID, @PayerAssociateID, @MembershipTypeID, @Amount, @PaymentType, @Status, @BankID, @SlipPath, @OrderRef)`,
    )
    .run({ BankID: null, SlipPath: null, OrderRef: null, ...p });
  return Number(info.lastInsertRowid);
}

export function payment(db: Db, id: number): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE Id = ?').get(id) as PaymentRow | undefined;
}

export function setPaymentStatus(db: Db, id: number, status: PaymentRow['Status']): void {
  db.prepare('UPDATE payments SET Status = ? WHERE Id = ?').run(status, id);
}

// ---- reads for the histories

/** A payment as the histories show it: its level's name as `Type`, made at `DateTime` (UTC). */
export interface PaymentEntry {
  Id: number;
  DateTime: string;
  Amount: number;
  PaymentType: string;
  Type: string | null;
  Status: PaymentRow['Status'];
  MembershipTypeID: number;
  MemberType: MemberType;
  MemberID: number;
}

const PAYMENT_ENTRY = `SELECT p.Id, p.CreatedAt AS DateTime, p.Amount, p.PaymentType, m.Type, p.Status, p.MembershipTypeID, p.MemberType, p.MemberID
  FROM payments p LEFT JOIN memberships m ON m.Id = p.MembershipTypeID`;

/** A member's own payments, and for an associate also those it paid for others; newest first. */
export function paymentsOf(db: Db, memberType: MemberType, id: number): PaymentEntry[] {
  const where = memberType === 2 ? 'p.MemberType = 2 AND p.MemberID = @id' : '(p.MemberType = 3 AND p.MemberID = @id) OR p.PayerAssociateID = @id';
  return db.prepare(`${PAYMENT_ENTRY} WHERE ${where} ORDER BY p.CreatedAt DESC, p.Id DESC`).all({ id }) as PaymentEntry[];
}
