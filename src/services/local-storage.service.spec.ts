/*
 * Checks the joint read of stored keys over an in-memory store. Each row gives the stored values,
 * the keys asked for and the object expected, in which a missing value has to show up as null.
 */
import { FakeStorage } from '../testing';
import { LocalStorageService } from './local-storage.service';

describe('LocalStorageService.getMultipleStorageKeyValue', () => {
  // In the fourth row an empty list under `SkillProviderData` becomes null, while the same list
  // under `SkillProviderSubCategories` comes back unchanged: only member keys have to hold a
  // record.
  it.each([
    ['empty store, three keys', {}, ['loginStatus', 'ServiceProvider', 'SkillProviderData'], { loginStatus: null, ServiceProvider: null, SkillProviderData: null }],
    ['no keys', { loginStatus: true }, [], {}],
    ['a key listed twice', { loginStatus: true }, ['loginStatus', 'loginStatus', 'fcm'], { loginStatus: true, fcm: null }],
    [
      'member keys holding no record, beside other keys holding the same',
      { SkillProviderData: [], AssociateMemberData: 'x', SkillProviderSubCategories: [], ServiceProvider: 'x' },
      ['SkillProviderData', 'AssociateMemberData', 'SkillProviderSubCategories', 'ServiceProvider'],
      { SkillProviderData: null, AssociateMemberData: null, SkillProviderSubCategories: [], ServiceProvider: 'x' },
    ],
    ['a member record', { AssociateMemberData: { AssociateID: 21 } }, ['AssociateMemberData'], { AssociateMemberData: { AssociateID: 21 } }],
  ] as const)('%s', async (_name, stored, keys, expected) => {
    const service = new LocalStorageService(new FakeStorage(stored as never));
    expect(await service.getMultipleStorageKeyValue(keys as never)).toEqual(expected);
  });

  it('fails whole when one read fails', async () => {
    const storage = new FakeStorage();
    // Only the first read rejects, yet Promise.all fails the whole call, so no partial result with
    // `fcm` alone comes back.
    vi.spyOn(storage.memory, 'get').mockRejectedValueOnce(new Error('broken'));
    await expect(new LocalStorageService(storage).getMultipleStorageKeyValue(['number', 'fcm'])).rejects.toThrow('broken');
  });
});
