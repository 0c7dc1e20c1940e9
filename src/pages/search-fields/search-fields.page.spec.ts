/*
 * Opens the fields grid on a scripted reply of two fields, checks that both show the one shared
 * picture, and taps the second to see which screen is pushed with which parameter.
 */
import { openLegacyScreen, scriptReply, settle } from '../../testing';
import { FIELD_PICTURE, SearchFieldsPage } from './search-fields.page';

describe('SearchFieldsPage', () => {
  it('shows every field whole under the same picture, and opens its main categories', async () => {
    const s = await openLegacyScreen(SearchFieldsPage);
    await s.script('get fields', scriptReply({ fields: [{ id: 1, label: 'Home Improvement' }, { id: 6, label: 'Entertainment Education' }] }));
    expect(s.text()).toContain('Entertainment Education');
    expect(s.findAll<HTMLImageElement>('.cell img').map((i) => i.getAttribute('src'))).toEqual([FIELD_PICTURE, FIELD_PICTURE]);
    // Index 1 is the second field, whose id 6 must come back as parentID.
    s.findAll<HTMLElement>('.cell')[1].click();
    await settle();
    expect(s.nav.calls).toEqual([{ op: 'push', page: 'SearchMainCategoryPage', params: { parentID: 6 } }]);
  });
});
