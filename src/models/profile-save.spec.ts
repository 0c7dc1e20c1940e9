/*
 * Checks which parts of a save reply are written to storage, depending on whose profile was edited
 * and which form saved it. A part that is left out keeps its stored value, so the cases
 * concentrate on what must be absent from the result.
 */
import type { SkillProviderBundle } from './member-records';
import { profileSaveWrites } from './profile-save';

const bundle: SkillProviderBundle = {
  SkillProviderData: { SkillProviderID: 12, FirstName: 'Sara' },
  SkillProviderSubCategories: [{ FieldId: 1, CategoryID: 2, SubCategoryId: 3, SubCategory: 'Plumbing' }],
  SkillProviderReferenceData: [{ Id: 1, ReferenceName: 'Ali', ReferenceAddress: 'Lahore', ReferenceContactNumber: '923001234567' }],
};

describe('profileSaveWrites', () => {
  it('stores nothing for another profile', () => {
    expect(profileSaveWrites(bundle, { own: false, withLists: true })).toEqual({});
  });

  // `withLists` is left out here, so the lists are skipped although the reply carries them.
  it('stores only the record for the whole-record forms', () => {
    expect(profileSaveWrites(bundle, { own: true })).toEqual({ SkillProviderData: bundle.SkillProviderData });
  });

  it('stores the record and both lists, in that order, for the forms that keep the lists', () => {
    const writes = profileSaveWrites(bundle, { own: true, withLists: true });
    // `Object.keys` returns string keys in the order they were added, so this also proves the
    // writing order.
    expect(Object.keys(writes)).toEqual(['SkillProviderData', 'SkillProviderSubCategories', 'SkillProviderReferenceData']);
    // `toBe` checks identity: the reply's own list is handed on, not a copy.
    expect(writes.SkillProviderSubCategories).toBe(bundle.SkillProviderSubCategories);
  });

  // Each part is judged by itself: a bad record and a missing reference list do not stop the sub
  // categories from being stored.
  it.each([
    ['an empty array', { ...bundle, SkillProviderData: [] }],
    ['null', { ...bundle, SkillProviderData: null }],
  ])('never stores %s as the record, and skips lists that are missing', (_case, data) => {
    const writes = profileSaveWrites(
      { ...(data as unknown as SkillProviderBundle), SkillProviderReferenceData: undefined as never },
      { own: true, withLists: true },
    );
    expect(writes).toEqual({ SkillProviderSubCategories: bundle.SkillProviderSubCategories });
  });

  it('stores nothing for a reply without data', () => {
    expect(profileSaveWrites(undefined, { own: true, withLists: true })).toEqual({});
  });
});
