import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSkillProvider } from '../members';
import { recordPayment } from '../payments/records';
import type { recordTransaction } from './payment';
import { legacyServer } from './test-helpers';

/** What payment.php answers. */
type Recorded = ReturnType<typeof recordTransaction>;

function started() {
  const server = legacyServer();
  const member = createSkillProvider(server.db, { phone: '923001111111' });
  recordPayment(server.db, {
    MemberType: 2, MemberID: member, PayerAssociateID: null, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Gateway', Status: 'pending', OrderRef: `2-${member}-3`,
  });
  return { ...server, order: `2-${member}-3` };
}

const detail = {
  transaction_amount: '1000', transactionID: 'T-1', transactiondate: '2027-01-01', transactiontime: '10:00', customername: 'Bilal',
  status: 'PAID', mobile_no: '03001111111',
};

describe('payment.php', () => {
  it('records a paid transaction of an order the server started, once', async () => {
    const { db, post, order } = started();
    assert.deepEqual((await post<Recorded>('payment.php', { ...detail, customer_id: order })).body, { status: 1 });
    assert.equal((await post<Recorded>('payment.php', { ...detail, customer_id: order })).body.status, 0);
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM gateway_transactions').get() as { n: number }).n, 1);
  });

  for (const [name, change] of [
    ['an unknown order', { customer_id: '2-9999-3' }],
    ['no order reference', { customer_id: 'ORD-1' }],
    ['another amount', { transaction_amount: '1' }],
    ['an unpaid state', { status: 'FAILED' }],
    ['no transaction id', { transactionID: '' }],
  ] as const) {
    it(`records nothing for ${name}`, async () => {
      const { db, post, order } = started();
      assert.equal((await post<Recorded>('payment.php', Object.assign({ ...detail, customer_id: order }, change))).body.status, 0);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM gateway_transactions').get() as { n: number }).n, 0);
    });
  }

  it('takes one transaction per payment: a later transaction id for the same order is refused', async () => {
    const { db, post, order } = started();
    assert.equal((await post<Recorded>('payment.php', { ...detail, customer_id: order })).body.status, 1);
    const again = (await post<Recorded>('payment.php', { ...detail, customer_id: order, transactionID: 'T-2' })).body;
    assert.equal(again.status, 0);
    assert.equal(typeof again.message, 'string');
    assert.deepEqual(db.prepare('SELECT TransactionID FROM gateway_transactions').all(), [{ TransactionID: 'T-1' }]);
  });

  it('reads the amount only as a plain decimal', async () => {
    for (const amount of ['1000', 1000, '1000.00']) {
      const { post, order } = started();
      assert.equal((await post<Recorded>('payment.php', { ...detail, customer_id: order, transaction_amount: amount })).body.status, 1, JSON.stringify(amount));
    }
    const { db, post, order } = started();
    for (const amount of ['0x3e8', [1000], ' 1e3 ', '1e3', ' 1000', '1000 ', '+1000', '1,000', '', null, true, {}]) {
      assert.equal((await post<Recorded>('payment.php', { ...detail, customer_id: order, transaction_amount: amount })).body.status, 0, JSON.stringify(amount));
    }
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM gateway_transactions').get() as { n: number }).n, 0);
  });
});
