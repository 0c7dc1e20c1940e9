/*
 * Checks sign-up by phone number: delivery of the verification code, registration of skill
 * providers and associates, and the lookup of the records a number holds. Each test starts its own
 * server, so outboxes and tables begin empty and the tests do not depend on order. Within a test,
 * ids from one reply are passed on as parent or recruiter in the next request. Both registrations
 * answer with the same bundle, in which an empty array stands for a record the number does not
 * hold.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { outboxMessages } from '../outside/outbox';
import { testServer } from '../test-server';
import type { MemberBundleReply, NumberDetailReply } from '../test-replies';

const PHONE = '923001234567';
/**
 * The body of a member who signs up alone. Keys in extra replace the defaults, and one set to
 * undefined disappears when the body becomes JSON, which is how the case with no number is made.
 */
const own = (extra: Record<string, unknown> = {}) => ({ PhoneNumber: PHONE, CountryCode: 'pk', referredBy: '', fcm: 'token', ...extra });
/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; the callers pass
 * fixed names.
 */
const count = (db: ReturnType<typeof testServer>['db'], table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('codeVerification', () => {
  it('delivers the code to the number, written with or without "+"', async () => {
    const { rest, db } = testServer();
    for (const number of ['923001234567', '+923001234567']) {
      const res = await rest('POST', 'codeVerification', { code: 4821, number, dialCode: '92', countryCode: 'pk', userTypeId: 2 });
      assert.equal(res.body.error, false);
    }
    // The outbox lists the newest message first.
    const [latest, first] = outboxMessages(db);
    // Both ways of writing the number end in the same form with "+", and the code stays a number.
    assert.deepEqual([latest.to, latest.code, first.to], ['+923001234567', 4821, '+923001234567']);
    assert.match(latest.text, /4821/);
  });

  // 999 falls outside the accepted range, and "1234" is refused because a text is not converted to
  // a number here.
  for (const [name, body] of [
    ['no code', { number: PHONE }],
    ['a code out of range', { code: 999, number: PHONE }],
    ['a code as text', { code: '1234', number: PHONE }],
    ['no number', { code: 1234 }],
    ['a number with letters', { code: 1234, number: '92300abc' }],
  ] as const) {
    it(`refuses ${name} and delivers nothing`, async () => {
      const { rest, db } = testServer();
      const res = await rest('POST', 'codeVerification', body);
      assert.equal(res.body.error, true);
      assert.ok(res.body.message);
      // The refusal must come before delivery, so a bad request leaves no message behind.
      assert.equal(outboxMessages(db).length, 0);
    });
  }
});

describe('number registrations', () => {
  it('registers a new number once and answers the records it holds, an empty array for the other kind', async () => {
    const { rest } = testServer();
    const first = (await rest<MemberBundleReply>('POST', 'SkillNumberRegistration', own())).body;
    assert.equal(first.error, false);
    // All four keys are there even for a number with only one kind of record.
    assert.deepEqual(Object.keys(first.data), ['SkillProviderData', 'AssociateMemberData', 'SkillProviderSubCategories', 'SkillProviderReferenceData']);
    assert.equal(first.data.SkillProviderData.PhoneNumber, PHONE);
    assert.equal(first.data.SkillProviderData.FirstName, '');
    // 0 means that the provider has no parent.
    assert.equal(first.data.SkillProviderData.ParentId, 0);
    assert.deepEqual(first.data.AssociateMemberData, []);

    // The same request again signs the member in to the existing record instead of making a second
    // one.
    const again = (await rest<MemberBundleReply>('POST', 'SkillNumberRegistration', own())).body;
    assert.equal(again.data.SkillProviderData.SkillProviderID, first.data.SkillProviderData.SkillProviderID);

    // The same number as an associate: both records from then on, whichever registration runs.
    const both = (await rest<MemberBundleReply>('POST', 'AssociateNumberRegistration', own({ parentID: 0 }))).body;
    // The associate registration also returns the provider record that was made earlier for this
    // number.
    assert.equal(both.data.AssociateMemberData.PhoneNumber, PHONE);
    assert.equal(both.data.SkillProviderData.SkillProviderID, first.data.SkillProviderData.SkillProviderID);
    const detail = (await rest<NumberDetailReply>('GET', `getUserDetailByNumber?number=${PHONE}`)).body;
    assert.equal(detail.data.skillProvider.SkillProviderID, first.data.SkillProviderData.SkillProviderID);
    assert.equal(detail.data.associateMember.AssociateID, both.data.AssociateMemberData.AssociateID);
    // An unknown number gets empty arrays for both kinds.
    assert.deepEqual((await rest<NumberDetailReply>('GET', 'getUserDetailByNumber?number=920000000000')).body.data, { skillProvider: [], associateMember: [] });
  });

  it('links a child profile to its signed-in parent, once per number, and leaves the parent as it was', async () => {
    const { rest } = testServer();
    const parent = (await rest<MemberBundleReply>('POST', 'SkillNumberRegistration', own())).body.data.SkillProviderData;
    // In a skill-provider registration, parentID is the id of another skill provider.
    const body = { PhoneNumber: '923009999999', CountryCode: 'pk', referredBy: '', parentID: parent.SkillProviderID, fcm: 'token' };
    const child = (await rest<MemberBundleReply>('POST', 'SkillNumberRegistration', body)).body;
    assert.equal(child.error, false);
    assert.equal(child.data.SkillProviderData.ParentId, parent.SkillProviderID);
    assert.notEqual(child.data.SkillProviderData.SkillProviderID, parent.SkillProviderID);
    const twice = (await rest<MemberBundleReply>('POST', 'SkillNumberRegistration', body)).body;
    // Saving the same child twice gives the same record, so a repeated request adds no double.
    assert.equal(twice.data.SkillProviderData.SkillProviderID, child.data.SkillProviderData.SkillProviderID);
    // A child is no sign-in of its own: the number still holds no self-registered provider.
    assert.deepEqual((await rest<NumberDetailReply>('GET', 'getUserDetailByNumber?number=923009999999')).body.data.skillProvider, []);
    // The lookup by the parent's number still finds the parent, not its child.
    assert.equal((await rest<NumberDetailReply>('GET', `getUserDetailByNumber?number=${PHONE}`)).body.data.skillProvider.SkillProviderID, parent.SkillProviderID);
  });

  it('registers members for an associate, who becomes their recruiter, and takes over no existing member', async () => {
    const { rest } = testServer();
    const recruiter = (await rest<MemberBundleReply>('POST', 'AssociateNumberRegistration', own({ parentID: 0 }))).body.data.AssociateMemberData;
    const id = recruiter.AssociateID;

    // A recruited provider names the associate in associateID and keeps parentID at 0, as parentID
    // would mean a parent provider.
    const sp = (await rest<MemberBundleReply>('POST', 'SkillNumberRegistration', { PhoneNumber: '923011111111', CountryCode: 'pk', referredBy: '', parentID: 0, associateID: id, fcm: 'DummyFCM' })).body;
    assert.equal(sp.error, false);
    // The recruiter is stored in AssociateMemberId, while ParentId stays 0.
    assert.equal(sp.data.SkillProviderData.AssociateMemberId, id);
    assert.equal(sp.data.SkillProviderData.ParentId, 0);

    // For associates the recruiter goes in parentID instead, and it ends up in ParentId.
    const am = (await rest<MemberBundleReply>('POST', 'AssociateNumberRegistration', { PhoneNumber: '923022222222', CountryCode: 'pk', referredBy: '', parentID: id, fcm: 'DummyFCM', membershipSelected: 1 })).body;
    assert.equal(am.error, false);
    assert.equal(am.data.AssociateMemberData.ParentId, id);
    assert.equal(am.data.AssociateMemberData.MembershipSelected, 1);

    // Registering for a recruiter is stricter than signing up alone: a number that is already
    // registered is refused, even when the same recruiter sends it again.
    const spAgain = (await rest<MemberBundleReply>('POST', 'SkillNumberRegistration', { PhoneNumber: '923011111111', CountryCode: 'pk', parentID: 0, associateID: id })).body;
    // This sends the recruiter's own number with the recruiter as parent, which would make the
    // member its own recruiter.
    const amAgain = (await rest<MemberBundleReply>('POST', 'AssociateNumberRegistration', { PhoneNumber: PHONE, CountryCode: 'pk', parentID: id })).body;
    assert.deepEqual([spAgain.error, amAgain.error], [true, true]);
    assert.match(spAgain.message, /already registered/);
    // The recruiter's record was not touched by the refused request.
    assert.equal((await rest<NumberDetailReply>('GET', `getUserDetailByNumber?number=${PHONE}`)).body.data.associateMember.ParentId, 0);
  });

  // The first five bodies are malformed. The last three are well formed but name a parent or
  // associate that does not exist in an empty database. Unlike codeVerification, the registration
  // does not take a number with "+".
  for (const [name, endpoint, body] of [
    ['a number with letters', 'SkillNumberRegistration', own({ PhoneNumber: "92300' OR 1=1" })],
    ['a number with "+"', 'AssociateNumberRegistration', own({ PhoneNumber: '+923001234567' })],
    ['no number', 'SkillNumberRegistration', own({ PhoneNumber: undefined })],
    ['a three-letter country', 'SkillNumberRegistration', own({ CountryCode: 'pak' })],
    ['a parent id that is no number', 'SkillNumberRegistration', own({ parentID: 'x' })],
    ['an unknown parent', 'SkillNumberRegistration', own({ parentID: 999 })],
    ['an unknown associate', 'SkillNumberRegistration', own({ associateID: 999 })],
    ['an unknown recruiting associate', 'AssociateNumberRegistration', own({ parentID: 999 })],
  ] as const) {
    it(`refuses ${name} with a message and registers nothing`, async () => {
      const { rest, db } = testServer();
      const res = await rest('POST', endpoint, body);
      // The request itself is answered normally; only the error field and the message tell of the
      // refusal.
      assert.equal(res.status, 200);
      assert.equal(res.body.error, true);
      assert.ok(res.body.message);
      // Counts cannot be negative, so a sum of 0 means that both tables are empty.
      assert.equal(count(db, 'skill_providers') + count(db, 'associate_members'), 0);
    });
  }

  it('refuses a number that is not digits when records are asked for', async () => {
    const { rest } = testServer();
    // The last value decodes to 92' OR 1=1: it starts with digits, but the whole text has to be
    // digits.
    for (const q of ['', 'abc', '92%27%20OR%201%3D1']) assert.equal((await rest<NumberDetailReply>('GET', `getUserDetailByNumber?number=${q}`)).body.error, true);
  });
});
