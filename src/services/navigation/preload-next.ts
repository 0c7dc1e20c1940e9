import { ScreenName, preloadScreen } from './screens';

const SETTLE_MS = 150;

/** Runs `work` once the page has nothing else to do (within two seconds). */
export function whenIdle(doc: Document, work: () => void): void {
  const view = doc.defaultView;
  if (view && 'requestIdleCallback' in view) view.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Loads, for the screen in front, the code of the screens it can open: in idle time once it has
 * entered, and at once when it is touched (the tap that opens one may first wait for lists).
 * `nextScreensOf` gets the screen element's tag ("page-my-account") and knows what comes next.
 */
export function preloadNextScreens(doc: Document, nextScreensOf: (screenTag: string) => Promise<readonly ScreenName[]>): () => void {
  const idle = (work: () => void) => whenIdle(doc, work);
  const done = new WeakSet<Element>();
  const preload = (el: Element | null) => {
    if (!el || done.has(el)) return;
    done.add(el);
    // Fetched ahead only; an open that needs a screen whose code did not come fetches it again.
    void nextScreensOf(el.tagName.toLowerCase()).then(
      (names) => {
        for (const name of names) preloadScreen(name);
      },
      () => undefined,
    );
  };
  // A moment first: the screen may still be filling itself in (a tab container's tab, its lists).
  const entered = (event: Event) => {
    const el = event.target instanceof Element ? event.target : null;
    setTimeout(() => idle(() => preload(el)), SETTLE_MS);
  };
  const touched = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    preload(target?.closest('.ion-page') ?? null);
  };
  // Ionic's page events do not bubble; listening while they travel down reaches every stack.
  doc.addEventListener('ionViewDidEnter', entered, true);
  doc.addEventListener('pointerdown', touched, true);
  return () => {
    doc.removeEventListener('ionViewDidEnter', entered, true);
    doc.removeEventListener('pointerdown', touched, true);
  };
}
