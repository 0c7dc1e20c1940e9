/*
 * Checks how a CatalogueSlot behaves when its categories come from a read per choice instead of a
 * handed catalogue. The helper parks each read's resolver, so a test decides when and in which
 * order replies land. One test overlaps two field reads, the other answers a read with null.
 */
import type { CategoryRecord, Id } from '../../models/catalogue';
import { CATEGORIES } from '../../testing/catalogue';
import { CatalogueSlot } from './catalogue-choice';

/** A read per choice whose replies the test hands out, in any order. */
function readPerChoice() {
  // Keyed by field id: a second read of the same field would replace the first resolver, and
  // replying to a field not yet read would throw.
  const pending = new Map<Id, (rows: CategoryRecord[] | null) => void>();
  const read = (fieldId: Id) => new Promise<CategoryRecord[] | null>((resolve) => pending.set(fieldId, resolve));
  return { read, reply: (fieldId: Id, rows: CategoryRecord[] | null) => pending.get(fieldId)!(rows) };
}

describe('CatalogueSlot read per choice', () => {
  it('clears the choices below at once, and lists the rows of the field still chosen when its reply comes', async () => {
    const lists = readPerChoice();
    const slot = new CatalogueSlot(lists.read, () => Promise.resolve([]));
    void slot.getSubCategories('10');
    slot.selectSubCategory('100');
    const first = slot.getCategories('1');
    const second = slot.getCategories('2');
    expect([slot.selectedMainCategoryId(), slot.selectedSubCategoryId()]).toEqual([null, null]);
    // The later field's reply comes first; the earlier one, coming after, is not that field's.
    lists.reply('2', CATEGORIES.slice(2));
    // The slot now holds '2', so this reply for '1' fails the comparison with the selected field
    // and its rows are dropped.
    lists.reply('1', CATEGORIES.slice(0, 2));
    await Promise.all([first, second]);
    expect(slot.categoryList().map((c) => c.CategoryID)).toEqual([20]);
  });

  it('a failed read leaves the lists as they were', async () => {
    const lists = readPerChoice();
    const slot = new CatalogueSlot(lists.read, () => Promise.resolve([]));
    const first = slot.getCategories('1');
    lists.reply('1', CATEGORIES.slice(0, 2));
    await first;
    const failed = slot.getCategories('2');
    lists.reply('2', null);
    await failed;
    // The field is set before the read starts, so it moves to '2' even though the null reply keeps
    // rows 10 and 11 of field '1'.
    expect([slot.selectedFieldId(), slot.categoryList().map((c) => c.CategoryID)]).toEqual(['2', [10, 11]]);
  });
});
