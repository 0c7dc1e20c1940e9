/*
 * Drives the main category screen against scripted replies with a fake platform and fake
 * preferences. The cases cover the one read at opening, three ways that read can go wrong, the
 * push on a tap, and the referrer toast, which depends on both the platform and the stored
 * referrer.
 */
import { APP_PREFERENCES } from '../../platform/app-preferences';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { FakeAppPreferences, FakePlatform, openLegacyScreen, scriptReply, settle } from '../../testing';
import { REFERRER_TOAST_MS, SearchMainCategoryPage } from './search-main-category.page';

const CATEGORIES = [
  { id: 10, label: 'Plumbing' },
  { id: 11, label: 'Water Tank Cleaning' },
];

/**
 * The defaults describe a browser with a referrer present, so the list cases run without a toast.
 */
async function open(native = false, referrer: string | null = 'inviter-7') {
  const platform = new FakePlatform(native);
  // Ready is fired before the screen exists, so the wait in showReferrer can end.
  platform.fireReady();
  return openLegacyScreen(SearchMainCategoryPage, {
    params: { parentID: 1 },
    providers: [
      { provide: PLATFORM_INFO, useValue: platform },
      { provide: APP_PREFERENCES, useValue: new FakeAppPreferences({ referrer }) },
    ],
  });
}

describe('SearchMainCategoryPage', () => {
  it('reads the main categories of its field once, and shows each row shortened', async () => {
    const s = await open();
    const req = await s.script('get main category', scriptReply({ category: CATEGORIES }));
    expect(req.request.body).toEqual({ requestType: 'get main category', parentID: 1 });
    expect(s.text()).toContain('Main Category');
    expect(s.text()).toContain('Plumbing');
    // The 19-character label is cut to its first 14 characters plus three dots; the 8-character
    // Plumbing stays whole.
    expect(s.text()).toContain('Water Tank Cle...');
    await s.enter();
    expect(s.pending()).toEqual([]);
  });

  // The first case carries both rows and must still show none: the refusal outweighs the payload.
  it.each([
    ['a refusal with a full payload', scriptReply({ category: CATEGORIES }, true)],
    ['a reply that is not JSON', 'Fatal error'],
    ['a transport failure', new Error('offline')],
  ])('shows no rows and no message after %s', async (_n, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await open();
    await s.script('get main category', body);
    expect(s.page.category()).toBeNull();
    expect(s.findAll('ion-item')).toHaveLength(0);
    expect(s.overlays.alerts).toEqual([]);
  });

  it('opens the sub categories of a tapped row, once for quick repeated taps', async () => {
    const s = await open();
    await s.script('get main category', scriptReply({ category: CATEGORIES }));
    const row = s.find<HTMLElement>('ion-item')!;
    // Both clicks land before anything is awaited, so the second arrives before the first has
    // settled.
    row.click();
    row.click();
    await settle();
    expect(s.nav.calls).toEqual([{ op: 'push', page: 'SearchSubCategoryPage', params: { parentID: 10 } }]);
  });

  it.each([
    ['on a phone: the install referrer in a toast', true, 'inviter-7', [{ message: 'inviter-7', duration: REFERRER_TOAST_MS, position: 'bottom', closeText: 'Ok' }]],
    ['on a phone without a referrer: nothing', true, null, []],
    ['in a browser: nothing', false, 'inviter-7', []],
  ])('%s', async (_n, native, referrer, toasts) => {
    const s = await open(native, referrer);
    // The constructor starts showReferrer without awaiting it, so the toast needs this extra
    // settling.
    await settle();
    expect(s.overlays.toasts).toEqual(toasts);
  });
});
