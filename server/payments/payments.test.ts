/*
 * Checks prices, balance changes, level grants and payment rows against a real in-memory database
 * rather than mocks. The tests share one database, but each creates the members it needs, so none
 * relies on another's balance or level. The levels they name are not inserted here; they must
 * already be there once the database is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from '../db';
import { associate, createAssociate, createSkillProvider, skillProvider } from '../members';
import { creditBalance, debitBalance } from './ledger';
import { grantLevel } from './payable';
import { levelFor } from './prices';
import { payment, recordPayment } from './records';

describe('payment bookkeeping', () => {
  const db = openDatabase(':memory:');

  it('prices a level only for its own member type', () => {
    assert.equal(levelFor(db, 3, 2)?.DiscountRate, 1000);
    assert.equal(levelFor(db, '7', 3)?.Type, 'Elite');
    // Levels 3 and 7 exist but belong to the other member type; 'x' turns into NaN and fails the
    // integer check before any query.
    for (const [level, type] of [[3, 3], [7, 2], ['x', 2], [99, 2]] as const) assert.equal(levelFor(db, level, type), undefined);
  });

  it('never takes a balance below zero; every change leaves a ledger row with the balance after it', () => {
    const id = createAssociate(db, { phone: '923001110001' });
    assert.equal(creditBalance(db, id, 500, 'Reward'), 500);
    // A refused debit returns before it writes, so this attempt must be missing from the rows
    // compared below.
    assert.equal(debitBalance(db, id, 501, 'Too much', null), null);
    assert.equal(debitBalance(db, id, 500, 'Exactly all', null), 0);
    assert.equal(associate(db, id)?.['Balance'], 0);
    const rows = db.prepare('SELECT Description, Debit, Credit, Balance FROM ledger WHERE AssociateID = ? ORDER BY Id').all(id);
    assert.deepEqual(rows, [
      { Description: 'Reward', Debit: 0, Credit: 500, Balance: 500 },
      { Description: 'Exactly all', Debit: 500, Credit: 0, Balance: 0 },
    ]);
  });

  it('grants a provider a paid period and makes an associate\'s choice active; books a payment as given', () => {
    const sp = createSkillProvider(db, { phone: '923001110002' });
    const am = createAssociate(db, { phone: '923001110003' });
    // The start is passed in to make the end predictable: 2027 has 365 days, so the period ends
    // exactly at the next New Year.
    grantLevel(db, 2, sp, 3, new Date('2027-01-01T00:00:00Z'));
    grantLevel(db, 3, am, 7);
    assert.deepEqual([skillProvider(db, sp)?.['Type'], skillProvider(db, sp)?.['EndDateTime']], ['Gold', '2028-01-01 00:00:00']);
    assert.deepEqual([associate(db, am)?.['Type'], associate(db, am)?.['MembershipSelected']], ['Elite', 1]);
    const paid = { MemberType: 2, MemberID: sp, PayerAssociateID: am, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Balance', Status: 'approved' } as const;
    const id = recordPayment(db, paid);
    // CreatedAt is not among the inserted values and varies by run, so only its form is checked.
    const { CreatedAt, ...row } = payment(db, id)!;
    // The bank, slip and order fields a balance payment does not have are stored empty.
    assert.deepEqual(row, { Id: id, ...paid, BankID: null, SlipPath: null, OrderRef: null });
    assert.match(CreatedAt, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
