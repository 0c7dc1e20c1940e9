import type { Db } from '../db';
import { associate, updateAssociate } from '../members';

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
