/*
 * Checks that the screens reachable from the one in front are preloaded once, on touch or after
 * entering, and that the tags this relies on lead back to registered names. The first test
 * replaces the app's resolver and adds document listeners, so both are undone after each test.
 */
import { reflectComponentType } from '@angular/core';
import { PAGES, pageOfTag, registerScreens } from '../../app/page-registry';
import { preloadNextScreens } from './preload-next';
import { provideScreens } from './screens';

describe('loading the next screens ahead', () => {
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
    registerScreens();
  });

  it('asks once per shown screen: in idle time after it entered, or at once when it is touched', async () => {
    const asked: string[] = [];
    const fetched: string[] = [];
    provideScreens(() => Promise.reject(new Error('not opened here')), (name) => fetched.push(name));
    stop = preloadNextScreens(document, (tag) => (asked.push(tag), Promise.resolve(tag === 'page-my-account' ? ['RewardsPage', 'CategoryPage'] : [])));
    document.body.innerHTML = '<page-my-account class="ion-page"><button>Complete Profile</button></page-my-account><page-landing class="ion-page"></page-landing>';
    const hub = document.querySelector('page-my-account')!;
    hub.querySelector('button')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Asserted without waiting: a touch skips the settling delay, and `closest` climbs from the
    // button to its page.
    expect(asked).toEqual(['page-my-account']);
    await vi.waitFor(() => expect(fetched).toEqual(['RewardsPage', 'CategoryPage']));
    // Ionic's page events do not bubble.
    hub.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    document.querySelector('page-landing')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // The hub was marked done by the touch, so its enter event adds nothing; the landing page is
    // still in its 150 ms delay.
    expect(asked).toEqual(['page-my-account']);
    // The delay plus the idle limit of 2000 ms comes to 2150 ms, within this timeout.
    await vi.waitFor(() => expect(asked).toEqual(['page-my-account', 'page-landing']), { timeout: 3000 });
    hub.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(asked).toHaveLength(2);
  });

  // The screen in front is known by its element's tag: a selector off the rule would leave its next screens unloaded.
  it('finds every registered screen from its selector', async () => {
    for (const [name, load] of Object.entries(PAGES)) {
      const selector = reflectComponentType(await load())?.selector;
      // A missing selector gives undefined, which also fails against the name.
      expect(selector && pageOfTag(selector), name).toBe(name);
    }
  });
});
