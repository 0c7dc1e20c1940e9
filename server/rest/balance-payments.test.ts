/*
 * Follows payments made from an associate's balance through the three endpoints that take them:
 * for a registered provider, for a child associate, and for the associate's own records. A booked
 * payment has to agree in several places: the reply, the payer's balance, the payments and ledger
 * tables and the member's new level. A refused one has to leave those as they were. The server is
 * shared, so each test creates its own payers and members and reads only their rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { associate, createAssociate, createSkillProvider, skillProvider, updateSkillProvider } from '../members';
import { creditBalance } from '../payments/ledger';
import type { MemberBundleReply } from '../test-replies';
import { testServer } from '../test-server';
import type { BalanceReply } from './balance-payments';

describe('payments from an associate balance', () => {
  const { db, rest } = testServer();
  let phones = 0;
  // Padding keeps the numbers equally long: the first ends in 01, the tenth in 10.
  const phone = () => `9232200000${String((phones += 1)).padStart(2, '0')}`;
  const payer = (balance: number) => {
    const id = createAssociate(db, { phone: phone(), countryCode: 'pk' });
    // The starting balance is booked through creditBalance instead of being written into the
    // record; a payer with 0 gets no credit.
    if (balance) creditBalance(db, id, balance, 'Credit');
    return id;
  };
  const providerOf = (associateMemberId: number | null, at = phone()) => createSkillProvider(db, { phone: at, associateMemberId });
  // Only debits are read, so the credits that set up a payer are never taken for payments.
  const ledger = (id: number) => db.prepare('SELECT Description, Debit, Balance, PaymentID FROM ledger WHERE AssociateID = ? AND Debit > 0').all(id);
  const payments = (memberType: number, id: number) =>
    db.prepare('SELECT PayerAssociateID, MembershipTypeID, Amount, PaymentType, Status FROM payments WHERE MemberType = ? AND MemberID = ?').all(memberType, id);

  it('pays a registered provider\'s level: debit, payment, ledger row and the level, answered with the new balance', async () => {
    const am = payer(1500);
    const sp = providerOf(am);
    // Ids and levels are sent partly as numbers and partly as text, and both must be understood.
    const res = await rest<BalanceReply>('POST', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp, amount: 1000, membershipId: '3', associateMemberId: String(am) });
    // 1500 less the 1000 for level 3 leaves 500, and the reply carries the balance after the
    // payment.
    assert.deepEqual(res.body, { success: true, message: 'Payment Successful', data: { Balance: 500 } });
    assert.equal(associate(db, am)?.['Balance'], 500);
    assert.deepEqual([skillProvider(db, sp)?.['MembershipTypeID'], skillProvider(db, sp)?.['Type']], [3, 'Gold']);
    // Only the form of the end date is checked, as its value is not fixed by the test.
    assert.match(String(skillProvider(db, sp)?.['EndDateTime']), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.deepEqual(payments(2, sp), [{ PayerAssociateID: am, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Balance', Status: 'approved' }]);
    const rows = ledger(am) as { Description: string; Debit: number; Balance: number; PaymentID: number }[];
    // The ledger row names the provider by its UniqueId, and its Balance is what remains after the
    // debit, 500, not the 1500 before it.
    assert.deepEqual(rows.map((r) => [r.Description, r.Debit, r.Balance]), [[`Gold membership for ${String(skillProvider(db, sp)?.['UniqueId'])}`, 1000, 500]]);
    assert.ok(rows[0].PaymentID > 0);
  });

  it('pays a child associate\'s level, which becomes active', async () => {
    const am = payer(3000);
    const child = createAssociate(db, { phone: phone(), parentId: am });
    const res = await rest<BalanceReply>('POST', 'paymentForAssociateMemberByAssociateMember', { childAssociateMemberId: child, amount: '3000', membershipId: 7, associateMemberId: am });
    // The amount equals the whole balance, so a payment down to exactly 0 is allowed.
    assert.deepEqual(res.body, { success: true, message: 'Payment Successful', data: { Balance: 0 } });
    // State 1 is the active one. A client cannot choose it for a paid level through the profile
    // update, but a payment sets it.
    assert.deepEqual([associate(db, child)?.['Type'], associate(db, child)?.['MembershipSelected']], ['Elite', 1]);
  });

  it('refuses what the server does not price so, or a payer who did not register the member; nothing changes', async () => {
    const am = payer(5000);
    const other = payer(5000);
    const sp = providerOf(am);
    // The provider is put on level 3 so that there is a level held, one below it and one above it
    // to ask for.
    updateSkillProvider(db, sp, {}, { MembershipTypeID: 3 });
    const child = createAssociate(db, { phone: phone(), parentId: am });
    // Each case is the test's name, the endpoint, the body and the message expected. The bodies
    // are wrong in one respect and otherwise plausible, with the right price for the level where
    // the price is not the point, so the message shows which rule refused them. Level 4 costs
    // 2000, for example, so both 1 and 2001 are refused.
    const cases: [string, string, Record<string, unknown>, RegExp][] = [
      ['a lower price', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp, amount: 1, membershipId: 4, associateMemberId: am }, /amount/],
      ['a higher price', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp, amount: 2001, membershipId: 4, associateMemberId: am }, /amount/],
      ['the level held', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp, amount: 1000, membershipId: 3, associateMemberId: am }, /above/],
      ['a level below', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp, amount: 500, membershipId: 2, associateMemberId: am }, /above/],
      ['an associate level for a provider', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp, amount: 3000, membershipId: 7, associateMemberId: am }, /Unknown membership/],
      ['another associate paying', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp, amount: 2000, membershipId: 4, associateMemberId: other }, /registered/],
      ['a provider nobody registered', 'paymentForSkillProviderByAssociateMember', { skillProviderId: providerOf(null), amount: 500, membershipId: 2, associateMemberId: am }, /registered/],
      ['another\'s child associate', 'paymentForAssociateMemberByAssociateMember', { childAssociateMemberId: child, amount: 1500, membershipId: 6, associateMemberId: other }, /registered/],
      ['the free associate level', 'paymentForAssociateMemberByAssociateMember', { childAssociateMemberId: createAssociate(db, { phone: phone(), parentId: am, }), amount: 0, membershipId: 5, associateMemberId: am }, /free|above/],
      ['a bad id', 'paymentForSkillProviderByAssociateMember', { skillProviderId: '1 OR 1=1', amount: 2000, membershipId: 4, associateMemberId: am }, /Invalid/],
    ];
    for (const [name, endpoint, body, message] of cases) {
      const res = await rest<BalanceReply>('POST', endpoint, body);
      assert.equal(res.body.success, false, name);
      assert.match(res.body.message, message, name);
      // A refusal still reports the payer's balance, even when the member's id is malformed. Both
      // payers hold 5000, so one expected value fits whichever of them is asked.
      assert.deepEqual(res.body.data, { Balance: 5000 }, name);
    }
    assert.deepEqual([associate(db, am)?.['Balance'], associate(db, other)?.['Balance']], [5000, 5000]);
    // No debit and no payment row may remain, for either payer or either member.
    assert.deepEqual([ledger(am), ledger(other), payments(2, sp), payments(3, child)], [[], [], [], []]);
    assert.equal(skillProvider(db, sp)?.['MembershipTypeID'], 3);
  });

  it('never takes the balance below zero: a balance one short books nothing, exactly the price is enough', async () => {
    const am = payer(1999);
    const sp = providerOf(am);
    // The same body is sent three times below: one short of the price, with exactly the price, and
    // as a repeat.
    const body = { skillProviderId: sp, amount: 2000, membershipId: 4, associateMemberId: am };
    assert.deepEqual((await rest<BalanceReply>('POST', 'paymentForSkillProviderByAssociateMember', body)).body, {
      success: false, message: 'You Dont Have Enough Balance', data: { Balance: 1999 },
    });
    // The refusal leaves the provider on level 1, where new providers start.
    assert.deepEqual([payments(2, sp), ledger(am), skillProvider(db, sp)?.['MembershipTypeID']], [[], [], 1]);
    // 1999 and 1 make 2000, the price of level 4, and the payment then leaves 0.
    creditBalance(db, am, 1, 'Credit');
    assert.equal((await rest<BalanceReply>('POST', 'paymentForSkillProviderByAssociateMember', body)).body.data.Balance, 0);
    // The same payment sent twice is booked once: the level is no longer above the one held.
    creditBalance(db, am, 2000, 'Credit');
    // The balance again covers the price, so lack of money cannot be the reason for this refusal.
    assert.equal((await rest<BalanceReply>('POST', 'paymentForSkillProviderByAssociateMember', body)).body.success, false);
    assert.equal(associate(db, am)?.['Balance'], 2000);
  });

  it('upgrades the member\'s own provider record, or the associate\'s own level, from the balance', async () => {
    // The associate and the provider get the same phone number. No associateMemberId is set, so it
    // is this number that makes the provider the associate's own member.
    const own = phone();
    const am = createAssociate(db, { phone: own });
    creditBalance(db, am, 4000, 'Credit');
    const sp = createSkillProvider(db, { phone: own });
    // The defaults describe a valid upgrade of the provider to level 2; each call overrides only
    // what it is about.
    const upgrade = (body: Record<string, unknown>) => rest<BalanceReply>('POST', 'membershipUpgradeByBalance', { amount: 500, paymentType: 'Balance', membershipID: 2, userID: sp, userType: 2, associateID: am, ...body });

    assert.deepEqual((await upgrade({})).body, { success: true, message: 'Membership Upgraded Successfully', data: { Balance: 3500 } });
    assert.equal(skillProvider(db, sp)?.['Type'], 'Silver');
    assert.equal(associate(db, am)?.['MembershipTypeID'], 5, 'the associate keeps its own level');

    const stranger = createSkillProvider(db, { phone: phone() });
    const otherAssociate = payer(0);
    // The last case offers 1000, the price of level 3, for level 4. The others break the rules on
    // whose member is paid for, the payment type or the user type.
    for (const [name, body, message] of [
      ['another person\'s provider record', { userID: stranger, membershipID: 3, amount: 1000 }, /own member/],
      ['another associate\'s own level', { userType: 3, userID: otherAssociate, membershipID: 6, amount: 1500 }, /own member/],
      ['another payment type', { paymentType: 'Gateway', membershipID: 3, amount: 1000 }, /payment type/],
      ['another user type', { userType: 4 }, /user type/],
      ['the price of another level', { membershipID: 4, amount: 1000 }, /amount/],
    ] as const) {
      const res = await upgrade(body);
      assert.equal(res.body.success, false, name);
      assert.match(res.body.message, message, name);
    }
    // Still the 3500 left by the first upgrade, so none of the refused ones took anything.
    assert.equal(associate(db, am)?.['Balance'], 3500);

    // User type 3 with the associate's own id upgrades the associate itself: 3500 less 1500 leaves
    // 2000.
    const res = await upgrade({ userType: '3', userID: am, membershipID: '6', amount: 1500 });
    assert.deepEqual(res.body.data, { Balance: 2000 });
    assert.deepEqual([associate(db, am)?.['Type'], associate(db, am)?.['MembershipSelected']], ['Premium', 1]);
    // An upgrade of the associate's own level is described without a member's id, unlike one for a
    // provider. The refused upgrades left no debit between the two.
    assert.deepEqual(ledger(am).map((r) => (r as { Description: string }).Description), [`Silver membership for ${String(skillProvider(db, sp)?.['UniqueId'])}`, 'Premium membership']);
  });

  it("pays only for profiles the associate's own record owns: a child profile in a stranger's tree that carries its number is refused", async () => {
    const own = phone();
    const am = createAssociate(db, { phone: own });
    creditBalance(db, am, 10_000, 'Credit');
    const sp = createSkillProvider(db, { phone: own });
    // Registers a child profile under the given provider through the REST interface, and returns
    // its id as a number for the upgrade calls.
    const register = async (PhoneNumber: string, parentID: number) =>
      Number((await rest<MemberBundleReply>('POST', 'SkillNumberRegistration', { PhoneNumber, CountryCode: 'pk', parentID })).body.data.SkillProviderData.SkillProviderID);
    const upgrade = (userID: number) => rest<BalanceReply>('POST', 'membershipUpgradeByBalance', { amount: 2000, paymentType: 'Balance', membershipID: 4, userID, userType: 2, associateID: am });
    // Another provider's child profile, registered with the associate's number.
    const stranger = createSkillProvider(db, { phone: phone() });
    // This profile has the associate's own number but a stranger as its parent, so a check of the
    // number alone would let the balance pay for it.
    const planted = await register(own, stranger);
    const res = await upgrade(planted);
    assert.deepEqual([res.body.success, res.body.message, res.body.data], [false, 'The balance pays only for its own member', { Balance: 10_000 }]);
    // Nothing was debited or booked, and the profile is still on level 1.
    assert.deepEqual([ledger(am), payments(2, planted), skillProvider(db, planted)?.['MembershipTypeID']], [[], [], 1]);
    // The associate's own profile and a child profile under it, whatever its number, are its own.
    const child = await register(phone(), sp);
    // The order matters, since both upgrades draw on one balance: 10,000 falls to 8000 with the
    // child and to 6000 with the associate's own profile.
    for (const [id, balance] of [[child, 8000], [sp, 6000]]) assert.deepEqual((await upgrade(id)).body, { success: true, message: 'Membership Upgraded Successfully', data: { Balance: balance } });
  });

  it('answers a body without its fields, or with a field of the wrong kind, as a payment not booked', async () => {
    // One body lacks required fields, one has an object where an id belongs, and one is a list
    // instead of a record.
    for (const [endpoint, body] of [
      ['membershipUpgradeByBalance', { amount: 500 }],
      ['paymentForSkillProviderByAssociateMember', { skillProviderId: {}, amount: 1000, membershipId: 3, associateMemberId: 1 }],
      ['paymentForAssociateMemberByAssociateMember', []],
    ] as const) {
      const res = await rest<BalanceReply>('POST', endpoint, body);
      // Even a malformed body gets the reply form of these endpoints, with success false, so a
      // client reads it like any refused payment.
      assert.equal(res.body.success, false, endpoint);
      assert.ok(res.body.message, endpoint);
    }
  });
});
