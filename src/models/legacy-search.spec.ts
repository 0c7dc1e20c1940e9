/*
 * Checks the search over the category tree: the index built from its rows, and the prefix match
 * that picks names from that index. Each test rebuilds the index from the same small tree and
 * compares either the display texts or the navigation targets, so ranking, matching and ids are
 * pinned separately.
 */
import type { CategoryPathRow } from './legacy';
import { searchIndex, searchResults } from './legacy-search';

/**
 * Arguments run in the order names, then ids, each from the field down to the sub category.
 */
const row = (field: string, main: string, sub: string, f_id: number, m_id: number, s_id: number): CategoryPathRow => ({ field, main, sub, f_id, m_id, s_id });

const TREE = [
  row('Home Improvement', 'Plumbing', 'Pipe Fitting', 1, 10, 100),
  row('Home Improvement', 'Plumbing', 'Leak Repair', 1, 10, 101),
  row('Home Improvement', 'Electrical', 'Fan Installation', 1, 11, 102),
  row('Food', 'Cooking', 'Home Chef', 3, 20, 200),
  // A name in a second role and row: the first row decides.
  row('Food', 'Home Chef', 'Catering, Events', 3, 21, 201),
];

/**
 * Results keep index order, so the expected lists below are ordered by first appearance in the
 * tree, not alphabetically.
 */
const texts = (typed: string) => searchResults(searchIndex(TREE), typed).map((r) => r.text);

describe('legacy search', () => {
  it('lists each name once, first-seen order, with its ancestors', () => {
    expect(searchIndex(TREE).map((r) => r.text)).toEqual([
      'Home Improvement', 'Plumbing, Home Improvement', 'Pipe Fitting, Plumbing, Home Improvement', 'Leak Repair, Plumbing, Home Improvement',
      'Electrical, Home Improvement', 'Fan Installation, Electrical, Home Improvement', 'Food', 'Cooking, Food', 'Home Chef, Cooking, Food',
      'Catering, Events, Home Chef, Food',
    ]);
  });

  it.each([
    ['', []],
    ['zzz', []],
    ['home', ['Home Improvement', 'Home Chef, Cooking, Food']],
    ['HOME', ['Home Improvement', 'Home Chef, Cooking, Food']],
    ['chef', []],
    [' home', []],
    ['p', ['Plumbing, Home Improvement', 'Pipe Fitting, Plumbing, Home Improvement']],
  ])('%j finds %j', (typed, found) => {
    // Matching looks at the start of the name alone: "chef" misses "Home Chef", and " home" fails
    // because the blank is not trimmed.
    expect(texts(typed)).toEqual(found);
  });

  it('leads each result by its own id, a name with a comma included', () => {
    const target = (typed: string) => searchResults(searchIndex(TREE), typed).map((r) => r.target);
    expect(target('food')).toEqual([{ page: 'SearchMainCategoryPage', parentID: 3 }]);
    expect(target('cook')).toEqual([{ page: 'SearchSubCategoryPage', parentID: 20 }]);
    // "Home Chef" is first met as a sub category, so its target carries s_id 200 and not m_id 21
    // from the later row.
    expect(target('home c')).toEqual([{ page: 'FindServicesPage', parentID: 200 }]);
    expect(target('catering')).toEqual([{ page: 'FindServicesPage', parentID: 201 }]);
  });

  it('skips rows without names', () => {
    // Covers missing names, a null row and an empty sub; "Pets" in the third row is already
    // indexed, so only "Care" is added.
    const rows = [{ field: 'Pets' } as CategoryPathRow, null as unknown as CategoryPathRow, row('Pets', 'Care', '', 9, 90, 900)];
    expect(searchIndex(rows).map((r) => r.text)).toEqual(['Pets', 'Care, Pets']);
  });
});
