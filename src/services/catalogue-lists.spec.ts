/*
 * Tests the joint fetch of the catalogue lists and the two pure filters on membership rows. The
 * fetch runs against Angular's HTTP testing backend: a test starts it, lets the requests go out,
 * answers them by hand and then awaits the result. The fake overlays record what the member would
 * have seen, so that each outcome is checked together with its loading overlay and alert.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { FakeOverlays, TEST_CONFIG, answer, reply, settle, setUpHttp } from '../testing';
import { Requests } from './requests';
import { CatalogueLists, levelsAbove, skillProviderMemberships } from './catalogue-lists';

const FIELDS = [{ FieldID: 1, Field: 'Building' }];
const CATEGORIES = [{ CategoryID: 3, CategoryName: 'Plumbing', FieldID: 1 }];
const SUBS = [{ SubCategoryID: 7, SubCategoryName: 'Pipes', CategoryID: 3 }];

describe('CatalogueLists', () => {
  let backend: HttpTestingController;
  let overlays: FakeOverlays;
  let lists: CatalogueLists;

  beforeEach(() => {
    overlays = new FakeOverlays();
    const { http, backend: b } = setUpHttp();
    backend = b;
    lists = new CatalogueLists(http, overlays, new Requests(overlays));
  });
  // A request that a test neither answered nor took from the queue fails it here.
  afterEach(() => backend.verify());

  it('sends the three requests at once behind the overlay and hands back each data list', async () => {
    const got = lists.getFieldsCategoriesSubCategories();
    await settle();
    // All three are out before any answer; answered out of order, each lands under its own name.
    const [fields, categories, subs] = ['getFields', 'getAllCategories', 'getAllSubCategories'].map((e) =>
      backend.expectOne(TEST_CONFIG.backend_new + e),
    );
    // Checked before any answer, so the overlay is known to be up while the requests are open.
    expect(overlays.loadings).toEqual([{ text: 'Loading...', dismissed: false }]);
    subs.flush(JSON.stringify(reply(SUBS)));
    fields.flush(JSON.stringify(reply(FIELDS)));
    categories.flush(JSON.stringify(reply(CATEGORIES)));
    // forkJoin emits once all three have completed and orders the lists by request position, not
    // by arrival.
    expect(await got).toEqual({ fields: FIELDS, categories: CATEGORIES, subCategories: SUBS });
    expect(overlays.allLoadingsDismissed).toBe(true);
    expect(overlays.alerts).toEqual([]);
  });

  // Only a refused reply with a message of its own shows that message. A missing message becomes
  // an empty text, which is falsy, so that row falls back to the internet alert like the transport
  // and parsing failures.
  it.each([
    ['a failed request', () => backend.expectOne(TEST_CONFIG.backend_new + 'getAllCategories').flush('down', { status: 500, statusText: 'Error' }), 'Alert / Please Check Internet Connection'],
    ['a body that is not JSON', () => answer(backend, 'getAllCategories', '<html>busy</html>'), 'Alert / Please Check Internet Connection'],
    ['a JSON body that is no reply', () => answer(backend, 'getAllCategories', 'null'), 'Alert / Please Check Internet Connection'],
    ['a reply with error set', () => answer(backend, 'getAllCategories', reply([], true, 'Catalogue closed')), 'Alert / Catalogue closed'],
    ['a reply with error set and no message', () => answer(backend, 'getAllCategories', { error: true, data: [] }), 'Alert / Please Check Internet Connection'],
  ])('%s: null, the overlay goes and the alert shows', async (_n, fail, line) => {
    const got = lists.getFieldsCategoriesSubCategories();
    await settle();
    answer(backend, 'getFields', reply(FIELDS));
    fail();
    expect(await got).toBeNull();
    expect(overlays.allLoadingsDismissed).toBe(true);
    expect(overlays.alertLines).toEqual([line]);
    // The third request may still be open when the first failure ends the wait.
    backend.match(() => true);
  });
});

describe('membership rows', () => {
  // Id and MembershipFor come both as numbers and as text, and Platinum (4) stands before Gold
  // (3), so sorting by Id would show up as a wrong order.
  const rows = [
    { Id: 1, Type: 'Free', DiscountRate: 0, MembershipFor: 2 },
    { Id: '2', Type: 'Silver', DiscountRate: 500, MembershipFor: '2' },
    { Id: 5, Type: 'Freemium', DiscountRate: 0, MembershipFor: 3 },
    { Id: 4, Type: 'Platinum', DiscountRate: 2000, MembershipFor: 2 },
    { Id: 3, Type: 'Gold', DiscountRate: 1000, MembershipFor: 2 },
  ];

  it('keeps the skill-provider levels, number or text, in server order', () => {
    expect(skillProviderMemberships(rows).map((r) => r.Type)).toEqual(['Free', 'Silver', 'Platinum', 'Gold']);
    expect(skillProviderMemberships(null)).toEqual([]);
  });

  // The comparison is strict: level 2 leaves Ids 4 and 3, and null counts as 0 and leaves all
  // four. Level 4 leaves none because Freemium, Id 5, was already filtered out as MembershipFor 3.
  it.each([
    [2, ['Platinum', 'Gold']],
    ['2', ['Platinum', 'Gold']],
    [null, ['Free', 'Silver', 'Platinum', 'Gold']],
    [4, []],
  ])('above level %s: %j', (level, types) => {
    expect(levelsAbove(skillProviderMemberships(rows), level).map((r) => r.Type)).toEqual(types);
  });
});
