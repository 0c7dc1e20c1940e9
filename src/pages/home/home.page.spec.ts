/*
 * Drives the legacy start screen against scripted replies, storage, navigation and a push port,
 * and checks what reaches each of them. Most cases begin with `ready`, which answers the category
 * tree first and the network lookup second, because the page sends the lookup only once the tree
 * reply has been handled. From there they tap or type, settle, and read the recorded calls, the
 * stored keys or the rendered list. The poll cases set `userId` by hand and move a faked interval
 * forward.
 */
import { TestBed } from '@angular/core/testing';
import { StoredKeys } from '../../services/stored-keys';
import { TEST_CONFIG, openLegacyScreen, scriptReply, settle } from '../../testing';
import { FIELD_TILES, HomePage, IN_APP_TOAST_MS, POLL_MS } from './home.page';

/**
 * "Food" and "Cooking" stand in two rows, so a result list that shows a name once proves the index
 * drops repeats. "Catering, Events" holds a comma, the same sign that joins a name to its
 * ancestors in a result line.
 */
const TREE = [
  { field: 'Home Improvement', main: 'Plumbing', sub: 'Pipe Fitting', f_id: 1, m_id: 10, s_id: 100 },
  { field: 'Food', main: 'Cooking', sub: 'Home Chef', f_id: 3, m_id: 20, s_id: 200 },
  { field: 'Food', main: 'Cooking', sub: 'Catering, Events', f_id: 3, m_id: 20, s_id: 201 },
];

/**
 * Leaves the tree request unanswered, so a case can choose its reply. An Error as the position
 * makes the device lookup fail.
 */
async function open(stored: Record<string, unknown> = {}, position?: { latitude: number; longitude: number } | Error) {
  const s = await openLegacyScreen(HomePage, { stored, position });
  return s;
}

/** Opened, with the tree answered and the IP lookup answered. */
async function ready(stored: Record<string, unknown> = {}) {
  const s = await open(stored);
  await s.script('get all categories', scriptReply({ categories: TREE }));
  await s.answer(TEST_CONFIG.ipLookupLink, { countryCode: 'PK', regionName: 'Punjab', city: 'Lahore', country: 'Pakistan' });
  return s;
}

/**
 * Shows the list first, as it starts hidden, then hands the text straight to the page method
 * instead of going through the search bar.
 */
async function type(s: Awaited<ReturnType<typeof open>>, text: string) {
  s.page.showSearchedItems();
  s.page.updateSearchResults(text);
  await settle();
}

describe('HomePage: start-up', () => {
  it('reads the tree, then looks up the network location, and keeps the device position', async () => {
    const s = await ready();
    expect(s.page.info).toEqual({ code: 'PK', region: 'Punjab', city: 'Lahore', country: 'Pakistan' });
    expect((await s.storage.snapshot())[StoredKeys.userLocation]).toEqual({ userLat: 31.5204, userlng: 74.3587 });
    expect(s.text()).toContain('Find skill provider in your locality');
  });

  // The last column is the number of network lookups expected. The refusal carries the full tree,
  // yet "food" finds nothing, because rows are taken from an answered outcome only.
  it.each([
    ['a refusal: the lookup still follows', scriptReply({ categories: TREE }, true), 1],
    ['a transport failure: no lookup', new Error('offline'), 0],
  ])('after %s', async (_n, body, lookups) => {
    const s = await open();
    await s.script('get all categories', body);
    expect(s.backend.match(TEST_CONFIG.ipLookupLink)).toHaveLength(lookups);
    await type(s, 'food');
    expect(s.page.searchItems()).toEqual([]);
  });

  it('stores no position when there is none', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await open({}, new Error('denied'));
    expect((await s.storage.snapshot())[StoredKeys.userLocation]).toBeUndefined();
  });
});

describe('HomePage: search', () => {
  // Names match from their beginning and without regard to case: "FOOD" finds "Food", while "chef"
  // misses "Home Chef". A name below the top level is followed by its ancestors, nearest first.
  it.each([
    ['', []],
    ['zz', []],
    ['FOOD', ['Food']],
    ['h', ['Home Improvement', 'Home Chef, Cooking, Food']],
    ['chef', []],
  ])('%j lists %j', async (typed, shown) => {
    const s = await ready();
    await type(s, typed);
    expect(s.findAll('.results ion-item').map((e) => e.textContent.trim())).toEqual(shown);
  });

  // "cat" matches one row, whose `s_id` is 201, and that id must arrive as `parentID`.
  it('opens a result by its own id, a name with a comma in it too, and hides the list', async () => {
    const s = await ready();
    await type(s, 'cat');
    s.find<HTMLElement>('.results ion-item')!.click();
    await settle();
    expect(s.nav.calls).toEqual([{ op: 'push', page: 'FindServicesPage', params: { parentID: 201 } }]);
    expect(s.find('.results')).toBeNull();
    // The text and results stay for the next focus.
    s.page.showSearchedItems();
    expect(s.findAll('.results ion-item')).toHaveLength(1);
  });

  it.each([
    ['the line under the title, a button a key reaches too', 'button.tagline'],
    ['the title bar', 'ion-toolbar'],
  ])('a tap on %s hides the results and opens nothing', async (_n, selector) => {
    const s = await ready();
    await type(s, 'h');
    s.find<HTMLElement>(selector)!.click();
    await settle();
    expect(s.find('.results')).toBeNull();
    expect(s.nav.calls).toEqual([]);
  });

  it('a tile opens its field by the tile id and hides the results', async () => {
    const s = await ready();
    await type(s, 'h');
    // The tile at index 1 has id 6, so pushing the position in place of the id would fail here.
    s.findAll<HTMLElement>('.tile')[1].click();
    await settle();
    expect(FIELD_TILES[1].label).toBe('Entertainment Education');
    expect(s.nav.calls).toEqual([{ op: 'push', page: 'SearchMainCategoryPage', params: { parentID: 6 } }]);
    expect(s.find('.results')).toBeNull();
  });
});

