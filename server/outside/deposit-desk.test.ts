/*
 * Drives the deposit desk over HTTP against a fresh server in each case. Deposits are written
 * straight to the database as pending, the desk page is read back, and approve or reject is posted
 * as the back office would do it. The cases then compare the payment's status with the member's
 * level, because one decision touches both. The helper below adds four short tools to those of the
 * test server, so a case reads as a sequence of steps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { associate, createAssociate, createSkillProvider, skillProvider, updateAssociate } from '../members';
import { grantLevel } from '../payments/payable';
import { recordPayment } from '../payments/records';
import { testServer } from '../test-server';

function server() {
  const t = testServer();
  const desk = (payment: number, action: string) => t.desk('/outside/desk/deposits', { payment: String(payment), action });
  const status = (id: number) => (t.db.prepare('SELECT Status FROM payments WHERE Id = ?').get(id) as { Status: string }).Status;
  // Member type 2 is a skill provider and 3 an associate, each with level ids of its own: 2 and 3
  // serve providers here, 6 and 7 associates.
  const deposit = (MemberType: 2 | 3, MemberID: number, MembershipTypeID: number, Amount: number) =>
    recordPayment(t.db, { MemberType, MemberID, PayerAssociateID: null, MembershipTypeID, Amount, PaymentType: 'Cash Deposit', Status: 'pending', BankID: 1, SlipPath: 'Images/PaymentSlip/x.jpg' });
  return { ...t, desk, status, deposit };
}

describe('the desk for bank deposits', () => {
  it('lists a pending deposit with its slip; approval grants the level once', async () => {
    const t = server();
    const am = createAssociate(t.db, { phone: '923001250001' });
    // The markup in the name lets the page check below prove that it is escaped.
    // MembershipSelected 2 marks the kit as waiting, and approval has to turn it into 1.
    updateAssociate(t.db, am, { FirstName: 'Asma<b>' }, { MembershipSelected: 2 });
    const id = t.deposit(3, am, 7, 3000);
    const page = (await t.app.inject({ url: '/outside/outbox' })).body;
    assert.match(page, /Bank deposits/);
    assert.match(page, /<bdi>Asma&lt;b&gt;<\/bdi><\/b>, Elite Membership, 3000 Rs into Indus Commerce Bank/);
    assert.match(page, /href="\/tarnskills\/public\/Images\/PaymentSlip\/x.jpg"/);

    const res = await t.desk(id, 'approve');
    assert.deepEqual([res.statusCode, res.headers.location], [303, '/outside/outbox']);
    assert.equal(t.status(id), 'approved');
    assert.deepEqual([associate(t.db, am)?.['Type'], associate(t.db, am)?.['MembershipSelected']], ['Elite', 1]);
    // A decision is final: a rejection that arrives after the approval must leave the payment
    // approved.
    await t.desk(id, 'reject');
    assert.equal(t.status(id), 'approved');
    assert.match((await t.app.inject({ url: '/outside/outbox' })).body, /No deposits wait for approval/);
  });

  it("rejection marks a waiting associate kit rejected, and leaves a provider's level as it was", async () => {
    const t = server();
    const am = createAssociate(t.db, { phone: '923001250002' });
    updateAssociate(t.db, am, {}, { MembershipSelected: 2 });
    const sp = createSkillProvider(t.db, { phone: '923001250003' });
    const a = t.deposit(3, am, 6, 1500);
    const p = t.deposit(2, sp, 2, 500);
    await t.desk(a, 'reject');
    await t.desk(p, 'reject');
    assert.deepEqual([t.status(a), t.status(p)], ['rejected', 'rejected']);
    // 3 is the mark of a rejected kit, and the level stays at 5 although the deposit was for 6.
    assert.deepEqual([associate(t.db, am)?.['MembershipSelected'], associate(t.db, am)?.['MembershipTypeID']], [3, 5]);
    assert.equal(skillProvider(t.db, sp)?.['MembershipTypeID'], 1);
  });

  it('does not approve a level the member holds by now, and refuses an unknown action', async () => {
    const t = server();
    const sp = createSkillProvider(t.db, { phone: '923001250004' });
    const id = t.deposit(2, sp, 2, 500);
    // Raises the provider to level 3 while the deposit for level 2 still waits, so the pending
    // payment now asks for a level the member has passed.
    t.db.prepare("UPDATE skill_providers SET record = json_set(record, '$.MembershipTypeID', 3) WHERE SkillProviderID = ?").run(sp);
    assert.match((await t.app.inject({ url: '/outside/outbox' })).body, /holds this membership already/);
    await t.desk(id, 'approve');
    assert.equal(t.status(id), 'pending');
    // The ternary picks the expected status. The real id with the action grant is refused with
    // 400, while payment 0 with approve is well formed, settles nothing and still redirects with
    // 303.
    for (const [payment, action] of [[id, 'grant'], [0, 'approve']] as const) assert.equal((await t.desk(payment, action)).statusCode, payment ? 400 : 303);
  });
  it("a deleted child profile's deposit is never approved, only rejected, and no level is granted to a member that is gone", async () => {
    const t = server();
    const parent = createSkillProvider(t.db, { phone: '923001250005' });
    const child = createSkillProvider(t.db, { phone: '923001250006', parentId: parent });
    const id = t.deposit(2, child, 3, 1000);
    assert.equal((await t.rest('POST', 'deleteSkillProvider', { skillProviderID: child })).body.error, false);
    // Cuts the page down to the line with this payment's row, so the two checks below do not read
    // the rest of the page.
    const row = (await t.app.inject({ url: '/outside/outbox' })).body.split('\n').find((line) => line.includes(`data-payment="${id}"`)) ?? '';
    assert.match(row, /No such member/);
    assert.doesNotMatch(row, /Approve/);
    await t.desk(id, 'approve');
    assert.equal(t.status(id), 'pending');
    await t.desk(id, 'reject');
    assert.equal(t.status(id), 'rejected');
    // Each level id fits its member type, 3 for a provider and 7 for an associate, so the refusal
    // can only be about the missing member. No associate was created in this case, so the id is
    // unknown for type 3 as well.
    for (const type of [2, 3] as const) assert.throws(() => grantLevel(t.db, type, child, type === 2 ? 3 : 7), /No such member/);
  });
});
