/*
 * Drives Update.php through HTTP posts and then reads the database, so both the reply and the
 * stored rows are checked. Each test calls provider() for a fresh server holding one registered
 * provider, and no state passes from one test to the next. The slot tests compare the ordered list
 * of sub categories, while the user test reads the row in legacy_users.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { subCategoryMappings } from '../members';
import { type Answer, legacyServer, subCategoryId } from './test-helpers';

/**
 * The two posts must run in this order: the anonymous registration answers with the Id that the
 * second one sends as MyId. The second makes that user a provider with Mechanic as the first sub
 * category, and the SkillProviderID is then read from the user's row.
 */
async function provider() {
  const server = legacyServer();
  const MyId = (await server.post<Answer<'Id', number>>('MobileInsert.php', { requestType: 'register anonymous fcm id', id: 'reg', code: '', city: '', region: '', country: '', rowId: 0 })).body.Id;
  const user = { name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01', lat: '31.5', lng: '74.3' };
  await server.post('MobileInsert.php', { requestType: 'register service provider', ...user, categoryID: subCategoryId(server.db, 'Mechanic'), MyId });
  const { SkillProviderID } = server.db.prepare('SELECT SkillProviderID FROM legacy_users WHERE Id = ?').get(MyId) as { SkillProviderID: number };
  return { ...server, MyId, SkillProviderID };
}

describe('Update.php', () => {
  it('puts a sub category into the slot named, one of four', async () => {
    const { db, post, MyId, SkillProviderID } = await provider();
    const reply = await post('Update.php', { requestType: 'update sub category', subCategory: subCategoryId(db, 'Cakes'), colName: 'SubCategory2', MyId });
    assert.deepEqual(reply.body, { error: false });
    // SubCategory2 is slot 1 and the mappings come back in slot order, so Cakes follows Mechanic
    // in slot 0.
    assert.deepEqual(subCategoryMappings(db, SkillProviderID).map((m) => m['SubCategory']), ['Mechanic', 'Cakes']);
  });

  // Each case spoils one field. The name "constructor" exists on every plain object, so a bare
  // property lookup would find something; an undefined colName is dropped by JSON.stringify and
  // never reaches the server.
  for (const [name, change] of [
    ['a slot name of no slot', { colName: 'SubCategory5' }],
    ['a column name with SQL in it', { colName: 'SubCategory1 = 1; DROP TABLE fields; --' }],
    ['an inherited property name', { colName: 'constructor' }],
    ['no slot name', { colName: undefined }],
    ['no user id', { MyId: null }],
    ['an unknown sub category', { subCategory: 999_999 }],
  ] as const) {
    it(`refuses a slot change with ${name}`, async () => {
      const { db, post, MyId, SkillProviderID } = await provider();
      const valid = { requestType: 'update sub category', subCategory: subCategoryId(db, 'Cakes'), colName: 'SubCategory1', MyId };
      // The change is spread last, so it overrides the valid value and the refusal can come from
      // that field alone.
      const body = { ...valid, ...change };
      assert.equal((await post('Update.php', body)).body.error, true);
      // Left valid, the body would have put Cakes in place of Mechanic, so an unchanged list shows
      // that nothing was written.
      assert.deepEqual(subCategoryMappings(db, SkillProviderID).map((m) => m['SubCategory']), ['Mechanic']);
    });
  }

  it('updates the user data of a known user only', async () => {
    const { db, post, MyId } = await provider();
    const user = { name: 'Asad Ali', gender: 'Male', dateOfBirth: '1990-01-01', lat: '24.86', lng: '67.0' };
    assert.deepEqual((await post('Update.php', { requestType: 'update user info', ...user, MyId })).body, { error: false });
    assert.deepEqual({ ...(db.prepare('SELECT Name, Lat FROM legacy_users WHERE Id = ?').get(MyId) as object) }, { Name: 'Asad Ali', Lat: '24.86' });
    assert.equal((await post('Update.php', { requestType: 'update user info', ...user, MyId: null })).body.error, true);
  });
});
