/*
 * Checks how rows of registered members are labelled, styled, ordered and summarised. Label, class
 * and order all rest on the same reading of Verified, which takes numbers and digit texts alike.
 */
import { completeOrder, occupations, setClassInCss, verificationStatus } from './member-lists';

describe('registered member rows', () => {
  // Null and the empty text would both convert to 0, so these cases guard against showing an
  // unknown state as pending.
  it.each([
    [0, 'Approval Pending', 'approval-peding'],
    ['0', 'Approval Pending', 'approval-peding'],
    [1, 'Approved', 'approved'],
    ['1', 'Approved', 'approved'],
    [2, 'Rejected', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
    [3, '', ''],
  ])('Verified %j is labelled %j with class %j', (verified, label, css) => {
    expect(verificationStatus(verified)).toBe(label);
    expect(setClassInCss(verified)).toBe(css);
  });

  it('orders a complete list rejected, pending, approved, in reply order, dropping unknown states', () => {
    const rows = [
      { id: 'a', Verified: 1 }, { id: 'b', Verified: 0 }, { id: 'c', Verified: '2' },
      { id: 'd', Verified: '0' }, { id: 'e', Verified: null }, { id: 'f' }, { id: 'g', Verified: 7 },
    ];
    // State 2 gives c, state 0 gives b then d, state 1 gives a; e, f and g match none.
    expect(completeOrder(rows).map((r) => r.id)).toEqual(['c', 'b', 'd', 'a']);
  });

  it('shows at most four occupations, none for a missing list', () => {
    const sub = (name: string) => ({ FieldId: 1, CategoryID: 1, SubCategoryId: 1, SubCategory: name });
    expect(occupations({ SkillProviderSubCategories: ['A', 'B', 'C', 'D', 'E'].map(sub) })).toEqual(['A', 'B', 'C', 'D']);
    expect(occupations({ SkillProviderSubCategories: [sub('A'), sub('B')] })).toEqual(['A', 'B']);
    expect(occupations({})).toEqual([]);
    expect(occupations({ SkillProviderSubCategories: null })).toEqual([]);
  });
});
