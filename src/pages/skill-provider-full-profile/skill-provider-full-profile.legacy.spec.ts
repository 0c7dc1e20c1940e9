/*
 * Checks that both legacy entry points push the same UpdateFieldsPage step, with col undefined,
 * although a field and a main category have been chosen, because both are held as plain ids.
 */
import { openScreen } from '../../testing';
import { SkillProviderFullProfilePage } from './skill-provider-full-profile.page';

describe('SkillProviderFullProfilePage: the legacy change chain', () => {
  it('starts at the fields for the field, and for a main category held as a plain id', async () => {
    const s = await openScreen(SkillProviderFullProfilePage);
    await s.page.category.getCategories(3);
    await s.page.category.getSubCategories(20);
    await s.page.changeField();
    await s.page.changeSubCategory();
    const start = { op: 'push', page: 'UpdateFieldsPage', params: { col: undefined, count: 4, type: 'low' } };
    expect(s.nav.calls).toEqual([start, start]);
  });
});
