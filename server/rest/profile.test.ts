/*
 * Checks reading and saving of skill-provider profiles through the REST endpoints, and compares
 * the replies with what the database holds. The first suite covers the reply bundle, partial
 * updates, the fields a client may set and refused bodies; each of its tests creates a provider of
 * its own in a shared database. The second suite follows one provider through changes of its
 * approval state and through refused category lists. Many checks read the record again after a
 * refusal, to show that nothing was written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSkillProvider, skillProviderBundle, setSubCategories } from '../members';
import type { Reply } from '../reply';
import type { ProfileReply } from '../test-replies';
import { testServer } from '../test-server';

/**
 * Looser than ProfileReply: records are open key maps, so a test can look for keys that should not
 * be there.
 */
interface Bundle {
  SkillProviderData: Record<string, unknown>;
  SkillProviderSubCategories: Record<string, unknown>[];
}

describe('skill-provider profile endpoints', () => {
  const { db, rest } = testServer();
  let phones = 0;
  // The counter gives each provider its own number, such as 92300000001 and then 92300000002, so
  // the tests do not share a record.
  const fresh = () => createSkillProvider(db, { phone: `9230000000${(phones += 1)}`, countryCode: 'pk' });

  it('answers the bundle of a provider, and refuses a bad or unknown id', async () => {
    const id = fresh();
    const res = await rest<ProfileReply>('GET', `getSkillProviderData?SkillProviderID=${id}`);
    assert.equal(res.body.error, false);
    // The order of the keys counts here, as the arrays are compared item by item.
    assert.deepEqual(Object.keys(res.body.data), ['SkillProviderData', 'SkillProviderSubCategories', 'SkillProviderReferenceData']);
    assert.equal(res.body.data.SkillProviderData.SkillProviderID, id);
    // No id, a text, a number followed by SQL, and a well-formed id that no provider has.
    for (const query of ['', '?SkillProviderID=abc', '?SkillProviderID=1%20OR%201=1', '?SkillProviderID=99999']) {
      const bad = await rest<Reply<Bundle>>('GET', `getSkillProviderData${query}`);
      assert.equal(bad.body.error, true, query);
    }
  });

  it('takes the three body forms as partial updates; the server keeps its own fields', async () => {
    const id = fresh();
    // Taken before any save, as the measure for the fields that the server owns.
    const before = skillProviderBundle(db, id)!.SkillProviderData;

    // The first profile form.
    const first = await rest<Reply<Bundle>>('POST', 'SkillProviderProfileUpdate', {
      FirstName: 'Bilal', Gender: 'Male', DateOfBirth: '1990-04-02', Latitude: 31.5, Longitude: '74.3',
      SkillProviderID: String(id), SubCategoryList: ['3'], termsAndConditions: 1,
    });
    assert.equal(first.body.error, false);
    let data = first.body.data.SkillProviderData;
    assert.equal(data['FirstName'], 'Bilal');
    // The form sends termsAndConditions with a small first letter, and the record holds it as
    // TermsAndConditions.
    assert.equal(data['TermsAndConditions'], 1);
    // The id was sent as the text "3" and comes back as a number.
    assert.deepEqual(first.body.data.SkillProviderSubCategories.map((s) => s['SubCategoryId']), [3]);
    // The chosen categories are kept apart from the record, so the list must not turn up as a
    // field in it.
    assert.equal('SubCategoryList' in data, false);

    // The whole record as fetched, edited, with the server's keys set to other values.
    const whole = { ...data, CompanyName: 'Bilal123', Type: 'Platinum', MembershipTypeID: 4, Verified: 1, UniqueId: 'X', PhoneNumber: '1' };
    data = (await rest<Reply<Bundle>>('POST', 'SkillProviderProfileUpdate', whole)).body.data.SkillProviderData;
    assert.equal(data['CompanyName'], 'Bilal123');
    assert.equal(data['FirstName'], 'Bilal');
    // Each of these was sent with another value, yet the record still shows what it had at
    // creation.
    for (const owned of ['Type', 'MembershipTypeID', 'Verified', 'UniqueId', 'PhoneNumber']) assert.equal(data[owned], before[owned], owned);
    // The fetched record carries no SubCategoryList, and a save without that key leaves the choice
    // alone.
    assert.deepEqual((skillProviderBundle(db, id)!.SkillProviderSubCategories).map((s) => s['SubCategoryId']), [3], 'no list: kept');

    // The full profile.
    const full = await rest<Reply<Bundle>>('POST', 'SkillProviderProfileUpdate', {
      PhoneNumber: '1', Whatsapp: '923001234567', FirstName: 'Bilal', MiddleName: 'Ahm', LastName: 'Raza', SkillProviderID: id,
      Type: 'Gold', termsAndConditions: 1, SubCategoryList: [5], verified: 0,
    });
    const bundle = full.body.data;
    assert.equal(bundle.SkillProviderData['LastName'], 'Raza');
    assert.equal(bundle.SkillProviderData['CompanyName'], 'Bilal123', 'keys not sent are kept');
    // Gold was sent, but the membership type stays as the server set it.
    assert.equal(bundle.SkillProviderData['Type'], 'Free');
    // The small-letter key takes part in the approval rule only; it is not stored under that name.
    assert.equal('verified' in bundle.SkillProviderData, false);
    // A list that is sent replaces the old one: 3 was chosen, [5] is sent, and only 5 remains.
    assert.deepEqual(bundle.SkillProviderSubCategories.map((s) => s['SubCategoryId']), [5]);
  });

  it('stores only the record fields a client may set, and only as texts or numbers', async () => {
    const id = fresh();
    const before = skillProviderBundle(db, id)!.SkillProviderData;
    const res = await rest<Reply<Bundle>>('POST', 'SkillProviderProfileUpdate', {
      SkillProviderID: id, FirstName: 'Hina', Latitude: 31.5, Evil: 'x'.repeat(1000), record: '{}',
      CompanyLogo: '../../etc/passwd', IdentificationDocument: 'elsewhere.jpg', TermsAndConditions: 1, AssociateMemberId: 7, EndDateTime: '2099-01-01',
    });
    assert.equal(res.body.error, false);
    // Reads the raw JSON column, so a stray key would show even if the bundle left it out.
    const stored = JSON.parse((db.prepare('SELECT record FROM skill_providers WHERE SkillProviderID = ?').get(id) as { record: string }).record) as Record<string, unknown>;
    // FirstName already exists as an empty text in a new record, so Latitude is the only key this
    // save adds. Evil and record are dropped without an error.
    assert.deepEqual(Object.keys(stored).filter((key) => !(key in before)), ['Latitude'], 'no key of its own');
    assert.deepEqual([stored['FirstName'], stored['Latitude']], ['Hina', 31.5]);
    // TermsAndConditions with a capital is refused as a field; only the form's own
    // termsAndConditions key sets it.
    for (const owned of ['CompanyLogo', 'IdentificationDocument', 'TermsAndConditions', 'AssociateMemberId', 'EndDateTime']) {
      assert.equal(stored[owned], before[owned], owned);
    }
    // An object, an array and an over-long text. Unlike unknown keys, which are dropped, a bad
    // value in a known field refuses the save.
    for (const bad of [{ FirstName: { nested: 'object' } }, { City: ['a'] }, { Email: 'x'.repeat(6000) }]) {
      const refused = await rest<Reply<Bundle>>('POST', 'SkillProviderProfileUpdate', { SkillProviderID: id, ...bad });
      assert.equal(refused.body.error, true, JSON.stringify(bad).slice(0, 40));
      // The message names the field at fault.
      assert.match(refused.body.message, /^Invalid (FirstName|City|Email)$/);
    }
    assert.equal(skillProviderBundle(db, id)!.SkillProviderData['FirstName'], 'Hina');
  });

  it('refuses a body without a known id, with a list that is no list, or that is no record; nothing changes', async () => {
    const id = fresh();
    // Gives the provider a choice of two, so that a list lost by a refused save would be noticed.
    setSubCategories(db, id, [1, 2]);
    // In order: no id, an id that is no number, an unknown id, a text in place of the list, an
    // array as the body, and broken JSON.
    for (const bad of [
      { FirstName: 'X' },
      { FirstName: 'X', SkillProviderID: 'abc' },
      { FirstName: 'X', SkillProviderID: 99999 },
      { FirstName: 'X', SkillProviderID: id, SubCategoryList: '1' },
      [{ SkillProviderID: id }],
      '{broken',
    ]) {
      const res = await rest<Reply<Bundle>>('POST', 'SkillProviderProfileUpdate', bad);
      assert.equal(res.body.error, true, JSON.stringify(bad));
      assert.ok(res.body.message);
    }
    const after = skillProviderBundle(db, id)!;
    // Several of the refused bodies carried the name X, and the record still has its empty one.
    assert.equal(after.SkillProviderData['FirstName'], '');
    assert.equal(after.SkillProviderSubCategories.length, 2);
  });
});

