import { NEXT_SCREENS } from '../../app/next-screens';
import { PAGES, pageOfTag } from '../../app/page-registry';
import { preloadNextScreens } from './preload-next';

describe('loading the next screens ahead', () => {
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('asks once per shown screen: in idle time after it entered, or at once when it is touched', async () => {
    const asked: string[] = [];
    stop = preloadNextScreens(document, (tag) => asked.push(tag));
    document.body.innerHTML = '<page-my-account class="ion-page"><button>Complete Profile</button></page-my-account><page-landing class="ion-page"></page-landing>';
    const hub = document.querySelector('page-my-account')!;
    hub.querySelector('button')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(asked).toEqual(['page-my-account']);
    // Ionic's page events do not bubble.
    hub.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    document.querySelector('page-landing')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(asked).toEqual(['page-my-account']);
    await vi.waitFor(() => expect(asked).toEqual(['page-my-account', 'page-landing']), { timeout: 3000 });
    hub.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(asked).toHaveLength(2);
  });

  it('names only registered screens, found from their selectors', () => {
    const known = new Set<string>(Object.keys(PAGES));
    for (const [page, next] of Object.entries(NEXT_SCREENS)) {
      expect(known.has(page)).toBe(true);
      for (const name of next ?? []) expect(known.has(name), name).toBe(true);
    }
    expect(['page-my-account', 'page-invitedcontacts', 'page-main-tabs', 'page-fone-pay'].map(pageOfTag)).toEqual([
      'MyAccountPage',
      'InvitedcontactsPage',
      'MainTabsPage',
      'FonePayPage',
    ]);
  });
});
