/*
 * Drives BackButton over a bare document in which stacks, tabs and overlays are plain elements
 * given just the methods and marks the code looks at. A test builds the page, calls `started` with
 * the root stack, then fires Ionic's events by hand, since changing these elements mostly fires
 * none. The screens left in each stack, with the port's `left` and `steps`, show what a press or a
 * recount did.
 */
import { FakeBackButton, FakeOverlays, settle } from '../../testing';
import { BackButton } from './back-button';
import { NavController } from './nav-controller';

/** A page of each test's own, so that no earlier test's handlers hear its presses. */
let doc: Document;

/** An `ion-nav` stand-in holding screens by tag; its changes take a macrotask, as a transition does. */
function stack(...tags: string[]): HTMLIonNavElement {
  const el = doc.createElement('ion-nav');
  for (const tag of tags) el.appendChild(doc.createElement(tag));
  // The work runs inside the timeout, so until then the stack still shows its old screens to a
  // caller that does not wait.
  const later = <T>(work: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(work()), 0));
  return Object.assign(el, {
    getLength: () => Promise.resolve(el.children.length),
    // An empty stack has no active screen, which ends the walk in stacksInFront.
    getActive: () => Promise.resolve(el.lastElementChild ? { element: el.lastElementChild } : undefined),
    pop: () => later(() => !!el.lastElementChild?.remove()),
    push: (component: { name: string }) => later(() => !!el.appendChild(doc.createElement(component.name))),
    // The new root comes in beside the old one, which goes once the transition ends; a tab container
    // selects its first tab as it comes in.
    setRoot: (component: { name: string }) => {
      // The event fires while both roots are in the stack, the moment at which a count taken too
      // early would be wrong.
      el.appendChild(doc.createElement(component.name)).dispatchEvent(new CustomEvent('ionTabsDidChange', { bubbles: true }));
      return later(() => {
        while (el.children.length > 1) el.firstElementChild!.remove();
        return true;
      });
    },
  });
}

/** A tab container screen whose tabs hold these stacks; the first is selected. */
function tabs(...stacks: HTMLIonNavElement[]): HTMLElement {
  const page = doc.createElement('page-main-tabs');
  stacks.forEach((nav, i) => {
    // The stack has to be a direct child of its tab, as BackButton finds it by
    // `ion-tab:not(.tab-hidden) > ion-nav`.
    const tab = page.appendChild(doc.createElement('ion-tab'));
    if (i > 0) tab.classList.add('tab-hidden');
    tab.appendChild(nav);
  });
  return page;
}

/** An overlay on screen, as Ionic marks one; a modal hosts a stack of its own. */
function overlay(tag: string, inner?: HTMLIonNavElement) {
  // An index above 0 and no `overlay-hidden` class make it count as shown. The dismiss spy leaves
  // the element in the page, so a test that wants it gone has to hide it.
  const el = Object.assign(doc.createElement(tag), { overlayIndex: 1, dismiss: vi.fn(() => Promise.resolve(true)) });
  if (inner) el.appendChild(doc.createElement('app-modal-host')).appendChild(inner);
  doc.body.appendChild(el);
  return el;
}

/** The screens of a stack, by tag. */
const tags = (nav: HTMLIonNavElement) => [...nav.children].map((el) => el.tagName.toLowerCase()).join(' ');

