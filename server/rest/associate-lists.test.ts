/*
 * Checks the two lists of members an associate registered, together with the desk where the back
 * office decides on them. Each test calls stand() for a server and database of its own, so a
 * verdict given in one test cannot show up in another. Members are written straight through the
 * member functions, verdicts go in through the desk's form, and results are read back from the
 * REST lists and from the HTML of the outbox page. That way a review is followed from the form to
 * both places that show it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createAssociate, createSkillProvider, updateAssociate, updateSkillProvider } from '../members';
import type { Reply } from '../reply';
import type { ProfileReply } from '../test-replies';
import { testServer } from '../test-server';

/** A list of the members an associate registered. */
type Registered = Reply<Record<string, unknown>[]>;

/** A stand-in with associate A who registered two providers and two associates, and a stranger's members. */
function stand() {
  const server = testServer();
  const { db } = server;
  const a = createAssociate(db, { phone: '923000000001' });
  const other = createAssociate(db, { phone: '923000000002' });
  // A provider is tied to its associate by associateMemberId, a child associate by parentId; the
  // two list queries filter on these different fields.
  const p1 = createSkillProvider(db, { phone: '923100000001', associateMemberId: a });
  const p2 = createSkillProvider(db, { phone: '923100000002', associateMemberId: a });
  // The other associate's members and the provider without an associate are there to be left out:
  // a list that lost its filter would return them.
  createSkillProvider(db, { phone: '923100000003', associateMemberId: other });
  createSkillProvider(db, { phone: '923100000004' });
  const c1 = createAssociate(db, { phone: '923200000001', parentId: a });
  const c2 = createAssociate(db, { phone: '923200000002', parentId: a });
  createAssociate(db, { phone: '923200000003', parentId: other });
  // One member of each kind gets a name, so the lists show both a stored FirstName and the '' that
  // stands in for none.
  updateSkillProvider(db, p1, { FirstName: 'Bilal' });
  updateAssociate(db, c2, { FirstName: 'Sana' });
  // Type 2 is a skill provider and 3 an associate, as in reviewMember; the id is turned into text
  // like any form field.
  const review = (type: number, id: number, verdict: string) => server.desk('/outside/desk/registered-members', { type: String(type), id: String(id), verdict });
  return { ...server, a, p1, p2, c1, c2, review };
}

const LISTS = [
  ['getSkillProvidersCreatedByAssociate', 'SkillProviderID'],
  ['getAssociateChildren', 'ChildAssociateID'],
] as const;

