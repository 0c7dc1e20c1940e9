/*
 * Tests the bank list and the cash deposit upload, from the multipart request to the payment row,
 * the slip on disk and the member's record. Each test builds its own server, so payments and files
 * start empty and can be compared as a whole. The last test follows one pending deposit across the
 * gateway, the associate's balance and the operator's desk, since all of these must respect it.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { REST_PREFIX } from '../prefixes';
import { associate, createAssociate, createSkillProvider, skillProvider, updateAssociate } from '../members';
import { creditBalance } from '../payments/ledger';
import type { Reply } from '../reply';
import { multipartBody } from '../test-multipart';
import { testServer } from '../test-server';
import type { BalanceReply } from './balance-payments';
import { type BankAccount, SLIP_FOLDER } from './deposits';

const jpeg = readFileSync(resolve(import.meta.dirname, '../../e2e/fixtures/logo.jpg'));

function server() {
  const t = testServer();
  // Passing null sends the form without a file, while leaving the argument out attaches the valid
  // JPEG.
  const upload = async (fields: Record<string, string>, file: Buffer | null = jpeg) => {
    const body = await multipartBody(fields, file);
    const res = await t.app.inject({ method: 'POST', url: `${REST_PREFIX}/paymentUpload`, headers: { 'content-type': body.contentType }, payload: body.payload });
    return res.json<Reply<{ PaymentID: number }>>();
  };
  // Rows come back in booking order, without their `Id`, so a test can compare them with literal
  // values.
  const payments = () => t.db.prepare('SELECT MemberType, MemberID, MembershipTypeID, Amount, PaymentType, Status, BankID, SlipPath FROM payments ORDER BY Id').all() as Record<string, unknown>[];
  return { ...t, upload, payments };
}

/** The fields in the app's order, for a member and level. */
const deposit = (userType: number, userID: number, paymentFor: number, amount: number, more: Record<string, string> = {}) => ({
  paymentNumber: '',
  amount: String(amount),
  paymentType: 'CashDeposit',
  paymentFor: String(paymentFor),
  bankID: '2',
  userID: String(userID),
  userType: String(userType),
  ...more,
});

describe('getBanks', () => {
  it('lists the company accounts with the fields the deposit screen shows', async () => {
    const { rest } = testServer();
    const { body } = await rest<Reply<BankAccount[]>>('GET', 'getBanks');
    assert.equal(body.error, false);
    assert.ok(body.data.length >= 2);
    assert.deepEqual(Object.keys(body.data[0]), ['Id', 'BankName', 'HolderName', 'AccountNumber', 'BranchCode']);
  });
});

