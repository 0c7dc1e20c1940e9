/*
 * Checks which tab screens TabShowing makes and which it tells they are shown again. The helper
 * builds plain div elements that act as stacks, so a root handed over lands in `made` and an enter
 * event on a top screen lands in `told`. The tests pick tabs in a chosen order, let the pending
 * promises run, then compare the two records.
 */
import { StackTab, TabShowing } from './tab-showing';

describe('TabShowing: the tabs of a container', () => {
  class Root {}

  /** Stacks for the tabs named, each recording the roots it is given and telling of its top screen. */
  function container(names: string[], tabs: readonly StackTab[] = names.map((tab) => ({ tab, root: Root }))) {
    const made: Record<string, unknown[]> = {};
    const told: string[] = [];
    const stack = (tab: string) => {
      const top = document.createElement('div');
      top.addEventListener('ionViewWillEnter', () => told.push(tab));
      made[tab] = [];
      const nav = document.createElement('div');
      nav.dataset['tab'] = tab;
      return Object.assign(nav, {
        setRoot: (component: unknown, params: unknown) => Promise.resolve(void made[tab].push([component, params])),
        getActive: () => Promise.resolve({ element: top }),
      }) as unknown as HTMLIonNavElement;
    };
    let navs = names.map(stack);
    const showing = new TabShowing(tabs, () => navs);
    // Replaces the array instead of growing it: TabShowing holds a function, so its next lookup
    // finds the added stack.
    const addStack = (tab: string) => (navs = [...navs, stack(tab)]);
    const tick = () => new Promise((r) => setTimeout(r, 0));
    return { showing, made, told, addStack, tick };
  }

  it('makes a tab\'s screen on its first showing and tells it when it is picked again or its container is shown again', async () => {
    const c = container(['a', 'b']);
    c.showing.picked('a');
    c.showing.picked('a');
    c.showing.picked('b');
    c.showing.picked('a');
    await c.tick();
    expect([c.made['a'], c.made['b']]).toEqual([[[Root, undefined]], [[Root, undefined]]]);
    // Of the four picks, the second is ignored because a is already in front, and the return from
    // b is the one that tells.
    expect(c.told).toEqual(['a']);
    c.showing.shownAgain();
    await c.tick();
    expect(c.told).toEqual(['a', 'a']);
  });

  it('gives a tab its root parameters, and makes nothing for a tab without a screen', async () => {
    const params = { from: 'tabs' };
    const c = container(['a'], [{ tab: 'a', root: Root, rootParams: params }, { tab: 'act', root: null }]);
    c.showing.picked('act');
    c.showing.shownAgain();
    c.showing.picked('a');
    await c.tick();
    expect(c.made['a']).toEqual([[Root, params]]);
    expect(c.told).toEqual([]);
  });

  it('makes the screen of a tab picked before its stack was there at its next pick, and tells the tab left meanwhile', async () => {
    const c = container(['a'], [{ tab: 'a', root: Root }, { tab: 'late', root: Root }]);
    c.showing.picked('a');
    c.showing.picked('late');
    // The pick of "late" found no stack and left no tab in front, so this call tells nobody. The
    // later pick of a therefore counts as a return, which gives the single entry in `told`.
    c.showing.shownAgain();
    c.addStack('late');
    c.showing.picked('a');
    c.showing.picked('late');
    await c.tick();
    expect([c.made['a'].length, c.made['late'].length]).toEqual([1, 1]);
    expect(c.told).toEqual(['a']);
  });
});