describe('HomePage: offer box and logout', () => {
  // The middle column is what storage holds before the tap; the page tests only whether a number
  // is there, not its content.
  it.each([
    ['no number: phone verification', {}, { op: 'push', page: 'PhoneVerificationPage', params: { request: 'add services page' } }],
    ['a number: registration', { number: { number: '923001234567', countryCode: 'pk' } }, { op: 'push', page: 'RegisterPage', params: undefined }],
  ])('%s', async (_n, stored, call) => {
    const s = await ready(stored);
    s.find<HTMLElement>('.offer')!.click();
    await settle();
    expect(s.nav.calls).toEqual([call]);
  });

  it('hides the offer for a provider and the logout for a visitor', async () => {
    const provider = await ready({ ServiceProvider: true, loginStatus: true });
    expect(provider.find('.offer')).toBeNull();
    expect(provider.find('.logout')).not.toBeNull();
    // The second screen needs other stored flags, so the first one's providers are dropped before
    // it opens.
    TestBed.resetTestingModule();
    const visitor = await ready();
    expect(visitor.find('.offer')).not.toBeNull();
    expect(visitor.find('.logout')).toBeNull();
  });

  it('logout forgets every key, fcm too, and starts the app afresh', async () => {
    // Written outside the app's own storage, to show that logout clears both places.
    localStorage.setItem('left', 'over');
    const s = await ready({ loginStatus: true, fcm: { FcmToken: 't', FcmID: 1 }, number: { number: '92300', countryCode: 'pk' } });
    await s.page.logOut();
    expect(await s.storage.snapshot()).toEqual({});
    expect(localStorage.getItem('left')).toBeNull();
    expect(s.app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
  });
});

describe('HomePage: the message poll', () => {
  // Only the two interval functions are faked, and before the screen is entered, since the page
  // creates its timer at that moment.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('sends nothing while no user id is known', async () => {
    const s = await ready();
    await s.enter();
    // Three ticks pass, and each stops at the missing id before a request is made.
    vi.advanceTimersByTime(POLL_MS * 3);
    await settle();
    expect(s.pending()).toEqual([]);
  });

  it('asks every 30 s while shown, one poll however often it is shown, none once left', async () => {
    const s = await ready();
    s.page.userId = 5;
    await s.enter();
    // The second entry must keep the running timer rather than add another.
    await s.enter();
    vi.advanceTimersByTime(POLL_MS);
    await s.script('get my toast', scriptReply({ toast: { Message: 'Hello' } }));
    expect(s.overlays.toasts).toEqual([{ message: 'Hello', duration: IN_APP_TOAST_MS, position: 'middle', closeText: 'Ok' }]);
    s.page.ionViewWillLeave();
    vi.advanceTimersByTime(POLL_MS * 2);
    await settle();
    expect(s.pending()).toEqual([]);
    // Entering again starts a new full period, so the request appears after another 30 s.
    await s.enter();
    vi.advanceTimersByTime(POLL_MS);
    expect(s.pending('get my toast')).toHaveLength(1);
  });
});

describe('HomePage: the push registration (no control starts it)', () => {
  it('registers the device with the network location and keeps the row id', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await ready({ MyId: 9 });
    s.page.pushSetup();
    await settle();
    // The calls are recorded in the order they are started; the page does not wait for one before
    // the next.
    expect(s.ports.push.calls).toEqual(['hasPermission', 'create testchannel1', 'delete testchannel1', 'list', 'init']);
    // Plays the device's part by calling the handler the page passed to `init`. The stored row id
    // 9 goes out with the token, and the 12 in the reply then replaces it in storage and on the
    // page.
    s.ports.push.handlers!.registration('reg-1');
    const req = await s.script('register anonymous fcm id', scriptReply({ Id: 12 }));
    expect(req.request.body).toEqual({ requestType: 'register anonymous fcm id', id: 'reg-1', code: 'PK', city: 'Lahore', region: 'Punjab', country: 'Pakistan', rowId: 9 });
    await settle();
    expect((await s.storage.snapshot())[StoredKeys.MyId]).toBe(12);
    expect(s.page.userId).toBe(12);
  });
});
