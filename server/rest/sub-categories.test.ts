/*
 * Exercises the sub category update through REST on a test server, with one skill provider shared
 * by the whole suite. The cases save a list and check the reply, the stored mappings or both.
 * Because the stored list carries over from case to case, the refusal cases first set a known one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSkillProvider, subCategoryMappings } from '../members';
import type { Reply } from '../reply';
import type { SubCategoryMapping } from '../test-replies';
import { testServer } from '../test-server';

describe('updateSubCategoryMapping', () => {
  const { db, rest } = testServer();
  const id = createSkillProvider(db, { phone: '923004445566' });
  // The default id fills in only for undefined, so the null of the "no provider" case is passed on
  // as null.
  const save = (subCategoryList: unknown, skillProviderID: unknown = id) =>
    rest<Reply<{ SkillProviderSubCategories: SubCategoryMapping[] }>>('POST', 'updateSubCategoryMapping', { subCategoryList, skillProviderID });

  it('replaces the list in slot order, numbers and texts alike, a repeat kept, and answers the new mappings', async () => {
    // The text '3' and the number 3 both come back as 3, each in its own slot.
    const reply = (await save(['3', 1, 3])).body;
    assert.equal(reply.error, false);
    const mappings = reply.data.SkillProviderSubCategories;
    assert.deepEqual(mappings.map((m) => m.SubCategoryId), [3, 1, 3]);
    assert.deepEqual(Object.keys(mappings[0]), ['FieldId', 'CategoryID', 'SubCategoryId', 'SubCategory']);
    assert.deepEqual(subCategoryMappings(db, id), mappings);
  });

  it('empties the list when none is sent', async () => {
    // Sends the id as text, the other form the route takes.
    const reply = (await save([], String(id))).body;
    assert.deepEqual([reply.error, reply.data.SkillProviderSubCategories], [false, []]);
  });

  for (const [name, list, provider] of [
    ['an unknown sub category', [1, 99999], id],
    ['a text that is not an id', [1, '2; DROP TABLE sub_categories'], id],
    ['five sub categories', [1, 2, 3, 4, 5], id],
    ['no list', undefined, id],
    ['an unknown provider', [1], 99999],
    ['no provider', [1], null],
  ] as const) {
    it(`refuses ${name} and keeps the stored list`, async () => {
      // Starts from [2], so a list such as [1, 99999] that was stored in part before its refusal
      // would show up below.
      await save([2]);
      const reply = (await save(list, provider)).body;
      assert.equal(reply.error, true);
      assert.deepEqual(subCategoryMappings(db, id).map((m) => m['SubCategoryId']), [2]);
    });
  }
});
