/*
 * Pins what the older script interface puts on the wire and how loosely typed stored values are
 * read back. The request cases build a body, send it through JSON and compare both content and
 * member order. The remaining cases feed helpers with the mixed shapes they accept, such as
 * numbers, texts, null and objects, and fix the single result each must give.
 */
import { LegacyRequests, NameShortener, changeSubCategoryTarget, isStoredFlagSet, legacyPoint, legacyUserRecord } from './legacy';

describe('NameShortener', () => {
  const obj = new NameShortener();
  // The limit is 14 characters: a name of exactly 14 stays whole, while one of 15 is cut to 14 and
  // gains three dots, ending up longer than it began.
  it.each([
    ['', ''],
    ['Pipe Fitting', 'Pipe Fitting'],
    ['Fourteen chars', 'Fourteen chars'],
    ['Fifteen chars!!', 'Fifteen chars!...'],
    ['Water Tank Cleaning', 'Water Tank Cle...'],
  ])('%j reads %j', (name, shown) => {
    expect(obj.getlimitedName(name)).toBe(shown);
  });
  it('shows nothing for a missing name', () => {
    expect(obj.getlimitedName(undefined)).toBe('');
  });
});

describe('LegacyRequests: the wire bodies', () => {
  const user = { name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01' };
  // The provider registration and the stored record turn these numbers into texts, whereas the
  // services request passes its position on as numbers.
  const point = { lat: 31.5204, lng: 74.3587 };
  it.each([
    ['get fields alone', LegacyRequests.getFields(), { requestType: 'get fields' }],
    ['get all categories alone', LegacyRequests.getAllCategories(), { requestType: 'get all categories' }],
    ['services without a position', LegacyRequests.getServices(7, null), { requestType: 'get services', ID: 7, lat: '', lng: '' }],
    ['services with one, as numbers', LegacyRequests.getServices(7, { userLat: 31.5, userlng: 74.3 }), { requestType: 'get services', ID: 7, lat: 31.5, lng: 74.3 }],
    ['a device without a stored row: rowId 0', LegacyRequests.registerAnonymousFcmId('reg', { code: '', city: '', region: '', country: '' }, null),
      { requestType: 'register anonymous fcm id', id: 'reg', code: '', city: '', region: '', country: '', rowId: 0 }],
    ['a provider registration without MyId: null', LegacyRequests.registerServiceProvider(user, point, 12, null),
      { requestType: 'register service provider', name: 'Asad', gender: 'Male', dateOfBirth: '1990-01-01', lat: '31.5204', lng: '74.3587', categoryID: 12, MyId: null }],
    ['a slot change without MyId: null', LegacyRequests.updateSubCategory(12, 'SubCategory1', null),
      { requestType: 'update sub category', subCategory: 12, colName: 'SubCategory1', MyId: null }],
  ])('%s', (_n, body, wire) => {
    // The round trip through JSON shows what really travels: members holding undefined vanish,
    // while null stays, which is why a missing MyId is still expected in the body.
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    // This comparison ignores the order of members, so order needs the separate check that
    // follows.
    expect(sent).toEqual(wire);
    // Members in the order of the wire form.
    expect(Object.keys(sent)).toEqual(Object.keys(wire));
  });

  it('leaves a slot name that is not known out of the body', () => {
    // Compares the raw text, since an undefined colName must be absent altogether rather than sent
    // as null.
    expect(JSON.stringify(LegacyRequests.updateSubCategory(12, undefined, 3))).toBe('{"requestType":"update sub category","subCategory":12,"MyId":3}');
  });

  it('keeps the latitude in Lat and the longitude in Lng, as texts', () => {
    // Both coordinates become texts here, and distinct values make a swap of the two visible.
    expect(legacyUserRecord(user, point)).toEqual({ Name: 'Asad', Gender: 'Male', DateOfBirth: '1990-01-01', Lat: '31.5204', Lng: '74.3587' });
  });
});

describe('legacy helpers', () => {
  // Texts are judged by their numeric value: "0" reads as 0 and is unset, while "yes" reads as
  // NaN, which differs from 0 and so counts as set.
  it.each([
    [undefined, false], [null, false], [false, false], [0, false], ['', false], ['0', false],
    [true, true], [1, true], ['1', true], ['yes', true],
  ])('stored flag %j is set: %s', (value, set) => {
    expect(isStoredFlagSet(value)).toBe(set);
  });

  // Either pair of member names is accepted, and numeric texts are converted. One unreadable
  // coordinate, like "x", makes the whole point null instead of leaving a half-filled one.
  it.each([
    [{ lat: 31.5, lng: 74.3 }, { lat: 31.5, lng: 74.3 }],
    [{ latitude: '31.5', longitude: '74.3' }, { lat: 31.5, lng: 74.3 }],
    ['31.5/74.3', { lat: 31.5, lng: 74.3 }],
    ['north', null], [undefined, null], [{ lat: 'x', lng: 1 }, null],
  ])('point %j reads %j', (value, point) => {
    expect(legacyPoint(value)).toEqual(point);
  });

  // Without a label the chain starts at the fields with count 4; with one it skips ahead to the
  // sub categories with count 2 and needs the parent id. A plain id such as 5 carries no column,
  // hence the undefined col.
  it.each([
    ['a plain id: the fields', 5, { page: 'UpdateFieldsPage', params: { col: undefined, count: 4, type: 'low' } }],
    ['an entry without label: the fields', { col: 'SubCategory2' }, { page: 'UpdateFieldsPage', params: { col: 'SubCategory2', count: 4, type: 'low' } }],
    ['a labelled entry: its sub categories', { col: 'SubCategory2', label: 'Plumbing', parent: 3 },
      { page: 'UpdateSubCategoryPage', params: { col: 'SubCategory2', parentID: 3, count: 2, type: 'low' } }],
  ])('change chain from %s', (_n, entry, target) => {
    expect(changeSubCategoryTarget(entry)).toEqual(target);
  });
});
