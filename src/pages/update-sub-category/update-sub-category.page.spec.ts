/*
 * Drives the last screen of the change chain with a scripted backend and a recorded navigation
 * stack. The cases cover which screen follows a saved change, how many screens are removed beneath
 * it, and that a failed save leaves the user where they are. Each test opens the page through the
 * same helper, which answers the list request first.
 */
import { openLegacyScreen, scriptReply, settle } from '../../testing';
import { UpdateSubCategoryPage } from './update-sub-category.page';

async function open(params: Record<string, unknown>, stackLength = 6) {
  // The spread comes last, so a case can override the parent or the slot. The stored `MyId` must
  // turn up in the update body.
  const s = await openLegacyScreen(UpdateSubCategoryPage, { params: { parentID: 10, col: 'SubCategory2', ...params }, stored: { MyId: 42 } });
  s.nav.stackLength = stackLength;
  await s.script('get sub category', scriptReply({ category: [{ id: 100, label: 'Pipe Fitting' }] }));
  return s;
}

describe('UpdateSubCategoryPage: change the slot', () => {
  // The number is the stack length once the new page is pushed. Removal starts at length - 1 -
  // count: 6 - 1 - 4 = 1, and 4 - 1 - 2 = 1. With 3 screens and a count of 9 there are just 2
  // below the new page, so the removal starts at 0 and takes 2.
  it.each([
    // Stack after the push: root, profile, fields, main, sub, new profile.
    ['"low" above a profile: a new profile in the old one\'s place', { type: 'low', count: 4 }, 6, 'SkillProviderFullProfilePage', [{ op: 'remove', start: 1, count: 4 }]],
    ['another type: the category screen', { type: 'high', count: 2 }, 4, 'CategoryPage', [{ op: 'remove', start: 1, count: 2 }]],
    ['a count above the screens below: all of them', { type: 'low', count: 9 }, 3, 'SkillProviderFullProfilePage', [{ op: 'remove', start: 0, count: 2 }]],
    ['no count: nothing removed', { type: 'low' }, 3, 'SkillProviderFullProfilePage', []],
  ])('%s', async (_n, params, length, page, removed) => {
    const s = await open(params, length);
    // Not awaited yet: the tap waits for the reply that the next line supplies, so awaiting it
    // here would hang.
    const tap = s.page.onClickFn(100);
    const req = await s.script('update sub category', scriptReply());
    await tap;
    expect(req.request.body).toEqual({ requestType: 'update sub category', subCategory: 100, colName: 'SubCategory2', MyId: 42 });
    // The push has to be recorded before the removal, so that the new page is in place when the
    // ones below it go.
    expect(s.nav.calls).toEqual([{ op: 'push', page, params: undefined }, ...removed]);
  });

  it.each([
    ['a refusal', scriptReply({}, true)],
    ['a transport failure', new Error('offline')],
  ])('after %s stays, silently', async (_n, body) => {
    // The transport failure is logged by the page; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await open({ type: 'low', count: 2 });
    const tap = s.page.onClickFn(100);
    await s.script('update sub category', body);
    await tap;
    expect(s.nav.calls).toEqual([]);
    expect(s.overlays.alerts).toEqual([]);
  });

  it('sends one change for quick repeated taps', async () => {
    const s = await open({ type: 'low', count: 2 });
    void s.page.onClickFn(100);
    void s.page.onClickFn(100);
    await settle();
    // The first request is left unanswered, so the second tap arrives while the save is still
    // running and must be dropped.
    expect(s.pending('update sub category')).toHaveLength(1);
  });
});
