import type { Db } from './db';
import { associate, skillProvider, updateAssociate, updateSkillProvider } from './members';

/** 2 a skill provider's level, 3 an associate member's. */
export type MemberType = 2 | 3;

export interface Level {
  Id: number;
  Type: string;
  DiscountRate: number;
  MembershipFor: number;
}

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

/** How long a paid skill-provider level lasts. */
export const PAID_PERIOD_DAYS = 365;

/** The server's own price list: a level for a member type, or undefined. */
export function levelFor(db: Db, levelId: unknown, memberType: MemberType): Level | undefined {
  const id = Number(levelId);
  if (!Number.isInteger(id)) return undefined;
  const row = db.prepare('SELECT Id, Type, DiscountRate, MembershipFor FROM memberships WHERE Id = ?').get(id) as Level | undefined;
  return row && row.MembershipFor === memberType ? row : undefined;
}

/** The member's record of either kind. */
export function memberRecord(db: Db, memberType: MemberType, id: number) {
  return memberType === 2 ? skillProvider(db, id) : associate(db, id);
}

/** The level a member holds now; 0 when none. */
export function currentLevel(db: Db, memberType: MemberType, id: number): number {
  return Number(memberRecord(db, memberType, id)?.['MembershipTypeID']) || 0;
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, the form the server writes its dates in. */
export function dateTimeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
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

/** An associate's balance as the record holds it. */
export function balanceOf(db: Db, associateId: number): number {
  return Number(associate(db, associateId)?.['Balance']) || 0;
}

/**
 * Takes an amount from an associate's balance with a ledger row; null (and nothing changed)
 * when the balance does not cover it. Call inside a transaction.
 */
export function debitBalance(db: Db, associateId: number, amount: number, description: string, paymentId: number | null): number | null {
  const before = balanceOf(db, associateId);
  if (!(amount >= 0) || before < amount) return null;
  const after = before - amount;
  updateAssociate(db, associateId, {}, { Balance: after });
  db.prepare('INSERT INTO ledger (AssociateID, Description, Debit, Balance, PaymentID) VALUES (?, ?, ?, ?, ?)').run(associateId, description, amount, after, paymentId);
  return after;
}

/** Adds an amount to an associate's balance with a ledger row (rewards, a back office's credit). */
export function creditBalance(db: Db, associateId: number, amount: number, description: string, paymentId: number | null = null): number {
  const after = balanceOf(db, associateId) + Math.max(0, amount);
  updateAssociate(db, associateId, {}, { Balance: after });
  db.prepare('INSERT INTO ledger (AssociateID, Description, Credit, Balance, PaymentID) VALUES (?, ?, ?, ?, ?)').run(associateId, description, Math.max(0, amount), after, paymentId);
  return after;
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

export interface LedgerEntry {
  Id: number;
  Description: string;
  Debit: number;
  Credit: number;
  Balance: number;
  PaymentID: number | null;
  /** "YYYY-MM-DD HH:mm:ss", UTC. */
  CreatedAt: string;
}

/** An associate's ledger rows, newest first. */
export function ledgerOf(db: Db, associateId: number): LedgerEntry[] {
  return db
    .prepare('SELECT Id, Description, Debit, Credit, Balance, PaymentID, CreatedAt FROM ledger WHERE AssociateID = ? ORDER BY Id DESC')
    .all(associateId) as LedgerEntry[];
}

/** A member type from a form or query value, or null. */
export function toMemberType(value: unknown): MemberType | null {
  const text = String(value ?? '').trim();
  return text === '2' ? 2 : text === '3' ? 3 : null;
}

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

export const NOT_THE_PRICE = 'The amount is not the price of this membership';

/** Whether an amount the client sent is the server's price of the level. */
export function pricedAt(level: Level, sent: unknown): boolean {
  return amountOf(sent) === level.DiscountRate;
}

export const CASH_DEPOSIT = 'Cash Deposit';
export const GATEWAY = 'Gateway';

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
    if (!row || row.PaymentType !== CASH_DEPOSIT || row.Status !== 'pending') return 'No such pending deposit';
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

export interface BalancePayment {
  memberType: MemberType;
  memberId: number;
  /** The level asked for, as the client sent it. */
  levelId: unknown;
  /** The amount the client means to pay, as sent; it must be the server's own price. */
  amount: unknown;
  payerId: number;
  /** The ledger row's text. */
  description: (level: Level) => string;
}

export type BalanceBooking = { booked: true; balance: number; paymentId: number; level: Level } | { booked: false; message: string };

export const NOT_ENOUGH_BALANCE = 'You Dont Have Enough Balance';

class NotCovered extends Error {}

/**
 * An amount from a number or its plain decimal text ("1000", "1000.00"); NaN for anything else:
 * no hex, exponent, sign, separator, blank or list is read as an amount.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  return typeof value === 'string' && /^\d{1,12}(\.\d{1,2})?$/.test(value) ? Number(value) : NaN;
}

/**
 * Pays a level for a member out of an associate's balance. The level must be payable, the
 * amount its price; the checks, the payment, the debit with its ledger row and the grant are one
 * transaction, so a balance that does not cover the price changes nothing.
 */
export function payLevelFromBalance(db: Db, p: BalancePayment): BalanceBooking {
  try {
    return db.transaction((): BalanceBooking => {
      const payable = payableLevel(db, p.memberType, p.memberId, p.levelId);
      if ('problem' in payable) return { booked: false, message: payable.problem };
      const { level } = payable;
      if (!associate(db, p.payerId)) return { booked: false, message: 'No such associate member' };
      if (!pricedAt(level, p.amount)) return { booked: false, message: NOT_THE_PRICE };
      const paymentId = recordPayment(db, {
        MemberType: p.memberType, MemberID: p.memberId, PayerAssociateID: p.payerId, MembershipTypeID: level.Id,
        Amount: level.DiscountRate, PaymentType: 'Balance', Status: 'approved',
      });
      const balance = debitBalance(db, p.payerId, level.DiscountRate, p.description(level), paymentId);
      if (balance === null) throw new NotCovered();
      grantLevel(db, p.memberType, p.memberId, level.Id);
      return { booked: true, balance, paymentId, level };
    })();
  } catch (err) {
    if (err instanceof NotCovered) return { booked: false, message: NOT_ENOUGH_BALANCE };
    throw err;
  }
}
