/*
 * Tests the four category slots, from restoring stored choices to posting the chosen sub
 * categories. setUp opens the page before the stored record has been read, so a test can look at
 * the state on either side of that read. The state helper flattens the slots into plain values,
 * and update taps the button, answers the request and returns the posted body. Expected ids come
 * from the shared catalogue fixtures, where field 1 has categories 10 and 11.
 */
import type { SubCategoryMapping } from '../../models/catalogue';
import { TEST_CONFIG, openScreen, reply, settle, tapRepeatedly, pauseBeforeNextTap } from '../../testing';
import { CATEGORIES as categories, FIELDS as fields, SUB_CATEGORIES as subCategories } from '../../testing/catalogue';
import { CategoryPage } from './category.page';

/**
 * The name stays blank because the tests go by ids alone.
 */
const mapping = (FieldId: number | string, CategoryID: number | string, SubCategoryId: number | string): SubCategoryMapping => ({
  FieldId, CategoryID, SubCategoryId, SubCategory: '',
});
/**
 * Numbers and strings are mixed so that the lookups have to match ids across both types.
 */
const TWO = [mapping(1, '10', 101), mapping('2', 20, 200)];
/**
 * One mapping for each slot; the last two land in the slots that can be hidden.
 */
const FOUR = [...TWO, mapping(1, 11, 110), mapping(1, 10, 100)];

/** The screen as opened, before the stored record has been read. */
async function setUp(type: string | null, stored: SubCategoryMapping[] | undefined, record = true) {
  // The type parameter 'x' differs from the stored Type, so a level seen by the page must come
  // from the stored record. Without a stored list the key is left out entirely, not set to
  // undefined.
  const params = { type: 'x', fields, categories, subCategories, ...(stored ? { skillProviderSubCategories: stored } : {}) };
  const screen = await openScreen(CategoryPage, { params, stored: record ? { SkillProviderData: { SkillProviderID: 12, Type: type } } : {}, noInit: true });
  screen.fixture.detectChanges();
  return screen;
}
type Ctx = Awaited<ReturnType<typeof setUp>>;

/**
 * Calls the signals to read them, so the result is a snapshot that later changes do not touch.
 */
const state = (ctx: Ctx) =>
  ctx.page.slots.map((s) => ({
    chosen: [s.selectedFieldId(), s.selectedMainCategoryId(), s.selectedSubCategoryId()],
    categories: s.categoryList().map((c) => c.CategoryID),
    subCategories: s.subCategoryList().map((c) => c.SubCategoryID),
  }));

/** Taps "Update"; hands back the posted body and answers it (a ProgressEvent fails it in transport). */
async function update(ctx: Ctx, answerBody: unknown = reply({ SkillProviderSubCategories: FOUR.slice(0, 1) })) {
  // Not awaited, because the call waits for the answer given below.
  void ctx.page.updateSubCategoryMapping();
  await settle();
  const req = ctx.backend.expectOne(TEST_CONFIG.backend_new + 'updateSubCategoryMapping');
  const body = JSON.parse(req.request.body as string) as { subCategoryList: unknown[]; skillProviderID: unknown };
  if (answerBody instanceof ProgressEvent) req.error(answerBody);
  else req.flush(JSON.stringify(answerBody));
  // Lets the page deal with the reply before the test looks at storage and navigation.
  await settle();
  return body;
}

