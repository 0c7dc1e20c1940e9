/*
 * Gives the back office page a section for crediting associates and the route its form posts to.
 * Rendering lists the associates with their current balances as options of a select. A submitted
 * credit is checked, booked through the ledger, and answered with a redirect to the page, which
 * then shows the new balance.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { associate } from '../members';
import { balanceOf, creditBalance } from '../payments/ledger';
import { textOf, toId } from '../reply';
import { DeskSection, escapeHtml, memberLabel } from './outbox';

/** The most the desk credits at once, in rupees. */
export const MAX_CREDIT = 1_000_000;

export const CREDIT_DESCRIPTION = 'Credit by the back office';

/** The back office's part for associate balances: a credit (a reward paid out, say) with its ledger row. */
export const balanceDesk: DeskSection = {
  title: 'Associate balances',
  // The list helper gets two callbacks, one fetching a page of ids and one turning an id into an
  // option, and the finished options are then wrapped in the form.
  render(db, desk) {
    // The newest associates first, a page at a time.
    const newest = (limit: number, offset: number) =>
      (db.prepare('SELECT AssociateID AS id FROM associate_members ORDER BY AssociateID DESC LIMIT ? OFFSET ?').all(limit, offset) as { id: number }[]).map((r) => r.id);
    const option = (id: number) => {
      const record = associate(db, id) ?? {};
      // New associates are stored with an empty FirstName, so the name is added with its leading
      // space only when there is one.
      const name = typeof record['FirstName'] === 'string' && record['FirstName'] ? ` ${memberLabel(record['FirstName'])}` : '';
      // Reads like "AM000001 Ali (923001239999): 1500 Rs". The whole label is escaped at once
      // because names are free text; without a UniqueId the plain id is shown.
      return `<option value="${id}">${escapeHtml(`${textOf(record['UniqueId'] ?? id)}${name} (${textOf(record['PhoneNumber'])}): ${balanceOf(db, id)} Rs`)}</option>`;
    };
    return desk.list('balances', newest, option, 'No associate members yet.', (options) =>
      desk.form(
        '/outside/desk/balances',
        `<label>Associate <select name="associate">${options}</select></label>
<label>Amount <input name="amount" type="number" min="1" max="${MAX_CREDIT}" step="1" required placeholder="Rs"></label> <button type="submit">Credit</button>`,
      ),
    );
  },
};

export function balanceDeskRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: { associate?: unknown; amount?: unknown } }>('/desk/balances', async (req, reply) => {
    // A missing or non-object body becomes an empty object, which then ends in the 400 below
    // instead of an exception.
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const id = toId(body.associate);
    const amount = toId(body.amount);
    // The range is checked again here because the form's min and max bind only a browser; 1 and
    // 1,000,000 are both accepted.
    if (id === null || !associate(db, id) || amount === null || amount < 1 || amount > MAX_CREDIT) {
      return reply.status(400).type('text/plain').send('Unknown associate or amount');
    }
    // db.transaction returns a function, hence the second call. Whatever creditBalance writes is
    // kept or rolled back together.
    db.transaction(() => creditBalance(db, id, amount, CREDIT_DESCRIPTION))();
    // A 303 makes the browser load the page with GET, so reloading it does not post the credit
    // again.
    return reply.redirect('/outside/outbox', 303);
  });
}
