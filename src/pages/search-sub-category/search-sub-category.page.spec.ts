/*
 * Follows one visit to the sub category screen: the read for parent 10, the tap that opens the
 * providers, and the return, which must reuse the loaded list.
 */
import { openLegacyScreen, scriptReply, settle } from '../../testing';
import { SearchSubCategoryPage } from './search-sub-category.page';

describe('SearchSubCategoryPage', () => {
  it('reads the sub categories once and opens the providers of a tapped one', async () => {
    const s = await openLegacyScreen(SearchSubCategoryPage, { params: { parentID: 10 } });
    const req = await s.script('get sub category', scriptReply({ category: [{ id: 100, label: 'Pipe Fitting' }] }));
    expect(req.request.body).toEqual({ requestType: 'get sub category', parentID: 10 });
    expect(s.text()).toContain('Sub Category');
    s.find<HTMLElement>('ion-item')!.click();
    await settle();
    // The tapped row's own id 100 becomes the parentID, not the 10 this screen was opened with.
    expect(s.nav.calls).toEqual([{ op: 'push', page: 'FindServicesPage', params: { parentID: 100 } }]);
    // Back from the providers: the same list, no new request.
    await s.enter();
    expect(s.pending()).toEqual([]);
    expect(s.text()).toContain('Pipe Fitting');
  });
});
