/*
 * Checks that start() swaps the root page at once and that the stored count follows later. The
 * navigation is asserted before any await, so a start() that waited for storage would fail here;
 * settle() then lets the read and write finish.
 */
import { openScreen, settle } from '../../testing';
import { IntroSliderPage } from './intro-slider.page';

describe('IntroSliderPage.start', () => {
  it.each([
    ['no count', {}, 1],
    ['count 0', { alreadyIntroduced: 0 }, 1],
    ['count 5', { alreadyIntroduced: 5 }, 6],
  ])('%s: the tabs open at once and the count becomes %i', async (_n, stored, next) => {
    const { page, app, storage } = await openScreen(IntroSliderPage, { stored, noInit: true });
    page.start();
    expect(app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
    await settle();
    expect((await storage.snapshot())['alreadyIntroduced']).toBe(next);
  });

  it('still opens the tabs when the count cannot be read', async () => {
    const { page, app, storage } = await openScreen(IntroSliderPage, { noInit: true });
    vi.spyOn(storage.memory, 'get').mockRejectedValue(new Error('broken'));
    page.start();
    expect(app.root.last?.page).toBe('MainTabsPage');
    await settle();
    // A failed read writes nothing, so the count is not restarted at 1.
    expect(await storage.memory.keys()).toEqual([]);
  });
});
