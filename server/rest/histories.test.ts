/*
 * Checks that the history routes retell what was booked: payments, ledger rows, registrations,
 * referrals and the reward log. The early tests write payments straight to the database and give
 * them fixed dates, so order and end dates can be compared exactly. A longer one goes through the
 * payment endpoints and the deposit approval instead, then compares the histories with each other
 * and with the member's record. All tests share one server and database, so each registers members
 * under phone numbers of its own.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { REST_PREFIX } from '../prefixes';
import { createAssociate, createSkillProvider, skillProvider, updateAssociate, updateSkillProvider } from '../members';
import { creditBalance, debitBalance } from '../payments/ledger';
import { grantLevel } from '../payments/payable';
import { recordPayment } from '../payments/records';
import type { Reply } from '../reply';
import { multipartBody } from '../test-multipart';
import type { MemberBundleReply } from '../test-replies';
import { testServer } from '../test-server';
import type { BalanceReply } from './balance-payments';

/** The rows and records of the replies, with the fields the tests read. */
interface PaymentRow {
  /**
   * Date text such as 2027-01-02 10:00:00, which sorts by time when compared as text.
   */
  DateTime: string;
  Amount: number;
  PaymentType: string;
  Type: string;
  Status: string;
}
/**
 * One movement of an associate's balance: the side not used is 0, and Balance is what remains
 * after the movement.
 */
interface LedgerRow {
  TransactionDetail: string;
  Debit: number;
  Credit: number;
  Balance: number;
  /**
   * Unix seconds as a number, unlike the date text of the payments.
   */
  TransactionDateTime: number;
}
/**
 * Just the fields read one by one; an entry also has Date and DaysEarned, which one test checks by
 * comparing the whole reply.
 */
interface ActivityRow {
  NextSubscriptionDate: string;
  Description: string;
}
type AssociateHistory = Reply<{ Payment: PaymentRow[]; Registration: unknown[] }>;
type ProviderHistory = Reply<{ Payment: PaymentRow[]; Invite: unknown[]; Anonymous: unknown[] }>;
type Ledger = Reply<LedgerRow[]>;
type ActivityLog = Reply<ActivityRow[]>;