describe('profile saves the server owns part of', () => {
  const { db, rest } = testServer();

  it('puts a rejected profile saved again back to approval, never approves it, and refuses unknown sub categories whole', async () => {
    const id = createSkillProvider(db, { phone: '923110000001' });
    setSubCategories(db, id, [1, 2]);
    const record = (i: number) => skillProviderBundle(db, i)!;
    // Each row holds the state sent, the state stored and the state expected. Only a 0 sent over a
    // stored 2 (rejected) changes anything, to 0. Sending 1 over 0 does not approve, 1 over 2
    // stays rejected, and 0 over 1 does not take an approval back.
    for (const [verified, stored, expected] of [
      [1, 0, 0],
      [0, 2, 0],
      [1, 2, 2],
      [0, 1, 1],
    ] as const) {
      // The state is written straight into the record, because a client's save cannot set it
      // freely.
      db.prepare("UPDATE skill_providers SET record = json_set(record, '$.Verified', ?) WHERE SkillProviderID = ?").run(stored, id);
      const res = await rest<Reply<Bundle>>('POST', 'SkillProviderProfileUpdate', { SkillProviderID: id, FirstName: 'Zara', verified });
      assert.equal(res.body.error, false);
      assert.equal(record(id).SkillProviderData['Verified'], expected, `sent ${verified} over ${stored}`);
    }
    // A text that is no id, a known id beside an unknown one, five ids at once, and no list at
    // all.
    for (const list of [['x'], [1, 99999], [1, 2, 3, 4, 5], 'nope']) {
      const res = await rest<Reply<Bundle>>('POST', 'SkillProviderProfileUpdate', { SkillProviderID: id, FirstName: 'Changed', SubCategoryList: list });
      assert.equal(res.body.error, true, JSON.stringify(list));
    }
    // The list is checked before anything is written, so the name sent along with a bad list is
    // not saved either.
    assert.equal(record(id).SkillProviderData['FirstName'], 'Zara');
    // In [1, 99999] the id 1 is valid, but the list is taken whole or not at all.
    assert.deepEqual(record(id).SkillProviderSubCategories.map((s) => s['SubCategoryId']), [1, 2]);
  });
});
