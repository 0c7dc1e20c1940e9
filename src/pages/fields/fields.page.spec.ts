import { openLegacyScreen, scriptReply, settle } from '../../testing';
import { FieldsPage } from './fields.page';

const location = { lat: 31.5, lng: 74.3 };
const userInfo = { name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01' };

describe('the become-a-provider chain down to the sub categories', () => {
  it.each([
    ['FieldsPage', FieldsPage, {}, 'get fields', { requestType: 'get fields' }, 'fields', 'MainCategoryPage'],
    ['MainCategoryPage', 'MainCategoryPage', { parentID: 3 }, 'get main category', { requestType: 'get main category', parentID: 3 }, 'category', 'SubCategoryPage'],
  ] as const)('%s hands the point and the user data down beside the tapped id', async (_n, page, params, type, body, key, next) => {
    const s = await openLegacyScreen(page, { params: { ...params, location, userInfo } });
    const req = await s.script(type, scriptReply({ [key]: [{ id: 7, label: 'Cooking' }] }));
    expect(req.request.body).toEqual(body);
    s.find<HTMLElement>('ion-item')!.click();
    await settle();
    expect(s.nav.calls).toEqual([{ op: 'push', page: next, params: { parentID: 7, location, userInfo } }]);
  });
});