describe('member histories', () => {
  const { app, db, rest, desk } = testServer();
  // Sets a payment's date by hand. Payments recorded within one test would otherwise be dated
  // almost the same moment, which proves little about their order.
  const at = (paymentId: number, createdAt: string) => db.prepare('UPDATE payments SET CreatedAt = ? WHERE Id = ?').run(createdAt, paymentId);

  const register = async (endpoint: string, body: Record<string, unknown>) => {
    // The given body is spread last, so a test can replace a default such as the empty referredBy.
    const res = await rest<MemberBundleReply>('POST', endpoint, { CountryCode: 'pk', referredBy: '', fcm: 'DummyFCM', ...body });
    assert.equal(res.body.error, false, res.body.message);
    return res.body.data;
  };

  it("an associate's history: its payments newest first, those it paid for others too, and the members it registered", async () => {
    const am = createAssociate(db, { phone: '923005550001' });
    // Exists to own a payment that must stay out of the first associate's history.
    const other = createAssociate(db, { phone: '923005550009' });
    // The two registrations are tied to the associate in different ways, the provider by
    // associateID and the other associate by parentID; the history has to find both.
    const sp = (await register('SkillNumberRegistration', { PhoneNumber: '923005550002', parentID: 0, associateID: am })).SkillProviderData.SkillProviderID;
    const child = (await register('AssociateNumberRegistration', { PhoneNumber: '923005550003', parentID: am, membershipSelected: 1 })).AssociateMemberData.AssociateID;
    db.transaction(() => {
      creditBalance(db, am, 5000, 'Deposit credited');
      // The returned id links the debit to its payment and lets the date be set afterwards.
      const own = recordPayment(db, { MemberType: 3, MemberID: am, PayerAssociateID: am, MembershipTypeID: 7, Amount: 3000, PaymentType: 'Balance', Status: 'approved' });
      debitBalance(db, am, 3000, 'Elite membership', own);
      grantLevel(db, 3, am, 7);
      at(own, '2027-01-01 10:00:00');
      // MemberType and MemberID name who gets the membership, PayerAssociateID who pays. Here they
      // differ, so this payment belongs in the histories of both the provider and the associate.
      const forProvider = recordPayment(db, { MemberType: 2, MemberID: sp, PayerAssociateID: am, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Balance', Status: 'approved' });
      debitBalance(db, am, 1000, 'Gold membership for SP', forProvider);
      at(forProvider, '2027-01-02 10:00:00');
      // Someone else's payment is not in this history.
      recordPayment(db, { MemberType: 3, MemberID: other, PayerAssociateID: other, MembershipTypeID: 6, Amount: 2000, PaymentType: 'Cash Deposit', Status: 'pending' });
    })();

    const history = (await rest<AssociateHistory>('GET', `associateMemberAccountHistory/${am}`)).body;
    assert.equal(history.error, false);
    // The payment for the provider is dated a day later and so comes first. Level 3 reads as Gold
    // and level 7 as Elite.
    assert.deepEqual(
      history.data.Payment.map((p: PaymentRow) => [p.DateTime, p.Amount, p.PaymentType, p.Type, p.Status]),
      [
        ['2027-01-02 10:00:00', 1000, 'Balance', 'Gold', 'approved'],
        ['2027-01-01 10:00:00', 3000, 'Balance', 'Elite', 'approved'],
      ],
    );
    // Providers come before associates, and each row has 0 for the kind of member it is not.
    assert.deepEqual(history.data.Registration, [
      { RecruitSkillProviderID: sp, RecruitAssociateID: 0 },
      { RecruitSkillProviderID: 0, RecruitAssociateID: child },
    ]);

    const ledger = (await rest<Ledger>('GET', `getUserAccountHistory?userID=${am}&userFlag=am`)).body;
    // Read from the bottom up, the balance runs 0 + 5000 = 5000, then 5000 - 3000 = 2000, then
    // 2000 - 1000 = 1000.
    assert.deepEqual(
      ledger.data.map((r: LedgerRow) => [r.TransactionDetail, r.Debit, r.Credit, r.Balance]),
      [
        ['Gold membership for SP', 1000, 0, 1000],
        ['Elite membership', 3000, 0, 2000],
        ['Deposit credited', 0, 5000, 5000],
      ],
    );
    // The dates set above moved the payments, not the ledger rows, so the newest row still dates
    // from this run. A minute is allowed for slow runs.
    const seconds = ledger.data[0].TransactionDateTime;
    assert.ok(Number.isInteger(seconds) && Math.abs(seconds - Date.now() / 1000) < 60, `a Unix time of now: ${seconds}`);

    // The provider it paid for sees that payment as its own.
    const provider = (await rest<ProviderHistory>('GET', `skillProviderAccountHistory/${sp}`)).body.data;
    // The associate's own Elite payment has member type 3 and must not show up here.
    assert.deepEqual(provider.Payment.map((p: PaymentRow) => p.Type), ['Gold']);
  });

  it("a skill provider's referrals: providers and other members that came through its code, none for an empty code", async () => {
    const referrer = createSkillProvider(db, { phone: '923006660001' });
    // The code is given by the server at creation, so it is read from the record rather than
    // written into the test.
    const code = String(skillProvider(db, referrer)!['UniqueId']);
    const a = (await register('SkillNumberRegistration', { PhoneNumber: '923006660002', referredBy: code })).SkillProviderData.SkillProviderID;
    // One referred provider gets a name and the other stays without, so the list below shows both
    // cases.
    updateSkillProvider(db, a, { FirstName: 'Hina' });
    await register('SkillNumberRegistration', { PhoneNumber: '923006660003', referredBy: code });
    await register('AssociateNumberRegistration', { PhoneNumber: '923006660004', referredBy: code, parentID: 0 });
    // Carries a different code, so this provider must be missing from the lists below.
    await register('SkillNumberRegistration', { PhoneNumber: '923006660005', referredBy: 'SP999999' });
    const data = (await rest<ProviderHistory>('GET', `skillProviderAccountHistory/${referrer}`)).body.data;
    // Highest id first: the nameless provider registered after Hina and so stands above her.
    assert.deepEqual(data.Invite, [
      { FirstName: '', Source: 'Shared Link' },
      { FirstName: 'Hina', Source: 'Shared Link' },
    ]);
    // The referred associate is listed apart from the providers, with no name, just the source.
    assert.deepEqual(data.Anonymous, [{ Source: 'Shared Link' }]);
    assert.deepEqual(data.Payment, []);

    // Members registered without a referrer are nobody's referrals, not those of a member without a code.
    const codeless = createSkillProvider(db, { phone: '923006660006' });
    // Clears the code on the record, so the history has an empty one to look up.
    updateSkillProvider(db, codeless, {}, { UniqueId: '' });
    const none = (await rest<ProviderHistory>('GET', `skillProviderAccountHistory/${codeless}`)).body.data;
    assert.deepEqual([none.Invite, none.Anonymous], [[], []]);
  });

  it('a reward log entry per approved payment, oldest first, each earning a year', async () => {
    const sp = createSkillProvider(db, { phone: '923007770001' });
    // A null payer means that no associate paid; the payment is still found by its member type and
    // id.
    const silver = recordPayment(db, { MemberType: 2, MemberID: sp, PayerAssociateID: null, MembershipTypeID: 2, Amount: 500, PaymentType: 'Gateway', Status: 'approved' });
    const gold = recordPayment(db, { MemberType: 2, MemberID: sp, PayerAssociateID: null, MembershipTypeID: 3, Amount: 1000, PaymentType: 'Cash Deposit', Status: 'approved' });
    const pending = recordPayment(db, { MemberType: 2, MemberID: sp, PayerAssociateID: null, MembershipTypeID: 4, Amount: 2000, PaymentType: 'Cash Deposit', Status: 'pending' });
    at(silver, '2027-02-01 08:00:00');
    at(gold, '2027-06-30 23:30:00');
    // The pending payment has the latest date, so it would be the last entry if the log let it in.
    at(pending, '2027-07-01 00:00:00');
    const log = (await rest<ActivityLog>('GET', `getActivityLog?UserId=${sp}&UserFlag=2`)).body;
    // Each end date is 365 days on, not the same day next year. From 2027-06-30 the span crosses
    // 29 February 2028 and ends on 2028-06-29; from 2027-02-01 it ends before that day, on
    // 2028-02-01. No level was granted, so the record has no end date to replace the last one.
    assert.deepEqual(log, {
      error: false,
      message: 'Success',
      data: [
        { Date: '2027-02-01 08:00:00', Description: 'Silver membership paid (Gateway)', DaysEarned: 365, NextSubscriptionDate: '2028-02-01 08:00:00' },
        { Date: '2027-06-30 23:30:00', Description: 'Gold membership paid (Cash Deposit)', DaysEarned: 365, NextSubscriptionDate: '2028-06-29 23:30:00' },
      ],
    });
  });

  it('shows what the payment endpoints and the registrations by an associate book, newest first, the reward log ending at the present end date', async () => {
    const t = { app, db, rest };
    // The gateway page takes a url-encoded form at a path outside the REST prefix.
    const form = (url: string, fields: Record<string, string>) =>
      t.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() });
    /** A cash deposit with its slip, as the deposit screen uploads it; its payment id. */
    const depositSlip = async (userType: number, userID: number, level: number, amount: number): Promise<number> => {
      // Form fields travel as text, so the numbers are converted. The type is sent as CashDeposit,
      // while the histories show it as Cash Deposit.
      const fields = { paymentNumber: '', amount: String(amount), paymentType: 'CashDeposit', paymentFor: String(level), bankID: '1', userID: String(userID), userType: String(userType) };
      const slip = await multipartBody(fields, readFileSync(resolve(import.meta.dirname, '../../e2e/fixtures/logo.jpg')));
      const res = (await t.app.inject({ method: 'POST', url: `${REST_PREFIX}/paymentUpload`, headers: { 'content-type': slip.contentType }, payload: slip.payload })).json<Reply<{ PaymentID: number }>>();
      assert.equal(res.error, false, res.message);
      return res.data.PaymentID;
    };
    // Moves a payment back from now, for example by the SQLite modifier '-3 days', and writes the
    // same form of date text as the fixed dates above.
    const older = (paymentId: number, days: number) =>
      t.db.prepare(`UPDATE payments SET CreatedAt = strftime('%Y-%m-%d %H:%M:%S', 'now', ?) WHERE Id = ?`).run(`-${days} days`, paymentId);

    const am = (await register('AssociateNumberRegistration', { PhoneNumber: '923008880001', parentID: 0 })).AssociateMemberData.AssociateID;
    updateAssociate(t.db, am, { FirstName: 'Bilal' });
    // No endpoint credits a balance; the back office's credit is booked directly.
    creditBalance(t.db, am, 5000, 'Opening credit');
    const sp = (await register('SkillNumberRegistration', { PhoneNumber: '923008880002', parentID: 0, associateID: am })).SkillProviderData;
    const child = (await register('AssociateNumberRegistration', { PhoneNumber: '923008880003', parentID: am, membershipSelected: 1 })).AssociateMemberData.AssociateID;

    // The associate pays 1000 from its balance for the provider's level 3, leaving 4000 of the
    // 5000.
    const paid = await t.rest<BalanceReply>('POST', 'paymentForSkillProviderByAssociateMember', { skillProviderId: sp.SkillProviderID, amount: 1000, membershipId: 3, associateMemberId: am });
    assert.equal(paid.body.success, true, paid.body.message);
    // Here the associate pays for itself, so userID and associateID are the same. The amount goes
    // as text this time, and 4000 - 1500 leaves 2500.
    const upgraded = await t.rest<BalanceReply>('POST', 'membershipUpgradeByBalance', { amount: '1500', membershipID: 6, userID: am, userType: 3, associateID: am, paymentType: 'Balance' });
    assert.equal(upgraded.body.success, true, upgraded.body.message);
    // The order joins member type 2, the provider's id and level 4, which the provider's history
    // shows as Platinum.
    assert.equal((await form('/outside/gateway/pay', { order: `2-${sp.SkillProviderID}-4` })).statusCode, 200);

    // A deposit sent three days before the back office approves it.
    const deposit = await depositSlip(3, am, 7, 3000);
    older(deposit, 3);
    // This provider's one payment is a deposit, so its reward log has a single entry, whose end
    // date must follow the approval.
    const depositor = (await register('SkillNumberRegistration', { PhoneNumber: '923008880004', parentID: 0 })).SkillProviderData.SkillProviderID;
    const deposit2 = await depositSlip(2, depositor, 2, 500);
    older(deposit2, 3);
    assert.deepEqual((await t.rest<ActivityLog>('GET', `getActivityLog?UserId=${depositor}&UserFlag=2`)).body.data, [], 'a deposit waiting for approval earned nothing yet');
    // Approval comes after both deposits were moved back, so sending and approving lie three days
    // apart.
    for (const payment of [deposit, deposit2]) {
      assert.equal((await desk('/outside/desk/deposits', { payment: String(payment), action: 'approve' })).statusCode, 303);
    }

    const history = (await t.rest<AssociateHistory>('GET', `associateMemberAccountHistory/${am}`)).body.data;
    // The deposit was approved last but stands at the bottom, since the list goes by the day it
    // was sent.
    assert.deepEqual(
      history.Payment.map((p: PaymentRow) => [p.Amount, p.PaymentType, p.Type, p.Status]),
      [[1500, 'Balance', 'Premium', 'approved'], [1000, 'Balance', 'Gold', 'approved'], [3000, 'Cash Deposit', 'Elite', 'approved']],
    );
    assert.deepEqual(history.Registration, [{ RecruitSkillProviderID: sp.SkillProviderID, RecruitAssociateID: 0 }, { RecruitSkillProviderID: 0, RecruitAssociateID: child }]);
    const ledger = (await t.rest<Ledger>('GET', `getUserAccountHistory?userID=${am}&userFlag=am`)).body.data;
    // The approved deposit has no row here: it paid for the level without passing through the
    // balance.
    assert.deepEqual(
      ledger.map((r: LedgerRow) => [r.TransactionDetail, r.Debit, r.Credit, r.Balance]),
      [['Premium membership', 1500, 0, 2500], [`Gold membership for ${sp.UniqueId}`, 1000, 0, 4000], ['Opening credit', 0, 5000, 5000]],
    );

    const provider = (await t.rest<ProviderHistory>('GET', `skillProviderAccountHistory/${sp.SkillProviderID}`)).body.data;
    // The provider's history joins the payment an associate made for it and its own through the
    // gateway.
    assert.deepEqual(provider.Payment.map((p: PaymentRow) => [p.Amount, p.PaymentType, p.Type, p.Status]), [[2000, 'Gateway', 'Platinum', 'approved'], [1000, 'Balance', 'Gold', 'approved']]);
    for (const id of [sp.SkillProviderID, depositor]) {
      const log = (await t.rest<ActivityLog>('GET', `getActivityLog?UserId=${id}&UserFlag=2`)).body.data;
      // The log runs oldest first, so its last entry is the newest. For the depositor, 365 days
      // from the sending date would fall three days short of the record's end date, so the entry
      // must take the record's.
      assert.equal(log.at(-1)!.NextSubscriptionDate, skillProvider(t.db, id)!['EndDateTime'], 'the days left match the payment history');
    }
    const log = (await t.rest<ActivityLog>('GET', `getActivityLog?UserId=${sp.SkillProviderID}&UserFlag=2`)).body.data;
    // Gold comes first here, the reverse of the payment history above, which starts with Platinum.
    assert.deepEqual(log.map((e) => e.Description), ['Gold membership paid (Balance)', 'Platinum membership paid (Gateway)']);
  });

  // Refusals answer 200 with `error` set, as every route does: the app reads any other status as a failed connection.
  it('refuses what names no member, and ids or flags that are not the expected ones', async () => {
    // The ids of 99999 are well formed and fail at the member lookup. The other requests break the
    // schema: an id that is not all digits, a missing id, or a flag the route does not take.
    for (const endpoint of [
      'skillProviderAccountHistory/99999',
      'associateMemberAccountHistory/99999',
      'getActivityLog?UserId=99999&UserFlag=2',
      'getUserAccountHistory?userID=99999&userFlag=am',
      'skillProviderAccountHistory/1%20OR%201=1',
      'associateMemberAccountHistory/-1',
      'getActivityLog?UserId=1&UserFlag=3',
      'getActivityLog?UserFlag=2',
      'getUserAccountHistory?userID=1&userFlag=sp',
      "getUserAccountHistory?userID=1'&userFlag=am",
    ]) {
      const res = await rest('GET', endpoint);
      // Status and error are compared as a pair, so a refusal with another status fails too; the
      // endpoint is the message and names the case.
      assert.deepEqual([res.status, res.body.error], [200, true], endpoint);
    }
  });
});
