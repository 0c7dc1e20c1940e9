import { FakeStorage } from '../testing';
import { LocalStorageService } from './local-storage.service';

describe('LocalStorageService.getMultipleStorageKeyValue', () => {
  it.each([
    ['empty store, three keys', {}, ['loginStatus', 'ServiceProvider', 'SkillProviderData'], { loginStatus: null, ServiceProvider: null, SkillProviderData: null }],
    ['no keys', { loginStatus: true }, [], {}],
    ['a key listed twice', { loginStatus: true }, ['loginStatus', 'loginStatus', 'fcm'], { loginStatus: true, fcm: null }],
  ] as const)('%s', async (_name, stored, keys, expected) => {
    const service = new LocalStorageService(new FakeStorage(stored));
    expect(await service.getMultipleStorageKeyValue(keys as never)).toEqual(expected);
  });

  it('fails whole when one read fails', async () => {
    const storage = new FakeStorage();
    vi.spyOn(storage.memory, 'get').mockRejectedValueOnce(new Error('broken'));
    await expect(new LocalStorageService(storage).getMultipleStorageKeyValue(['number', 'fcm'])).rejects.toThrow('broken');
  });
});
