import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { amountOf } from '../payments/prices';
import { parseOrderReference, payment } from '../payments/records';
import { controlCharacterField, controlCharacterMessage } from '../schemas';
import { Body, text } from './common';

/** Gateway states that mean the money arrived. */
const PAID_STATES = new Set(['paid', 'success', 'successful', 'completed']);

/**
 * A gateway transaction as the app relays it. Recorded only when it matches a gateway payment
 * the server itself started (by order reference and amount), says it was paid, and is new;
 * the reply's `status` is 1 then, 0 otherwise.
 */
export function recordTransaction(db: Db, body: Body): { status: 0 | 1; message?: string } {
  const field = controlCharacterField(body);
  if (field !== null) return { status: 0, message: controlCharacterMessage(field) };
  const transactionId = text(body['transactionID'], 100);
  const orderRef = text(body['customer_id'], 100);
  const state = text(body['status'], 40);
  if (!transactionId || !orderRef || !state) return { status: 0, message: 'Transaction details missing' };
  if (!PAID_STATES.has(state.trim().toLowerCase())) return { status: 0, message: 'The transaction was not paid' };
  // Looked up in the one spelling the gateway page stored it in, however the relay wrote it.
  const order = parseOrderReference(orderRef);
  const row = order && (db.prepare("SELECT Id FROM payments WHERE OrderRef = ? AND PaymentType = 'Gateway'").get(order.reference) as { Id: number } | undefined);
  const started = row ? payment(db, row.Id) : undefined;
  if (!started) return { status: 0, message: 'Unknown order' };
  if (amountOf(body['transaction_amount']) !== started.Amount) return { status: 0, message: 'The amount does not match the order' };
  if (db.prepare('SELECT 1 FROM gateway_transactions WHERE TransactionID = ?').get(transactionId)) return { status: 0, message: 'Already recorded' };
  // One payment is paid once: another transaction for the same order is not a second payment.
  if (db.prepare('SELECT 1 FROM gateway_transactions WHERE PaymentID = ?').get(started.Id)) return { status: 0, message: 'This payment has its transaction already' };
  db.prepare(
    `INSERT INTO gateway_transactions (TransactionID, PaymentID, Amount, TransactionDate, TransactionTime, CustomerName, MobileNo, Status, UserType)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    transactionId, started.Id, started.Amount, text(body['transactiondate'], 40) ?? '', text(body['transactiontime'], 40) ?? '',
    text(body['customername'], 200) ?? '', text(body['mobile_no'], 40) ?? '', state, text(body['usertype'], 10),
  );
  return { status: 1 };
}

export function paymentScript(app: FastifyInstance, db: Db): void {
  app.post<{ Body: Body }>('/payment.php', { schema: { body: { type: 'object' } } }, (req) => recordTransaction(db, req.body));
}
