import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Answer, type Labelled, type ListedProvider, legacyServer, seedProvider, subCategoryId } from './test-helpers';

describe('Select.php', () => {
  it('lists the tree with the tile ids of the fields, and walks it down by those ids', async () => {
    const { post } = legacyServer();
    const fields = (await post<Answer<'fields', Labelled[]>>('Select.php', { requestType: 'get fields' })).body;
    assert.equal(fields.error, false);
    assert.deepEqual(fields.fields.find((f) => f.label === 'Food'), { id: 3, label: 'Food' });
    assert.deepEqual(fields.fields.find((f) => f.label === 'Entertainment Education'), { id: 6, label: 'Entertainment Education' });

    const mains = (await post<Answer<'category', Labelled[]>>('Select.php', { requestType: 'get main category', parentID: 3 })).body;
    assert.deepEqual(mains.category.map((c) => c.label), ['Cooking', 'Baking']);
    const subs = (await post<Answer<'category', Labelled[]>>('Select.php', { requestType: 'get sub category', parentID: mains.category[0].id })).body;
    assert.deepEqual(subs.category.map((c) => c.label), ['Home Chef', 'Tiffin Service']);

    const all = (await post<Answer<'categories', { sub: string }[]>>('Select.php', { requestType: 'get all categories' })).body.categories;
    const chef = all.find((r) => r.sub === 'Home Chef');
    assert.deepEqual(chef, { field: 'Food', main: 'Cooking', sub: 'Home Chef', f_id: 3, m_id: mains.category[0].id, s_id: subs.category[0].id });
  });

  for (const [name, body] of [
    ['an unknown operation', { requestType: 'drop table' }],
    ['no operation', { parentID: 1 }],
    ['a field id that is no number', { requestType: 'get main category', parentID: '1 OR 1=1' }],
    ['an unknown field', { requestType: 'get main category', parentID: 99 }],
    ['a sub category id that is no number', { requestType: 'get services', ID: "1'", lat: '', lng: '' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { post } = legacyServer();
      const reply = await post('Select.php', body);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.error, true);
    });
  }

  it('lists the named providers of a sub category, nearest first when the position is given', async () => {
    const { db, post } = legacyServer();
    const chef = subCategoryId(db, 'Home Chef');
    const far = seedProvider(db, '923001111111', { FirstName: 'Far Chef', Latitude: '33.6', Longitude: '73.0' }, [chef]);
    const near = seedProvider(db, '923002222222', { FirstName: 'Near Chef', Latitude: '31.52', Longitude: '74.35' }, [chef]);
    seedProvider(db, '923003333333', { FirstName: '' }, [chef]);
    seedProvider(db, '923004444444', { FirstName: 'Baker' }, [subCategoryId(db, 'Cakes')]);

    const unplaced = (await post<Answer<'services', ListedProvider[]>>('Select.php', { requestType: 'get services', ID: chef, lat: '', lng: '' })).body;
    assert.deepEqual(unplaced.services, [
      { id: far, number: '923001111111', FirstName: 'Far Chef' },
      { id: near, number: '923002222222', FirstName: 'Near Chef' },
    ]);
    const placed = (await post<Answer<'services', ListedProvider[]>>('Select.php', { requestType: 'get services', ID: chef, lat: 31.5204, lng: 74.3587 })).body;
    assert.deepEqual(placed.services.map((s) => s.FirstName), ['Near Chef', 'Far Chef']);
  });

  it('shows a profile only to a caller that names the provider by id and number', async () => {
    const { db, post } = legacyServer();
    const id = seedProvider(db, '923001111111', { FirstName: 'Bilal', CompanyName: 'Bilal Foods', AddressLine2: 'Mall Road', Facebook: 'https://fb.test/bilal', Skype: '' }, []);
    db.prepare('INSERT INTO documents (SkillProviderID, DocumentTypeID, DocumentPath) VALUES (?, 1, ?)').run(id, 'Images/Certifications/c1.jpg');

    const good = (await post<Answer<'profile', { unique_Id: string }>>('Select.php', { requestType: 'get profile to view', id, number: '923001111111' })).body;
    assert.equal(good.error, false);
    assert.deepEqual(
      { ...good.profile, unique_Id: undefined },
      {
        id, unique_Id: undefined, number: '923001111111', CompanyName: 'Bilal Foods', FirstName: 'Bilal', CompanyLogoUrl: '', Email: '',
        Address1: '', Address2: 'Mall Road', WebsiteUrl: '', CertificateUrl1: '/tarnskills/public/Images/Certifications/c1.jpg',
        CertificateUrl2: '', CertificateUrl3: '', Skype: '', FacebookUrl: 'https://fb.test/bilal', TwitterUrl: '', PinterestUrl: '',
      },
    );
    assert.match(good.profile.unique_Id, /^SP\d+$/);
    assert.equal((await post('Select.php', { requestType: 'get profile to view', id, number: '923009999999' })).body.error, true);
  });

  it('gives a location only where the provider has one', async () => {
    const { db, post } = legacyServer();
    const placed = seedProvider(db, '923001111111', { FirstName: 'Bilal', Latitude: '31.5204', Longitude: '74.3587' }, []);
    const unplaced = seedProvider(db, '923002222222', { FirstName: 'Omar', Latitude: '', Longitude: '' }, []);
    assert.deepEqual((await post('Select.php', { requestType: 'get location to view', id: placed })).body, {
      error: false,
      loc: { latitude: 31.5204, longitude: 74.3587, FirstName: 'Bilal' },
    });
    assert.equal((await post('Select.php', { requestType: 'get location to view', id: unplaced })).body.error, true);
  });

  it('averages the ratings, null while there are none', async () => {
    const { db, post } = legacyServer();
    const id = seedProvider(db, '923001111111', { FirstName: 'Bilal' }, []);
    assert.deepEqual((await post('Select.php', { requestType: 'get rating', id })).body, { error: false, row: { Avg: null } });
    for (const rating of [4, 3, 4]) await post('MobileInsert.php', { requestType: 'insert rating', rating, serviceId: id });
    assert.deepEqual((await post<Answer<'row', unknown>>('Select.php', { requestType: 'get rating', id })).body.row, { Avg: 3.67 });
  });

  it("hands a user's waiting message out once", async () => {
    const { db, post } = legacyServer();
    const userId = (await post<Answer<'Id', number>>('MobileInsert.php', { requestType: 'register anonymous fcm id', id: 'reg-1', code: '', city: '', region: '', country: '', rowId: 0 })).body.Id;
    db.prepare('UPDATE legacy_users SET Toast = ? WHERE Id = ?').run('Welcome back', userId);
    assert.deepEqual((await post('Select.php', { requestType: 'get my toast', id: userId })).body, { error: false, toast: { Message: 'Welcome back' } });
    assert.equal((await post('Select.php', { requestType: 'get my toast', id: userId })).body.error, true);
  });
});
