/*
 * Posts credits to the back office form as a browser would, with text fields, and checks the
 * reply, the ledger and the page. One good credit comes first and the bad ones after it, so the
 * ledger check at the end covers both.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createAssociate } from '../members';
import { testServer } from '../test-server';
import { CREDIT_DESCRIPTION } from './balance-desk';

describe('the desk\'s associate balances', () => {
  it('credits an associate with a ledger row, and refuses an unknown member or a bad amount', async () => {
    const { app, db, desk } = testServer();
    const id = createAssociate(db, { phone: '923001239999' });
    const credit = (fields: Record<string, string>) => desk('/outside/desk/balances', fields);
    const ok = await credit({ associate: String(id), amount: '1500' });
    assert.deepEqual([ok.statusCode, ok.headers.location], [303, '/outside/outbox']);
    // 999 is an unknown member with a valid amount; the rest name the real member with zero, a
    // negative, a fraction and a sum above the limit of 1,000,000.
    for (const fields of [{ associate: '999', amount: '5' }, { associate: String(id), amount: '0' }, { associate: String(id), amount: '-5' }, { associate: String(id), amount: '1.5' }, { associate: String(id), amount: '9999999' }]) {
      assert.equal((await credit(fields)).statusCode, 400, JSON.stringify(fields));
    }
    // A single row of 1500 remains, so the five refused posts added nothing.
    assert.deepEqual(db.prepare('SELECT Description, Credit, Balance FROM ledger WHERE AssociateID = ?').all(id), [{ Description: CREDIT_DESCRIPTION, Credit: 1500, Balance: 1500 }]);
    const page = (await app.inject({ url: '/outside/outbox' })).body;
    assert.ok(page.includes('AM') && page.includes('1500 Rs'));
  });
});
