/*
 * Follows a gateway payment from the address the app opens to the payment row and the level it
 * leaves behind. The two parsers are called directly, and the rest goes over HTTP to a server that
 * holds one provider and one associate. One helper opens the page, another posts the order as its
 * Pay button does, and a third reads the payments table. Refusals are checked by that table too,
 * since a status alone would not show a row written before the refusal.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { associate, createAssociate, createSkillProvider, skillProvider, updateAssociate } from '../members';
import { NO_FRAMING, framing, testServer } from '../test-server';
import { parseOrderReference } from '../payments/records';
import { parsePaymentQuery } from './gateway';

/**
 * Spread into an inject call, this makes the post a browser form would send, with the fields
 * encoded like a query string.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

function server() {
  const t = testServer();
  const sp = createSkillProvider(t.db, { phone: '923001240001' });
  const am = createAssociate(t.db, { phone: '923001240002' });
  updateAssociate(t.db, am, { FirstName: 'Asma' });
  // The query goes in unencoded, because encoding would hide the equals signs that the parser
  // splits on.
  const open = (query: string) => t.app.inject({ url: `/outside/gateway?${query}` });
  const pay = (order: string) => t.app.inject({ method: 'POST', url: '/outside/gateway/pay', ...form({ order }) });
  // Selects just the columns whose values a case can foretell, so whole rows can be compared
  // exactly.
  const payments = () => t.db.prepare('SELECT MemberType, MemberID, MembershipTypeID, Amount, PaymentType, Status, OrderRef FROM payments').all();
  return { ...t, sp, am, open, pay, payments };
}

describe('gateway addresses', () => {
  it('reads the order reference and the query the app builds, and nothing else', () => {
    assert.deepEqual(parsePaymentQuery('=3-41-7=10001=3000'), { order: '3-41-7', merchant: '10001', amount: '3000' });
    assert.deepEqual(parseOrderReference('3-41-7'), { reference: '3-41-7', memberType: 3, memberId: 41, levelId: 7 });
    // One order, one spelling: zeros before a number change nothing.
    for (const r of ['2-002272-03', '02-2272-3', '2-2272-0003']) assert.deepEqual(parseOrderReference(r), { reference: '2-2272-3', memberType: 2, memberId: 2272, levelId: 3 }, r);
    // In turn: a name before the first equals sign, a missing amount, a fourth part, and a
    // parameter added after an ampersand. Each breaks the form of exactly three parts.
    for (const q of ['order=3-41-7', '=3-41-7=10001', '=3-41-7=10001=3000=1', '=3-41-7=10001=3000&x=1']) assert.equal(parsePaymentQuery(q), null, q);
    // In turn: a member type other than 2 or 3, too few parts, too many, an empty one, a letter
    // for a number, and a leading space.
    for (const r of ['4-41-7', '3-41', '3-41-7-1', '3--7', '3-x-7', ' 3-41-7']) assert.equal(parseOrderReference(r), null, r);
  });
});

describe('gateway page', () => {
  it("shows the associate's order at the server's price; Pay books it once and grants the level", async () => {
    const t = server();
    const shown = await t.open(`=3-${t.am}-7=10001=3000`);
    assert.equal(shown.statusCode, 200);
    assert.match(shown.body, /Elite Membership/);
    assert.match(shown.body, /3000 Rs/);
    assert.match(shown.body, /Asma/);
    // The hidden field has to carry the reference, as it is the one thing Pay posts; member, level
    // and price are worked out from it again.
    assert.match(shown.body, new RegExp(`name="order" value="3-${t.am}-7"`));

    const paid = await t.pay(`3-${t.am}-7`);
    assert.equal(paid.statusCode, 200, paid.body);
    assert.match(paid.body, /Payment complete/);
    assert.deepEqual(t.payments(), [{ MemberType: 3, MemberID: t.am, MembershipTypeID: 7, Amount: 3000, PaymentType: 'Gateway', Status: 'approved', OrderRef: `3-${t.am}-7` }]);
    assert.deepEqual([associate(t.db, t.am)?.['Type'], associate(t.db, t.am)?.['MembershipSelected']], ['Elite', 1]);

    // A second "Pay" (a reload, a double tap) books nothing more.
    assert.equal((await t.pay(`3-${t.am}-7`)).statusCode, 400);
    // The row count matters besides the 400, since a refusal sent after a second booking would
    // have the same status.
    assert.equal(t.payments().length, 1);
  });

  it('books an order written with zeros in its one spelling, which the payment script then finds however it is written', async () => {
    const t = server();
    // For a provider with id 2272 this would be 2-002272-03, the same order as 2-2272-3.
    const padded = `2-00${t.sp}-03`;
    const shown = await t.open(`=${padded}=10001=1000`);
    assert.match(shown.body, new RegExp(`name="order" value="2-${t.sp}-3"`));
    assert.equal((await t.pay(padded)).statusCode, 200);
    assert.equal((await t.pay(`2-${t.sp}-3`)).statusCode, 400, 'the same order again');
    assert.deepEqual(t.payments().map((p) => (p as { OrderRef: string }).OrderRef), [`2-${t.sp}-3`]);
    // Names the order in customer_id and takes a new transaction id for each call, so the second
    // refusal below is about the order and not about a repeated transaction.
    const transaction = (customer_id: string, transactionID: string) =>
      t.app.inject({ method: 'POST', url: '/Vad29Services/payment.php', payload: { transaction_amount: '1000', transactionID, status: 'PAID', customer_id } });
    // The gateway booked the order under its short spelling and T-1 is accepted for it. T-2 comes
    // with the padded spelling, reaches the same order and is turned away.
    assert.deepEqual((await transaction(`2-${t.sp}-3`, 'T-1')).json(), { status: 1 });
    assert.match((await transaction(padded, 'T-2')).json<{ message: string }>().message, /has its transaction already/);
  });

  it("grants a provider's upgrade with a paid period", async () => {
    const t = server();
    assert.equal((await t.open(`=2-${t.sp}-3=10001=1000`)).statusCode, 200);
    assert.equal((await t.pay(`2-${t.sp}-3`)).statusCode, 200);
    assert.equal(skillProvider(t.db, t.sp)?.['Type'], 'Gold');
    // Checks that the period has an end, not which date it is.
    assert.ok(skillProvider(t.db, t.sp)?.['EndDateTime']);
  });

  it('refuses an order it cannot check, and books nothing', async () => {
    const t = server();
    // Only the empty query fails to split into three parts. The others do split, and each is meant
    // to be wrong in the one respect its name gives, for instance a level 7 order with the right
    // price but a provider as its member.
    for (const [name, query] of [
      ['no query', ''],
      ['another merchant', `=2-${t.sp}-3=99999=1000`],
      ['an amount that is not the price', `=2-${t.sp}-3=10001=1`],
      ['a level of the other type', `=2-${t.sp}-7=10001=3000`],
      ['a level held already', `=2-${t.sp}-1=10001=0`],
      ['no such member', '=2-9999-3=10001=1000'],
      ['a reference of another form', `=${t.sp}-3=10001=1000`],
      ['markup in the address', `=<script>=10001=1000`],
    ]) {
      const res = await t.open(query);
      assert.equal(res.statusCode, 400, name);
      // A refusal must not repeat the address as it came, or markup in it would become part of the
      // page.
      assert.ok(!res.body.includes('<script>'), name);
    }
    // Pay can be posted without the page having been opened, so it has to make these checks
    // itself.
    for (const order of [`2-${t.sp}-7`, '2-9999-3', `2-${t.sp}-3; DROP TABLE payments`, '']) assert.equal((await t.pay(order)).statusCode, 400, order);
    assert.deepEqual(t.payments(), []);
  });

  it("is never shown in a frame, and answers only under the stand-in's own names", async () => {
    const t = server();
    const order = `2-${t.sp}-3`;
    // The four answers are the payment page, a refused page, a completed payment and a refused
    // repeat. The framing headers have to be on success and refusal alike.
    for (const res of [await t.open(`=${order}=10001=1000`), await t.open('=x=10001=1000'), await t.pay(order), await t.pay(order)]) assert.deepEqual(framing(res.headers), NO_FRAMING);
    // A second server is needed because the first has booked a payment by now, so its table could
    // no longer show that nothing was written.
    const u = server();
    const rebound = { host: 'rebound.example:8100' };
    const page = await u.app.inject({ url: `/outside/gateway?=2-${u.sp}-3=10001=1000`, headers: rebound });
    assert.equal(page.statusCode, 403);
    assert.doesNotMatch(page.body, /Pay/);
    // A headers key after the spread replaces the form's headers as a whole, so the content type
    // is merged back in beside the host.
    assert.equal((await u.app.inject({ method: 'POST', url: '/outside/gateway/pay', ...form({ order: `2-${u.sp}-3` }), headers: { ...form({}).headers, ...rebound } })).statusCode, 403);
    assert.deepEqual(u.payments(), []);
  });

  it('answers the test screen with what it received, for its own store only', async () => {
    const t = server();
    // Sends JSON labelled as plain text, so the route receives a string and has to parse it
    // itself.
    const test = (body: object) => t.app.inject({ method: 'POST', url: '/outside/gateway/test', headers: { 'content-type': 'text/plain' }, payload: JSON.stringify(body) });
    assert.deepEqual((await test({ storeId: '20001', orderId: '100000001', amount: '100.0', qrType: 'ONLINE' })).json(), {
      status: 'ok', message: 'Test order received', orderId: '100000001', amount: '100.0', qrType: 'ONLINE',
    });
    assert.equal((await test({ storeId: '1' })).json<{ status: string }>().status, 'refused');
  });
});
