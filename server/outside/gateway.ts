/*
 * Serves the payment page the app opens, takes its Pay button and answers the app's test screen.
 * The address carries an order reference, a merchant number and an amount; the reference is
 * resolved to a member and a level, and the amount must agree with the server's price. The page
 * passes only the reference on to the payment, where the order is checked again before the row is
 * written and the level granted. A failed check yields a sentence instead of a result, and that
 * sentence becomes the refused page.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fullName, memberRecord } from '../members';
import { grantLevel, payableLevel } from '../payments/payable';
import { Level, NOT_THE_PRICE, pricedAt } from '../payments/prices';
import { GATEWAY, GatewayOrder, parseOrderReference, recordPayment } from '../payments/records';
import { textOf } from '../reply';
import { MEMBER_TEXT_STYLE, escapeHtml, memberText } from './outbox';

/** The operator's numbers at the gateway (settings; the app holds the same public numbers). */
export const GATEWAY_SETTINGS = {
  merchantNumber: process.env['GATEWAY_MERCHANT_NUMBER'] ?? '10001',
  storeNumber: process.env['GATEWAY_STORE_NUMBER'] ?? '20001',
};

/** The gateway's own query form: "=<order reference>=<merchant number>=<amount>", nothing encoded. */
export function parsePaymentQuery(query: string): { order: string; merchant: string; amount: string } | null {
  // Asks for three nonempty parts without = or &, anchored at both ends. "=3-41-7=10001=3000"
  // gives order 3-41-7, merchant 10001 and amount 3000, while a fourth part or an added "&x=1"
  // gives null. The amount stays text until pricedAt compares it.
  const match = /^=([^=&]+)=([^=&]+)=([^=&]+)$/.exec(query);
  return match ? { order: match[1], merchant: match[2], amount: match[3] } : null;
}

interface CheckedOrder {
  order: GatewayOrder;
  level: Level;
  /** HTML: the member's kind and code, and its name isolated. */
  payer: string;
}

/** Everything the server can check of an order; the price is its own. */
function checkOrder(db: Db, reference: unknown): CheckedOrder | string {
  // A string result is a refusal and an object is a success, so callers tell them apart with
  // typeof. The reference has to be parsed first, as it supplies the member type, member id and
  // level for the steps after it.
  const order = parseOrderReference(reference);
  if (!order) return 'This order reference names no member and membership';
  // This step turns away a member that does not exist, a level of the other member type and a
  // level held already.
  const payable = payableLevel(db, order.memberType, order.memberId, order.levelId);
  if ('problem' in payable) return payable.problem;
  const record = memberRecord(db, order.memberType, order.memberId) ?? {};
  const name = fullName(record);
  // The result is finished HTML with its parts escaped here, so the page inserts it as it is;
  // escaping it again would show the markup as text.
  const payer = `${escapeHtml(`${order.memberType === 2 ? 'Skill provider' : 'Associate member'} ${textOf(record['UniqueId'])}`)}${name ? ` (${memberText(name)})` : ''}`;
  return { order, level: payable.level, payer };
}

/**
 * Escapes the title but takes the body as finished HTML, so a caller has to escape whatever it
 * puts there.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; background: #f4f6f8; color: #1f2933; }
header { background: #c8102e; color: #fff; padding: 14px 16px; font-weight: 700; }
main { padding: 16px; max-width: 480px; margin: 0 auto; }
.card { background: #fff; border-radius: 10px; padding: 14px 16px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
dt { color: #616e7c; font-size: 13px; margin-top: 10px; } dd { margin: 2px 0 0; font-weight: 600; }
button { width: 100%; margin-top: 18px; padding: 14px; font-size: 17px; border: 0; border-radius: 8px; background: #c8102e; color: #fff; }
.refused { color: #b00020; } .paid { color: #1b7f3b; }
${MEMBER_TEXT_STYLE}
</style></head>
<body><header>Payment gateway</header><main>${body}</main></body>
</html>
`;
}

/**
 * The reason is plain text and gets escaped here. The status is left to the caller, which sets
 * 400.
 */
const refused = (reason: string) => page('Payment refused', `<div class="card"><h2 class="refused">Payment refused</h2><p>${escapeHtml(reason)}</p></div>`);

/**
 * The stand-in for the payment gateway's page: the app opens it with an order in the address;
 * "Pay" books the payment and grants the level, priced by the server, in one transaction.
 */
