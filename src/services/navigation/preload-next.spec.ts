import { reflectComponentType } from '@angular/core';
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

  // The screen in front is known by its element's tag: a selector off the rule would leave its next screens unloaded.
  it('finds every registered screen from its selector', async () => {
    for (const [name, load] of Object.entries(PAGES)) {
      const selector = reflectComponentType(await load())?.selector;
      expect(selector && pageOfTag(selector), name).toBe(name);
    }
  });
});
