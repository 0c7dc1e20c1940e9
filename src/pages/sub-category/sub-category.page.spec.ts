import { StoredKeys } from '../../services/stored-keys';
import { openLegacyScreen, scriptReply, settle } from '../../testing';
import { SubCategoryPage } from './sub-category.page';

const location = { lat: 31.5204, lng: 74.3587 };
const userInfo = { name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01' };

async function open(params: Record<string, unknown> = { location, userInfo }, stored: Record<string, unknown> = { MyId: 42 }) {
  const s = await openLegacyScreen(SubCategoryPage, { params: { parentID: 10, ...params }, stored });
  await s.script('get sub category', scriptReply({ category: [{ id: 100, label: 'Pipe Fitting' }] }));
  return s;
}

describe('SubCategoryPage: register as a provider', () => {
  it.each([
    ['no point', { userInfo }, 'Location Is Missing'],
    ['neither: the point is checked first', {}, 'Location Is Missing'],
    ['no user data', { location }, 'User Detail Is Missing'],
  ])('with %s shows "%s" and sends nothing', async (_n, params, message) => {
    const s = await open(params);
    await s.page.onClickFn(100);
    expect(s.overlays.alertLines).toEqual([`Alert / ${message}`]);
    expect(s.pending()).toEqual([]);
  });

  it('sends the user data and stores the keys before the root is reset', async () => {
    const s = await open();
    let storedAtReset: Record<string, unknown> = {};
    const setRoot = s.app.root.setRoot.bind(s.app.root);
    s.app.root.setRoot = (page, ...params) => {
      storedAtReset = Object.fromEntries(s.storage.memory.data);
      return setRoot(page, ...params);
    };
    const tap = s.page.onClickFn(100);
    const req = await s.script('register service provider', scriptReply());
    await tap;
    expect(req.request.body).toEqual({
      requestType: 'register service provider', name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01', lat: '31.5204', lng: '74.3587', categoryID: 100, MyId: 42,
    });
    expect(storedAtReset).toEqual(await s.storage.snapshot());
    expect(await s.storage.snapshot()).toEqual({
      MyId: 42,
      [StoredKeys.ServiceProvider]: true,
      [StoredKeys.UserInfoAdded]: true,
      [StoredKeys.User]: { Name: 'Asad', Gender: 'Male', DateOfBirth: '1990-01-01', Lat: '31.5204', Lng: '74.3587' },
      [StoredKeys.loginStatus]: true,
    });
    expect(s.overlays.alertLines).toEqual(['Alert / Thanks For Becomming Service Provider, Good Luck.']);
    expect(s.app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
  });

  it('sends MyId null when none is stored, and one registration for quick repeated taps', async () => {
    const s = await open({ location, userInfo }, {});
    for (let i = 0; i < 3; i++) void s.page.onClickFn(100);
    await settle();
    const sent = s.pending('register service provider');
    expect(sent).toHaveLength(1);
    expect(sent[0].request.body).toHaveProperty('MyId', null);
  });

  it.each([
    ['a refusal', scriptReply({}, true), 'Something Went Wrong'],
    ['a transport failure', new Error('offline'), 'Error'],
  ])('after %s shows "%s", stores nothing and stays', async (_n, body, message) => {
    const s = await open();
    const tap = s.page.onClickFn(100);
    await s.script('register service provider', body);
    await tap;
    expect(s.overlays.alertLines).toEqual([`Alert / ${message}`]);
    expect(await s.storage.snapshot()).toEqual({ MyId: 42 });
    expect(s.app.root.calls).toEqual([]);
  });
});