describe('CategoryPage', () => {
  // The comparison is exact: 'platinum' in lower case keeps the slots hidden, just as a missing
  // level does.
  it.each([
    ['Platinum', false],
    ['Gold', true],
    ['platinum', true],
    [null, true],
  ])('level %j: slots 3 and 4 hidden: %s', async (type, hidden) => {
    const ctx = await setUp(type, []);
    // Hidden before the record is read, even for Platinum, so the extra slots can appear later but
    // do not flash up first.
    expect(ctx.page.hide()).toBe(true);
    await settle();
    expect(ctx.page.hide()).toBe(hidden);
  });

  it('puts two stored choices back with their lists; the other slots start empty', async () => {
    const ctx = await setUp('Platinum', TWO);
    // Checked before settle, which shows that restoring does not wait for storage. The chosen ids
    // keep their stored type, such as '10' as a string.
    expect(state(ctx)).toEqual([
      { chosen: [1, '10', 101], categories: [10, 11], subCategories: [100, 101] },
      { chosen: ['2', 20, 200], categories: [20], subCategories: [200] },
      { chosen: [null, null, null], categories: [], subCategories: [] },
      { chosen: [null, null, null], categories: [], subCategories: [] },
    ]);
    await settle();
    // Two of the four slots are empty and add nothing, so two ids are sent and not four entries.
    expect(await update(ctx)).toEqual({ subCategoryList: [101, 200], skillProviderID: 12 });
  });

  it('sends the stored choices of hidden slots too, and none past the fourth', async () => {
    // Five mappings for four slots: the fifth, with sub category 200, is dropped.
    const ctx = await setUp('Gold', [...FOUR, mapping(2, 20, 200)]);
    await settle();
    expect(ctx.page.hide()).toBe(true);
    // 110 and 100 sit in the hidden slots 3 and 4. Hiding affects the display only, so a save does
    // not lose them.
    expect((await update(ctx)).subCategoryList).toEqual([101, 200, 110, 100]);
  });

  it('keeps a stored choice that the catalogue no longer has', async () => {
    const ctx = await setUp('Gold', [mapping(1, 99, 999)]);
    // Field 1 still offers 10 and 11, and category 99 has no sub categories to list, yet the
    // chosen ids stay and 999 is sent again.
    expect(state(ctx)[0]).toEqual({ chosen: [1, 99, 999], categories: [10, 11], subCategories: [] });
    expect((await update(ctx)).subCategoryList).toEqual([999]);
  });

  it.each([
    ['a new field clears the category and the sub category', (p: CategoryPage) => p.slots[0].getCategories('2'), ['2', null, null], [20], []],
    ['a new category clears the sub category', (p: CategoryPage) => p.slots[0].getSubCategories('11'), [1, '11', null], [10, 11], [110]],
  ])('after restoring, %s', async (_case, change, chosen, categoryIds, subIds) => {
    const ctx = await setUp('Gold', TWO);
    await change(ctx.page);
    expect(state(ctx)[0]).toEqual({ chosen, categories: categoryIds, subCategories: subIds });
    // Slot 1 lost its sub category 101 through the change, so only slot 2's 200 remains to be
    // sent.
    expect((await update(ctx)).subCategoryList).toEqual([200]);
  });

  // Empty slots leave no gap in the list, and equal choices are not merged: 101 picked twice is
  // sent twice. The slot numbers in the picks count from 0.
  it.each([
    ['every slot empty', [], [], []],
    ['slot 2 filled alone', [], [[1, '1', '10', '100']], ['100']],
    ['the same sub category twice', [], [[0, '1', '10', '101'], [1, '1', '10', '101']], ['101', '101']],
  ] as const)('with %s it sends %j', async (_case, stored, picks, sent) => {
    const ctx = await setUp('Gold', [...stored]);
    for (const [slot, field, category, sub] of picks) {
      const s = ctx.page.slots[slot];
      // The picks go from field to category to sub category, since each earlier choice clears the
      // later ones.
      await s.getCategories(field);
      await s.getSubCategories(category);
      s.selectSubCategory(sub);
    }
    expect((await update(ctx)).subCategoryList).toEqual(sent);
  });

  it('a saved list is stored and the screen closes', async () => {
    const ctx = await setUp('Gold', TWO);
    const saved = [mapping(1, 10, 100)];
    await update(ctx, reply({ SkillProviderSubCategories: saved }));
    // The slots sent 101 and 200 while the reply holds 100, so what is stored is the server's list
    // and not the one posted.
    expect((await ctx.storage.snapshot())['SkillProviderSubCategories']).toEqual(saved);
    expect(ctx.nav.calls).toEqual([{ op: 'pop' }]);
    expect(ctx.overlays.loadings).toEqual([{ text: 'Please Wait...', dismissed: true }]);
  });

  // A reply marked as an error shows no alert; a transport failure shows one.
  it.each([
    ['a reply with error', reply([], true), []],
    ['a transport failure', new ProgressEvent('error'), ['Alert / Error Occured On Server']],
  ])('%s stores nothing and keeps the screen', async (_case, answerBody, alerts) => {
    const ctx = await setUp('Gold', TWO);
    await update(ctx, answerBody);
    expect((await ctx.storage.snapshot())['SkillProviderSubCategories']).toBeUndefined();
    expect(ctx.nav.calls).toEqual([]);
    expect(ctx.overlays.alertLines).toEqual(alerts);
    expect(ctx.overlays.allLoadingsDismissed).toBe(true);
    // The choices are still in place, so the same selection can be sent again.
    expect(state(ctx)[0].chosen).toEqual([1, '10', 101]);
  });

  it('starts empty without a stored list', async () => {
    const ctx = await setUp('Gold', undefined);
    expect(state(ctx).every((s) => s.chosen.every((c) => c === null))).toBe(true);
  });

  it('quick repeated taps on "Update" send once and close the screen once; a later tap sends again', async () => {
    const ctx = await setUp('Gold', TWO);
    await tapRepeatedly(() => ctx.page.updateSubCategoryMapping());
    // expectOne fails if the repeated taps produced more than one request.
    ctx.backend.expectOne(TEST_CONFIG.backend_new + 'updateSubCategoryMapping').flush(JSON.stringify(reply({ SkillProviderSubCategories: TWO })));
    await settle();
    expect(ctx.nav.calls).toEqual([{ op: 'pop' }]);
    // Without the pause the next tap would still count as one of the quick repeats.
    pauseBeforeNextTap();
    // Saving does not reset the slots, so the later tap posts the same two ids.
    expect(await update(ctx)).toEqual({ subCategoryList: [101, 200], skillProviderID: 12 });
  });
});
