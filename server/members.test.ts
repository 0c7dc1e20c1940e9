/*
 * Follows one phone number through the member functions against an in-memory database: a provider
 * is created, updated and given sub categories, then an associate is added under the same number.
 * The steps build on each other, so their order matters. A separate test covers which values count
 * as accepting the terms.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from './db';
import {
  createAssociate, createSkillProvider, memberBundle, memberByCode, setSubCategories, skillProviderBundle, updateSkillProvider,
} from './members';

it('keeps server-owned fields out of a client update and answers bundles by number', () => {
  const db = openDatabase(':memory:');
  const id = createSkillProvider(db, { phone: '923001234567', countryCode: 'pk' });
  // Only FirstName is on the client's list. MembershipTypeID 4 is dropped, so the level stays 1,
  // named Free; termsAndConditions is not copied but turned into the server's own
  // TermsAndConditions.
  updateSkillProvider(db, id, { FirstName: 'Ali', Type: 'Platinum', MembershipTypeID: 4, Verified: 1, UniqueId: 'X', PhoneNumber: '1', termsAndConditions: 1 });
  const bundle = skillProviderBundle(db, id)!;
  assert.equal(bundle.SkillProviderData['FirstName'], 'Ali');
  assert.equal(bundle.SkillProviderData['Type'], 'Free');
  assert.equal(bundle.SkillProviderData['MembershipTypeID'], 1);
  assert.equal(bundle.SkillProviderData['Verified'], 0);
  assert.equal(bundle.SkillProviderData['PhoneNumber'], '923001234567');
  assert.equal(bundle.SkillProviderData['TermsAndConditions'], 1);
  assert.equal('termsAndConditions' in bundle.SkillProviderData, false);

  // The SQL text fails the digits pattern and 99999 is not in the catalogue, which leaves 1, 2, 3,
  // 4, 5; the cut to four then drops the 5.
  assert.equal(setSubCategories(db, id, [1, '2', 'x; DROP TABLE fields', 99999, 3, 4, 5]), 4);
  assert.deepEqual(
    skillProviderBundle(db, id)!.SkillProviderSubCategories.map((s) => s['SubCategoryId']),
    [1, 2, 3, 4],
  );

  const only = memberBundle(db, '923001234567');
  // A record the number lacks is an empty array, not null or a missing key.
  assert.deepEqual(only.AssociateMemberData, []);
  createAssociate(db, { phone: '923001234567' });
  const both = memberBundle(db, '923001234567');
  // New associates start on level 5, whose name in the memberships table is Freemium.
  assert.equal((both.AssociateMemberData as Record<string, unknown>)['Type'], 'Freemium');
  assert.deepEqual(memberBundle(db, '920000000000').SkillProviderData, []);
  assert.equal(memberByCode(db, String(bundle.SkillProviderData['UniqueId']))?.['FirstName'], 'Ali');
});

describe('terms accepted', () => {
  it('takes only a yes', async () => {
    const { acceptsTerms } = await import('./members');
    assert.deepEqual(
      [1, '1', true, 'yes', 0, '0', false, 'false', null, '', undefined].map(acceptsTerms),
      [true, true, true, true, false, false, false, false, false, false, false],
    );
  });
});