describe('the back button', () => {
  let port: FakeBackButton;
  let overlays: FakeOverlays;

  function started(root: HTMLIonNavElement) {
    port = new FakeBackButton();
    overlays = new FakeOverlays();
    // The root goes into the document first, because BackButton listens on the document and hears
    // only events from elements inside it.
    doc.body.appendChild(root);
    new BackButton(port, overlays, doc).start(root);
  }

  /** One press, as Ionic's hardware-back handling runs it: the highest priority registered runs (the later one of equals). */
  async function press(): Promise<number[]> {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    const register = (priority: number, handler: () => unknown) => void handlers.push({ priority, handler });
    // Listeners run synchronously during the dispatch, so the list is complete on the next line.
    doc.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const chosen = handlers.reduce<(typeof handlers)[number] | undefined>((best, h) => (!best || h.priority >= best.priority ? h : best), undefined);
    await chosen?.handler();
    await settle();
    // Gives back all the priorities registered, so an empty list means BackButton left the press
    // to Ionic.
    return handlers.map((h) => h.priority);
  }

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument();
  });

  // The stacks are built by functions because `doc` is set only in beforeEach, after this table is
  // evaluated. In the second row the root holds two screens and the top one has no tabs, so the
  // root is popped and the selected tab keeps both of its screens.
  it.each([
    ['a screen pushed in the selected tab pops it', () => ({ settings: stack('page-setting', 'page-about'), over: [] as string[] }), 'page-setting', 'page-main-tabs', 0],
    ['a screen pushed over the tabs pops it', () => ({ settings: stack('page-setting', 'page-about'), over: ['page-notifications'] }), 'page-setting page-about', 'page-main-tabs', 0],
    ['a tab root leaves the app', () => ({ settings: stack('page-setting'), over: [] as string[] }), 'page-setting', 'page-main-tabs', 1],
  ])('%s', async (_n, make, tabAfter, rootAfter, left) => {
    const { settings, over } = make();
    const home = stack('page-landing', 'page-my-account');
    const root = stack();
    root.appendChild(tabs(settings, home));
    for (const tag of over) root.appendChild(doc.createElement(tag));
    started(root);
    expect(await press()).toEqual([0]);
    // The hidden tab also has a screen to pop, and it has to stay untouched in each row.
    expect([tags(settings), tags(root), tags(home), port.left]).toEqual([tabAfter, rootAfter, 'page-landing page-my-account', left]);
  });

  // The modal's own stack decides: with two screens one is popped, with one left the modal is
  // dismissed. Both run at 101, ahead of Ionic's overlay handler at 100, which would otherwise
  // close the modal at once.
  it.each([
    ['a modal screen with a screen pushed in it pops that screen', 'ion-modal', ['page-a', 'page-b'], [101], 'page-a', false],
    ['a modal screen closes', 'ion-modal', ['page-a'], [101], 'page-a', true],
    // Ionic's own handler closes it; nothing under it is popped.
    ['an alert is left to Ionic', 'ion-alert', null, [], '', false],
    ['an action sheet is left to Ionic', 'ion-action-sheet', null, [], '', false],
  ])('over a pushed screen, %s', async (_n, tag, inModal, priorities, modalAfter, dismissed) => {
    const pushed = stack('page-setting', 'page-about');
    const root = stack('page-main-tabs');
    root.firstElementChild!.appendChild(doc.createElement('ion-tab')).appendChild(pushed);
    started(root);
    const inner = inModal ? stack(...inModal) : undefined;
    const top = overlay(tag, inner);
    expect(await press()).toEqual(priorities);
    expect([tags(pushed), inner ? tags(inner) : '', top.dismiss.mock.calls.length > 0, port.left]).toEqual(['page-setting page-about', modalAfter, dismissed, 0]);
    if (dismissed) expect(top.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it('while a request is under way, before and while its loading overlay shows, pops nothing and does not leave', async () => {
    const pushed = stack('page-setting', 'page-about');
    const root = stack();
    root.appendChild(tabs(pushed));
    started(root);
    const loading = overlays.beginLoading('Sending...');
    // No overlay element is in the page yet, so 101 shows that `sending` alone holds the press
    // back.
    expect(await press()).toEqual([101]);
    overlay('ion-loading');
    await press();
    expect([tags(pushed), port.left]).toEqual(['page-setting page-about', 0]);
    await loading.dismiss();
    // The ion-loading element is still in the page, but it is not among the closable overlays, so
    // this press reaches the stack.
    await press();
    expect(tags(pushed)).toBe('page-setting');
  });

  it('while a screen is being opened, waits for it and then takes it away', async () => {
    const settings = stack('page-setting');
    const root = stack();
    root.appendChild(tabs(settings));
    started(root);
    // Not awaited, so the press comes while the stack still holds one screen. Without waiting for
    // the push, BackButton would find nothing to pop and leave the app.
    const opened = new NavController(settings).push(class PageAbout {});
    const back = press();
    expect(await opened).toBe(true);
    await back;
    expect([tags(settings), port.left]).toEqual(['page-setting', 0]);
  });

  it('counts no step while the root is being changed, though the old root stands beside the new one until the change ends', async () => {
    const root = stack('page-intro-slider');
    started(root);
    // Lets the count queued by start finish, so that the root change gives a second entry and is
    // not merged into the first.
    await settle();
    await new NavController(root).setRoot(class PageMainTabs {});
    await settle();
    expect([tags(root), port.steps]).toEqual(['pagemaintabs', [0, 0]]);
  });

  it('counts the steps back it can take: the screens above each root in front, and each overlay with a modal screen\'s own', async () => {
    const settings = stack('page-setting', 'page-about', 'page-help');
    const home = stack('page-landing');
    const root = stack();
    started(root);
    const last = async () => {
      await settle();
      return port.steps.at(-1);
    };
    // Before the first root is shown: no step, and no step below the app's first entry either.
    expect([port.started, await last()]).toEqual([1, 0]);
    root.appendChild(tabs(settings, home));
    root.dispatchEvent(new CustomEvent('ionNavDidChange'));
    // The selected tab holds three screens, two above its root, and the root stack adds 0.
    expect(await last()).toBe(2);
    const alert = overlay('ion-alert');
    // The event does not bubble, so it is heard only because BackButton listens in the capture
    // phase.
    alert.dispatchEvent(new CustomEvent('didPresent'));
    expect(await last()).toBe(3);
    overlay('ion-modal', stack('page-a', 'page-b')).dispatchEvent(new CustomEvent('didPresent'));
    // The alert counts 1 and the modal 2, one for its pushed screen and one for closing it, on top
    // of the 2 from the stacks.
    expect(await last()).toBe(5);
    alert.classList.add('overlay-hidden');
    alert.dispatchEvent(new CustomEvent('didDismiss'));
    expect(await last()).toBe(4);
    // Home selected: its stack is the one in front.
    doc.querySelectorAll('ion-tab').forEach((tab) => tab.classList.toggle('tab-hidden'));
    doc.querySelector('page-main-tabs')!.dispatchEvent(new CustomEvent('ionTabsDidChange'));
    // Home has only its root and adds 0, so what remains is the modal's 2.
    expect(await last()).toBe(2);
  });
});
