/*
 * Covers reading an associate's record and updating it through the REST routes, above all which
 * changes a client may not make. The tests share one server but create their own associates, with
 * a running counter keeping the phone numbers apart. A forbidden key or step is not answered as an
 * error: the update goes through without it, so the tests look at the record that comes back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createAssociate, updateAssociate } from '../members';
import type { AssociateReply } from '../test-replies';
import { testServer } from '../test-server';

describe('associate record endpoints', () => {
  const { db, rest } = testServer();
  let phones = 0;
  const fresh = (parentId: number | null = null) => createAssociate(db, { phone: `9231100000${(phones += 1)}`, countryCode: 'pk', parentId });

  it('answers the record by id, a number and its text alike, and refuses a bad or unknown id', async () => {
    const id = fresh();
    // The leading space is trimmed by toId, so both forms find the same record.
    for (const query of [String(id), ` ${id}`]) {
      const res = await rest<AssociateReply>('GET', `getAssociateMemberData?associateID=${encodeURIComponent(query)}`);
      assert.equal(res.body.error, false);
      assert.equal(res.body.data.AssociateID, id);
      assert.equal(res.body.data.ParentId, 0);
    }
    // The first three hold no plain number (a missing id reads as ''), while 99999 is well formed
    // but matches no record.
    for (const query of ['', '?associateID=x', '?associateID=1%20OR%201=1', '?associateID=99999']) {
      assert.equal((await rest('GET', `getAssociateMemberData${query}`)).body.error, true, query);
    }
  });

  it('updates the keys sent and never the server\'s own: balances, level, parent, code, document', async () => {
    const parent = fresh();
    const id = fresh(parent);
    const res = await rest<AssociateReply>('POST', 'AssociateProfileUpdate', {
      AssociateID: String(id), PhoneNumber: '1', FirstName: 'Sana', Gender: 'Female', DateOfBirth: '1990-01-02', City: 'Lahore',
      MembershipTypeID: 7, Type: 'Elite', Balance: 99999, TemporaryBalance: 5, ParentId: 0, UniqueId: 'X', IdentificationDocument: 'x.jpg',
      termsAndConditions: 1,
    });
    assert.equal(res.body.error, false);
    const data = res.body.data;
    assert.equal(data.FirstName, 'Sana');
    assert.equal(data.City, 'Lahore');
    assert.equal(data.TermsAndConditions, 1);
    // The expected phone number uses the counter as it stands, which works because this associate
    // was the last one created.
    assert.deepEqual(
      [data.PhoneNumber, data.MembershipTypeID, data.Type, data.Balance, data.TemporaryBalance, data.ParentId, data.IdentificationDocument],
      [`9231100000${phones}`, 5, 'Freemium', 0, 0, parent, ''],
    );
    // The accepted terms are sent as termsAndConditions but kept as TermsAndConditions; the sent
    // spelling must not leak into the record.
    assert.equal('termsAndConditions' in data, false);
  });

  it('moves the membership choice only along a permitted step', async () => {
    // Returns the state after the update, so a refused step shows as the old value.
    const choose = async (id: number, MembershipSelected: number) =>
      (await rest<AssociateReply>('POST', 'AssociateProfileUpdate', { AssociateID: id, MembershipSelected })).body.data.MembershipSelected;
    const free = fresh();
    assert.equal(await choose(free, 3), 0, 'rejection is the back office\'s');
    assert.equal(await choose(free, 1), 1, 'the free level is active at once');
    // Going to 2 is allowed only from 0 or 3, and this associate is at 1.
    assert.equal(await choose(free, 2), 1, 'an active member does not go back to pending');

    const paying = fresh();
    assert.equal(await choose(paying, 2), 2, 'a paid level waits for approval');
    assert.equal(await choose(paying, 1), 2, 'approval is not the client\'s');
    // Set directly, because no choice sent by a client leads to 3.
    updateAssociate(db, paying, {}, { MembershipSelected: 3 });
    assert.equal(await choose(paying, 2), 2, 'sent again after a rejection');

    const upgraded = fresh();
    // The state is still 0, but level 6 is not the free level 5, so choosing 1 is refused.
    updateAssociate(db, upgraded, {}, { MembershipTypeID: 6 });
    assert.equal(await choose(upgraded, 1), 0, 'a paid level is never made active by the client');
  });
});
