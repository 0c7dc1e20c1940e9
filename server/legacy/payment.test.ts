import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSkillProvider } from '../members';
import { recordPayment } from '../payments';
import { legacyServer } from './test-helpers';

function started() {
  const server = legacyServer();
  const member = createSkillProvider(server.db, { phone: '923001111111' });
  recordPayment(server.db, {
    MemberType: 2, MemberID: member, PayerAssociateID: null, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Gateway', Status: 'pending', OrderRef: 'ORD-1',
  });
  return server;
}

const detail = {
  transaction_amount: '1000', transactionID: 'T-1', transactiondate: '2027-01-01', transactiontime: '10:00', customername: 'Bilal',
  status: 'PAID', mobile_no: '03001111111', customer_id: 'ORD-1',
};

describe('payment.php', () => {
  it('records a paid transaction of an order the server started, once', async () => {
    const { db, post } = started();
    assert.deepEqual((await post('payment.php', detail)).body, { status: 1 });
    assert.equal((await post('payment.php', detail)).body.status, 0);
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM gateway_transactions').get() as { n: number }).n, 1);
  });

  for (const [name, change] of [
    ['an unknown order', { customer_id: 'ORD-9' }],
    ['another amount', { transaction_amount: '1' }],
    ['an unpaid state', { status: 'FAILED' }],
    ['no transaction id', { transactionID: '' }],
  ] as const) {
    it(`records nothing for ${name}`, async () => {
      const { db, post } = started();
      assert.equal((await post('payment.php', { ...detail, ...change })).body.status, 0);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM gateway_transactions').get() as { n: number }).n, 0);
    });
  }
});