describe('the lists of an associate\'s registered members', () => {
  it('lists only the associate\'s own members, all in progress until the back office decides', async () => {
    const { rest, a, p1, p2, c1, c2 } = stand();
    // Nobody has a row in member_reviews yet, and that absence alone puts a member in progress.
    const providers = await rest('GET', `getSkillProvidersCreatedByAssociate?associateID=${a}&status=inprogress`);
    assert.equal(providers.body.error, false);
    // The exact comparison also fixes the order by id and the set of keys. Verified is 0 here from
    // the provider's record; for children it is 0 because the missing review row reads as null.
    assert.deepEqual(providers.body.data, [
      { SkillProviderID: p1, FirstName: 'Bilal', PhoneNumber: '923100000001', Verified: 0, MembershipTypeId: 1, SkillProviderSubCategories: [] },
      { SkillProviderID: p2, FirstName: '', PhoneNumber: '923100000002', Verified: 0, MembershipTypeId: 1, SkillProviderSubCategories: [] },
    ]);
    const children = await rest('GET', `getAssociateChildren?associateID=${a}&status=inprogress`);
    assert.deepEqual(children.body.data, [
      { ChildAssociateID: c1, FirstName: '', PhoneNumber: '923200000001', Verified: 0, MembershipTypeId: 5 },
      { ChildAssociateID: c2, FirstName: 'Sana', PhoneNumber: '923200000002', Verified: 0, MembershipTypeId: 5 },
    ]);
    // With nothing decided, the complete list is an empty success, not a refusal.
    for (const [endpoint] of LISTS) {
      assert.deepEqual((await rest('GET', `${endpoint}?associateID=${a}&status=complete`)).body, { error: false, message: 'Success', data: [] });
    }
  });

  it('moves a reviewed member to the complete list with its verdict, and the desk shows who still waits', async () => {
    const { app, rest, a, p1, p2, c1, c2, review } = stand();
    // The desk's own section of the outbox page: other sections list members too.
    const desk = async () => {
      // If the heading were missing, indexOf would give -1 and the slice only the page's last
      // character, so the checks for a phone number would fail.
      const page = (await app.inject({ url: '/outside/outbox' })).body;
      return page.slice(page.indexOf('Registered members awaiting approval')).split('</section>')[0];
    };
    const before = await desk();
    for (const phone of ['923100000001', '923100000002', '923200000001', '923200000002']) assert.ok(before.includes(phone), phone);
    assert.ok(!before.includes('923100000004'), 'a provider who registered itself is not the desk\'s');

    // c1 gets no verdict, so the children end up split over both lists while the providers' list
    // in progress empties.
    for (const [type, id, verdict] of [[2, p1, 'approve'], [2, p2, 'reject'], [3, c2, 'approve']] as const) {
      const res = await review(type, id, verdict);
      assert.equal(res.statusCode, 303);
      assert.equal(res.headers.location, '/outside/outbox');
    }
    // Pairs each id with its verdict, so one comparison covers who is listed and what was decided.
    const ids = async (endpoint: string, status: string, key: string) =>
      (await rest<Registered>('GET', `${endpoint}?associateID=${a}&status=${status}`)).body.data.map((r) => [r[key], r['Verified']]);
    // Complete means decided, not approved: the rejected p2 is listed with 2 beside the approved
    // p1 with 1.
    assert.deepEqual(await ids('getSkillProvidersCreatedByAssociate', 'complete', 'SkillProviderID'), [[p1, 1], [p2, 2]]);
    assert.deepEqual(await ids('getSkillProvidersCreatedByAssociate', 'inprogress', 'SkillProviderID'), []);
    assert.deepEqual(await ids('getAssociateChildren', 'complete', 'ChildAssociateID'), [[c2, 1]]);
    assert.deepEqual(await ids('getAssociateChildren', 'inprogress', 'ChildAssociateID'), [[c1, 0]]);
    // The provider's own record carries the verdict too.
    assert.equal((await rest<ProfileReply>('GET', `getSkillProviderData?SkillProviderID=${p2}`)).body.data.SkillProviderData.Verified, 2);

    const after = await desk();
    assert.ok(after.includes('923200000001') && !after.includes('923100000001'));
  });

  it('a rejected associate whose profile is saved again awaits approval on the complete list and on the desk', async () => {
    const { app, rest, a, c2, review } = stand();
    const onDesk = async () => {
      const page = (await app.inject({ url: '/outside/outbox' })).body;
      return page.slice(page.indexOf('Registered members awaiting approval')).split('</section>')[0].includes('923200000002');
    };
    await review(3, c2, 'reject');
    // c2 is the only child with a review here, so the array holds one verdict.
    const complete = async () => (await rest<Registered>('GET', `getAssociateChildren?associateID=${a}&status=complete`)).body.data.map((r) => r['Verified']);
    assert.deepEqual([await complete(), await onDesk()], [[2], false]);
    // Saving the profile runs sentAgainAfterRejection, which turns the 2 into 0 but keeps the
    // review row; the row is why c2 stays on the complete list.
    await rest('POST', 'AssociateProfileUpdate', { AssociateID: c2, FirstName: 'Sana', City: 'Multan' });
    assert.deepEqual([await complete(), await onDesk()], [[0], true]);
    // An approved one stays approved.
    await review(3, c2, 'approve');
    // That update matches only Verified = 2, so an approval of 1 survives the save.
    await rest('POST', 'AssociateProfileUpdate', { AssociateID: c2, City: 'Lahore' });
    assert.deepEqual(await complete(), [1]);
  });

  it('refuses bad queries and unknown associates in the envelope', async () => {
    const { rest, a } = stand();
    for (const [endpoint] of LISTS) {
      // In turn: a status outside the enum, no status, an id that is not all digits, and no id.
      for (const query of [`associateID=${a}&status=done`, `associateID=${a}`, `associateID=1%20OR%201&status=complete`, 'status=complete']) {
        const res = await rest('GET', `${endpoint}?${query}`);
        // Refused in the envelope, with the status every refusal of the interface has.
        assert.equal(res.status, 200, query);
        assert.equal(res.body.error, true);
      }
      // 999 fits the query's digit pattern, so this refusal comes from the handler's lookup of the
      // associate.
      assert.equal((await rest('GET', `${endpoint}?associateID=999&status=complete`)).body.error, true);
    }
  });

  it('the desk refuses a bad verdict, a bad kind and an unknown member, and escapes names', async () => {
    const { app, db, p1, review } = stand();
    assert.equal((await review(2, p1, 'delete')).statusCode, 400);
    assert.equal((await review(4, p1, 'approve')).statusCode, 400);
    // The id is well formed but belongs to no provider, hence 404 where the malformed values above
    // give 400.
    assert.equal((await review(2, 999, 'approve')).statusCode, 404);
    updateSkillProvider(db, p1, { FirstName: '<b>x</b>' });
    const page = (await app.inject({ url: '/outside/outbox' })).body;
    // Finding the escaped name proves that it was printed at all; without that, the absence of the
    // raw tag would prove nothing.
    assert.ok(page.includes('&lt;b&gt;x&lt;/b&gt;') && !page.includes('<b>x</b>'));
  });
});