export function gatewayRoutes(app: FastifyInstance, db: Db): void {
  app.get('/gateway', async (req, reply) => {
    reply.type('text/html; charset=utf-8');
    // Works on the raw address, because a query parser would not keep this nameless form. Without
    // a question mark indexOf gives -1 and the slice returns the whole address, which is why the
    // next line also tests for the mark.
    const query = parsePaymentQuery(req.url.slice(req.url.indexOf('?') + 1));
    if (!req.url.includes('?') || !query) return reply.status(400).send(refused('This payment request cannot be read'));
    if (query.merchant !== GATEWAY_SETTINGS.merchantNumber) return reply.status(400).send(refused('Unknown merchant'));
    const checked = checkOrder(db, query.order);
    if (typeof checked === 'string') return reply.status(400).send(refused(checked));
    // The amount from the address is only compared. The page below shows the level's own price, so
    // a mismatch is refused and not silently corrected.
    if (!pricedAt(checked.level, query.amount)) return reply.status(400).send(refused(NOT_THE_PRICE));
    return reply.send(
      page(
        'Pay',
        `<div class="card"><h2>Tarn Services</h2><dl>
<dt>Merchant</dt><dd>${escapeHtml(GATEWAY_SETTINGS.merchantNumber)}</dd>
<dt>Order</dt><dd class="order">${escapeHtml(checked.order.reference)}</dd>
<dt>Payer</dt><dd>${checked.payer}</dd>
<dt>For</dt><dd>${escapeHtml(checked.level.Type)} Membership</dd>
<dt>Amount</dt><dd class="amount">${checked.level.DiscountRate} Rs</dd>
</dl>
<form method="post" action="/outside/gateway/pay"><input type="hidden" name="order" value="${escapeHtml(checked.order.reference)}"><button type="submit">Pay</button></form></div>`,
      ),
    );
  });

  app.post<{ Body: { order?: unknown } }>('/gateway/pay', async (req, reply) => {
    reply.type('text/html; charset=utf-8');
    // A missing or non-object body becomes an empty object, so reading the order from it cannot
    // throw.
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    // Check, booking and grant share one transaction: if grantLevel throws, the payment row goes
    // too, and a repeated post sees what the first one left. Returning a string does not roll
    // back, but both such returns come before the first write.
    const outcome = db.transaction((): CheckedOrder | string => {
      const checked = checkOrder(db, body.order);
      if (typeof checked === 'string') return checked;
      // Looks up the normalised reference and not the posted text, so 2-002272-03 finds an order
      // booked as 2-2272-3. A row with this reference counts whatever its status is.
      if (db.prepare('SELECT 1 FROM payments WHERE OrderRef = ?').get(checked.order.reference)) return 'This order is paid already';
      const { order, level } = checked;
      // The row is filled from the checked order and level; the form sends no amount, so the price
      // comes from the server alone.
      recordPayment(db, {
        MemberType: order.memberType,
        MemberID: order.memberId,
        PayerAssociateID: null,
        MembershipTypeID: level.Id,
        Amount: level.DiscountRate,
        PaymentType: GATEWAY,
        Status: 'approved',
        OrderRef: order.reference,
      });
      grantLevel(db, order.memberType, order.memberId, level.Id);
      return checked;
    })();
    if (typeof outcome === 'string') return reply.status(400).send(refused(outcome));
    return reply.send(
      page(
        'Paid',
        `<div class="card"><h2 class="paid">Payment complete</h2><p>${outcome.level.DiscountRate} Rs paid for ${escapeHtml(outcome.level.Type)} Membership, order ${escapeHtml(outcome.order.reference)}.</p><p>You can return to the app.</p></div>`,
      ),
    );
  });

  // The gateway's test service for the app's test screen: it answers what it received.
  app.post('/gateway/test', (req) => {
    // Fastify passes a text/plain body on as a string and a JSON body already parsed, so both
    // kinds have to be handled.
    let body: unknown = req.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return { status: 'refused', message: 'The request is not JSON' };
      }
    }
    // Valid JSON such as null or 5 has no fields to read. It becomes an empty object here and gets
    // the unknown store answer.
    const test = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    // Compared without conversion, so a store number sent as a JSON number does not match. The
    // refusal is told in the body, as the handler sets no error status.
    if (test['storeId'] !== GATEWAY_SETTINGS.storeNumber) return { status: 'refused', message: 'Unknown store' };
    return { status: 'ok', message: 'Test order received', orderId: textOf(test['orderId']), amount: textOf(test['amount']), qrType: textOf(test['qrType']) };
  });
}
