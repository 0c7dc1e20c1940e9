/*
 * Runs one scenario over the first two screens of the change chain: answer the list request, tap
 * the row, compare the recorded navigation. It guards the parameters that the last screen needs
 * for its update.
 */
import { openLegacyScreen, scriptReply, settle } from '../../testing';
import { UpdateFieldsPage } from './update-fields.page';

const chain = { col: 'SubCategory2', count: 4, type: 'low' };

describe('the change chain down to the sub categories', () => {
  it.each([
    ['UpdateFieldsPage', UpdateFieldsPage, {}, 'get fields', 'fields', 'UpdateMainCategoryPage'],
    ['UpdateMainCategoryPage', 'UpdateMainCategoryPage', { parentID: 3 }, 'get main category', 'category', 'UpdateSubCategoryPage'],
  ] as const)('%s hands the slot, count and type down beside the tapped id', async (_n, page, params, type, key, next) => {
    // The second case names its page by a string instead of a class; the harness takes either.
    const s = await openLegacyScreen(page, { params: { ...params, ...chain } });
    await s.script(type, scriptReply({ [key]: [{ id: 7, label: 'Cooking' }] }));
    s.find<HTMLElement>('ion-item')!.click();
    await settle();
    // The tapped id 7 must replace the incoming `parentID` (3 in the second case), while `col`,
    // `count` and `type` pass through unchanged.
    expect(s.nav.calls).toEqual([{ op: 'push', page: next, params: { parentID: 7, ...chain } }]);
  });
});
