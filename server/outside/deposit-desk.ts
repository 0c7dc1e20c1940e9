/*
 * Shows the pending bank deposits on the back office page and takes the decision posted for each.
 * A row is put together from the payment, the member's record, the level and the bank. Its forms
 * post the payment id and an action to the route, which hands them to settleDeposit and returns to
 * the page, where the list is read afresh.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fullName, memberRecord } from '../members';
import { pendingDeposits, settleDeposit } from '../payments/deposits';
import { payableLevel } from '../payments/payable';
import { levelFor } from '../payments/prices';
import { PUBLIC_PREFIX } from '../prefixes';
import { textOf, toId } from '../reply';
import { bank } from '../rest/deposits';
import { DeskSection, DeskView, escapeHtml, memberText } from './outbox';


/**
 * A missing member, level or bank does not break the row: the member's id, the level's number and
 * "an unknown bank" take their places.
 */
function depositRow(db: Db, desk: DeskView, row: ReturnType<typeof pendingDeposits>[number]): string {
  const member = memberRecord(db, row.MemberType, row.MemberID) ?? {};
  const name = fullName(member);
  const who = `${escapeHtml(`${row.MemberType === 2 ? 'Skill provider' : 'Associate member'} ${textOf(member['UniqueId'] ?? row.MemberID)}`)}${name ? ` ${memberText(name)}` : ''}`;
  const level = levelFor(db, row.MembershipTypeID, row.MemberType)?.Type ?? String(row.MembershipTypeID);
  // What approval would refuse (a member deleted since, a level held by now) shows in place of its button.
  const payable = payableLevel(db, row.MemberType, row.MemberID, row.MembershipTypeID, row.Id);
  const button = (action: 'approve' | 'reject', label: string) =>
    desk.form('/outside/desk/deposits', `<input type="hidden" name="payment" value="${row.Id}"><input type="hidden" name="action" value="${action}"><button type="submit">${label}</button>`, true);
  // Reject is offered even where approval is not, so a deposit that can no longer be granted can
  // still be cleared from the list.
  return `<li class="deposit" data-payment="${row.Id}">${escapeHtml(row.CreatedAt)}: <b>${who}</b>, ${escapeHtml(level)} Membership, ${row.Amount} Rs into ${escapeHtml(bank(db, row.BankID ?? 0)?.BankName ?? 'an unknown bank')}${
    row.SlipPath ? `, <a href="${escapeHtml(PUBLIC_PREFIX + row.SlipPath)}" target="_blank">slip</a>` : ''
  } ${'problem' in payable ? `(${escapeHtml(payable.problem)}) ` : button('approve', 'Approve')} ${button('reject', 'Reject')}</li>`;
}

/** The back office's part for bank deposits: each pending one approved or rejected. */
export const depositDesk: DeskSection = {
  title: 'Bank deposits',
  render(db, desk) {
    return desk.list('deposits', (limit, offset) => pendingDeposits(db, limit, offset), (r) => depositRow(db, desk, r), 'No deposits wait for approval.');
  },
};

/**
 * The forms post to an address under /outside, which the path below leaves out, so these routes
 * have to be mounted with that prefix.
 */
export function depositDeskRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: { payment?: unknown; action?: unknown } }>('/desk/deposits', async (req, reply) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const id = toId(body.payment);
    const action = body.action;
    // The action has to be checked first, because the call below would take any word other than
    // approve for a rejection.
    if (id === null || (action !== 'approve' && action !== 'reject')) return reply.status(400).type('text/plain').send('Unknown deposit or action');
    // A returned problem, such as a level held by now, is logged and not sent as an error. The
    // redirect follows either way, and a row still pending shows its reason there.
    const problem = settleDeposit(db, id, action === 'approve');
    if (problem) req.log.warn({ payment: id, problem }, 'desk: deposit not settled');
    return reply.redirect('/outside/outbox', 303);
  });
}