describe('paymentUpload', () => {
  it("books an associate's kit deposit as pending at the server's price, keeps the slip and marks the kit awaiting approval", async () => {
    const t = server();
    const am = createAssociate(t.db, { phone: '923001230001' });
    const reply = await t.upload(deposit(3, am, 7, 3000));
    assert.equal(reply.error, false, reply.message);
    const [row] = t.payments();
    // The slip's name has a random part, so `SlipPath` is blanked on both sides here and matched
    // by pattern below. The key must stay on both sides, because the strict comparison tells a
    // missing key from an undefined one.
    assert.deepEqual({ ...row, SlipPath: undefined }, { MemberType: 3, MemberID: am, MembershipTypeID: 7, Amount: 3000, PaymentType: 'Cash Deposit', Status: 'pending', BankID: 2, SlipPath: undefined });
    assert.match(String(row['SlipPath']), new RegExp(`^${SLIP_FOLDER}/${am}-[0-9a-f-]{36}\\.jpg$`));
    assert.deepEqual(readFileSync(join(t.publicDir, String(row['SlipPath']))), jpeg);
    // The deposit sets `MembershipSelected` to 2, but the level stays 5 although level 7 was paid
    // for: a pending deposit grants nothing yet.
    assert.deepEqual([associate(t.db, am)?.['MembershipSelected'], associate(t.db, am)?.['MembershipTypeID']], [2, 5]);
  });

  it("books a provider's upgrade deposit without touching the level", async () => {
    const t = server();
    const sp = createSkillProvider(t.db, { phone: '923001230002' });
    assert.equal((await t.upload(deposit(2, sp, 3, 1000))).error, false);
    assert.deepEqual(t.payments().map((p) => [p['MemberType'], p['MembershipTypeID'], p['Status']]), [[2, 3, 'pending']]);
    // The route marks only member type 3 as awaiting approval, so a provider's record stays at
    // level 1.
    assert.equal(skillProvider(t.db, sp)?.['MembershipTypeID'], 1);
  });

  it('refuses what it cannot check, books nothing and writes no file', async () => {
    const t = server();
    const sp = createSkillProvider(t.db, { phone: '923001230003' });
    const am = createAssociate(t.db, { phone: '923001230004' });
    // Holding level 7 makes level 6 one "held already" in the cases below, and the 1 is what the
    // last assertion expects to find unchanged.
    updateAssociate(t.db, am, {}, { MembershipTypeID: 7, MembershipSelected: 1 });
    // Amounts fit the level where the amount is not the point. Level 7 is sent with 3000, the
    // price booked in the first test, so its refusal for a provider comes from the member type and
    // not from the price.
    const cases: [string, Record<string, string>, Buffer | null][] = [
      ['an amount below the price', deposit(2, sp, 3, 1), jpeg],
      ['an empty amount', deposit(2, sp, 3, 1000, { amount: '' }), jpeg],
      ["a level of the other member type", deposit(2, sp, 7, 3000), jpeg],
      ['a free level', deposit(2, sp, 1, 0), jpeg],
      ['a level held already', deposit(3, am, 6, 1500), jpeg],
      ['a member that does not exist', deposit(2, 9999, 3, 1000), jpeg],
      ['another user type', deposit(4, sp, 3, 1000), jpeg],
      ['a user id that is no number', deposit(2, sp, 3, 1000, { userID: '1 OR 1=1' }), jpeg],
      ['an unknown bank', deposit(2, sp, 3, 1000, { bankID: '99' }), jpeg],
      ['another payment type', deposit(2, sp, 3, 1000, { paymentType: 'Balance' }), jpeg],
      ['a file that is no JPEG', deposit(2, sp, 3, 1000), Buffer.from('<?php system($_GET[1]); ?>')],
      ['no file', deposit(2, sp, 3, 1000), null],
    ];
    for (const [name, fields, file] of cases) {
      const reply = await t.upload(fields, file);
      assert.equal(reply.error, true, name);
    }
    assert.deepEqual(t.payments(), []);
    // Not even the slip folder may exist, which holds because the route stores the picture only
    // after its last check has passed.
    assert.deepEqual(readdirSync(t.publicDir, { recursive: true }), []);
    assert.equal(associate(t.db, am)?.['MembershipSelected'], 1);
  });

  it('takes one pending deposit per member and level', async () => {
    const t = server();
    const sp = createSkillProvider(t.db, { phone: '923001230005' });
    assert.equal((await t.upload(deposit(2, sp, 3, 1000))).error, false);
    assert.equal((await t.upload(deposit(2, sp, 3, 1000))).error, true);
    // The pending deposit for level 3 blocks only that level, so level 4 at its own price is still
    // accepted for the same provider.
    assert.equal((await t.upload(deposit(2, sp, 4, 2000))).error, false);
    assert.equal(t.payments().length, 2);
  });

  it('a level awaiting approval is paid by no other way until its deposit is rejected; the gateway page says why', async () => {
    const t = server();
    const am = createAssociate(t.db, { phone: '923001230006' });
    // The balance of 5000 covers the price of 1000, and the provider below is registered by this
    // associate, so neither the balance nor the payer check can be what refuses the payment.
    creditBalance(t.db, am, 5000, 'Credit');
    const sp = createSkillProvider(t.db, { phone: '923001230007', associateMemberId: am });
    const deposit3 = await t.upload(deposit(2, sp, 3, 1000));
    assert.equal(deposit3.error, false);
    const form = (fields: Record<string, string>) => ({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() });
    // An order reads member type, member id and level, so `2-${sp}-3` names the same level the
    // deposit is waiting for.
    const gatewayPage = await t.app.inject({ url: `/outside/gateway?=2-${sp}-3=10001=1000` });
    assert.equal(gatewayPage.statusCode, 400);
    assert.match(gatewayPage.body, /waits for approval/);
    assert.equal((await t.app.inject({ method: 'POST', url: '/outside/gateway/pay', ...form({ order: `2-${sp}-3` }) })).statusCode, 400);
    const byBalance = await t.rest<BalanceReply>('POST', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp, amount: 1000, membershipId: 3, associateMemberId: am });
    // This endpoint answers by `success` instead of `error`. The message comes from the payable
    // check, which runs before the price is compared or anything is debited.
    assert.deepEqual([byBalance.body.success, byBalance.body.message], [false, 'A deposit for this membership already waits for approval']);
    assert.equal((await t.upload(deposit(2, sp, 3, 1000))).message, 'A deposit for this membership already waits for approval');
    // The gateway, the balance and the second upload were all refused, so the first deposit is
    // still the only row.
    assert.equal(t.payments().length, 1);

    await t.desk('/outside/desk/deposits', { payment: String(deposit3.data.PaymentID), action: 'reject' });
    // The same order that got 400 above now goes through, and the provider holds the level
    // straight after it.
    assert.equal((await t.app.inject({ method: 'POST', url: '/outside/gateway/pay', ...form({ order: `2-${sp}-3` }) })).statusCode, 200);
    assert.equal(skillProvider(t.db, sp)?.['Type'], 'Gold');
  });
});
