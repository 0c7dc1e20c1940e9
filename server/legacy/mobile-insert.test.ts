import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { skillProvider, subCategoryMappings } from '../members';
import { COMMENT_LIMIT } from './mobile-insert';
import { type Answer, type ListedProvider, legacyServer, seedProvider, subCategoryId } from './test-helpers';

const device = (rowId: unknown, id = 'reg-1') => ({ requestType: 'register anonymous fcm id', id, code: 'PK', city: 'Lahore', region: 'Punjab', country: 'Pakistan', rowId });

describe('MobileInsert.php', () => {
  it('registers a device once per row: a known row id is updated, anything else makes a row', async () => {
    const { db, post } = legacyServer();
    const first = (await post<Answer<'Id', number>>('MobileInsert.php', device(0))).body;
    assert.equal(first.error, false);
    assert.equal((await post<Answer<'Id', number>>('MobileInsert.php', device(first.Id, 'reg-2'))).body.Id, first.Id);
    assert.notEqual((await post<Answer<'Id', number>>('MobileInsert.php', device(999))).body.Id, first.Id);
    const row = db.prepare('SELECT RegistrationId, City FROM legacy_users WHERE Id = ?').get(first.Id);
    assert.deepEqual({ ...(row as object) }, { RegistrationId: 'reg-2', City: 'Lahore' });
  });

  it('makes a registered user a provider of the sub category, listed with the name and position sent', async () => {
    const { db, post } = legacyServer();
    const MyId = (await post<Answer<'Id', number>>('MobileInsert.php', device(0))).body.Id;
    const sub = subCategoryId(db, 'Mechanic');
    const body = { requestType: 'register service provider', name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01', lat: '31.5', lng: '74.3', categoryID: sub, MyId };
    assert.deepEqual((await post('MobileInsert.php', body)).body, { error: false });
    const user = db.prepare('SELECT SkillProviderID, Name, Lat FROM legacy_users WHERE Id = ?').get(MyId) as { SkillProviderID: number; Name: string; Lat: string };
    assert.deepEqual({ Name: user.Name, Lat: user.Lat }, { Name: 'Asad', Lat: '31.5' });
    assert.equal(skillProvider(db, user.SkillProviderID)?.['FirstName'], 'Asad');
    assert.deepEqual(subCategoryMappings(db, user.SkillProviderID).map((m) => m['SubCategory']), ['Mechanic']);
    const listed = (await post<Answer<'services', ListedProvider[]>>('Select.php', { requestType: 'get services', ID: sub, lat: '', lng: '' })).body.services;
    assert.deepEqual(listed.map((s) => s.FirstName), ['Asad']);
  });

  for (const [name, change] of [
    ['no user id', { MyId: null }],
    ['an unknown user', { MyId: 999 }],
    ['an unknown sub category', { categoryID: 999_999 }],
    ['a position that is no number', { lat: 'north' }],
    ['no name', { name: '' }],
  ] as const) {
    it(`refuses a provider registration with ${name}`, async () => {
      const { db, post } = legacyServer();
      const MyId = (await post<Answer<'Id', number>>('MobileInsert.php', device(0))).body.Id;
      const valid = { requestType: 'register service provider', name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01', lat: '31.5', lng: '74.3', categoryID: subCategoryId(db, 'Mechanic'), MyId };
      const body = { ...valid, ...change };
      assert.equal((await post('MobileInsert.php', body)).body.error, true);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM skill_providers').get() as { n: number }).n, 0);
    });
  }

  it('keeps ratings of 1 to 5 whole stars and comments within the limit, for known providers only', async () => {
    const { db, post } = legacyServer();
    const id = seedProvider(db, '923001111111', { FirstName: 'Bilal' }, []);
    const cases: [unknown, boolean][] = [
      [{ requestType: 'insert rating', rating: 1, serviceId: id }, false],
      [{ requestType: 'insert rating', rating: 5, serviceId: String(id) }, false],
      [{ requestType: 'insert rating', rating: 0, serviceId: id }, true],
      [{ requestType: 'insert rating', rating: 6, serviceId: id }, true],
      [{ requestType: 'insert rating', rating: 2.5, serviceId: id }, true],
      [{ requestType: 'insert rating', rating: '4', serviceId: id }, true],
      [{ requestType: 'insert rating', rating: 4, serviceId: 999 }, true],
      [{ requestType: 'insert comment', comment: ' ', serviceId: id }, false],
      [{ requestType: 'insert comment', comment: 'x'.repeat(COMMENT_LIMIT), serviceId: id }, false],
      [{ requestType: 'insert comment', comment: 'x'.repeat(COMMENT_LIMIT + 1), serviceId: id }, true],
      [{ requestType: 'insert comment', comment: '', serviceId: id }, true],
      [{ requestType: 'insert comment', comment: 'Good', serviceId: 999 }, true],
    ];
    for (const [body, error] of cases) assert.equal((await post('MobileInsert.php', body)).body.error, error, JSON.stringify(body).slice(0, 80));
    assert.deepEqual((db.prepare('SELECT Rating FROM legacy_ratings ORDER BY Id').all() as { Rating: number }[]).map((r) => r.Rating), [1, 5]);
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM legacy_comments').get() as { n: number }).n, 2);
  });

  it('answers a body that is not JSON with a bad request, not a crash', async () => {
    const { post } = legacyServer();
    const reply = await post('MobileInsert.php', '{"requestType":');
    assert.equal(reply.status, 400);
  });
});
